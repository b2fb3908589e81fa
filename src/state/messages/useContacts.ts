/*
 * Keeps two slots of state, the orders and one list of contacts, and fills them by paged requests
 * and live socket events. The fetch functions all go through `fetchList`, which takes a ticket,
 * dispatches the start, and dispatches the reply only if no newer fetch of that slot has begun.
 * The first fetch runs once on mount, and later sort changes fetch the orders again. Live messages
 * cause a fetch of their order, while live order events go straight to the reducer.
 */
import { useEffect, useEffectEvent, useReducer, useState } from 'react'
import type { QueryMap } from '../../api/RequestOptions'
import type { WhereCondition, WhereGroup } from '../../api/WhereCondition'
import { isPositive } from '../../state/order_details/orderIds'
import { useShared } from '../useShared'
import { USER_LEVEL } from '../userLevels'
import {
  contactsReducer,
  initialContacts,
  orderByOf,
  type ContactsSlotName,
  type PaginationSettings,
  type SetOrders,
  type SortBy,
} from './contactsReducer'
import {
  fetchContactsPage,
  fetchMessageOrder,
  type ContactsList,
  type PageEnvelope,
} from './contactsRequests'
import { useContactsLive } from './useContactsLive'

export {
  appendUnique,
  liveOrderChange,
  orderByOf,
  startPage,
  type ContactsPagination,
  type ContactsSlot,
  type OrdersSlot,
  type PaginationSettings,
  type SetOrders,
  type Slot,
  type SortBy,
} from './contactsReducer'

export interface ContactsInput {
  /**
   * 'businesses' (the default), 'customers' or 'drivers'; another text, such as 'orders', fetches
   * the orders.
   */
  firstFetch?: string
  sortParams?: SortBy
  paginationSettings?: PaginationSettings
  businessProps?: string[]
  driverProps?: string[]
  businessConditions?: WhereCondition[]
  customerConditions?: WhereCondition[]
  driverConditions?: WhereCondition[]
  /**
   * Joins the conditions within each contact list's `where`; the orders query does not use it.
   */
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
 * An empty array gives undefined; a result that is no array passes through as it is.
 */
const firstText = (result: unknown) => (Array.isArray(result) ? (result[0] as unknown) : result)
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** Each slot's newest fetch: the reply of an older one is dropped. */
class Tickets {
  /**
   * Counted per slot, so an orders fetch does not make a contacts reply stale. If fetches 1 and 2
   * of a slot overlap, reply 1 finds 2 held and is dropped.
   */
  private held = { orders: 0, contacts: 0 }
  next(slot: ContactsSlotName) {
    return ++this.held[slot]
  }
  isNewest(slot: ContactsSlotName, ticket: number) {
    return this.held[slot] === ticket
  }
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
  // Both inputs seed the state on the first render only; a later change of them does not reset the
  // sort or the page.
  const [state, dispatch] = useReducer(contactsReducer, undefined, () =>
    initialContacts(sortParams, paginationSettings),
  )
  const { orders, contacts, pagination, sortBy } = state
  // One instance for the life of the component, changed in place, since a new ticket needs no
  // render.
  const [tickets] = useState(() => new Tickets())

  const where = (conditions: WhereCondition[]) =>
    JSON.stringify({ conditions, conector: conditionsConector })

  async function fetchList(
    slot: ContactsSlotName,
    list: ContactsList,
    nextPage: boolean | undefined,
    extra: QueryMap,
  ) {
    const ticket = tickets.next(slot)
    dispatch({ type: 'fetchStarted', slot, nextPage })
    // Page 1 shown and `nextPage` set asks for page 2; without it the list starts again at the
    // configured page. `pagination` is the one of the render that made this function, and both
    // slots read the same one.
    const query = {
      page: nextPage ? pagination.currentPage + 1 : (paginationSettings.page ?? 1),
      page_size: pagination.pageSize || paginationSettings.pageSize,
    }
    let reply: PageEnvelope
    try {
      // Thrown inside the `try`, so a missing client ends as the slot's error and the returned
      // promise does not reject.
      if (!client) throw new Error('No API client')
      reply = await fetchContactsPage(client, list, { ...query, ...extra })
    } catch (error) {
      // A stale failure is dropped like a stale reply, or it would put an error on the newer
      // fetch.
      if (tickets.isNewest(slot, ticket))
        dispatch({ type: 'fetchFailed', slot, error: messageOf(error) })
      return
    }
    if (!tickets.isNewest(slot, ticket)) return
    // The server answered but refused: the first of its texts becomes the error.
    if (reply.error) {
      dispatch({ type: 'fetchFailed', slot, error: firstText(reply.result) })
      return
    }
    // Without pagination in the reply, the page and size that were asked for count as the current
    // ones.
    const p = reply.pagination ?? {}
    dispatch({
      type: 'fetched',
      slot,
      nextPage,
      rows: reply.result as { id?: unknown }[],
      pagination: {
        currentPage: p.current_page ?? query.page,
        pageSize: p.page_size ?? query.page_size ?? 6,
        totalPages: p.total_pages,
        total: p.total,
        from: p.from,
        to: p.to,
      },
    })
  }

  // Sorted by the state's sort, which `setSortBy` changes; the businesses below keep to the
  // `sortParams` input.
  const getOrders = (nextPage?: boolean) =>
    fetchList('orders', 'orders', nextPage, { orderBy: orderByOf(sortBy.sort), mode: 'dashboard' })

  const getBusinesses = (nextPage?: boolean) =>
    fetchList('contacts', 'businesses', nextPage, {
      orderBy: orderByOf(sortParams),
      params: businessProps.join(','),
      where: where(businessConditions),
      mode: 'dashboard',
    })

  const getCustomers = (nextPage?: boolean) =>
    fetchList('contacts', 'customers', nextPage, { where: where(customerConditions) })

  const getDrivers = (nextPage?: boolean) =>
    fetchList('contacts', 'drivers', nextPage, {
      params: driverProps.join(','),
      where: where(driverConditions),
    })

  const loadMore = (kind?: number) => {
    // The keys are user levels; a missing or other kind loads more orders.
    const next =
      { 2: getBusinesses, 3: getCustomers, 4: getDrivers }[kind as 2 | 3 | 4] ?? getOrders
    return next(true)
  }

  const onFirstShow = useEffectEvent(() => {
    const first = { businesses: getBusinesses, customers: getCustomers, drivers: getDrivers }
    void (first[firstFetch as keyof typeof first] ?? getOrders)()
  })
  useEffect(() => onFirstShow(), [])

  // A sort changed during a load is not fetched afterwards by itself, but the state keeps it, so
  // the next `getOrders` uses it.
  const onSortChange = useEffectEvent(() => {
    if (!orders.loading) void getOrders()
  })
  useEffect(() => {
    // The count is 0 on mount, so the first fetch is not sent twice.
    if (sortBy.changes > 0) onSortChange()
  }, [sortBy])

  const user = session.user as { id?: number; level?: number } | null | undefined
  useContactsLive({
    socket,
    user,
    signedIn: !!session.auth,
    onMessage: (message) => {
      const id = message?.order_id
      // The id comes from a socket event and goes into a request, so an id that fails the check
      // ends here without one.
      if (!client || !isPositive(id)) return
      fetchMessageOrder(client, Number(id))
        .then((reply) => {
          if (!reply.error) dispatch({ type: 'messageOrder', order: reply.result })
        })
        // A failed fetch after a live message leaves the list as it is.
        .catch(() => undefined)
    },
    onOrder: (payload) =>
      dispatch({ type: 'liveOrder', payload, isDriver: user?.level === USER_LEVEL.driver }),
  })

  return {
    orders,
    setOrders: ((update) => dispatch({ type: 'setOrders', update })) as SetOrders,
    // Only stores the sort; the effect above fetches after the render, when `getOrders` already
    // sees the new value.
    setSortBy: (sort: SortBy) => dispatch({ type: 'sort', sort }),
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
