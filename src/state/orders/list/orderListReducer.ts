/*
 * Keeps the state of the order lists: a paged list per status group, a search list, logistic
 * offers, messages, payment methods and deletions. The reducer sends no requests itself. A `load`
 * action makes its resets, marks the list loading and queues a job in `jobs`; `jobsTaken` removes
 * jobs by ticket, and the outcome comes back as `tabReply`, `searchReply` or `failure`. Live
 * events, clicks and saved reviews go through the same reducer and change the listed orders
 * directly. The helpers copy only the objects along the changed path, so other tabs keep their
 * identity.
 */
import type { AssignRequest } from '../AssignRequest'
import { copyOrder, sortById, type Order, type UserReview } from '../Order'
import {
  GROUP_NAMES,
  statusToTab,
  tabsOf,
  type GroupName,
  type StatusGroups,
} from '../statusGroups'
import { changeTabList, type ChangeAction } from './changeTabList'
import { groupByCart, type DisplayEntry } from './groupByCart'
import { cancelOffer, registerOffer, updateOffer } from './logisticOffers'
import {
  applyCustomerReviewed,
  applyOrderAdded,
  applyOrderUpdated,
  readPushedOrder,
  type LiveContext,
} from './liveOrderEvents'
import { positiveId } from '../../positiveId'
import type { OrderSearchFilter } from './orderListQuery'
import { OrderList } from './OrderList'

/**
 * `logisticOrders` can be the current tab but has no entry in `ordersGroup`, so code that indexes
 * the group by `currentTab` must rule it out first.
 */
export type TabName = GroupName | 'logisticOrders'

export interface PaginationSettings {
  /**
   * Counted from 1, and used only when `controlType` is `pages`.
   */
  initialPage?: number
  pageSize?: number
  controlType?: string
}

export interface TabPagination {
  /**
   * A `more` load asks for this page plus one; the `current_page` of a successful reply replaces
   * it.
   */
  currentPage: number
  pageSize: number
  /** Null until a reply came. */
  total: number | null
  /**
   * Unset until a reply brings it. An unset value never equals `currentPage`, so it does not hold
   * back a load.
   */
  totalPages?: number | null
  from?: number | null
  to?: number | null
}

export interface OrderTabState {
  loading: boolean
  error: string[] | null
  /** Sorted by `id`, highest first. */
  orders: OrderList
  pagination: TabPagination
  /**
   * Both filters start as the group's statuses. Tab requests carry `currentFilter`, and
   * `resetTabs` leaves the two as they are.
   */
  defaultFilter: number[]
  currentFilter: number[]
  /** A reply arrived since the tab was last reset. */
  fetched: boolean
}

export type OrdersGroup = Record<GroupName, OrderTabState>

/** A tab as callers may hand it in: its orders an order list or a plain list in any order. */
export type OrderTabInput = Omit<OrderTabState, 'orders'> & { orders: OrderList | readonly Order[] }
export type OrdersGroupInput = Record<GroupName, OrderTabInput>

export interface OrdersFiltered {
  orders: DisplayEntry[]
  loading: boolean
  error: string[] | null
  pagination: TabPagination
}

export interface MessagesState {
  loading: boolean
  error: string[] | null
  messages: unknown[]
}

export interface PaymethodsState {
  loading: boolean
  error: string[] | null
  paymethods: number[]
}

/** The list reply as the client reads it. */
export interface ListEnvelope {
  error?: boolean
  result?: unknown
  pagination?: object | null
}

export interface LogisticOrdersState {
  loading: boolean
  error: string | string[] | null
  /** Sorted by `id`, highest first. */
  orders: AssignRequest[]
}

export interface OrdersDeletedState {
  loading: boolean
  error: unknown
  result: unknown[]
}

export interface OrderListState {
  combined: boolean
  currentTab: TabName
  /**
   * Only stored here: a load takes its statuses from the tab's own `currentFilter`.
   */
  currentFilters: number[] | null
  ordersGroup: OrdersGroup
  /**
   * Copied into each page request as `search`, for a tab load as well as for the search list.
   */
  filtered: OrderSearchFilter | null
  ordersFiltered: OrdersFiltered
  messages: MessagesState
  paymethods: PaymethodsState
  /** A business owner's own businesses. */
  businessIds: number[]
  logisticOrders: LogisticOrdersState
  ordersDeleted: OrdersDeletedState
  /** List requests decided on and not yet sent, in the order they were asked for. */
  jobs: readonly ListJob[]
}

export type Target = GroupName | 'search'

export interface LoadOptions {
  /**
   * For a tab load, resets the tabs of the current mode but keeps their orders listed. Wins over
   * `newFetchCurrent` when both are set.
   */
  newFetch?: boolean
  /**
   * For a tab load, resets the current tab alone and empties it.
   */
  newFetchCurrent?: boolean
}

/** One page request of a list, as the state stood when it was asked for. */
export interface PageRequest {
  target: Target
  page: number
  /** The tab's current filter; none for the search. */
  statusList?: number[]
  /**
   * Also true for a next page, not just when a fresh fetch was asked for.
   */
  newFetch: boolean
  /** The ids the current tab lists, left out of a page that adds to it. */
  listedIds: number[]
  search: OrderSearchFilter | null
  /** How the reply is laid over its list. */
  mode: ReplyMode
}

/** A load asked for: its request, or none when there was nothing to load. */
export interface ListJob {
  /**
   * Given by the dispatcher and used to take the job out again, so waiting jobs must not share
   * one: they would be removed together.
   */
  ticket: number
  request: PageRequest | null
}

/** How a tab reply is laid over the tab: a first page, more of the same page, or the next page. */
export type ReplyMode = 'replace' | 'append' | 'more'

export type OrderListAction =
  | { type: 'combined'; combined: boolean }
  | { type: 'tab'; tab: TabName }
  | { type: 'currentFilters'; filters: number[] | null }
  | {
      type: 'ordersGroup'
      /**
       * The function form gets the group as it stands when the action is reduced, so it builds on
       * changes made since the dispatch was prepared.
       */
      ordersGroup: OrdersGroupInput | ((group: OrdersGroup) => OrdersGroupInput)
    }
  | { type: 'filtered'; filtered: OrderSearchFilter | null }
  | {
      type: 'resetTabs'
      tabs: readonly GroupName[]
      /**
       * True leaves the listed orders in place while loading, error, `fetched` and pagination are
       * still reset.
       */
      keepOrders: boolean
      pagination: TabPagination
    }
  | { type: 'loading'; target: Target }
  | { type: 'tabReply'; tab: GroupName; reply: ListEnvelope; mode: ReplyMode }
  | { type: 'searchReply'; reply: ListEnvelope; append: boolean }
  | { type: 'failure'; target: Target | 'current'; message: string }
  | {
      type: 'load'
      ticket: number
      /** The next page instead of the first. */
      more: boolean
      options: LoadOptions
      /** The search list instead of the current tab. */
      search: boolean
      pagination: TabPagination
    }
  | { type: 'jobsTaken'; tickets: readonly number[] }
  | { type: 'changeTabList'; order: Order; tab: GroupName; action: ChangeAction }
  | { type: 'clickOrder'; order: Order }
  | { type: 'messages'; messages: MessagesState | ((m: MessagesState) => MessagesState) }
  | { type: 'paymethods'; paymethods: PaymethodsState }
  | { type: 'businessIds'; ids: number[] }
  | { type: 'orderAdded'; order: Order; driverId?: number | null }
  | { type: 'orderUpdated'; order: Order; context: Omit<LiveContext, 'combined'> }
  | { type: 'customerReviewed'; review: UserReview }
  | {
      type: 'logisticOrders'
      logisticOrders: LogisticOrdersState | ((l: LogisticOrdersState) => LogisticOrdersState)
    }
  | { type: 'offerEvent'; event: 'register' | 'update' | 'cancel'; offer: AssignRequest }
  | { type: 'removeOffer'; id: number }
  | {
      type: 'ordersDeleted'
      ordersDeleted: OrdersDeletedState | ((d: OrdersDeletedState) => OrdersDeletedState)
    }
  | { type: 'dropFromCurrentTab'; ids: number[] }
  | { type: 'reviewsSaved'; reviews: UserReview[] }

export interface InitialListInput {
  groups: StatusGroups
  pagination?: PaginationSettings
  combined: boolean
}

/**
 * Turns the 1-based setting into the page before it: `pages` with 3 gives 2, so a `more` load then
 * asks for page 3. Another control type, a missing page or one below 1 gives the fallback.
 */
function initialPage(settings: PaginationSettings | undefined, fallback: number): number {
  const page = settings?.initialPage
  return settings?.controlType === 'pages' && typeof page === 'number' && page >= 1
    ? page - 1
    : fallback
}

export function initialPagination(
  settings: PaginationSettings | undefined,
  fallback = 1,
): TabPagination {
  // The size uses `||`, so 0 becomes 10 just as a missing size does.
  return {
    currentPage: initialPage(settings, fallback),
    pageSize: settings?.pageSize || 10,
    total: null,
  }
}

/**
 * The statuses are copied twice, so neither filter shares its array with the other or with the
 * caller.
 */
export function initialTab(statuses: number[], settings?: PaginationSettings): OrderTabState {
  return {
    loading: false,
    error: null,
    orders: OrderList.EMPTY,
    pagination: initialPagination(settings),
    defaultFilter: [...statuses],
    currentFilter: [...statuses],
    fetched: false,
  }
}

export function initialOrderListState(input: InitialListInput): OrderListState {
  const ordersGroup = {} as OrdersGroup
  for (const name of GROUP_NAMES)
    ordersGroup[name] = initialTab(input.groups[name], input.pagination)
  // Without a page setting the search starts at page 0 and the tabs at 1, so a first `more` load
  // of the search asks for page 1. Payment methods start out as loading, unlike the other lists.
  return {
    combined: input.combined,
    currentTab: input.combined ? 'active' : 'pending',
    currentFilters: null,
    ordersGroup,
    filtered: null,
    ordersFiltered: {
      orders: [],
      loading: false,
      error: null,
      pagination: initialPagination(input.pagination, 0),
    },
    messages: { loading: false, error: null, messages: [] },
    paymethods: { loading: true, error: null, paymethods: [] },
    businessIds: [],
    logisticOrders: { loading: false, error: null, orders: [] },
    ordersDeleted: { loading: false, error: null, result: [] },
    jobs: [],
  }
}

/**
 * Lists handed in from outside as plain arrays (restored from storage, say) become sorted order
 * lists like every other, so live changes can find their place.
 */
function asOrderLists(next: OrdersGroupInput): OrdersGroup {
  // A shallow copy, so replacing tabs below does not alter the object handed in.
  const group = { ...next } as OrdersGroup
  for (const name of GROUP_NAMES) {
    const tab = next[name]
    // Missing tabs and real order lists pass through and keep their identity. For the rest,
    // `orders` that is not an array becomes an empty list.
    if (!tab || tab.orders instanceof OrderList) continue
    group[name] = {
      ...tab,
      orders: OrderList.from(Array.isArray(tab.orders) ? tab.orders : []),
    }
  }
  return group
}

/** A new value, or the change of the current one. */
function resolve<T, R = T>(next: R | ((current: T) => R), current: T): R {
  // Any function is called rather than stored, so the values kept this way must not be functions
  // themselves. The cast is there because `typeof` cannot narrow the generic type far enough.
  return typeof next === 'function' ? (next as (current: T) => R)(current) : next
}

/**
 * Keyed by the action's `event`, so each handler takes the current offers and the offer and
 * returns the new offers.
 */
const OFFER_EVENTS = { register: registerOffer, update: updateOffer, cancel: cancelOffer }

/** The current tab's orders changed by `change`, sorted; nothing for the offers tab. */
function onCurrentTab(
  state: OrderListState,
  change: (orders: OrderList) => Order[],
): OrderListState {
  // Returns the very same state object, so dropping orders or saving reviews changes nothing while
  // the offers tab is open.
  if (state.currentTab === 'logisticOrders') return state
  return onTab(state, state.currentTab, (tab) => ({
    ...tab,
    orders: OrderList.from(change(tab.orders)),
  }))
}

/** The error texts of a reply's `result`: a text or a list of texts. */
export function errorTexts(result: unknown): string[] {
  // Entries that are not strings are converted, so `['No stock', 404]` gives `['No stock',
  // '404']`. An empty list stays empty; `ERROR` stands in only for a result that is neither a list
  // nor a text.
  if (Array.isArray(result)) return result.map((r) => (typeof r === 'string' ? r : String(r)))
  if (typeof result === 'string') return [result]
  return ['ERROR']
}

/** A reply's orders, without those whose id could never be opened or saved. */
function replyOrders(reply: ListEnvelope): Order[] {
  // An error reply may carry texts instead of a list, which gives no orders. The id check runs
  // before the mapping, and `o?.id` lets null entries be filtered out instead of throwing.
  if (!Array.isArray(reply.result)) return []
  return (reply.result as Order[]).filter((o) => positiveId(o?.id) !== null).map(readPushedOrder)
}

function paginationOf(reply: ListEnvelope, kept: TabPagination): TabPagination {
  const p = reply.pagination as Record<string, number | null | undefined> | null | undefined
  // An error or a reply without pagination keeps the old paging whole. Otherwise only page and
  // page size fall back to their old values; a missing total becomes null and a missing page count
  // is unset, which lets further loads through.
  if (reply.error || !p) return kept
  return {
    currentPage: p.current_page ?? kept.currentPage,
    pageSize: p.page_size ?? kept.pageSize,
    totalPages: p.total_pages,
    total: p.total ?? null,
    from: p.from,
    to: p.to,
  }
}

/** Replaces the listed copies of the opened order (or of its group's orders), unmarked. */
function clickOrder(state: OrderListState, order: Order): OrdersGroup {
  const members = order.order_group?.orders
  // An empty group counts as no group, so the order itself is used.
  const groupOrders = Array.isArray(members) && members.length > 0 ? members : null
  // A group is placed by the status of its first member, and its members are then replaced in that
  // one tab.
  const tab = statusToTab((groupOrders ? groupOrders[0] : order)?.status, state.combined)
  // A status that belongs to no tab leaves the group object as it was.
  if (!tab) return state.ordersGroup
  const listed = state.ordersGroup[tab]
  let orders = listed.orders
  if (groupOrders) {
    // The first group copy of an id wins, as a lookup by id finds it.
    for (const member of [...groupOrders].reverse()) orders = orders.replaceId(member.id, member)
  } else orders = orders.replaceId(order.id, copyOrder(order, { showNotification: false }))
  return { ...state.ordersGroup, [tab]: { ...listed, orders } }
}

function tabReply(tab: OrderTabState, reply: ListEnvelope, mode: ReplyMode): OrderTabState {
  const fresh = replyOrders(reply)
  // A failed `replace` empties the tab, while a failed `append` or `more` keeps what was listed.
  // On success with 10 orders listed and 5 fresh ones, `replace` builds the list from the 5, the
  // other modes from all 15.
  const orders = reply.error
    ? mode === 'replace'
      ? OrderList.EMPTY
      : tab.orders
    : OrderList.from(mode === 'replace' ? fresh : [...tab.orders, ...fresh])
  // `more` leaves `fetched` as it was; the other two modes set it even when the reply is an error.
  return {
    ...tab,
    loading: false,
    orders,
    error: reply.error ? errorTexts(reply.result) : null,
    fetched: mode === 'more' ? tab.fetched : true,
    pagination: paginationOf(reply, tab.pagination),
  }
}

function searchReply(list: OrdersFiltered, reply: ListEnvelope, append: boolean): OrdersFiltered {
  const fresh = replyOrders(reply)
  let orders: DisplayEntry[]
  // A failed further page hands back the shown entries without grouping them again; a failed first
  // page clears them.
  if (reply.error) orders = append ? list.orders : []
  else {
    // Entries already grouped have no id of their own and keep their place at the end.
    const merged = [...(append ? list.orders : []), ...fresh] as (DisplayEntry & { id?: unknown })[]
    // Sorting comes first, so the grouping sees old and new orders as one sequence.
    orders = groupByCart(sortById(merged), true)
  }
  return {
    orders,
    loading: false,
    error: reply.error ? errorTexts(reply.result) : null,
    pagination: paginationOf(reply, list.pagination),
  }
}

function onTab(
  state: OrderListState,
  tab: GroupName,
  change: (tab: OrderTabState) => OrderTabState,
): OrderListState {
  return { ...state, ordersGroup: { ...state.ordersGroup, [tab]: change(state.ordersGroup[tab]) } }
}

/**
 * `change` is generic because tabs and the search list differ in shape and share only `loading`
 * and `error`, the two fields it may rely on.
 */
function onTarget(
  state: OrderListState,
  target: Target | 'current',
  change: <T extends { loading: boolean; error: string[] | null }>(list: T) => T,
): OrderListState {
  if (target === 'search') return { ...state, ordersFiltered: change(state.ordersFiltered) }
  // `current` means the tab that is open when the action is reduced.
  const tab = target === 'current' ? state.currentTab : target
  return tab === 'logisticOrders' ? state : onTab(state, tab, change)
}

function withJob(state: OrderListState, ticket: number, request: PageRequest | null) {
  // Appending keeps the order of asking. Every path through `load` ends here, so each load leaves
  // one job under its ticket even when there is nothing to request.
  return { ...state, jobs: [...state.jobs, { ticket, request }] }
}

/**
 * A load of the current tab or of the search: the resets it makes, its list marked loading, and
 * the page request worked out from the state as it then stands.
 */
function load(state: OrderListState, action: Extract<OrderListAction, { type: 'load' }>) {
  const tab = state.currentTab
  if (!action.search && tab === 'logisticOrders') return withJob(state, action.ticket, null)
  const list = action.search ? state.ordersFiltered : state.ordersGroup[tab as GroupName]
  const { newFetch: all, newFetchCurrent: current } = action.options
  // A next page counts as a new fetch too, so the last-page check below does not apply to it.
  const newFetch = action.more || !!all || !!current
  // With `currentPage` 3, `totalPages` 3 and a known total, a plain load has nothing left to ask
  // for and queues an empty job. While the total is null the load goes ahead.
  if (!newFetch && list.pagination.currentPage === list.pagination.totalPages) {
    if (list.pagination.total !== null) return withJob(state, action.ticket, null)
  }
  let next = state
  // Runs before the list is marked loading, because `resetTabs` sets `loading` to false and would
  // undo the mark.
  if (!action.search && !action.more && (all || current)) {
    next = orderListReducer(next, {
      type: 'resetTabs',
      tabs: all ? tabsOf(state.combined) : [tab as GroupName],
      keepOrders: !!all,
      pagination: action.pagination,
    })
  }
  const target: Target = action.search ? 'search' : (tab as GroupName)
  next = onTarget(next, target, (l) => ({ ...l, loading: true }))
  // Read after the reset: `newFetchCurrent` has emptied the tab, so no ids are listed, while
  // `newFetch` kept the orders and their ids.
  const shownTab = next.ordersGroup[tab as GroupName]
  // From `currentPage` 2, `more` asks for page 3 with mode `more`. Any other load asks for page 1,
  // laid over the list as `replace` for a fresh fetch and as `append` otherwise.
  return withJob(next, action.ticket, {
    target,
    page: action.more ? list.pagination.currentPage + 1 : 1,
    statusList: action.search ? undefined : shownTab.currentFilter,
    newFetch,
    listedIds: shownTab.orders.map((o) => o.id),
    search: state.filtered,
    mode: action.more ? 'more' : all || current ? 'replace' : 'append',
  })
}

/**
 * There is no default case: under strict null checks, an action type without a case of its own
 * makes the compiler report a missing return.
 */
export function orderListReducer(state: OrderListState, action: OrderListAction): OrderListState {
  switch (action.type) {
    case 'combined':
      // Changing the mode also moves to the same starting tab that `initialOrderListState` picks;
      // the lists themselves stay as they are.
      return {
        ...state,
        combined: action.combined,
        currentTab: action.combined ? 'active' : 'pending',
      }
    case 'tab':
      return { ...state, currentTab: action.tab }
    case 'currentFilters':
      return { ...state, currentFilters: action.filters }
    case 'ordersGroup':
      return {
        ...state,
        ordersGroup: asOrderLists(resolve(action.ordersGroup, state.ordersGroup)),
      }
    case 'filtered':
      return { ...state, filtered: action.filtered }
    case 'resetTabs': {
      const ordersGroup = { ...state.ordersGroup }
      for (const name of action.tabs) {
        const tab = ordersGroup[name]
        // Each tab gets its own copy of the pagination, and its two filters survive through the
        // spread.
        ordersGroup[name] = {
          ...tab,
          loading: false,
          error: null,
          fetched: false,
          orders: action.keepOrders ? tab.orders : OrderList.EMPTY,
          pagination: { ...action.pagination },
        }
      }
      return { ...state, ordersGroup }
    }
    case 'loading':
      return onTarget(state, action.target, (list) => ({ ...list, loading: true }))
    case 'tabReply':
      return onTab(state, action.tab, (tab) => tabReply(tab, action.reply, action.mode))
    case 'searchReply':
      return {
        ...state,
        ordersFiltered: searchReply(state.ordersFiltered, action.reply, action.append),
      }
    case 'failure':
      // Orders, pagination and `fetched` stay untouched, so a failed request does not clear what
      // is on screen. An empty message becomes `ERROR`.
      return onTarget(state, action.target, (list) => ({
        ...list,
        loading: false,
        error: [action.message || 'ERROR'],
      }))
    case 'load':
      return load(state, action)
    case 'jobsTaken':
      // Removes by ticket instead of clearing the queue, so jobs added since the taker read it are
      // kept.
      return { ...state, jobs: state.jobs.filter((j) => !action.tickets.includes(j.ticket)) }
    case 'changeTabList':
      return {
        ...state,
        ordersGroup: changeTabList(state.ordersGroup, action.order, action.tab, action.action),
      }
    case 'clickOrder':
      return { ...state, ordersGroup: clickOrder(state, action.order) }
    case 'messages':
      return {
        ...state,
        messages: resolve(action.messages, state.messages),
      }
    case 'paymethods':
      return { ...state, paymethods: action.paymethods }
    case 'businessIds':
      return { ...state, businessIds: action.ids }
    case 'orderAdded':
      return {
        ...state,
        ordersGroup: applyOrderAdded(
          state.ordersGroup,
          action.order,
          state.combined,
          action.driverId,
        ),
      }
    case 'orderUpdated':
      // `combined` comes after the spread, so the state's own mode is the one used.
      return {
        ...state,
        ordersGroup: applyOrderUpdated(state.ordersGroup, action.order, {
          ...action.context,
          combined: state.combined,
        }),
      }
    case 'logisticOrders':
      return {
        ...state,
        logisticOrders: resolve(action.logisticOrders, state.logisticOrders),
      }
    case 'offerEvent':
      return {
        ...state,
        logisticOrders: {
          ...state.logisticOrders,
          orders: OFFER_EVENTS[action.event](state.logisticOrders.orders, action.offer),
        },
      }
    case 'removeOffer':
      return {
        ...state,
        logisticOrders: {
          ...state.logisticOrders,
          orders: state.logisticOrders.orders.filter((o) => o.id !== action.id),
        },
      }
    case 'ordersDeleted':
      return {
        ...state,
        ordersDeleted: resolve(action.ordersDeleted, state.ordersDeleted),
      }
    case 'dropFromCurrentTab':
      // The filter yields a plain array, from which `onCurrentTab` builds a sorted order list
      // again.
      return onCurrentTab(state, (orders) => orders.filter((o) => !action.ids.includes(o.id)))
    case 'reviewsSaved':
      return onCurrentTab(state, (orders) =>
        orders.map((o) => {
          // The first review for an order wins, and orders without one stay the same objects.
          const review = action.reviews.find((r) => r.order_id === o.id)
          return review ? copyOrder(o, { user_review: review }) : o
        }),
      )
    case 'customerReviewed':
      return {
        ...state,
        ordersGroup: applyCustomerReviewed(state.ordersGroup, action.review, state.combined),
      }
  }
}

export { changeTabList, type ChangeAction } from './changeTabList'
