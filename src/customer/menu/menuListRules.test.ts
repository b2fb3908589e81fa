/*
 * Checks how products are grouped under headings and which empty state a list gets. Groups are
 * flattened to short strings of title and product ids, so one comparison covers headings,
 * membership and order.
 */
import { describe, expect, it } from 'vitest'
import type { Category, Product } from '../../state/businessMenu/menuProducts'
import { emptyStateKind, productGroups } from './menuListRules'

const p = (id: number, category_id: number, rank: number, featured = false): Product => ({
  id,
  name: `p${id}`,
  category_id,
  rank,
  featured,
})
/**
 * Product 5 belongs to category 99, which is not in the list below, so with All it can appear only
 * under Featured.
 */
const PRODUCTS = [p(1, 10, 2), p(2, 10, 1, true), p(3, 20, 1), p(4, 21, 0), p(5, 99, 0, true)]
/**
 * Category 21 exists only as a child of Drinks, so product 4 must land there; category 30 has no
 * products and must give no heading.
 */
const CATEGORIES: Category[] = [
  { id: 10, name: 'Pizza' },
  { id: 20, name: 'Drinks', children: [{ category_id: 21, parent_category_id: 20 }] },
  { id: 30, name: 'Empty' },
]
/**
 * Drinks holds product 4 at rank 0 and product 3 at rank 1, hence "Drinks:43". A dash marks a
 * group without a title.
 */
const drawn = (chosenId: Category['id'], featured: boolean, products = PRODUCTS) =>
  productGroups({
    products,
    categories: CATEGORIES,
    chosenId,
    featured,
    featuredTitle: 'Featured',
  }).map((g) => `${g.title ?? '-'}:${g.products.map((x) => x.id).join('')}`)

describe('the product list groups', () => {
  it.each([
    ['All with featured', null, true, ['Featured:52', 'Pizza:21', 'Drinks:43']],
    ['All without featured', null, false, ['Pizza:21', 'Drinks:43']],
    ['a chosen category', 10, true, ['-:45231']],
    ['Featured chosen', 'featured', false, ['-:45231']],
  ])('%s', (_name, chosen, featured, expected) => {
    expect(drawn(chosen, featured)).toEqual(expected)
  })

  it('matches a category id given as text', () => {
    expect(drawn(null, false, [{ ...p(7, 10, 1), category_id: '10' }])).toEqual(['Pizza:7'])
  })
})

describe('the empty state', () => {
  const base = {
    loading: false,
    empty: true,
    errors: null,
    searchValue: null,
    errorQuantityProducts: false,
  }
  // A search and the no-products flag cancel each other out: both set or both unset gives null.
  it.each([
    ['a search with no result', { searchValue: 'x' }, 'search'],
    [
      'a search while the business has no products',
      { searchValue: 'x', errorQuantityProducts: true },
      null,
    ],
    ['no products without a search', { errorQuantityProducts: true }, 'none'],
    ['an empty list, neither flag', {}, null],
    ['while loading', { loading: true, searchValue: 'x' }, null],
    ['with errors', { errors: ['Boom'], searchValue: 'x' }, null],
    ['with products', { empty: false, searchValue: 'x' }, null],
  ])('%s', (_name, over, kind) => {
    expect(emptyStateKind({ ...base, ...over })).toBe(kind)
  })
})
