import { copyOrder, sortById, type Order } from '../state/orders/Order'
import type { GroupName } from '../state/orders/statusGroups'
import type { OrdersGroup } from './orderListReducer'

export type ChangeAction = 'add' | 'update' | 'remove'

/**
 * Adds, updates or removes one order in one tab. Added and updated copies are marked as new.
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
  let orders: Order[]
  if (action === 'update') orders = state.orders.map((o) => (o.id === order.id ? copy : o))
  else if (action === 'add') orders = [copy, ...state.orders]
  else orders = state.orders.filter((o) => o.id !== order.id)
  const step = action === 'add' ? 1 : action === 'remove' ? -1 : 0
  const pagination =
    step === 0
      ? state.pagination
      : { ...state.pagination, total: (state.pagination.total ?? 0) + step }
  return { ...group, [tab]: { ...state, orders: sortById(orders), pagination } }
}
