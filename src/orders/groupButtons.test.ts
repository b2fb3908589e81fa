/*
 * Pins down which buttons a group shows for a given first order, settings and app title. Two
 * helpers build the rules and reduce the result to button keys, so expectations read as nested
 * arrays: the outer one holds the lines, each inner one the buttons of a line from left to right.
 * The last table covers when the lists are blocked.
 */
import { describe, expect, it } from 'vitest'
import { configsOf } from '../../test/utilsSource'
import type { Order } from '../state/orders/Order'
import { groupButtons, isListBlocked, type GroupRules } from './groupButtons'

/**
 * Defaults to the driver app with no settings and no blocking; `extra` is spread last, so it
 * overrides these.
 */
const rules = (configs: Record<string, string> = {}, extra: Partial<GroupRules> = {}) => ({
  configs: configsOf(configs),
  appTitle: 'Delivery app',
  blocked: false,
  ...extra,
})
const keys = (order: Partial<Order>, r: GroupRules = rules()) =>
  groupButtons({ id: 1, ...order }, r).map((line) => line.map((b) => b.key))

describe('groupButtons', () => {
  // Columns are name, order, settings and expected lines. With status 8, delivery type 1 and both
  // settings at '1', the arrival line comes first, then the pickup line, which gains PICKUP_FAILED
  // only because `order_not_ready_enabled` is on too. The values '0' and '2' both switch rejecting
  // off, while a missing setting leaves it on.
  it.each<[string, Partial<Order>, Record<string, string>, string[][]]>([
    ['pending', { status: 0 }, {}, [['REJECT_ALL', 'ACCEPT_ALL']]],
    ['pending, rejecting off', { status: 0 }, { reject_orders_enabled: '0' }, [['ACCEPT_ALL']]],
    [
      'pending, rejecting on',
      { status: 0 },
      { reject_orders_enabled: '1' },
      [['REJECT_ALL', 'ACCEPT_ALL']],
    ],
    ['accepted by business', { status: 7 }, {}, [['READY_FOR_PICKUP']]],
    ['accepted, delivery', { status: 8, delivery_type: 1 }, {}, [['ARRIVED_TO_BUSINESS']]],
    [
      'accepted, delivery, failed pickup on',
      { status: 8, delivery_type: 1 },
      { failed_pickup_by_driver_enabled: '1' },
      [['ARRIVED_TO_BUSINESS'], ['PICKUP_COMPLETE']],
    ],
    [
      'accepted, failed pickup and not ready on',
      { status: 8, delivery_type: 1 },
      { failed_pickup_by_driver_enabled: '1', order_not_ready_enabled: '1' },
      [['ARRIVED_TO_BUSINESS'], ['PICKUP_FAILED', 'PICKUP_COMPLETE']],
    ],
    [
      'in business, not ready on, rejecting off',
      { status: 3, delivery_type: 7 },
      { order_not_ready_enabled: '1', reject_orders_enabled: '0' },
      [],
    ],
    [
      'in business, not ready on',
      { status: 3, delivery_type: 7 },
      { order_not_ready_enabled: '1' },
      [['ORDER_NOT_READY']],
    ],
    ['ready, delivery', { status: 4, delivery_type: 1 }, {}, []],
    [
      'ready, pickup',
      { status: 4, delivery_type: 2 },
      {},
      [['ORDER_NOT_PICKEDUP_BY_CUSTOMER', 'PICKUP_COMPLETED_BY_CUSTOMER']],
    ],
    ['picked up', { status: 9 }, {}, [['DELIVERY_FAILED', 'DELIVERY_COMPLETE']]],
    [
      'picked up, rejecting off',
      { status: 9 },
      { reject_orders_enabled: '2' },
      [['DELIVERY_COMPLETE']],
    ],
    ['completed', { status: 11 }, {}, [['REVIEW_CUSTOMER']]],
    ['completed and reviewed', { status: 11, user_review: { qualification: 5 } }, {}, []],
  ])('%s', (_name, order, configs, expected) => {
    expect(keys(order, rules(configs))).toEqual(expected)
  })

  it('keeps the negative buttons in the business app whatever the reject setting says', () => {
    expect(
      keys({ status: 0 }, rules({ reject_orders_enabled: '0' }, { isBusinessApp: true })),
    ).toEqual([['REJECT_ALL', 'ACCEPT_ALL']])
  })

  // Only the title changes here, not `isBusinessApp`: the map depends on the word "Business" in
  // the title, and the delivery pair goes because "Delivery" is no longer in it.
  it("draws the business app's map in place of the driver's delivery pair", () => {
    expect(keys({ status: 9 }, rules({}, { appTitle: 'Business app' }))).toEqual([
      ['TRACK_REAL_TIME_POSITION'],
    ])
  })

  it("draws nothing while the list is blocked but the business app's map", () => {
    expect(keys({ status: 0 }, rules({}, { blocked: true }))).toEqual([])
    const business = { appTitle: 'Business app', isBusinessApp: true, blocked: true }
    expect(keys({ status: 9 }, rules({}, business))).toEqual([['TRACK_REAL_TIME_POSITION']])
  })

  // Blocking needs a connection known to be down, so a null `isNetConnected` does not block, nor
  // does a missing state.
  it.each([
    [null, false],
    [{ isNetConnected: null, canSaveChangesOffline: false }, false],
    [{ isNetConnected: true, canSaveChangesOffline: false }, false],
    [{ isNetConnected: false, canSaveChangesOffline: true }, false],
    [{ isNetConnected: false, canSaveChangesOffline: false }, true],
  ])('offline state %j blocks: %s', (state, blocked) => {
    expect(isListBlocked(state)).toBe(blocked)
  })
})
