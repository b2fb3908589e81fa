/*
 * Checks how pushed order events change the tabs, by calling the pure functions on hand-built
 * groups without a server or socket. `lists` builds the starting tabs, `complete` an order with
 * the parts an event is judged by, and the tests compare the ids and totals of the group that
 * comes back. Two rules run through them: held records and groups are not altered in place, and an
 * event that changes nothing gives back the same group object.
 */
import { describe, expect, it } from 'vitest'
import { Order as OrderModel } from '../../../api/models/Order'
import { DEFAULT_STATUS_GROUPS } from '../statusGroups'
import type { Order } from '../Order'
import { OrderList } from './OrderList'
import {
  applyCustomerReviewed,
  applyOrderAdded,
  applyOrderUpdated,
  notifyStatuses,
  readPushedOrder,
  type LiveContext,
} from './liveOrderEvents'
import { changeTabList } from './changeTabList'
import { initialOrderListState, type OrdersGroup } from './orderListReducer'

const driver = (id: number) => ({ id, name: `D${id}` })
/**
 * `extra` is spread last, so a case can override or null a part, such as the driver or the
 * payment, and leave the rest complete. The default driver is 4.
 */
const complete = (id: number, status: number, extra: Partial<Order> = {}): Order => ({
  id,
  status,
  products: [{ id: 1, price: 5, quantity: 1 }],
  summary: { total: 5 },
  customer: { id: 11 },
  business: { id: 41 },
  paymethod: { id: 1 },
  driver: driver(4),
  ...extra,
})
/**
 * No `driverId` here; the test about another driver's orders adds it.
 */
const split: LiveContext = { combined: false, isDriver: true, isDriverApp: true }

/** Split tabs with "pending" listing the given orders (loaded) and "inProgress" loaded or not. */
function lists(pending: Order[], inProgressLoaded: boolean, inProgress: Order[] = []): OrdersGroup {
  // Starts from the reducer's own initial state, so a tab not filled below counts as never loaded
  // and its total stays null.
  let group = initialOrderListState({ groups: DEFAULT_STATUS_GROUPS, combined: false }).ordersGroup
  group = {
    ...group,
    pending: {
      ...group.pending,
      orders: OrderList.from(pending),
      pagination: { ...group.pending.pagination, total: pending.length },
    },
  }
  // Even an empty `inProgress` counts as loaded, because its total becomes 0 instead of null. The
  // update cases depend on that difference.
  if (inProgressLoaded) {
    group = {
      ...group,
      inProgress: {
        ...group.inProgress,
        orders: OrderList.from(inProgress),
        pagination: { ...group.inProgress.pagination, total: inProgress.length },
      },
    }
  }
  return group
}

const ids = (group: OrdersGroup, tab: keyof OrdersGroup) => group[tab].orders.map((o) => o.id)

describe('notify statuses', () => {
  it.each([
    ['1|7|8', [1, 7, 8]],
    ['0|7', [0, 7]],
    ['', [0]],
    [undefined, []],
  ])('%j gives %j', (value, statuses) => {
    expect(notifyStatuses(value)).toEqual(statuses)
  })
})

describe('an added order', () => {
  it('joins the tab of its status, ahead of a listed copy, whatever the tab was loaded', () => {
    const group = applyOrderAdded(
      lists([complete(12, 0), complete(5, 0)], false),
      complete(12, 0, { v: 'new' }),
      false,
    )
    // The added order goes in front and the old copy stays, so 12 stands twice. Where a tab is
    // drawn, `filterToTab` keeps the first of each id, which is the new one.
    expect(ids(group, 'pending')).toEqual([12, 12, 5])
    expect(group.pending.orders.at(0)).toMatchObject({ v: 'new', showNotification: true })
    // The total grows from 2 to 3 although order 12 was listed before.
    expect(group.pending.pagination.total).toBe(3)
    // A tab never loaded takes the order too: its total goes from null to 1.
    expect(
      applyOrderAdded(lists([], false), complete(3, 8), false).inProgress.pagination.total,
    ).toBe(1)
    const noStatus = lists([], false)
    // Without a status no tab can be chosen, and the very same group comes back.
    expect(applyOrderAdded(noStatus, { id: 4 }, false)).toBe(noStatus)
  })
})

describe('an updated order', () => {
  // Each row holds the starting tabs, the event, the ids expected per tab and the totals expected
  // per tab. A tab a row does not name is not checked. In the first row order 10 lands between 12
  // and 9, so ids keep falling, and the total of its new tab goes from 2 to 3.
  it.each<[string, OrdersGroup, Order, Record<string, number[]>, Record<string, number | null>]>([
    [
      'to another tab that was loaded: out of the old, into the new in its place',
      lists([complete(10, 0)], true, [complete(12, 8), complete(9, 8)]),
      complete(10, 8),
      { pending: [], inProgress: [12, 10, 9] },
      { pending: 0, inProgress: 3 },
    ],
    [
      'to a tab never loaded: only out of the old',
      lists([complete(10, 0)], false),
      complete(10, 8),
      { pending: [], inProgress: [] },
      { pending: 0, inProgress: null },
    ],
    [
      'within the tab, driver now null: removed',
      lists([complete(10, 0, { driver: driver(4) })], false),
      complete(10, 13, { driver: null }),
      { pending: [] },
      { pending: 0 },
    ],
    [
      'without products: taken as not listed and, incomplete, dropped',
      lists([complete(10, 0)], true),
      { id: 10, status: 8, driver: driver(4) },
      { pending: [10], inProgress: [] },
      { pending: 1, inProgress: 0 },
    ],
    [
      'of another driver: removed from its tab',
      lists([complete(10, 0)], true),
      complete(10, 0, { driver: driver(5) }),
      { pending: [] },
      { pending: 0 },
    ],
    [
      'not listed, total 12 and no payment: dropped',
      lists([], true),
      complete(20, 0, { paymethod: null, total: 12 }),
      { pending: [] },
      { pending: 0 },
    ],
    [
      'not listed, a payment event: taken',
      lists([], true),
      complete(20, 0, { paymethod: null, payment_events: [{ event: 'payment' }] }),
      { pending: [20] },
      { pending: 1 },
    ],
  ])('%s', (_name, group, event, expected, totals) => {
    const after = applyOrderUpdated(group, event, split)
    for (const [tab, list] of Object.entries(expected))
      expect(ids(after, tab as keyof OrdersGroup)).toEqual(list)
    for (const [tab, total] of Object.entries(totals)) {
      expect(after[tab as keyof OrdersGroup].pagination.total).toBe(total)
    }
  })

  it('removes a listed order whose new status the tab filter lacks', () => {
    let group = lists([complete(10, 0)], false)
    // Status 13 belongs to "pending", as the next test shows, but the filter holds only 0, so the
    // order has to leave the visible list.
    group = { ...group, pending: { ...group.pending, currentFilter: [0] } }
    const after = applyOrderUpdated(group, complete(10, 13), split)
    expect(ids(after, 'pending')).toEqual([])
  })

  it('updates a new record within the tab, marked, keeping the listed totals', () => {
    // Held as a model instance, to check that the update gives an instance of the same class and
    // not a plain object.
    const held = new OrderModel({
      ...complete(10, 0),
      products: [{ price: 5, quantity: 2 }],
    }) as unknown as Order
    const after = applyOrderUpdated(
      lists([held], false),
      complete(10, 13, {
        products: [{ price: 5, quantity: 2 }],
        total: 99,
        subtotal: 98,
        comment: 'hi',
      }),
      split,
    )
    // The held record must stay untouched; the change is on a new one.
    expect(held.status).toBe(0)
    expect(held.comment).toBeUndefined()
    expect(after.pending.orders.at(0)).not.toBe(held)
    expect(after.pending.orders.at(0)).toBeInstanceOf(OrderModel)
    // The total stays at 10, which is 2 × 5 from the products; the 99 carried by the event is not
    // taken.
    expect(after.pending.orders.at(0)).toMatchObject({
      id: 10,
      status: 13,
      showNotification: true,
      total: 10,
    })
    expect(after.pending.pagination.total).toBe(1)
  })

  it('lays a change without a status over a new record of the listed one', () => {
    const held = complete(10, 0)
    const group = lists([held], false)
    // Takes the status out of an otherwise complete event.
    const { status: _none, ...event } = complete(10, 0, { comment: 'x' })
    const after = applyOrderUpdated(group, event, split)
    expect(held.comment).toBeUndefined()
    // A new list object is needed as well as a new record, since what is worked out of a list is
    // remembered by its chunks.
    expect(after.pending.orders).not.toBe(group.pending.orders)
    expect(after.pending.orders.at(0)).not.toBe(held)
    expect(after.pending.orders.at(0)).toMatchObject({ id: 10, status: 0, comment: 'x' })
  })

  it.each([
    ['an added order', 'order_assigned'],
    ['an update of an unlisted order', 'update_order'],
  ])("a driver's app does not list %s of another driver", (_what, event) => {
    // With `driverId` 4 the context names the signed-in driver; the foreign order carries driver 7
    // both as object and as `driver_id`.
    const mine: LiveContext = { ...split, driverId: 4 }
    const foreign = complete(40, 0, { driver: driver(7), driver_id: 7 })
    const group = lists([], true)
    const after =
      event === 'order_assigned'
        ? applyOrderAdded(group, foreign, false, 4)
        : applyOrderUpdated(group, foreign, mine)
    // Compared by identity: nothing was copied or changed.
    expect(after).toBe(group)
    // The counterpart: an order of driver 4 is listed under the same conditions, so the check
    // above does not pass merely because everything is refused.
    expect(ids(applyOrderAdded(group, complete(41, 0), false, 4), 'pending')).toEqual([41])
  })

  // Text made of digits becomes a number, 0 included; text that is no number is passed on as it
  // is.
  it.each([
    ['"0"', '0', 0],
    ['"13"', '13', 13],
    ['"x"', 'x', 'x'],
  ])('reads a pushed status %s as %j', (_label, status, read) => {
    expect(readPushedOrder({ id: 1, status } as unknown as Order).status).toBe(read)
  })

  // Compare the row above with a total of 12 and no payment, which is dropped: with a total of 0
  // the missing payment does not matter. The order is listed without a `total` field.
  it('takes an unlisted complete order with a total of 0 without its totals', () => {
    const after = applyOrderUpdated(
      lists([], false),
      complete(30, 0, { paymethod: null, total: 0, subtotal: 0 }),
      split,
    )
    expect(after.pending.orders.at(0)).toMatchObject({ id: 30, showNotification: true })
    expect(after.pending.orders.at(0)).not.toHaveProperty('total')
  })

  it('lowers the total of a tab whose filter lacks the status of an unlisted order', () => {
    let group = lists([], false)
    group = { ...group, pending: { ...group.pending, currentFilter: [13] } }
    const after = applyOrderUpdated(group, complete(31, 0), split)
    expect(ids(after, 'pending')).toEqual([])
    expect(after.pending.pagination.total).toBe(-1)
  })
})

describe('a customer review', () => {
  it('lands on the listed order, marked', () => {
    // `lists` fills only "pending" and "inProgress", so the completed order is put in with
    // `changeTabList`.
    const group = changeTabList(lists([], false), complete(12, 1), 'completed', 'add')
    const after = applyCustomerReviewed(group, { order_id: 12, qualification: 5 }, false)
    expect(after.completed.orders.at(0)).toMatchObject({
      user_review: { qualification: 5 },
      showNotification: true,
    })
    // A review of an order that no tab lists changes nothing, and the same group object comes
    // back.
    expect(applyCustomerReviewed(group, { order_id: 99 }, false)).toBe(group)
  })
})
