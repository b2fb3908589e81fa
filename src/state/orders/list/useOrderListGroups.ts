/*
 * Runs the order list: it keeps one reducer state for the tabs, the search, the logistic offers
 * and the messages, and hands a view that state with the operations on it. Operations dispatch
 * changes, and effects watching the current tab, the filters and the search answer those changes
 * with loads. Socket events reach the same reducer through two live hooks, and a reconnection
 * loads the shown lists again. The current tab's orders are grouped into display entries on the
 * way out.
 */
import {
  useEffect,
  useEffectEvent,
  useMemo,
  useReducer,
  useState,
  type ComponentType,
  type Dispatch,
} from 'react'
import { useApiClient } from '../../ApiContext'
import { useConfigState } from '../../ConfigContext'
import { useEvent } from '../../EventContext'
import { useLanguage } from '../../LanguageContext'
import { useToastOps } from '../../ToastContext'
import { useSessionState } from '../../SessionContext'
import { useWebsocket } from '../../WebsocketContext'
import type { Order } from '../Order'
import { DEFAULT_STATUS_GROUPS, type StatusGroups } from '../statusGroups'
import { ChunkedList } from './ChunkedList'
import { claimAnsweredPage } from './firstPage'
import { tabEntries, type DisplayEntry } from './groupByCart'
import type { OrderSearchFilter } from './orderListQuery'
import {
  DEFAULT_PAGINATION,
  startingState,
  useListRequest,
  useOrderListExtras,
  useOrderListLoads,
} from './useOrderListLoads'
import { createListActions, type ListActions } from './listActions'
import { useLogisticRequestEvents } from './useLogisticRequestEvents'
import { useOrderListLive } from './useOrderListLive'
import {
  initialOrderListState,
  orderListReducer,
  type LoadOptions,
  type OrderListAction,
  type LogisticOrdersState,
  type MessagesState,
  type OrdersDeletedState,
  type OrdersFiltered,
  type OrdersGroup,
  type OrdersGroupInput,
  type PaginationSettings,
  type TabName,
} from './orderListReducer'

export type { LoadOptions }

export interface LoadExtra {
  /** The search list instead of a tab. */
  allStatusses?: boolean
}

/** The controller's inputs. */
export interface OrderListGroupsProps {
  orderBy?: string
  /** Accepted for the callers' sake: the transport encodes every query value on every platform. */
  isIos?: boolean
  /**
   * True takes the token of the session; otherwise `accessToken` is used, even when it is missing.
   */
  useDefualtSessionManager?: boolean
  accessToken?: string
  paginationSettings?: PaginationSettings
  asDashboard?: boolean
  /**
   * A group given here replaces the whole default group of that name; the others keep their
   * defaults.
   */
  orderGroupStatusCustom?: Partial<StatusGroups>
  /**
   * Read once, for the starting state. Undefined or null leaves the choice to the server's
   * configuration, while false keeps the tabs apart whatever that says.
   */
  combineTabs?: boolean | null
  /**
   * In the driver app a change of the filters loads nothing by itself.
   */
  isDriverApp?: boolean
  /**
   * Undefined counts as connected. Null and false both keep a newly selected tab from loading.
   */
  isNetConnected?: boolean | null
  customOrderTypes?: number[]
  customPaymethods?: string[]
  onOrdersDeleted?: (result: { isError: boolean; list: (number | false)[] }) => void
}

/** What the controller hands its view after the caller's inputs. */
export interface OrderListGroupsState {
  /**
   * Null while the logistic tab is selected, which has no status filter.
   */
  currentFilters: number[] | null
  setCurrentFilters: (filters: number[] | null) => void
  currentTabSelected: TabName
  setCurrentTabSelected: (tab: TabName) => void
  ordersGroup: OrdersGroup
  setOrdersGroup: (group: OrdersGroupInput | ((group: OrdersGroup) => OrdersGroupInput)) => void
  logisticOrders: LogisticOrdersState
  messages: MessagesState
  setCombineTabsState: (combined: boolean) => void
  ordersDeleted: OrdersDeletedState
  setOrdersDeleted: (deleted: OrdersDeletedState) => void
  setMessages: (messages: MessagesState) => void
  loadOrders: (options?: LoadOptions, extra?: LoadExtra) => Promise<void>
  loadLogisticOrders: ListActions['loadLogisticOrders']
  deleteOrders: ListActions['deleteOrders']
  loadMessages: (orderId: unknown) => Promise<void>
  loadMoreOrders: (extra?: LoadExtra) => Promise<void>
  handleClickOrder: (order: Order) => void
  handleClickLogisticOrder: ListActions['handleClickLogisticOrder']
  filtered: OrderSearchFilter | null
  onFiltered: (filtered: OrderSearchFilter | null) => void
  handleChangeOrderStatus: ListActions['handleChangeOrderStatus']
  handleSendCustomerReview: ListActions['handleSendCustomerReview']
  ordersFormatted: ChunkedList<DisplayEntry>
  /** The server's `logistic_module` value, unchanged. */
  isLogisticActivated: unknown
  ordersFiltered: OrdersFiltered
}

/** What a view of the controller receives: the inputs, then the controller's values. */
export type OrderListGroupsViewProps = OrderListGroupsProps & OrderListGroupsState

/**
 * The inputs of the joint: the controller's, the view, and whatever else the view takes, which is
 * passed through unchanged.
 */
export type OrderListGroupsInputs<V extends OrderListGroupsViewProps> = OrderListGroupsProps &
  Omit<V, keyof OrderListGroupsState> & { UIComponent?: ComponentType<V> }

/**
 * One shared list, so a view gets the same object on every render when there is nothing to group.
 */
const NO_ENTRIES = new ChunkedList<DisplayEntry>([])

/** The operations that only hand the reducer a change. */
function viewOperations(dispatch: Dispatch<OrderListAction>) {
  // Each call only dispatches. Loads that result from it start later, in the effects that watch
  // the changed state, so none of these returns a promise to wait for.
  return {
    setCurrentFilters: (filters: number[] | null) => dispatch({ type: 'currentFilters', filters }),
    setCurrentTabSelected: (tab: TabName) => dispatch({ type: 'tab', tab }),
    setOrdersGroup: (group: OrdersGroupInput | ((g: OrdersGroup) => OrdersGroupInput)) =>
      dispatch({ type: 'ordersGroup', ordersGroup: group }),
    setCombineTabsState: (combined: boolean) => dispatch({ type: 'combined', combined }),
    setMessages: (messages: MessagesState) => dispatch({ type: 'messages', messages }),
    setOrdersDeleted: (ordersDeleted: OrdersDeletedState) =>
      dispatch({ type: 'ordersDeleted', ordersDeleted }),
    handleClickOrder: (order: Order) => dispatch({ type: 'clickOrder', order }),
    onFiltered: (filtered: OrderSearchFilter | null) => dispatch({ type: 'filtered', filtered }),
  }
}

/**
 * The state the list starts in; the early first page it started from, if any, is claimed once
 * the list is shown.
 */
function useListStart(
  props: OrderListGroupsProps,
  client: ReturnType<typeof useApiClient>,
  token: string | null | undefined,
  combinedConfig: unknown,
) {
  const { paginationSettings = DEFAULT_PAGINATION, orderGroupStatusCustom, combineTabs } = props
  // The initialiser gives one start for the life of the list, so later changes of the groups, page
  // size or `combineTabs` do not reset it.
  const [start] = useState(() => {
    // The configured value combines only when it is exactly the text "1". With "1" configured,
    // `combineTabs` null starts combined and `combineTabs` false starts with separate tabs.
    const initial = initialOrderListState({
      groups: { ...DEFAULT_STATUS_GROUPS, ...orderGroupStatusCustom },
      pagination: paginationSettings,
      combined:
        combineTabs !== undefined && combineTabs !== null ? combineTabs : combinedConfig === '1',
    })
    return startingState(initial, props, client, token)
  })
  // Claiming is a side effect and waits for the commit, because React may run a render twice or
  // throw it away.
  useEffect(() => {
    if (start.answer) claimAnsweredPage(start.answer)
  }, [start])
  return start.state
}

/** The order list controller: tabs by status group, their queries and paging, grouped for display. */
export function useOrderListGroups(props: OrderListGroupsProps): OrderListGroupsState {
  const { useDefualtSessionManager, accessToken, isDriverApp, isNetConnected = true } = props
  const client = useApiClient()
  const session = useSessionState()
  const { configs } = useConfigState()
  const socket = useWebsocket()
  // Kept raw, because the view receives it as the server sent it; the logistic hook decides what
  // counts as on.
  const isLogisticActivated = configs?.logistic_module?.value
  const [events] = useEvent()
  const translate = useLanguage()[1]
  const toast = useToastOps()
  const token = useDefualtSessionManager ? session.token : accessToken
  const userId = session.user?.id as number | undefined

  // The reducer uses this starting state on the first render only and ignores it afterwards.
  const [state, dispatch] = useReducer(
    orderListReducer,
    useListStart(props, client, token, configs?.combine_pending_and_progress_orders?.value),
  )
  // Carries the session's token beside the chosen one, since the two differ when the caller
  // supplies `accessToken`.
  const context = { client, token, sessionToken: session.token, userId, socket }
  const request = useListRequest(context)
  const { loadOrders, loadMoreOrders } = useOrderListLoads({
    props,
    state,
    dispatch,
    context,
    request,
  })
  const loadMessages = useOrderListExtras(request, dispatch, session.user?.level)

  const offers = state.logisticOrders.orders
  const { onOrdersDeleted } = props
  // Rebuilt when the offers change, so the actions work on the current offers. `dispatch` is left
  // out of the list because React keeps it the same.
  const actions = useMemo(
    () => createListActions({ request, offers, dispatch, toast, translate, onOrdersDeleted }),
    [request, offers, toast, translate, onOrdersDeleted],
  )

  // An effect event reads the newest state and inputs without making them triggers. Otherwise each
  // order that arrives would change `ordersGroup` and run the selection again.
  const tabSelected = useEffectEvent(() => {
    if (state.currentTab === 'logisticOrders') {
      // Null stops the filter effect below from loading a status tab while the offers are shown.
      dispatch({ type: 'currentFilters', filters: null })
      void actions.loadLogisticOrders()
      return
    }
    const tab = state.ordersGroup[state.currentTab]
    dispatch({ type: 'currentFilters', filters: tab.currentFilter })
    // Skips a tab that is still up to date. A tab selected offline stays unfetched, so the effect
    // comes back to it when the connection input turns true.
    if (!tab.fetched && isNetConnected === true) void loadOrders({ newFetchCurrent: true })
  })
  // Also runs on mount, which is where the first load comes from unless the starting tab is
  // already fetched.
  useEffect(() => {
    tabSelected()
  }, [state.currentTab, isNetConnected])

  const filtersChanged = useEffectEvent(() => {
    // Selecting a tab sets the filters too, so outside the driver app this also runs after a
    // selection.
    if (state.currentFilters !== null && !isDriverApp) void loadOrders({ newFetchCurrent: true })
  })
  // React compares the array by identity, so a new array with the same statuses counts as a
  // change.
  useEffect(() => {
    filtersChanged()
  }, [state.currentFilters])

  const searchChanged = useEffectEvent(() => {
    // Fills the separate search list and leaves the tab alone. Clearing the search to null sends
    // nothing, and the last results stay.
    if (state.filtered !== null) void loadOrders({ newFetch: true }, { allStatusses: true })
  })
  useEffect(() => {
    searchChanged()
  }, [state.filtered])

  // After a drop, what was sent meanwhile is loaded again.
  const reload = () => {
    if (state.currentTab === 'logisticOrders') void actions.loadLogisticOrders()
    else void loadOrders({ newFetch: true })
    // The search list is separate from the tab, so it needs its own load; with a search set, a
    // reconnection loads both.
    if (state.filtered !== null) void loadOrders({ newFetch: true }, { allStatusses: true })
  }

  useLogisticRequestEvents({
    socket,
    userId,
    isLogisticActivated,
    events,
    translate,
    toast,
    apply: dispatch,
  })

  // Events from here are dispatched like those of the view, so the reducer stays the one place
  // where the lists change.
  useOrderListLive({
    socket,
    user: session.user,
    project: client?.project,
    isDriverApp: !!isDriverApp,
    configs,
    events,
    translate,
    toast,
    businessIds: state.businessIds,
    apply: dispatch,
    onReconnected: reload,
  })

  // An empty dependency list is enough, as `dispatch` does not change, so views get the same
  // functions on every render.
  const operations = useMemo(() => viewOperations(dispatch), [])

  // Worked out again only when the current tab's list changes: live events elsewhere leave it be.
  const current = state.currentTab === 'logisticOrders' ? null : state.ordersGroup[state.currentTab]
  // The orders and statuses are taken out of the tab so that the grouping depends on these two
  // alone. A change of only the tab's loading flag or error does not group again.
  const currentOrders = current?.orders
  // Grouping goes by all the tab's default statuses, not by the filter currently set.
  const currentStatuses = current?.defaultFilter
  const ordersFormatted = useMemo(
    () =>
      currentOrders && currentStatuses ? tabEntries(currentOrders, currentStatuses) : NO_ENTRIES,
    [currentOrders, currentStatuses],
  )

  return {
    currentFilters: state.currentFilters,
    setCurrentFilters: operations.setCurrentFilters,
    currentTabSelected: state.currentTab,
    setCurrentTabSelected: operations.setCurrentTabSelected,
    ordersGroup: state.ordersGroup,
    setOrdersGroup: operations.setOrdersGroup,
    logisticOrders: state.logisticOrders,
    messages: state.messages,
    setCombineTabsState: operations.setCombineTabsState,
    ordersDeleted: state.ordersDeleted,
    setOrdersDeleted: operations.setOrdersDeleted,
    setMessages: operations.setMessages,
    loadOrders,
    loadLogisticOrders: actions.loadLogisticOrders,
    deleteOrders: actions.deleteOrders,
    loadMessages,
    loadMoreOrders,
    handleClickOrder: operations.handleClickOrder,
    handleClickLogisticOrder: actions.handleClickLogisticOrder,
    filtered: state.filtered,
    onFiltered: operations.onFiltered,
    handleChangeOrderStatus: actions.handleChangeOrderStatus,
    handleSendCustomerReview: actions.handleSendCustomerReview,
    ordersFormatted,
    isLogisticActivated,
    ordersFiltered: state.ordersFiltered,
  }
}
