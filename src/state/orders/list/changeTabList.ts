import { copyOrder, type Order } from '../Order'
import type { GroupName } from '../statusGroups'
import type { OrdersGroup } from './orderListReducer'

export type ChangeAction = 'add' | 'update' | 'remove'

/**
 * Adds, updates or removes one order in one tab. Added and updated copies are marked as new; an
 * added copy goes ahead of an older copy of the same order. The total moves by one on "add" and
 * "remove" whether or not the order was listed.
 */
export function changeTabList(
  group: OrdersGroup,
  order: Order,
  tab: GroupName,
  action: ChangeAction,
): OrdersGroup {
  const state = group[tab]
  const copy = copyOrder(order, { showNotification: true })
  const orders =
    action === 'add'
      ? state.orders.insert(copy)
      : action === 'update'
        ? state.orders.replaceId(order.id, copy)
        : state.orders.removeId(order.id)
  const step = action === 'add' ? 1 : action === 'remove' ? -1 : 0
  const pagination =
    step === 0
      ? state.pagination
      : { ...state.pagination, total: (state.pagination.total ?? 0) + step }
  return { ...group, [tab]: { ...state, orders, pagination } }
}
