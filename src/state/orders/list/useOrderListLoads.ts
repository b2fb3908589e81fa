import { useCallback, useEffect, useEffectEvent, useState, type Dispatch } from 'react'
import type { Socket } from '../../../api/Socket'
import type { CancelToken } from '../../../api/RequestOptions'
import type { Zantrova } from '../../../api/Zantrova'
import {
  errorTexts,
  initialPagination,
  orderListReducer,
  type ListEnvelope,
  type ListJob,
  type LoadOptions,
  type OrderListAction,
  type OrderListState,
  type PageRequest,
  type PaginationSettings,
  type PaymethodsState,
} from './orderListReducer'
import {
  requestControls,
  requestOrderMessages,
  requestOrderPage,
  requestOwnBusinesses,
  type ListRequestContext,
} from './orderListRequests'
import { USER_LEVEL } from '../../userLevels'
import {
  answeredPage,
  firstPageQuery,
  pageQuery,
  takePrefetchedPage,
  type PageQuerySettings,
} from './firstPage'
import { Tickets } from './tickets'
import type { LoadExtra, OrderListGroupsProps } from './useOrderListGroups'

export const DEFAULT_PAGINATION: PaginationSettings = {
  initialPage: 1,
  pageSize: 10,
  controlType: 'infinity',
}

export function messageOf(error: unknown): string {
  return (error instanceof Error ? error.message : '') || 'ERROR'
}

export interface ListLoadsInput {
  props: OrderListGroupsProps
  state: OrderListState
  dispatch: Dispatch<OrderListAction>
  context: {
    client: Zantrova | null
    token: string | null | undefined
    sessionToken: string | null | undefined
    userId: number | undefined
    socket: Socket
  }
}

/** Sends requests with the controller's context of the moment, cancelling those still out when it goes. */
export function useListRequest(context: ListLoadsInput['context']) {
  const { client, token, sessionToken, userId, socket } = context
  const [outstanding] = useState(() => new Set<CancelToken>())
  const request = useCallback(
    async <T>(send: (context: ListRequestContext) => Promise<T>): Promise<T> => {
      const cancelToken: CancelToken = {}
      outstanding.add(cancelToken)
      try {
        return await send({
          client,
          token,
          sessionToken,
          userId,
          socketId: socket.getId(),
          cancelToken,
        })
      } finally {
        outstanding.delete(cancelToken)
      }
    },
    [client, token, sessionToken, userId, socket, outstanding],
  )
  // Going away: requests still out are aborted and never settle, so they change nothing.
  useEffect(
    () => () => {
      for (const cancel of outstanding) cancel.cancel?.()
      outstanding.clear()
    },
    [outstanding],
  )
  return request
}

type Request = ReturnType<typeof useListRequest>

function querySettings(props: OrderListGroupsProps): PageQuerySettings {
  return {
    orderBy: props.orderBy,
    pagination: props.paginationSettings ?? DEFAULT_PAGINATION,
    isDriverApp: props.isDriverApp,
    customPaymethods: props.customPaymethods,
    customOrderTypes: props.customOrderTypes,
  }
}

/**
 * The list's state at mount. When the first page asked for at start-up has already answered the
 * current tab's very query, the tab starts from that answer, so its rows are drawn in the list's
 * first commit and no load is sent; `answer` is to be claimed once the list is shown.
 */
export function startingState(
  initial: OrderListState,
  props: OrderListGroupsProps,
  client: Zantrova | null,
  token: string | null | undefined,
): { state: OrderListState; answer: ListEnvelope | null } {
  const tab = initial.currentTab
  // Custom payment methods are looked up before the query is known; offline, the stored lists lead.
  if (tab === 'logisticOrders' || props.customPaymethods || props.isNetConnected === false)
    return { state: initial, answer: null }
  const query = firstPageQuery(initial.ordersGroup[tab].currentFilter, querySettings(props))
  const answer = answeredPage(client, token, query, props.asDashboard)
  if (!answer) return { state: initial, answer: null }
  const reply = { type: 'tabReply', tab, reply: answer, mode: 'replace' } as const
  return { state: orderListReducer(initial, reply), answer }
}

/** The ids of the payment methods named `names`, written to the state as they load. */
async function loadPaymethods(
  request: Request,
  dispatch: Dispatch<OrderListAction>,
  names: readonly string[],
  current: PaymethodsState,
): Promise<number[]> {
  dispatch({ type: 'paymethods', paymethods: { ...current, loading: true } })
  let result: PaymethodsState
  try {
    const reply = await request(requestControls)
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
  } catch (error) {
    result = { loading: false, paymethods: [], error: [messageOf(error)] }
  }
  dispatch({ type: 'paymethods', paymethods: result })
  return result.paymethods
}

/**
 * The list loads. A load hands the reducer what it asks for; the reducer works the page request
 * out from the newest state, and an effect sends it. Each load settles once its reply is written.
 */
export function useOrderListLoads({
  props,
  state,
  dispatch,
  request,
}: ListLoadsInput & { request: Request }) {
  const paginationSettings = props.paginationSettings ?? DEFAULT_PAGINATION
  const [tickets] = useState(() => new Tickets())

  /** Sends one page request the reducer decided on and lays its reply over its list. */
  const sendPage = async (job: PageRequest): Promise<void> => {
    let ids = state.paymethods.paymethods
    if (props.customPaymethods && ids.length === 0)
      ids = await loadPaymethods(request, dispatch, props.customPaymethods, state.paymethods)
    const query = pageQuery(job, querySettings(props), ids)
    try {
      // A first page asked for at start-up with this very query is taken up, not asked again.
      const reply = await request(
        (c) =>
          takePrefetchedPage(c.client, c.token, query, props.asDashboard, c.cancelToken) ??
          requestOrderPage(c, query, props.asDashboard),
      )
      if (job.target === 'search')
        dispatch({ type: 'searchReply', reply, append: job.mode === 'more' })
      else dispatch({ type: 'tabReply', tab: job.target, reply, mode: job.mode })
    } catch (error) {
      dispatch({ type: 'failure', target: job.target, message: messageOf(error) })
    }
  }

  const sendJobs = useEffectEvent((jobs: readonly ListJob[]) => {
    dispatch({ type: 'jobsTaken', tickets: jobs.map((j) => j.ticket) })
    for (const job of jobs) {
      const sent = job.request ? sendPage(job.request) : Promise.resolve()
      void sent.then(() => tickets.settle(job.ticket))
    }
  })
  useEffect(() => {
    if (state.jobs.length > 0) sendJobs(state.jobs)
  }, [state.jobs])

  const { currentPage, pageSize } = initialPagination(paginationSettings)
  const ask = useCallback(
    (more: boolean, options: LoadOptions, extra: LoadExtra): Promise<void> => {
      const [ticket, settled] = tickets.take()
      const search = !!extra.allStatusses
      const pagination = { currentPage, pageSize, total: null }
      dispatch({ type: 'load', ticket, more, options, search, pagination })
      return settled
    },
    [tickets, currentPage, pageSize, dispatch],
  )
  const loadOrders = useCallback(
    (options: LoadOptions = {}, extra: LoadExtra = {}) => ask(false, options, extra),
    [ask],
  )
  const loadMoreOrders = useCallback((extra: LoadExtra = {}) => ask(true, {}, extra), [ask])
  return { loadOrders, loadMoreOrders }
}

/** `loadMessages`, and at the first showing a business owner's own businesses. */
export function useOrderListExtras(
  request: Request,
  dispatch: Dispatch<OrderListAction>,
  userLevel: unknown,
) {
  const loadMessages = useCallback(
    async (orderId: unknown): Promise<void> => {
      dispatch({ type: 'messages', messages: (m) => ({ ...m, loading: true }) })
      try {
        const reply = await request((c) => requestOrderMessages(c, orderId))
        dispatch({
          type: 'messages',
          messages: (m) =>
            reply.error
              ? { ...m, loading: false, error: errorTexts(reply.result) }
              : { messages: (reply.result as unknown[]) ?? [], loading: false, error: null },
        })
      } catch (error) {
        dispatch({
          type: 'messages',
          messages: (m) => ({ ...m, loading: false, error: [messageOf(error)] }),
        })
      }
    },
    [request, dispatch],
  )

  // The live updates filter a business owner's orders by these.
  const loadOwnBusinesses = useEffectEvent(async () => {
    if (userLevel !== USER_LEVEL.businessOwner) return
    try {
      const reply = await request(requestOwnBusinesses)
      if (!reply?.error && Array.isArray(reply?.result)) {
        dispatch({
          type: 'businessIds',
          ids: (reply.result as { id: number }[]).map((b) => b.id),
        })
      }
    } catch (error) {
      dispatch({ type: 'failure', target: 'current', message: messageOf(error) })
    }
  })
  useEffect(() => {
    void loadOwnBusinesses()
  }, [])
  return loadMessages
}
