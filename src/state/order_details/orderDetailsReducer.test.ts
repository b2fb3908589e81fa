/*
 * Runs the details reducer over a table of single actions, then over short sequences. The table is
 * used twice, once for the resulting value and once to prove that the state passed in isn't
 * changed. The sequences cover what depends on earlier actions: whether a refetched order is
 * accepted, and whether repeated live updates keep making new records.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import type { Order } from '../../state/orders/Order'
import {
  DEFAULT_DRIVER_POINT,
  initialDetails,
  orderDetailsReducer,
  type OrderDetailsAction,
  type OrderDetailsState,
} from './orderDetailsReducer'

/**
 * The cases rely on these values: id 7 and driver 4 decide which updates match, and status 8 is
 * what an unchanged order shows.
 */
const ORDER = {
  id: 7,
  status: 8,
  driver_id: 4,
  comment: 'old',
  total: 30,
  driver: { id: 4, name: 'Dan' },
} as unknown as Order

/**
 * Clones the fixture for each call, so one case can't affect the next through a shared order.
 */
const held = () => initialDetails(structuredClone(ORDER))

/**
 * Each row holds a name, the action, a reader that picks the part of the state to compare, and the
 * value expected from it.
 */
const CASES: [string, OrderDetailsAction, (s: OrderDetailsState) => unknown, unknown][] = [
  [
    'a live update of this order, without its totals',
    { type: 'liveUpdate', payload: { id: 7, comment: 'Gate 4', total: 999 } },
    (s) => [s.order.order?.comment, s.order.order?.total],
    ['Gate 4', 30],
  ],
  [
    "another order's update",
    { type: 'liveUpdate', payload: { id: 8, comment: 'x' } },
    (s) => s.order.order?.comment,
    'old',
  ],
  [
    "the held driver's position",
    { type: 'tracking', driverId: 4, point: { lat: 1, lng: 2 } },
    (s) => [s.driverLocation, s.order.order?.driver?.location],
    [
      { lat: 1, lng: 2 },
      { lat: 1, lng: 2 },
    ],
  ],
  [
    'a position without a point',
    { type: 'tracking', driverId: 4, point: undefined },
    (s) => s.driverLocation,
    DEFAULT_DRIVER_POINT,
  ],
  [
    "another driver's position",
    { type: 'tracking', driverId: 5, point: { lat: 1, lng: 2 } },
    (s) => s.driverLocation,
    undefined,
  ],
  [
    'a saved change',
    { type: 'saved', changes: { status: 9 } },
    (s) => [s.order.order?.status, s.order.loading, s.stale],
    [9, false, false],
  ],
  [
    'a save without an answer keeps the order and marks it stale',
    { type: 'saveEnded', stale: true },
    (s) => [s.order.order?.status, s.order.error, s.stale],
    [8, undefined, true],
  ],
  [
    'a change kept on the device',
    { type: 'mergedLocally', changes: { status: 9, unsync: true } },
    (s) => [s.order.order?.status, s.order.order?.oldStatus, s.order.order?.unsync],
    [9, 8, true],
  ],
  [
    'a refetched order when no save is in doubt',
    { type: 'refetched', order: { ...ORDER, status: 9 } },
    (s) => [s.order.order?.status, s.stale],
    [8, false],
  ],
  [
    'a failed load',
    { type: 'loadFailed', error: ['Not found'] },
    (s) => [s.order.loading, s.order.error],
    [false, ['Not found']],
  ],
  [
    'a review of the customer',
    { type: 'reviewed', review: { qualification: 5 } },
    (s) => s.order.order?.user_review,
    { qualification: 5 },
  ],
  [
    'messages set through an update',
    { type: 'setMessages', update: (now) => ({ ...now, loading: false }) },
    (s) => s.messages.loading,
    false,
  ],
  [
    'a refused position save',
    { type: 'positionFailed', error: ['Error updating position'] },
    (s) => s.driverUpdateLocation,
    { loading: false, error: ['Error updating position'], newLocation: undefined },
  ],
]

describe('orderDetailsReducer', () => {
  // Each action meets a fresh state that is not stale, which is why the refetched row expects the
  // old status 8 rather than 9.
  it.each(CASES)('%s', (_name, action, read, expected) => {
    expect(read(orderDetailsReducer(held(), action))).toEqual(expected)
  })

  it.each(CASES)('%s leaves the previous state and its order as they were', (_name, action) => {
    // The input is frozen before the action and compared with a copy afterwards, so a write into
    // the previous state or its nested order shows up here.
    const before = deepFreeze(held())
    const copy = structuredClone(before)
    const after = orderDetailsReducer(before, action)
    expect(before).toEqual(copy)
    if (after.order.order !== before.order.order) expect(after.order.order).not.toBe(ORDER)
  })

  it.each([
    ['takes the refetched order while a save is in doubt', [], 11],
    [
      'keeps a change kept on the device since',
      [{ type: 'mergedLocally', changes: { status: 9, unsync: true } }],
      9,
    ],
  ] as [string, OrderDetailsAction[], number][])('%s', (_name, between, status) => {
    // With nothing in between, the failed save leaves stale true, so the refetch is taken and the
    // status becomes 11. With mergedLocally in between, stale is already false again, so the
    // refetch is ignored and 9 stays. Both runs end with stale false.
    const steps: OrderDetailsAction[] = [
      { type: 'saveEnded', stale: true },
      ...between,
      { type: 'refetched', order: { ...ORDER, status: 11 } },
    ]
    // reduce also passes an index and the array, which the reducer ignores because it takes two
    // parameters.
    const after = steps.reduce(orderDetailsReducer, held())
    expect([after.order.order?.status, after.stale]).toEqual([status, false])
  })

  it('a live update makes a new record, so rows comparing by reference redraw', () => {
    const before = held()
    const after = orderDetailsReducer(before, {
      type: 'liveUpdate',
      payload: { id: 7, comment: 'new' },
    })
    expect(after.order.order).not.toBe(before.order.order)
    // Starts from the result of the first update, since a reducer that copied once and then reused
    // its copy would pass the check above.
    const again = orderDetailsReducer(after, {
      type: 'liveUpdate',
      payload: { id: 7, comment: 'newer' },
    })
    // All three records are read at the end, so a later update that wrote into an earlier record
    // would show as a changed comment.
    expect([
      before.order.order?.comment,
      after.order.order?.comment,
      again.order.order?.comment,
    ]).toEqual(['old', 'new', 'newer'])
  })
})
