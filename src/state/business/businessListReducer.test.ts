/*
 * Exercises the business list reducer as a pure function, without React or requests. Most cases
 * are table rows that replay actions on a fresh two-business list and compare one picked part of
 * the resulting state. Separate tests cover the initial state, the identity of records after an
 * update, and the rule that the given state is not modified.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import type { Business } from './Business'
import {
  businessListReducer,
  initialBusinessList,
  type BusinessListAction,
  type BusinessListState,
} from './businessListReducer'

/**
 * The three differ on purpose: review totals 3, 5 and 4 sort to B, C, A, which is not the listed
 * order, and only B has an offer. C lacks the `offers` field, so the offers filter also meets a
 * missing list.
 */
const A = { id: 1, slug: 'a', reviews: { total: 3 }, offers: [] } as Business
const B = { id: 2, slug: 'b', reviews: { total: 5 }, offers: [{ rate: 10 }] } as Business
const C = { id: 3, slug: 'c', reviews: { total: 4 } } as Business

/**
 * Builds a good reply; by default it is page 1 of 3 with 25 items in total.
 */
const page = (result: unknown, current = 1, total = 25, totalPages = 3) => ({
  error: false,
  result,
  pagination: { current_page: current, page_size: 10, total, total_pages: totalPages },
})

/** A list of A and B, fetched, not loading, on page 1 of 3. */
const listed = (): BusinessListState => {
  // `heldBusinesses` matches the visible list, as it does after a successful fetch.
  const s = initialBusinessList()
  return {
    ...s,
    heldBusinesses: [A, B],
    businessesList: { businesses: [A, B], loading: false, error: false, fetched: true },
    paginationProps: { ...s.paginationProps, currentPage: 1, totalItems: 25, totalPages: 3 },
  }
}

/**
 * Feeds the actions through the reducer in order, each one starting from the state the previous
 * one left.
 */
const run = (state: BusinessListState, ...actions: BusinessListAction[]) =>
  actions.reduce(businessListReducer, state)
const ids = (s: BusinessListState) => s.businessesList.businesses.map((b) => b.id)

describe('business list reducer', () => {
  it('starts as the controller documents, on the page before the first for paged lists', () => {
    const s = initialBusinessList()
    expect(s.businessesList).toEqual({ businesses: [], loading: true, error: null })
    expect(s.paginationProps).toEqual({
      currentPage: 0,
      pageSize: 10,
      totalItems: null,
      totalPages: null,
    })
    // Page numbers are stored as the last page reached, so starting at page 3 gives 3 - 1 = 2. The
    // initial page counts only with the 'pages' control type.
    const paged = initialBusinessList({ initialPage: 3, pageSize: 6, controlType: 'pages' }, 'name')
    expect([paged.paginationProps.currentPage, paged.paginationProps.pageSize]).toEqual([2, 6])
    expect(paged.orderByValue).toBe('name')
  })

  // Without flags the reply is appended, because `newFetch` is false unless `shape` overrides it.
  const fetchOf = (shape: object, reply = page([C])) =>
    ({ type: 'fetched', reply, shape: { newFetch: false, ...shape } }) as BusinessListAction

  // Each row holds a name, the actions, a picker and the expected pick. In the 25-item row the 2
  // listed businesses plus 18 new ones make 20, which leaves 5 to come. In the error row
  // `fetchStarted` empties the list but holds A and B, so the error reply can restore them while
  // the total of 3 pages stays. In the price row the first 2 selects the level and the second,
  // being equal, resets it to null.
  it.each<[string, BusinessListAction[], (s: BusinessListState) => unknown, unknown]>([
    [
      'a new fetch empties the list while it loads',
      [{ type: 'fetchStarted', newFetch: true }],
      ids,
      [],
    ],
    ['a next page appends', [fetchOf({})], ids, [1, 2, 3]],
    ['prepend puts the page first', [fetchOf({ prepend: true })], ids, [3, 1, 2]],
    ['a new fetch replaces', [fetchOf({ newFetch: true })], ids, [3]],
    [
      'sort by review: highest first',
      [fetchOf({ isSortByReview: true }, page([A, B, C]))],
      ids,
      [2, 3, 1],
    ],
    [
      'offers: only businesses with one',
      [fetchOf({ isOfferBusinesses: true }, page([A, B, C]))],
      ids,
      [2],
    ],
    ['the viewed business moves first', [fetchOf({ actualSlug: 'c' })], ids, [3, 1, 2]],
    ['a slug not listed changes no order', [fetchOf({ actualSlug: 'zz' })], ids, [1, 2, 3]],
    [
      'total 25, page size 10, 20 listed: 5 to come',
      [
        fetchOf(
          {},
          page(
            Array.from({ length: 18 }, (_, i) => ({ id: 10 + i })),
            2,
          ),
        ),
      ],
      (s) => s.paginationProps.nextPageItems,
      5,
    ],
    [
      'the last page brings none',
      [fetchOf({}, page([C], 3))],
      (s) => s.paginationProps.nextPageItems,
      0,
    ],
    [
      'an error reply to a new fetch keeps the earlier list and pagination',
      [
        { type: 'fetchStarted', newFetch: true },
        fetchOf({ newFetch: true }, { error: true, result: ['Nope'], pagination: null } as never),
      ],
      (s) => [
        ids(s),
        s.businessesList.error,
        s.businessesList.result,
        s.paginationProps.totalPages,
      ],
      [[1, 2], true, ['Nope'], 3],
    ],
    [
      'a failed request keeps the list, with its message',
      [
        { type: 'fetchStarted', newFetch: true },
        { type: 'fetchFailed', message: 'Network down' },
      ],
      (s) => ({ ...s.businessesList, businesses: ids(s) }),
      { businesses: [1, 2], loading: false, error: true, fetched: true, result: ['Network down'] },
    ],
    [
      'a new type empties the list and loads',
      [{ type: 'businessType', value: 4 }],
      (s) => [ids(s), s.businessesList.loading, s.businessTypeSelected],
      [[], true, 4],
    ],
    [
      'the same sort key only stops loading',
      [
        { type: 'fetchStarted', newFetch: false },
        { type: 'orderBy', value: null },
      ],
      (s) => [ids(s), s.businessesList.loading],
      [[1, 2], false],
    ],
    [
      'a search text from empty empties and loads; changing it further only stops loading',
      [{ type: 'search', value: 'ta' }],
      (s) => [ids(s), s.businessesList.loading, s.searchValue],
      [[], true, 'ta'],
    ],
    [
      'a call without a text keeps the text',
      [
        { type: 'search', value: 'ta' },
        { type: 'search', value: 'tac' },
        { type: 'search', value: undefined },
      ],
      (s) => [s.businessesList.loading, s.searchValue],
      [false, 'tac'],
    ],
    [
      'the price level toggles off when chosen again',
      [
        { type: 'priceLevel', value: 2 },
        { type: 'priceLevel', value: 2 },
      ],
      (s) => s.priceLevelSelected,
      null,
    ],
    [
      'a cities error ends the load with its texts and keeps the cities',
      [
        { type: 'citiesStarted' },
        {
          type: 'citiesEnded',
          reply: { error: false, result: [{ cities: [{ id: 1 }] }, { cities: [{ id: 2 }] }] },
        },
        { type: 'citiesStarted' },
        { type: 'citiesEnded', reply: { error: true, result: ['No countries'] } },
      ],
      (s) => s.citiesState,
      {
        loading: false,
        cities: [{ id: 1 }, { id: 2 }],
        error: ['No countries'],
        pagination: undefined,
      },
    ],
  ])('%s', (_, actions, pick, expected) => {
    // `listed()` is called anew for each row, so no row depends on another.
    expect(pick(run(listed(), ...actions))).toEqual(expected)
  })

  // `toBe` proves that the untouched business keeps its identity, and `not.toBe` that the changed
  // one is a copy. Views that compare by reference rely on both.
  it('an update makes a new record for that business only', () => {
    const s = run(listed(), { type: 'updateBusiness', id: 2, changes: { favorite: true } })
    const [a, b] = s.businessesList.businesses
    expect(a).toBe(A)
    expect(b).toEqual({ ...B, favorite: true })
    expect(b).not.toBe(B)
  })

  it('changes no part of the state it was given', () => {
    // Writing to a frozen object throws in module code, so a reducer that sorted or assigned in
    // place would fail here.
    const frozen = deepFreeze(listed())
    const actions: BusinessListAction[] = [
      { type: 'fetchStarted', newFetch: true },
      fetchOf({ isSortByReview: true }, page([A, B, C])),
      fetchOf({ actualSlug: 'b' }),
      { type: 'fetchFailed', message: 'x' },
      { type: 'updateBusiness', id: 1, changes: { name: 'x' } },
      { type: 'search', value: 'x' },
      { type: 'citiesEnded', reply: { error: true, result: 'x' } },
    ]
    // Every action starts from the same frozen state; they are not chained.
    for (const action of actions) expect(() => businessListReducer(frozen, action)).not.toThrow()
  })
})
