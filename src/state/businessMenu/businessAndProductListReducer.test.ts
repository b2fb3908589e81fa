/*
 * Checks the menu list reducer as a pure function, with no rendering or requests. Tests build a
 * state by running actions from a fresh start, usually freeze it, apply one more action and
 * compare the result. Two places matter throughout: the pages filed under a key such as
 * "categoryId:1", and the list on screen, which changes only when the action concerns it.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import {
  businessAndProductListReducer as reduce,
  initialBusinessAndProductList,
  type BusinessAndProductListAction,
  type BusinessAndProductListState,
  type PageReceived,
} from './businessAndProductListReducer'
import type { Category, Product } from './menuProducts'

const p = (id: number, more: Partial<Product> = {}): Product => ({ id, name: `P${id}`, ...more })
const start = () => initialBusinessAndProductList({ pageSize: 20, allName: 'All' })
const run = (state: BusinessAndProductListState, ...actions: BusinessAndProductListAction[]) =>
  actions.reduce(reduce, state)
/**
 * Describes an empty first page of All unless told otherwise. The overrides replace whole fields,
 * so a test that gives main without pagination really sends a reply without paging.
 */
const page = (over: Partial<PageReceived>): PageReceived => ({
  type: 'pageReceived',
  key: 'all',
  selection: 'all',
  search: false,
  newFetch: true,
  next: false,
  main: { products: [], pagination: { current_page: 1, total: 0, total_pages: 1 } },
  features: null,
  pageSize: 20,
  ...over,
})
const ids = (s: BusinessAndProductListState) => s.categoryState.products.map((x) => x.id)
const choose = (category: Category): BusinessAndProductListAction => ({
  type: 'categoryChosen',
  category,
})

const drinks: Category = {
  id: 1,
  name: 'Drinks',
  subcategories: [{ id: 11, parent_category_id: 1 }],
}
const food: Category = { id: 2, name: 'Food', subcategories: [{ id: 21, parent_category_id: 2 }] }
/**
 * Its parent id points at drinks, and it has a subcategory of its own, without which it could not
 * unfold.
 */
const hot: Category = { id: 11, name: 'Hot', parent_category_id: 1, subcategories: [{ id: 111 }] }

describe('pages filed under their key', () => {
  // In the expected values, "shown" is the list on screen and "filed" the ids stored under each
  // key. In the late page row category 2 is already chosen, so product 1 is filed under category 1
  // and nothing is shown. In the All row product 2 is in both replies: it moves to the front with
  // the features and is not repeated, giving 2, 1.
  it.each([
    [
      'a late page lands under its own key and leaves the current list alone',
      run(start(), choose({ id: 1 }), choose({ id: 2 })),
      page({ key: 'categoryId:1', selection: 'category', main: { products: [p(1)] } }),
      { shown: [], filed: { 'categoryId:1': [1] } },
    ],
    [
      'All puts features first and keeps each product once',
      start(),
      page({
        main: { products: [p(1), p(2)] },
        features: { products: [p(2, { featured: true })] },
      }),
      { shown: [2, 1], filed: { all: [2, 1], featured: [2] } },
    ],
    [
      'Featured without a features reply lists the featured products of the main reply',
      run(start(), choose({ id: 'featured' })),
      page({
        key: 'featured',
        selection: 'featured',
        main: { products: [p(1), p(2, { featured: true })] },
      }),
      { shown: [2], filed: { featured: [2] } },
    ],
    [
      'a next page of a category grows it',
      run(
        start(),
        choose({ id: 3 }),
        page({ key: 'categoryId:3', selection: 'category', main: { products: [p(1)] } }),
      ),
      page({ key: 'categoryId:3', selection: 'category', next: true, main: { products: [p(2)] } }),
      { shown: [1, 2], filed: { 'categoryId:3': [1, 2] } },
    ],
  ])('%s', (_name, before, action, expected) => {
    // The state is frozen first, so a reducer that wrote into it would throw instead of passing
    // unnoticed.
    const after = reduce(deepFreeze(before), action)
    expect(ids(after)).toEqual(expected.shown)
    for (const [key, list] of Object.entries(expected.filed))
      expect(after.categoriesState[key]!.products.map((x) => x.id)).toEqual(list)
  })

  it('counts a reply without paging as the whole list, so the cache answers next time', () => {
    const after = reduce(start(), page({ main: { products: [p(1)] } }))
    // Page 1 of 1 means that nothing more is to be fetched for this key.
    expect(after.categoriesState.all!.pagination).toMatchObject({ currentPage: 1, totalPages: 1 })
  })

  it('keeps the cache and shows the entry idle on a failure without a message', () => {
    const before = run(start(), page({ main: { products: [p(1)] } }))
    // The entry is handed over while still marked as loading; the reducer has to clear that flag
    // when it shows it.
    const entry = { ...before.categoriesState.all!, loading: true }
    const after = reduce(deepFreeze(before), { type: 'pageFailed', key: 'all', message: '', entry })
    expect([after.errors, after.categoryState.loading, ids(after)]).toEqual([['ERROR'], false, [1]])
    // Checks for the same object, not an equal one: a failure must not rebuild the cache.
    expect(after.categoriesState).toBe(before.categoriesState)
  })
})

describe('folding', () => {
  // Each row lists the categories chosen first, the one chosen last, and the ids left open. Drinks
  // then food leaves 2, since top-level categories replace each other, while drinks then hot
  // leaves 1 and 11.
  it.each([
    ['a top-level category unfolds and folds the other', [drinks], [food], [2]],
    ['choosing it again folds it', [drinks], [drinks], []],
    ['a subcategory unfolds beside its parent', [drinks], [hot], [1, 11]],
    ['All folds every category', [drinks, hot], [{ id: null, name: 'All' }], []],
    ['a category without subcategories changes nothing', [drinks], [{ id: 5 }], [1]],
  ])('%s', (_name, first, then, open) => {
    const before = run(start(), ...first.map(choose))
    const after = reduce(deepFreeze(before), choose(then[0]!))
    expect(after.openCategories).toEqual(open)
    // Holds for every row: the category is selected even when choosing it folds it or leaves the
    // open ones as they were.
    expect(after.categorySelected).toBe(then[0])
  })
})

describe('merges', () => {
  const business = {
    id: 4,
    categories: [
      { id: 1, products: [p(1), p(2)], subcategories: [{ id: 11, enabled: true }] },
      { id: 2, products: [p(3)] },
    ],
  }
  // Puts product 3 in two places, the business's second category and the list on screen, so that a
  // merge has to reach both.
  const loaded = () =>
    run(
      start(),
      { type: 'businessLoaded', business, menus: null },
      page({ main: { products: [p(1), p(3)] } }),
    )

  it('merges product changes everywhere the product is, changing only its rows', () => {
    const before = loaded()
    const after = reduce(deepFreeze(before), {
      type: 'productsUpdated',
      productId: 3,
      changes: { favorite: true },
    })
    expect(after.categoryState.products[1]).toEqual({ ...p(3), favorite: true })
    // The untouched row must stay the same object, so that views comparing by identity can skip
    // it.
    expect(after.categoryState.products[0]).toBe(before.categoryState.products[0])
    expect(after.businessState.business.categories![1]!.products![0]!.favorite).toBe(true)
  })

  it('merges a saved subcategory at any depth', () => {
    // The saved category names no parent, so it has to be found by its id below category 1.
    const after = reduce(deepFreeze(loaded()), {
      type: 'categorySaved',
      category: { id: 11, enabled: false },
    })
    expect(after.businessState.business.categories![0]!.subcategories![0]!.enabled).toBe(false)
  })

  it('keeps the business shown when a reload fails', () => {
    const after = reduce(deepFreeze(loaded()), { type: 'businessFailed', error: ['Gone'] })
    // The business loaded earlier stays next to the new error, and loading ends.
    expect(after.businessState).toMatchObject({ business, loading: false, error: ['Gone'] })
  })

  it('sorts the list on screen by the choice, equal names in their order', () => {
    // Products 1 and 3 share the name "b", and their ranks run against their order, so each way of
    // sorting can be told apart from the starting order.
    const before = run(
      start(),
      page({
        main: {
          products: [
            p(1, { name: 'b', rank: 2 }),
            p(2, { name: 'a', rank: 3 }),
            p(3, { name: 'b', rank: 1 }),
          ],
        },
      }),
    )
    // Every choice is applied to the same starting state, so no sort builds on the one before it.
    const sorted = (value: string | null) =>
      ids(reduce(deepFreeze(before), { type: 'sortChanged', value }))
    // By name, "a" comes first and the two "b" keep their order: 2, 1, 3. Ranks 2, 3, 1 give 3, 1,
    // 2 ascending and 2, 1, 3 descending. An unknown choice leaves the list as it was.
    expect([sorted('a-z'), sorted('rank'), sorted('rank_desc'), sorted('other')]).toEqual([
      [2, 1, 3],
      [3, 1, 2],
      [2, 1, 3],
      [1, 2, 3],
    ])
  })
})
