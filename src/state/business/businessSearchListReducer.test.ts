/*
 * Runs the search reducer over short lists of actions and checks the part of the state that each
 * row picks out. Small builders make the replies and actions, so a row reads as a history: what
 * happened, where to look and what should be there. The last test replays several actions on a
 * frozen state to show that the reducer copies instead of writing in place.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import type { Business } from './Business'
import {
  businessSearchListReducer,
  initialBusinessSearch,
  type BusinessSearchListAction,
  type BusinessSearchListState,
} from './businessSearchListReducer'

/**
 * Product 101 gives the product update a neighbour it must leave alone, and B below lies in
 * another city, so the city filter has something to drop.
 */
const A = {
  id: 1,
  city_id: 1,
  categories: [{ id: 10, products: [{ id: 100, name: 'Taco' }, { id: 101 }] }],
} as unknown as Business
const B = { id: 2, city_id: 2, categories: [] } as unknown as Business

const tens = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, city_id: 1 }))
/**
 * The total stays 25 whatever the result holds, so the items still to come depend on the count
 * received: 25 - 20 = 5 after two full pages, then 0 after the last five.
 */
const page = (result: unknown, current: number) => ({
  error: false,
  result,
  pagination: { current_page: current, page_size: 10, total: 25, total_pages: 3 },
})
const searched = (result: unknown, current = 1, newFetch = true, cityId: number | null = null) =>
  ({ type: 'searched', reply: page(result, current), newFetch, cityId }) as BusinessSearchListAction

/**
 * reduce also passes an index and the array, which the two-parameter reducer ignores. Each call
 * starts from a new initial state, so rows do not affect one another.
 */
const run = (...actions: BusinessSearchListAction[]) =>
  actions.reduce(businessSearchListReducer, initialBusinessSearch())
const ids = (s: BusinessSearchListState) => s.businessesSearchList.businesses.map((b) => b.id)

describe('business search reducer', () => {
  // The sort rows start from the initial 'distance'. Choosing it once gives '-distance'; the
  // second choice no longer equals the current value, so it is stored plain.
  it.each<[string, BusinessSearchListAction[], (s: BusinessSearchListState) => unknown, unknown]>([
    [
      'the first search ends the length error',
      [{ type: 'searchStarted' }],
      (s) => [s.businessesSearchList.loading, s.businessesSearchList.lengthError],
      [true, false],
    ],
    [
      'pages count every business received: 5, then 0',
      [searched(tens(10), 1), searched(tens(10, 10), 2, false)],
      (s) => [ids(s).length, s.paginationProps.nextPageItems],
      [20, 5],
    ],
    [
      'the third page brings none',
      [searched(tens(10), 1), searched(tens(10, 10), 2, false), searched(tens(5, 20), 3, false)],
      (s) => s.paginationProps.nextPageItems,
      0,
    ],
    ['only businesses of the order city stay', [searched([A, B], 1, true, 2)], ids, [2]],
    [
      'an error reply empties the list with its result as error',
      [
        searched([A]),
        { type: 'searched', reply: { error: true, result: ['Bad'] }, newFetch: true, cityId: null },
      ],
      (s) => [ids(s), s.businessesSearchList.error, s.businessesSearchList.loading],
      [[], ['Bad'], false],
    ],
    [
      'a failed search empties the list with the message',
      [searched([A]), { type: 'searchFailed', message: 'Network down' }],
      (s) => [ids(s), s.businessesSearchList.error],
      [[], 'Network down'],
    ],
    [
      'the current sort key turns descending, then back',
      [{ type: 'filter', key: 'orderBy', value: 'distance' }],
      (s) => s.filters.orderBy,
      '-distance',
    ],
    [
      'choosing the plain key again goes back to ascending',
      [
        { type: 'filter', key: 'orderBy', value: 'distance' },
        { type: 'filter', key: 'orderBy', value: 'distance' },
      ],
      (s) => s.filters.orderBy,
      'distance',
    ],
    [
      'other keys are stored as they come',
      [{ type: 'filter', key: 'price_level', value: 0 }],
      (s) => s.filters.price_level,
      0,
    ],
    [
      'brands on an error reply keep none, with the result as error',
      [{ type: 'brandsEnded', reply: { error: true, result: ['No'] } }],
      (s) => s.brandList,
      { loading: false, brands: [], error: ['No'] },
    ],
    [
      'a product changes inside its category of its business',
      [
        searched([A, B]),
        {
          type: 'updateProduct',
          productId: 100,
          categoryId: 10,
          businessId: 1,
          changes: { favorite: true },
          cityId: null,
        },
      ],
      (s) =>
        (s.businessesSearchList.businesses[0]!.categories as { products: unknown[] }[])[0]!
          .products,
      [{ id: 100, name: 'Taco', favorite: true }, { id: 101 }],
    ],
    [
      'a business update keeps the city rule',
      [searched([A, B]), { type: 'updateBusiness', id: 1, changes: { name: 'x' }, cityId: 1 }],
      ids,
      [1],
    ],
  ])('%s', (_, actions, pick, expected) => {
    expect(pick(run(...actions))).toEqual(expected)
  })

  it('changes no part of the state it was given', () => {
    // Writing to a frozen object throws in strict code, which modules are, so a reducer that
    // changed its input would fail here. The state is filled first so that the business and
    // product updates reach nested records.
    const frozen = deepFreeze(run(searched([A, B])))
    const actions: BusinessSearchListAction[] = [
      searched([A], 2, false),
      { type: 'searchFailed', message: 'x' },
      { type: 'filter', key: 'orderBy', value: 'distance' },
      { type: 'updateBusiness', id: 1, changes: { x: 1 }, cityId: 1 },
      {
        type: 'updateProduct',
        productId: 100,
        categoryId: 10,
        businessId: 1,
        changes: {},
        cityId: null,
      },
      { type: 'citiesEnded', reply: { error: false, result: [{ cities: [1] }] } },
    ]
    // The result of each action is not looked at, and each one starts from the same frozen state.
    for (const action of actions)
      expect(() => businessSearchListReducer(frozen, action)).not.toThrow()
  })
})
