import { copyOrder, type Order } from '../state/orders/Order'
import type { GroupName } from '../state/orders/statusGroups'
import type { OrdersGroup } from './orderListReducer'

export type ChangeAction = 'add' | 'update' | 'remove'

/** The sort key of the lists, as `sortById` reads it. */
function idKey(order: { id?: unknown }): number {
  return Number(order.id) || 0
}

/**
 * The span of a list sorted by id (highest first) whose entries share `id`'s sort key: a live
 * event touches one order, so it never walks or re-sorts the whole list.
 */
function keySpan(orders: readonly Order[], id: unknown): [number, number] {
  const key = Number(id) || 0
  let lo = 0
  let hi = orders.length
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if (idKey(orders[mid]!) > key) lo = mid + 1
    else hi = mid
  }
  let end = lo
  while (end < orders.length && idKey(orders[end]!) === key) end++
  return [lo, end]
}

/** The first listed order with this id in a list sorted by id, or none. */
export function findListed(orders: readonly Order[], id: unknown): Order | undefined {
  const [from, to] = keySpan(orders, id)
  for (let i = from; i < to; i++) if (orders[i]!.id === id) return orders[i]
  return undefined
}

/** True when the list stands sorted by id, highest first. */
export function isSortedById(orders: readonly Order[]): boolean {
  for (let i = 1; i < orders.length; i++)
    if (idKey(orders[i - 1]!) < idKey(orders[i]!)) return false
  return true
}

/**
 * Adds, updates or removes one order in one tab, whose list stands sorted by id. Added and
 * updated copies are marked as new; an added copy goes ahead of an older copy of the same order.
 * The total moves by one on "add" and "remove" whether or not the order was listed.
 */
export function changeTabList(
  group: OrdersGroup,
  order: Order,
  tab: GroupName,
  action: ChangeAction,
): OrdersGroup {
  const state = group[tab]
  const copy = copyOrder(order, { showNotification: true })
  const [from, to] = keySpan(state.orders, order.id)
  let orders = state.orders
  if (action === 'add') orders = orders.toSpliced(from, 0, copy)
  else {
    for (let i = to - 1; i >= from; i--) {
      if (orders[i]!.id !== order.id) continue
      orders = action === 'update' ? orders.with(i, copy) : orders.toSpliced(i, 1)
    }
    if (orders === state.orders) orders = orders.slice()
  }
  const step = action === 'add' ? 1 : action === 'remove' ? -1 : 0
  const pagination =
    step === 0
      ? state.pagination
      : { ...state.pagination, total: (state.pagination.total ?? 0) + step }
  return { ...group, [tab]: { ...state, orders, pagination } }
}
