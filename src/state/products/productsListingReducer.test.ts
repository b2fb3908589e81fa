/*
 * Checks the products listing logic without rendering anything: first the filter that picks
 * products by text and category, then the reducer that holds the list, the search and the
 * categories. Both parts are driven by tables whose rows give a title, an input and the expected
 * outcome. A last test applies actions to a frozen state to show that the reducer builds new
 * objects instead of writing to the old one.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import type { Product } from '../businessMenu/menuProducts'
import {
  initialProductsListing,
  matchingProducts,
  productsListingReducer,
  type ProductFilter,
  type ProductsListingAction,
  type ProductsListingState,
} from './productsListingReducer'

/**
 * Each record covers an edge: "pizza" stands in one name and, in capitals, in another product's
 * description; category 3 appears as number and as text; one description is null and one name is
 * missing.
 */
const PRODUCTS: Product[] = [
  { id: 1, name: 'pizza', description: 'Tomato and basil', category_id: 3 },
  { id: 2, name: 'Calzone', description: 'A folded PIZZA', category_id: '3' },
  { id: 3, name: 'Dumplings', description: null, category_id: 4 },
  { id: 4, description: 'no name at all', category_id: 4 },
]
/**
 * The defaults filter nothing out, so each row names only the settings it is about.
 */
const filter = (f: Partial<ProductFilter>): ProductFilter => ({
  searchValue: '',
  categoryValue: null,
  isSearchByName: true,
  isSearchByDescription: true,
  ...f,
})

describe('product search and category filter', () => {
  it.each<[string, Partial<ProductFilter>, number[]]>([
    ['neither text nor category keeps all', {}, [1, 2, 3, 4]],
    ['"PIZ" finds "pizza" by name and "PIZZA" in a description', { searchValue: 'PIZ' }, [1, 2]],
    ['by name only', { searchValue: 'piz', isSearchByDescription: false }, [1]],
    ['by description only', { searchValue: 'piz', isSearchByName: false }, [2]],
    [
      'both flags off: no product matches a text',
      { searchValue: 'piz', isSearchByName: false, isSearchByDescription: false },
      [],
    ],
    [
      'a missing name or description never matches (not read as "null")',
      { searchValue: 'null', categoryValue: 4 },
      [],
    ],
    ['category "3" matches 3 and "3"', { categoryValue: '3' }, [1, 2]],
    ['category 4 with a text', { categoryValue: 4, searchValue: 'DUMP' }, [3]],
    [
      'the flags off with a category alone keep the category',
      { categoryValue: 4, isSearchByName: false, isSearchByDescription: false },
      [3, 4],
    ],
  ])('%s', (_name, f, expected) => {
    // Comparing the ids as a list also checks that the products keep their original order.
    expect(matchingProducts(PRODUCTS, filter(f)).map((p) => p.id)).toEqual(expected)
  })
})

/**
 * Applies the actions in order to a fresh initial state; with no actions it returns that initial
 * state, which the first reducer row relies on.
 */
const run = (...actions: ProductsListingAction[]) =>
  actions.reduce(productsListingReducer, initialProductsListing())

describe('products listing reducer', () => {
  // The third entry picks the part of the state to compare, so a row does not depend on fields it
  // is not about.
  it.each<[string, ProductsListingAction[], (s: ProductsListingState) => unknown, unknown]>([
    ['starts loading', [], (s) => s.productsList, { products: [], loading: true, error: false }],
    [
      'a loaded list ends loading and clears an error',
      [
        { type: 'failed', error: 'x' },
        { type: 'loaded', products: PRODUCTS },
      ],
      (s) => [s.productsList.products.length, s.productsList.loading, s.productsList.error],
      [4, false, false],
    ],
    [
      'a failure keeps the products held',
      [
        { type: 'loaded', products: PRODUCTS },
        { type: 'loading' },
        { type: 'failed', error: ['Bad'] },
      ],
      (s) => [s.productsList.products.length, s.productsList.loading, s.productsList.error],
      [4, false, ['Bad']],
    ],
    [
      'search, category and categories are held',
      [
        { type: 'search', text: 'piz' },
        { type: 'category', categoryId: 3 },
        { type: 'categories', categories: [{ id: 3 }] },
      ],
      (s) => [s.searchValue, s.categoryValue, s.categories],
      ['piz', 3, [{ id: 3 }]],
    ],
  ])('%s', (_name, actions, pick, expected) => {
    expect(pick(run(...actions))).toEqual(expected)
  })

  it('never changes the state it is given', () => {
    // Writing to a frozen object throws in module code, which is strict, so any change to the held
    // state would surface as an error.
    const held = deepFreeze(run({ type: 'loaded', products: PRODUCTS }))
    const actions: ProductsListingAction[] = [
      { type: 'search', text: 'a' },
      { type: 'category', categoryId: 1 },
      { type: 'loading' },
      { type: 'loaded', products: [] },
      { type: 'failed', error: 'x' },
      { type: 'categories', categories: [] },
    ]
    // Each action starts from the same held state rather than from the previous result, so one
    // action cannot hide the effect of another.
    for (const action of actions) expect(() => productsListingReducer(held, action)).not.toThrow()
    // The actions include loading an empty list, so four products here confirm that the old state
    // still has its own.
    expect(held.productsList.products).toHaveLength(4)
  })
})
