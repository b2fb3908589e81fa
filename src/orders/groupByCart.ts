import type { Order } from '../state/orders/Order'

/** The orders of one cart group: a list holding the pair of the group id as text and its orders. */
export type CartGroupEntry = [[string, Order[]]]

/** What a list draws: an order, or a cart group. */
export type DisplayEntry = Order | CartGroupEntry

export function isCartGroup(entry: DisplayEntry): entry is CartGroupEntry {
  return Array.isArray(entry)
}

function hasCartGroup(order: Order): boolean {
  return order.cart_group_id !== undefined && order.cart_group_id !== null
}

/**
 * Orders of one cart group stand as one entry where the first of them stood. Without
 * `allStatusses` the entries are then kept to the tab's statuses (`filterToTab`).
 */
export function groupByCart(
  list: DisplayEntry[],
  allStatusses: boolean,
  tabStatuses: number[] = [],
): DisplayEntry[] {
  const seen = new Set<unknown>()
  const grouped: DisplayEntry[] = []
  for (const entry of list) {
    if (isCartGroup(entry) || !hasCartGroup(entry)) {
      grouped.push(entry)
      continue
    }
    if (seen.has(entry.cart_group_id)) continue
    seen.add(entry.cart_group_id)
    const members = list.filter(
      (o): o is Order => !isCartGroup(o) && o.cart_group_id === entry.cart_group_id,
    )
    grouped.push([[String(entry.cart_group_id), members]])
  }
  return allStatusses ? grouped : filterToTab(grouped, tabStatuses)
}

/** Keeps the orders whose status the tab holds, each id once (the first wins). */
export function filterToTab(entries: DisplayEntry[], statuses: number[]): DisplayEntry[] {
  const kept = new Set<unknown>()
  const passes = (order: Order) => {
    if (typeof order.status !== 'number' || !statuses.includes(order.status)) return false
    if (kept.has(order.id)) return false
    kept.add(order.id)
    return true
  }
  const out: DisplayEntry[] = []
  for (const entry of entries) {
    if (!isCartGroup(entry)) {
      if (passes(entry)) out.push(entry)
      continue
    }
    const members = entry[0][1].filter(passes)
    if (members.length > 0) out.push([[String(members[0]!.cart_group_id), members]])
  }
  return out
}
