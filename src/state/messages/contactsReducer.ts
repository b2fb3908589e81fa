import { isPositive } from '../../state/order_details/orderIds'
import { changed } from '../../state/order_details/orderDetailsReducer'
import { withoutTotals, type Order } from '../../state/orders/Order'

export interface SortBy {
  param: string
  direction: string
}

export interface PaginationSettings {
  page?: number
  pageSize?: number
  controlType?: string
}

export interface ContactsPagination {
  currentPage: number
  pageSize: number
  totalPages?: number | null
  total?: number | null
  from?: number | null
  to?: number | null
}

export interface Slot<T, E> {
  data: T[]
  loading: boolean
  error: E | null
}

export type OrdersSlot = Slot<Order, unknown[]>
export type ContactsSlot = Slot<Record<string, unknown>, unknown>
export type SetOrders = (update: OrdersSlot | ((slot: OrdersSlot) => OrdersSlot)) => void

const emptySlot = () => ({ data: [], loading: true, error: null })

/** The query key `orderBy`: "-" before the field for a descending sort only. */
export const orderByOf = (sort: SortBy) =>
  sort.direction === 'desc' ? `-${sort.param}` : sort.param

/** The list joined with a next page; a record already listed keeps its first place. */
export function appendUnique<T extends { id?: unknown }>(held: readonly T[], page: readonly T[]) {
  const seen = new Set(held.map((row) => row.id))
  const added = page.filter((row) => !seen.has(row.id) && (seen.add(row.id), true))
  return [...held, ...added]
}

/** The current page the settings start from. */
export function startPage(settings: PaginationSettings): number {
  const page = settings.page ?? 1
  return settings.controlType === 'pages' && page >= 1 ? page - 1 : 1
}

/** A live order event applied to the listed orders. */
export function liveOrderChange(
  list: readonly Order[],
  payload: Order,
  isDriver: boolean,
): Order[] {
  // An order whose id is no positive whole number could never be opened: it is left out.
  if (!isPositive(payload?.id)) return list as Order[]
  const held = list.find((order) => order.id === payload.id)
  if (!held) return [payload, ...list]
  if (held.status !== payload.status) {
    const merged = changed(held, withoutTotals(payload as Record<string, unknown>))
    return list.map((order) => (order === held ? merged : order))
  }
  if (isDriver && (held.driver_id ?? null) !== (payload.driver_id ?? null)) {
    return list.filter((order) => order !== held)
  }
  return list as Order[]
}

export type ContactsSlotName = 'orders' | 'contacts'

export interface ContactsState {
  sortBy: { sort: SortBy; changes: number }
  orders: OrdersSlot
  contacts: ContactsSlot
  pagination: ContactsPagination
}

type Update<T> = T | ((now: T) => T)

export type ContactsAction =
  | { type: 'fetchStarted'; slot: ContactsSlotName; nextPage?: boolean }
  | { type: 'fetchFailed'; slot: ContactsSlotName; error: unknown }
  | {
      type: 'fetched'
      slot: ContactsSlotName
      rows: { id?: unknown }[]
      nextPage?: boolean
      pagination: ContactsPagination
    }
  | { type: 'sort'; sort: SortBy }
  | { type: 'liveOrder'; payload: Order; isDriver: boolean }
  /** A live message's order, fetched again: it goes first. */
  | { type: 'messageOrder'; order: Order }
  | { type: 'setOrders'; update: Update<OrdersSlot> }

export function initialContacts(sort: SortBy, settings: PaginationSettings): ContactsState {
  return {
    sortBy: { sort, changes: 0 },
    orders: emptySlot(),
    contacts: emptySlot(),
    pagination: { currentPage: startPage(settings), pageSize: settings.pageSize ?? 6 },
  }
}

function withSlot(s: ContactsState, slot: ContactsSlotName, next: Slot<never, unknown>) {
  return { ...s, [slot]: next }
}

/** The contact lists' state; every change makes new lists and leaves the previous ones. */
export function contactsReducer(s: ContactsState, a: ContactsAction): ContactsState {
  switch (a.type) {
    case 'fetchStarted': {
      const held = s[a.slot] as Slot<never, unknown>
      return withSlot(s, a.slot, { data: a.nextPage ? held.data : [], loading: true, error: null })
    }
    case 'fetchFailed': {
      const held = s[a.slot] as Slot<never, unknown>
      const error = a.slot === 'orders' ? [a.error] : a.error
      return withSlot(s, a.slot, { ...held, loading: false, error })
    }
    case 'fetched': {
      const held = s[a.slot] as Slot<never, unknown>
      // A row whose id is no positive whole number could never be opened: it is left out.
      const rows = a.rows.filter((row) => isPositive(row?.id)) as never[]
      const data = !a.nextPage
        ? rows
        : a.slot === 'orders'
          ? appendUnique(held.data, rows)
          : [...held.data, ...rows]
      return {
        ...withSlot(s, a.slot, { data, loading: false, error: null }),
        pagination: a.pagination,
      }
    }
    case 'sort':
      return { ...s, sortBy: { sort: a.sort, changes: s.sortBy.changes + 1 } }
    case 'liveOrder':
      return {
        ...s,
        orders: { ...s.orders, data: liveOrderChange(s.orders.data, a.payload, a.isDriver) },
      }
    case 'messageOrder':
      return {
        ...s,
        orders: {
          ...s.orders,
          data: [a.order, ...s.orders.data.filter((order) => order.id !== a.order.id)],
        },
      }
    case 'setOrders':
      return {
        ...s,
        orders: typeof a.update === 'function' ? a.update(s.orders) : a.update,
      }
  }
}
