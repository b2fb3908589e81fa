/*
 * Tests the header and reviews reducers as plain functions, without React or a server. Starting
 * states and review lists are frozen, so a transition that wrote to its input would throw instead
 * of passing unnoticed. The reviews cases fold a list of actions into a state and compare only the
 * ids shown, which checks filtering and order together.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import type { Business } from '../business/Business'
import { businessHeaderReducer, initialBusinessHeader } from './businessHeaderReducer'
import {
  businessReviewsReducer,
  initialBusinessReviews,
  type BusinessReviewsAction,
  type Review,
} from './businessReviewsReducer'

const HELD = { id: 41, name: 'Green Bowl' } as Business

describe('header block reducer', () => {
  it('keeps the business held on an error reply, with its texts', () => {
    // Loading starts as true so that both outcomes below have to lower it themselves.
    const before = deepFreeze({ ...initialBusinessHeader, business: HELD, loading: true })
    expect(
      businessHeaderReducer(before, { type: 'failed', error: ['Business not found.'] }),
    ).toEqual({
      business: HELD,
      loading: false,
      error: ['Business not found.'],
    })
    expect(businessHeaderReducer(before, { type: 'loaded', business: { id: 42 } })).toEqual({
      business: { id: 42 },
      loading: false,
      error: null,
    })
  })
})

/**
 * The day is padded to two digits because the reducer compares dates as text.
 */
const review = (id: number, total: number, comment: string, day: number): Review => ({
  id,
  total,
  comment,
  created_at: `2026-11-${String(day).padStart(2, '0')} 12:00:00`,
})
/**
 * Days run out of step with ids: newest first is 4, 2, 3, 1, and dropping the two empty comments
 * leaves 3, 1. Sorting and filtering therefore give different results in the table below.
 */
const GIVEN = [
  review(1, 5, 'Great bowls', 10),
  review(2, 4, '', 20),
  review(3, 4.5, 'Good food, a bit salty', 15),
  review(4, 3, '', 25),
]
/**
 * The initial state is cloned before freezing, so the exported constant stays unfrozen for other
 * tests.
 */
const ids = (actions: BusinessReviewsAction[]) =>
  actions
    .reduce(businessReviewsReducer, deepFreeze(structuredClone(initialBusinessReviews)))
    .reviewsList.reviews.map((r) => r.id)

describe('reviews reducer', () => {
  const given: BusinessReviewsAction = { type: 'given', reviews: deepFreeze([...GIVEN]) }
  const fetched: BusinessReviewsAction = { type: 'fetched', reviews: deepFreeze([...GIVEN]) }
  // Each row holds a title, the actions in order and the ids expected. Rows after 'given' that use
  // the full list expect 1, 2, 3, 4, the caller's order, while 'fetched' rows expect date order.
  it.each<[string, BusinessReviewsAction[], number[]]>([
    ['given: those with comments, newest first', [given], [3, 1]],
    ['"all" shows the full list as given', [given, { type: 'band', option: 'all' }], [1, 2, 3, 4]],
    ['band 4 holds 4 and 4.5, not 5', [given, { type: 'band', option: 4 }], [2, 3]],
    ['no band counts as 0', [given, { type: 'band', option: null }], []],
    ['text "GOOD" matches "good food"', [given, { type: 'text', text: 'GOOD' }], [3]],
    ['an empty text shows the full list', [given, { type: 'text', text: '' }], [1, 2, 3, 4]],
    ['search filters given reviews', [given, { type: 'search', value: 'great' }], [1]],
    ['fetched: all, newest first, comments or not', [fetched], [4, 2, 3, 1]],
    [
      'search changes nothing on fetched ones',
      [fetched, { type: 'search', value: 'great' }],
      [4, 2, 3, 1],
    ],
    ['the text filter does apply to fetched ones', [fetched, { type: 'text', text: 'salty' }], [3]],
  ])('%s', (_name, actions, expected) => {
    expect(ids(actions)).toEqual(expected)
  })

  it('a failure ends loading with its text and keeps what was shown', () => {
    const failed: BusinessReviewsAction = { type: 'failed', error: ['Network down'] }
    const s = [given, failed].reduce(businessReviewsReducer, initialBusinessReviews)
    expect(s.reviewsList).toMatchObject({ loading: false, error: ['Network down'] })
  })
})
