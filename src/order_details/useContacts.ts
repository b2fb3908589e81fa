/*
 * Keeps two paged lists for the chat screen, one of orders and one of contacts, and changes the
 * orders as socket events arrive. The four getters go through one fetch routine that writes rows,
 * loading and error into the list's slot. Businesses, customers and drivers share the contacts
 * slot, and both slots share one pagination state, so the reply accepted last decides which page
 * comes next. A ticket per slot drops replies overtaken by a newer fetch. Effects start the first
 * fetch, reload the orders after a sort change and listen to the socket, whose rooms are joined
 * once the session has a user.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import type { ApiCollection } from '../api/ApiCollection'
import type { QueryMap } from '../api/RequestOptions'
import type { Socket, SocketHandler } from '../api/Socket'
import type { WhereCondition, WhereGroup } from '../api/WhereCondition'
import { listEnvelope, recordEnvelope } from '../api/replyShape'
import { copyOrder, mergeOrder, withoutTotals, type Order } from '../state/orders/Order'
import { isPositive } from '../state/order_details/orderIds'
import { useShared } from '../state/useShared'
import { messagesRoom, ordersRoom } from '../state/rooms/roomNames'
import { useRooms } from '../state/rooms/useRooms'

export interface SortBy {
  param: string
  direction: string
}

export interface PaginationSettings {
  page?: number
  pageSize?: number
  controlType?: string
}

/**
 * Filled from the last accepted reply of either list; the totals are absent until one has arrived.
 */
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

/**
 * Orders carry their error as an array and contacts as the bare value; `asError` in the fetch
 * routine keeps the two apart.
 */
export type OrdersSlot = Slot<Order, unknown[]>
export type ContactsSlot = Slot<Record<string, unknown>, unknown>
export type SetOrders = (update: OrdersSlot | ((slot: OrdersSlot) => OrdersSlot)) => void

/**
 * `firstFetch` takes 'businesses', 'customers' or 'drivers'; another name loads the orders.
 */
export interface ContactsInput {
  firstFetch?: string
  sortParams?: SortBy
  paginationSettings?: PaginationSettings
  businessProps?: string[]
  driverProps?: string[]
  businessConditions?: WhereCondition[]
  customerConditions?: WhereCondition[]
  driverConditions?: WhereCondition[]
  conditionsConector?: WhereGroup['conector']
}

const DEFAULT_SORT: SortBy = { param: 'name', direction: 'asc' }
const DEFAULT_PAGINATION: PaginationSettings = { page: 1, pageSize: 6, controlType: 'infinity' }
const BUSINESS_PROPS = ['id', 'name', 'logo']
const DRIVER_PROPS = ['id', 'name', 'lastname', 'photo', 'assigned_orders_count', 'level']
const BUSINESS_CONDITIONS: WhereCondition[] = [
  { attribute: 'enabled', value: { condition: '=', value: 'true' } },
]
const CUSTOMER_CONDITIONS: WhereCondition[] = [{ attribute: 'level', value: [3] }]
const DRIVER_CONDITIONS: WhereCondition[] = [{ attribute: 'level', value: [4] }]

/**
 * Loading is true before a fetch has begun, so a list not yet asked for looks like one on its way.
 */
const emptySlot = () => ({ data: [], loading: true, error: null })

/** The query key `orderBy`: "-" before the field for a descending sort only. */
export const orderByOf = (sort: SortBy) =>
  sort.direction === 'desc' ? `-${sort.param}` : sort.param

/** The list joined with a next page; a record already listed keeps its first place. */
export function appendUnique<T extends { id?: unknown }>(held: readonly T[], page: readonly T[]) {
  // Ids are added to the set while filtering, so repeats within the page go too: held 1, 2 and
  // page 2, 3, 3 give 1, 2, 3.
  const seen = new Set(held.map((row) => row.id))
  const added = page.filter((row) => !seen.has(row.id) && (seen.add(row.id), true))
  return [...held, ...added]
}

/** The current page the settings start from. */
export function startPage(settings: PaginationSettings): number {
  // With 'pages' and page 3 this gives 2, so a next page asked for before any reply is page 3
  // itself. Other control types start from 1 whatever page is set.
  const page = settings.page ?? 1
  return settings.controlType === 'pages' && page >= 1 ? page - 1 : 1
}

interface Envelope {
  error?: boolean
  result?: unknown
  pagination?: Record<string, number | null | undefined>
}

const firstText = (result: unknown) => (Array.isArray(result) ? (result[0] as unknown) : result)
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** A live order event applied to the listed orders. */
export function liveOrderChange(
  list: readonly Order[],
  payload: Order,
  isDriver: boolean,
): Order[] {
  // An order whose id is no positive whole number could never be opened: it is left out.
  if (!isPositive(payload?.id)) return list as Order[]
  // Ids are compared strictly, so an id sent as text does not match the same number in the list.
  const held = list.find((order) => order.id === payload.id)
  if (!held) return [payload, ...list]
  if (held.status !== payload.status) {
    // Merging into a copy leaves the held object untouched for renders that still use it, and the
    // order keeps its place in the list.
    const merged = mergeOrder(copyOrder(held), withoutTotals(payload as Record<string, unknown>))
    return list.map((order) => (order === held ? merged : order))
  }
  // Reached only when the status is unchanged. A null and a missing driver count as the same, so
  // that difference alone does not drop the order.
  if (isDriver && (held.driver_id ?? null) !== (payload.driver_id ?? null)) {
    return list.filter((order) => order !== held)
  }
  return list as Order[]
}

/** Listens to each event; the function returned stops them all. */
function listen(socket: Socket, handlers: Record<string, SocketHandler>): () => void {
  // The entries are kept so that `off` receives the very functions `on` was given.
  const entries = Object.entries(handlers)
  for (const [event, handler] of entries) socket.on(event, handler)
  return () => entries.forEach(([event, handler]) => socket.off(event, handler))
}

/** The chat contact lists: the orders with chats and one list of contacts, paged and live. */
export function useContacts(input: ContactsInput) {
  const {
    firstFetch = 'businesses',
    sortParams = DEFAULT_SORT,
    paginationSettings = DEFAULT_PAGINATION,
    businessProps = BUSINESS_PROPS,
    driverProps = DRIVER_PROPS,
    businessConditions = BUSINESS_CONDITIONS,
    customerConditions = CUSTOMER_CONDITIONS,
    driverConditions = DRIVER_CONDITIONS,
    conditionsConector = 'AND',
  } = input
  const { client, session, socket } = useShared()
  // `changes` tells a sort that was set from the initial one, and makes setting the same sort
  // again reload too.
  const [sortBy, setSort] = useState<{ sort: SortBy; changes: number }>({
    sort: sortParams,
    changes: 0,
  })
  const [orders, setOrders] = useState<OrdersSlot>(emptySlot)
  const [contacts, setContacts] = useState<ContactsSlot>(emptySlot)
  const [pagination, setPagination] = useState<ContactsPagination>(() => ({
    currentPage: startPage(paginationSettings),
    pageSize: paginationSettings.pageSize ?? 6,
  }))
  // Each slot's newest fetch: the reply of an older one is dropped.
  const fetches = useRef({ orders: 0, contacts: 0 })

  const where = (conditions: WhereCondition[]) =>
    JSON.stringify({ conditions, conector: conditionsConector })

  // Runs one fetch for a slot: a fresh fetch replaces its rows, a next page adds to them. Failures
  // end in the slot's error instead of being thrown to the caller.
  async function fetchList<T extends { id?: unknown }>(
    slot: 'orders' | 'contacts',
    nextPage: boolean | undefined,
    request: (query: QueryMap) => Promise<unknown>,
  ) {
    const set = (slot === 'orders' ? setOrders : setContacts) as (
      update: (s: Slot<T, unknown>) => Slot<T, unknown>,
    ) => void
    const asError = (text: unknown) => (slot === 'orders' ? [text] : text)
    // Taken before the request starts. Slots count apart, so asking for customers drops a pending
    // businesses reply but leaves a pending orders reply alone.
    const ticket = ++fetches.current[slot]
    // A fresh fetch empties the list at once; a next page keeps the rows on show, and they survive
    // if it fails.
    set((s) => ({ data: nextPage ? s.data : [], loading: true, error: null }))
    const query = {
      page: nextPage ? pagination.currentPage + 1 : (paginationSettings.page ?? 1),
      page_size: pagination.pageSize || paginationSettings.pageSize,
    }
    let reply: Envelope
    try {
      // Thrown inside the try so that a missing client becomes the slot's error. The getters'
      // `client!` relies on this check, as they touch the client only within `request`.
      if (!client) throw new Error('No API client')
      reply = listEnvelope<Envelope>(await request(query))
    } catch (error) {
      if (ticket !== fetches.current[slot]) return
      set((s) => ({ ...s, loading: false, error: asError(messageOf(error)) }))
      return
    }
    // Checked again after the wait: without it a slow old reply would overwrite the newer list and
    // its pagination.
    if (ticket !== fetches.current[slot]) return
    if (reply.error) {
      set((s) => ({ ...s, loading: false, error: asError(firstText(reply.result)) }))
      return
    }
    // Rows without a usable id, null rows included, are dropped before they reach the list.
    const rows = (reply.result as T[]).filter((row) => isPositive(row?.id))
    // Live events may already have put an order of the next page in the list, so orders are joined
    // by id; contacts are appended as they come.
    set((s) => ({
      data: !nextPage
        ? rows
        : slot === 'orders'
          ? appendUnique(s.data, rows)
          : [...s.data, ...rows],
      loading: false,
      error: null,
    }))
    // Without pagination in the reply, the page asked for becomes the current one, so the next
    // call still moves on by one.
    const p = reply.pagination ?? {}
    setPagination({
      currentPage: p.current_page ?? query.page,
      pageSize: p.page_size ?? query.page_size ?? 6,
      totalPages: p.total_pages,
      total: p.total,
      from: p.from,
      to: p.to,
    })
  }

  const get = (resource: () => ApiCollection, query: QueryMap) =>
    resource()
      .get({ query })
      .then((r) => r.content)

  const getOrders = (nextPage?: boolean) =>
    fetchList<Order>('orders', nextPage, (query) =>
      get(() => client!.orders(), {
        ...query,
        orderBy: orderByOf(sortBy.sort),
        mode: 'dashboard',
      }),
    )

  // Sorted by the input's `sortParams`; `setSortBy` affects the orders alone.
  const getBusinesses = (nextPage?: boolean) =>
    fetchList('contacts', nextPage, (query) =>
      get(() => client!.businesses(), {
        ...query,
        orderBy: orderByOf(sortParams),
        params: businessProps.join(','),
        where: where(businessConditions),
        mode: 'dashboard',
      }),
    )

  const getCustomers = (nextPage?: boolean) =>
    fetchList('contacts', nextPage, (query) =>
      get(() => client!.users(), { ...query, where: where(customerConditions) }),
    )

  const getDrivers = (nextPage?: boolean) =>
    fetchList('contacts', nextPage, (query) =>
      get(() => client!.users(), {
        ...query,
        params: driverProps.join(','),
        where: where(driverConditions),
      }),
    )

  // Asks for the next page of the list the number names; no number, or another one, means the
  // orders.
  const loadMore = (kind?: number) => {
    const next =
      { 2: getBusinesses, 3: getCustomers, 4: getDrivers }[kind as 2 | 3 | 4] ?? getOrders
    return next(true)
  }

  const setSortBy = (sort: SortBy) => setSort((s) => ({ sort, changes: s.changes + 1 }))

  const onFirstShow = useEffectEvent(() => {
    const first = { businesses: getBusinesses, customers: getCustomers, drivers: getDrivers }
    void (first[firstFetch as keyof typeof first] ?? getOrders)()
  })
  useEffect(() => onFirstShow(), [])

  const onSortChange = useEffectEvent(() => {
    // While the orders are loading a new sort is stored but fetches nothing; the next `getOrders`
    // uses it.
    if (!orders.loading) void getOrders()
  })
  useEffect(() => {
    if (sortBy.changes > 0) onSortChange()
  }, [sortBy])

  const user = session.user as { id?: number; level?: number } | null | undefined
  const userId = user?.id
  const level = user?.level

  // Fetches the message's order whole and moves it to the top, taking out its former row so it is
  // listed once.
  const onMessage = useEffectEvent(async (message: { order_id?: unknown }) => {
    const id = message?.order_id
    if (!client || !isPositive(id)) return
    try {
      const reply = recordEnvelope<Envelope>(
        (await client.orders(Number(id)).asDashboard().get()).content,
      )
      if (reply.error) return
      const fetched = reply.result as Order
      setOrders((s) => ({
        ...s,
        data: [fetched, ...s.data.filter((order) => order.id !== Number(id))],
      }))
    } catch {
      // A failed fetch after a live message leaves the list as it is.
    }
  })
  const onOrder = useEffectEvent((payload: Order) => {
    setOrders((s) => ({ ...s, data: liveOrderChange(s.data, payload, level === 4) }))
  })

  // The handlers are effect events, so they see the latest state without subscribing anew at each
  // render.
  useEffect(
    () =>
      listen(socket, {
        message: (message: { order_id?: unknown }) => void onMessage(message),
        orders_register: (payload: Order) => onOrder(payload),
        update_order: (payload: Order) => onOrder(payload),
      }),
    [socket, userId],
  )

  // No room is joined until the session is signed in and has a user id, as the room names are
  // built from it.
  const sessionReady = session.auth && userId !== undefined && userId !== null
  const roomUser = { id: userId, level }
  useRooms(sessionReady ? [messagesRoom(roomUser), ordersRoom(roomUser)] : [], socket)

  return {
    orders,
    setOrders: setOrders as SetOrders,
    setSortBy,
    contacts,
    pagination,
    getBusinesses,
    getCustomers,
    getDrivers,
    loadMore,
    getOrders,
  }
}

export type ContactsViewProps = ReturnType<typeof useContacts>
