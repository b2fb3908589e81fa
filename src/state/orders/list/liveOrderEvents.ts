import { copyOrder, hasStatus, withoutTotals, type Order, type UserReview } from '../Order'
import { statusToTab, tabsOf, type GroupName } from '../statusGroups'
import { changeTabList } from './changeTabList'
import type { OrdersGroup } from './orderListReducer'

export interface LiveContext {
  combined: boolean
  /** The signed-in user is a driver (level 4). */
  isDriver: boolean
  isDriverApp: boolean
  /** In the driver app, the signed-in driver: orders of any other driver are not listed. */
  driverId?: number | null
}

/** The driver an order names, by its record or its id. */
function driverOf(order: Order): unknown {
  return order.driver?.id ?? order.driver_id ?? null
}

/** Whether a driver app signed in as `driverId` may list `order`. */
export function isOwnOrder(order: Order, driverId: number | null | undefined): boolean {
  return driverId === null || driverId === undefined || driverOf(order) === driverId
}

/**
 * A pushed order as the lists read it: a status sent as numeric text ("0") is that number, so
 * it finds its tab; anything else is left as sent.
 */
export function readPushedOrder(order: Order): Order {
  const status: unknown = order.status
  return typeof status === 'string' && /^\d+$/.test(status)
    ? { ...order, status: Number(status) }
    : order
}

/** The notify statuses of a configuration value: "1|7|8" gives 1, 7, 8; "" gives 0; none, none. */
export function notifyStatuses(value: unknown): number[] {
  if (typeof value !== 'string') return []
  return value.split('|').map(Number)
}

/** Outside the driver app gift cards are not the order lists' business. */
export function isGiftCardOrder(order: Order): boolean {
  return Array.isArray(order.products) && order.products.some((p) => p?.type === 'gift_card')
}

/** An order the lists can show although they never loaded it. */
function isComplete(order: Order): boolean {
  const paid =
    !!order.paymethod ||
    (Array.isArray(order.payment_events) &&
      order.payment_events.some((e) => e?.event === 'payment')) ||
    order.total === 0
  return (
    Array.isArray(order.products) &&
    !!order.summary &&
    hasStatus(order) &&
    !!order.customer &&
    !!order.business &&
    paid
  )
}

function find(
  group: OrdersGroup,
  combined: boolean,
  id: unknown,
): { tab: GroupName; order: Order } | null {
  for (const tab of tabsOf(combined)) {
    const order = group[tab].orders.findById(id)
    if (order) return { tab, order }
  }
  return null
}

/** An assigned or registered order joins the tab of its status, listed or not, loaded or not. */
export function applyOrderAdded(
  group: OrdersGroup,
  order: Order,
  combined: boolean,
  driverId?: number | null,
): OrdersGroup {
  if (!isOwnOrder(order, driverId)) return group
  const tab = statusToTab(order.status, combined)
  return tab ? changeTabList(group, order, tab, 'add') : group
}

/**
 * A changed order: a new record of the listed one with the event's fields laid over it, moved
 * between tabs by its new status; an unlisted complete order is taken. The listed record is left
 * as it was, so a row holding it sees a different record and draws the change.
 */
export function applyOrderUpdated(group: OrdersGroup, event: Order, ctx: LiveContext): OrdersGroup {
  const found = Array.isArray(event.products) ? find(group, ctx.combined, event.id) : null
  const changes = withoutTotals(event)
  if (!found) {
    if (!isComplete(event) || !isOwnOrder(event, ctx.driverId)) return group
    const tab = statusToTab(changes.status, ctx.combined)
    if (!tab) return group
    const holds = group[tab].currentFilter.includes(changes.status as number)
    return changeTabList(group, changes as Order, tab, holds ? 'add' : 'remove')
  }
  const listed = found.order
  if (
    (ctx.isDriver && event.driver?.id !== listed.driver?.id) ||
    !isOwnOrder(event, ctx.driverId)
  ) {
    return changeTabList(group, listed, found.tab, 'remove')
  }
  const merged = copyOrder(listed, changes)
  if (!hasStatus(changes)) {
    const tab = group[found.tab]
    return { ...group, [found.tab]: { ...tab, orders: tab.orders.replaceId(listed.id, merged) } }
  }
  const status = changes.status as number
  const newTab = statusToTab(status, ctx.combined)!
  const oldTab = statusToTab(listed.status, ctx.combined) ?? found.tab
  if (newTab !== oldTab) {
    const removed = changeTabList(group, listed, oldTab, 'remove')
    const target = removed[newTab]
    return target.currentFilter.includes(status) && target.pagination.total !== null
      ? changeTabList(removed, merged, newTab, 'add')
      : removed
  }
  const dropped =
    !group[newTab].currentFilter.includes(status) || (ctx.isDriverApp && merged.driver === null)
  return changeTabList(group, merged, newTab, dropped ? 'remove' : 'update')
}

/** A review saved elsewhere lands on the listed order it is for. */
export function applyCustomerReviewed(
  group: OrdersGroup,
  review: UserReview,
  combined: boolean,
): OrdersGroup {
  const found = find(group, combined, review.order_id)
  if (!found) return group
  const tab = statusToTab(found.order.status, combined) ?? found.tab
  return changeTabList(group, copyOrder(found.order, { user_review: review }), tab, 'update')
}
