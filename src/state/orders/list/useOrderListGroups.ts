import { listEnvelope } from '../../../api/replyShape'
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react'
import type { ComponentType } from 'react'
import type { CancelToken } from '../../../api/RequestOptions'
import type { Zantrova } from '../../../api/Zantrova'
import { directRequest } from '../../../api/directRequest'
import { useApiClient } from '../../ApiContext'
import { useConfigState } from '../../ConfigContext'
import { useEvent } from '../../EventContext'
import { useLanguage, type Translate } from '../../LanguageContext'
import { useToastOps, type ToastOperations } from '../../ToastContext'
import { useSessionState } from '../../SessionContext'
import { useWebsocket } from '../../WebsocketContext'
import type { Order } from '../Order'
import {
  DEFAULT_STATUS_GROUPS,
  tabsOf,
  type GroupName,
  type StatusGroups,
} from '../statusGroups'
import { ChunkedList } from './ChunkedList'
import { tabEntries, type DisplayEntry } from './groupByCart'
import { buildWhere, type OrderSearchFilter } from './orderListQuery'
import { createListActions, type ListActions } from './listActions'
import { positiveId } from './positiveId'
import { useLogisticRequestEvents } from './useLogisticRequestEvents'
import { useOrderListLive } from './useOrderListLive'
import {
  errorTexts,
  initialOrderListState,
  initialPagination,
  orderListReducer,
  type ListEnvelope,
  type LogisticOrdersState,
  type MessagesState,
  type OrdersDeletedState,
  type OrderListAction,
  type OrdersFiltered,
  type OrdersGroup,
  type OrdersGroupInput,
  type PaginationSettings,
  type PaymethodsState,
  type TabName,
} from './orderListReducer'

export interface LoadOptions {
  newFetch?: boolean
  newFetchCurrent?: boolean
}

export interface LoadExtra {
  /** The search list instead of a tab. */
  allStatusses?: boolean
}

export interface OrderListGroupsProps {
  UIComponent?: ComponentType<OrderListGroupsViewProps>
  orderBy?: string
  /** Accepted for the callers' sake: the transport encodes every query value on every platform. */
  isIos?: boolean
  useDefualtSessionManager?: boolean
  accessToken?: string
  paginationSettings?: PaginationSettings
  asDashboard?: boolean
  orderGroupStatusCustom?: Partial<StatusGroups>
  combineTabs?: boolean | null
  isDriverApp?: boolean
  isNetConnected?: boolean | null
  customOrderTypes?: number[]
  customPaymethods?: string[]
  onOrdersDeleted?: (result: { isError: boolean; list: (number | false)[] }) => void
  [input: string]: unknown
}

/** What the controller hands its view after the caller's inputs. */
export interface OrderListGroupsState {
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

export type OrderListGroupsViewProps = Omit<OrderListGroupsProps, 'UIComponent'> &
  OrderListGroupsState

const DEFAULT_PAGINATION: PaginationSettings = {
  initialPage: 1,
  pageSize: 10,
  controlType: 'infinity',
}

const NO_ENTRIES = new ChunkedList<DisplayEntry>([])

function messageOf(error: unknown): string {
  return (error instanceof Error ? error.message : '') || 'ERROR'
}

const NO_CLIENT = 'No API client: the order lists need the provider chain.'

function withClient(client: Zantrova | null): Zantrova {
  if (!client) throw new Error(NO_CLIENT)
  return client
}

/** Everything a list request needs of its environment, read afresh at each call. */
interface Environment {
  client: Zantrova | null
  token: string | null | undefined
  sessionToken: string | null | undefined
  userId: number | undefined
  props: OrderListGroupsProps
  toast: ToastOperations | undefined
  translate: Translate
}

/** The order list controller: tabs by status group, their queries and paging, grouped for display. */
export function useOrderListGroups(props: OrderListGroupsProps): OrderListGroupsState {
  const {
    useDefualtSessionManager,
    accessToken,
    paginationSettings = DEFAULT_PAGINATION,
    orderGroupStatusCustom,
    combineTabs,
    isDriverApp,
    isNetConnected = true,
  } = props
  const client = useApiClient()
  const session = useSessionState()
  const { configs } = useConfigState()
  const socket = useWebsocket()
  const isLogisticActivated = configs?.logistic_module?.value
  const [events] = useEvent()
  const translate = useLanguage()[1]
  const toast = useToastOps()
  const token = useDefualtSessionManager ? session.token : accessToken

  // The reducer runs once per action on the newest state, outside rendering: live events that
  // arrive in one tick each see the changes of the one before, and its in-place merges run once.
  const [state, setState] = useState(() =>
    initialOrderListState({
      groups: { ...DEFAULT_STATUS_GROUPS, ...orderGroupStatusCustom },
      pagination: paginationSettings,
      combined:
        combineTabs !== undefined && combineTabs !== null
          ? combineTabs
          : configs?.combine_pending_and_progress_orders?.value === '1',
    }),
  )

  const latest = useRef(state)
  const alive = useRef(true)
  const dispatch = useCallback((action: OrderListAction) => {
    latest.current = orderListReducer(latest.current, action)
    setState(latest.current)
  }, [])
  const apply = useCallback(
    (action: OrderListAction) => {
      if (alive.current) dispatch(action)
    },
    [dispatch],
  )

  // The newest environment for operations that run after an await or from a listener.
  const userId = session.user?.id as number | undefined
  const now: Environment = {
    client,
    token,
    sessionToken: session.token,
    userId,
    props,
    toast,
    translate,
  }
  const env = useRef<Environment>(now)
  useEffect(() => {
    env.current = now
  })
  const pending = useRef(new Set<CancelToken>())
  const paymethodIds = useRef<number[] | null>(null)

  /** The client, and the options of a request: the controller's token and a cancel handle kept until unmount. */
  const prepare = useCallback((): {
    client: Zantrova
    cancelToken: CancelToken
    accessToken: string | undefined
  } => {
    const { client, token: t } = env.current
    const c = withClient(client)
    const cancelToken: CancelToken = {}
    pending.current.add(cancelToken)
    return { client: c, cancelToken, accessToken: t ?? undefined }
  }, [])

  const loadPaymethods = useCallback(async (): Promise<PaymethodsState> => {
    const names = env.current.props.customPaymethods ?? []
    apply({ type: 'paymethods', paymethods: { ...latest.current.paymethods, loading: true } })
    let result: PaymethodsState
    try {
      const { client: c, cancelToken, accessToken } = prepare()
      const reply = (await c.controls().get({ cancelToken, accessToken })).content
      const listed = (reply?.result as { paymethods?: { id: number; name: string }[] } | null)
        ?.paymethods
      const ids = (Array.isArray(listed) ? listed : [])
        .filter((p) => names.includes(p.name))
        .map((p) => p.id)
      result = {
        loading: false,
        paymethods: ids,
        error: reply?.error ? errorTexts(reply.result) : null,
      }
      paymethodIds.current = ids
    } catch (error) {
      result = { loading: false, paymethods: [], error: [messageOf(error)] }
    }
    apply({ type: 'paymethods', paymethods: result })
    return result
  }, [apply, prepare])

  const requestOrders = useCallback(
    async (input: {
      page: number
      statusList?: number[]
      newFetch: boolean
    }): Promise<ListEnvelope> => {
      const { props: p } = env.current
      const s = latest.current
      let ids = paymethodIds.current
      if (p.customPaymethods && (ids === null || ids.length === 0)) {
        ids = (await loadPaymethods()).paymethods
      }
      const current = s.currentTab === 'logisticOrders' ? null : s.ordersGroup[s.currentTab]
      const { where, page } = buildWhere({
        statusList: input.statusList,
        search: s.filtered,
        listedIds: current ? current.orders.map((o) => o.id) : [],
        newFetch: input.newFetch,
        paymethodIds: ids ?? [],
        customPaymethods: p.customPaymethods,
        customOrderTypes: p.customOrderTypes,
        isDriverApp: p.isDriverApp,
      })
      const { client: c, cancelToken, accessToken } = prepare()
      let resource = c.orders()
      if (p.asDashboard) resource = resource.asDashboard()
      try {
        const reply = await resource.get({
          query: {
            orderBy: p.orderBy ?? '-id',
            page: page ?? input.page,
            page_size: (p.paginationSettings ?? DEFAULT_PAGINATION).pageSize || 10,
            where,
          },
          cancelToken,
          accessToken,
        })
        return listEnvelope<ListEnvelope>(reply.content)
      } finally {
        pending.current.delete(cancelToken)
      }
    },
    [loadPaymethods, prepare],
  )

  const loadOrders = useCallback(
    async (options: LoadOptions = {}, extra: LoadExtra = {}): Promise<void> => {
      const s = latest.current
      const search = !!extra.allStatusses
      const tab = s.currentTab
      if (!search && tab === 'logisticOrders') return
      const list = search ? s.ordersFiltered : s.ordersGroup[tab as GroupName]
      const newFetch = !!options.newFetch || !!options.newFetchCurrent
      if (!newFetch) {
        const p = list.pagination
        if (p.currentPage === p.totalPages && p.total !== null) return
      }
      if (!search) {
        const pagination = initialPagination(env.current.props.paginationSettings)
        if (options.newFetch) {
          apply({ type: 'resetTabs', tabs: tabsOf(s.combined), keepOrders: true, pagination })
        } else if (options.newFetchCurrent) {
          apply({ type: 'resetTabs', tabs: [tab as GroupName], keepOrders: false, pagination })
        }
      }
      const target = search ? 'search' : (tab as GroupName)
      apply({ type: 'loading', target })
      try {
        const reply = await requestOrders({
          page: 1,
          statusList: search ? undefined : s.ordersGroup[tab as GroupName].currentFilter,
          newFetch,
        })
        if (search) apply({ type: 'searchReply', reply, append: false })
        else {
          apply({
            type: 'tabReply',
            tab: tab as GroupName,
            reply,
            mode: newFetch ? 'replace' : 'append',
          })
        }
      } catch (error) {
        apply({ type: 'failure', target, message: messageOf(error) })
      }
    },
    [apply, requestOrders],
  )

  const loadMoreOrders = useCallback(
    async (extra: LoadExtra = {}): Promise<void> => {
      const s = latest.current
      const search = !!extra.allStatusses
      const tab = s.currentTab
      if (!search && tab === 'logisticOrders') return
      const list = search ? s.ordersFiltered : s.ordersGroup[tab as GroupName]
      const target = search ? 'search' : (tab as GroupName)
      apply({ type: 'loading', target })
      try {
        const reply = await requestOrders({
          page: list.pagination.currentPage + 1,
          statusList: search ? undefined : s.ordersGroup[tab as GroupName].currentFilter,
          newFetch: true,
        })
        if (search) apply({ type: 'searchReply', reply, append: true })
        else apply({ type: 'tabReply', tab: tab as GroupName, reply, mode: 'more' })
      } catch (error) {
        apply({ type: 'failure', target, message: messageOf(error) })
      }
    },
    [apply, requestOrders],
  )

  const loadMessages = useCallback(
    async (orderId: unknown): Promise<void> => {
      const id = positiveId(orderId)
      if (id === null) {
        apply({
          type: 'messages',
          messages: (m) => ({
            ...m,
            loading: false,
            error: [
              `The order id must be a positive whole number, not ${JSON.stringify(orderId)}.`,
            ],
          }),
        })
        return
      }
      apply({ type: 'messages', messages: (m) => ({ ...m, loading: true }) })
      const { client, token: t } = env.current
      try {
        const c = withClient(client)
        const reply = await directRequest(
          { token: t, appId: c.appId, socketId: socket.getId() },
          {
            method: 'GET',
            url: `${c.root}/orders/${id}/messages?mode=dashboard`,
            carry: { authorization: 'Bearer', appId: true, socketId: true },
            headers: { 'Content-Type': 'application/json' },
            failOnServerError: true,
          },
        )
        apply({
          type: 'messages',
          messages: (m) =>
            reply.error
              ? { ...m, loading: false, error: errorTexts(reply.result) }
              : { messages: (reply.result as unknown[]) ?? [], loading: false, error: null },
        })
      } catch (error) {
        apply({
          type: 'messages',
          messages: (m) => ({ ...m, loading: false, error: [messageOf(error)] }),
        })
      }
    },
    [apply, socket],
  )

  const actions = useMemo(
    () =>
      createListActions(() => ({
        ...env.current,
        client: withClient(env.current.client),
        socketId: socket.getId(),
        state: latest.current,
        apply,
        onOrdersDeleted: env.current.props.onOrdersDeleted,
      })),
    [apply, socket],
  )

  // First showing: a business owner's own businesses, which the live updates filter by.
  const loadOwnBusinesses = useEffectEvent(async () => {
    if (session.user?.level !== 2) return
    const { client: c, cancelToken, accessToken } = prepare()
    try {
      const reply = (
        await c.businesses().asDashboard().select(['id', 'name']).get({ cancelToken, accessToken })
      ).content
      if (!reply?.error && Array.isArray(reply?.result)) {
        apply({
          type: 'businessIds',
          ids: (reply.result as { id: number }[]).map((b) => b.id),
        })
      }
    } catch (error) {
      const tab = latest.current.currentTab
      if (tab !== 'logisticOrders')
        apply({ type: 'failure', target: tab, message: messageOf(error) })
    } finally {
      pending.current.delete(cancelToken)
    }
  })
  useEffect(() => {
    void loadOwnBusinesses()
  }, [])

  const tabSelected = useEffectEvent(() => {
    const s = latest.current
    if (s.currentTab === 'logisticOrders') {
      apply({ type: 'currentFilters', filters: null })
      void actions.loadLogisticOrders()
      return
    }
    const tab = s.ordersGroup[s.currentTab]
    apply({ type: 'currentFilters', filters: tab.currentFilter })
    if (!tab.fetched && isNetConnected === true) void loadOrders({ newFetchCurrent: true })
  })
  useEffect(() => {
    tabSelected()
  }, [state.currentTab, isNetConnected])

  const filtersChanged = useEffectEvent(() => {
    if (state.currentFilters !== null && !isDriverApp) void loadOrders({ newFetchCurrent: true })
  })
  useEffect(() => {
    filtersChanged()
  }, [state.currentFilters])

  const searchChanged = useEffectEvent(() => {
    if (state.filtered !== null) void loadOrders({ newFetch: true }, { allStatusses: true })
  })
  useEffect(() => {
    searchChanged()
  }, [state.filtered])

  // Going away: requests still out are aborted and never settle, so they change nothing.
  useEffect(() => {
    alive.current = true
    const outstanding = pending.current
    return () => {
      alive.current = false
      for (const token of outstanding) token.cancel?.()
      outstanding.clear()
    }
  }, [])

  const reload = useCallback(() => {
    const s = latest.current
    if (s.currentTab === 'logisticOrders') void actions.loadLogisticOrders()
    else void loadOrders({ newFetch: true })
    if (s.filtered !== null) void loadOrders({ newFetch: true }, { allStatusses: true })
  }, [loadOrders, actions])

  useLogisticRequestEvents({
    socket,
    userId,
    isLogisticActivated,
    events,
    translate,
    toast,
    apply,
  })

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
    apply,
    reload,
  })

  const operations = useMemo(
    () => ({
      setCurrentFilters: (filters: number[] | null) =>
        dispatch({ type: 'currentFilters', filters }),
      setCurrentTabSelected: (tab: TabName) => dispatch({ type: 'tab', tab }),
      setOrdersGroup: (group: OrdersGroupInput | ((g: OrdersGroup) => OrdersGroupInput)) =>
        dispatch({ type: 'ordersGroup', ordersGroup: group }),
      setCombineTabsState: (combined: boolean) => dispatch({ type: 'combined', combined }),
      setMessages: (messages: MessagesState) => dispatch({ type: 'messages', messages }),
      setOrdersDeleted: (ordersDeleted: OrdersDeletedState) =>
        dispatch({ type: 'ordersDeleted', ordersDeleted }),
      handleClickOrder: (order: Order) => dispatch({ type: 'clickOrder', order }),
      onFiltered: (filtered: OrderSearchFilter | null) => dispatch({ type: 'filtered', filtered }),
    }),
    [dispatch],
  )

  // Drawn again only when the current tab's list changes: live events elsewhere leave it be.
  const current = state.currentTab === 'logisticOrders' ? null : state.ordersGroup[state.currentTab]
  const currentOrders = current?.orders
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
