import { useEffect, useEffectEvent, useReducer, useState } from 'react'
import { cartKey } from '../order/orderState'
import { useOrderOps, useOrderState } from '../order/OrderContext'
import type { Order } from '../../state/orders/Order'
import type { EventEmitter } from '../EventEmitter'
import type { Translate } from '../LanguageContext'
import { ToastType, type ToastOperations } from '../ToastContext'
import { useShared } from '../useShared'
import {
  ERROR_TOAST_MS,
  loadOperations,
  messageOf,
  messageOperations,
  saveOperations,
  type DetailsContext,
} from './orderDetailsOperations'
import {
  initialDetails,
  orderDetailsReducer,
  type OrderDetailsAction,
  type OrderDetailsState,
} from './orderDetailsReducer'
import { useOrderDetailsLive } from './useOrderDetailsLive'

export interface OrderDetailsInput {
  orderId?: number | string
  order?: Order | null
  /** Load the order through this assignment request (spelled as the platform does). */
  orderAssingId?: number | string
  hashKey?: string
  userCustomerId?: number | string
  isFetchDrivers?: boolean
  driverAndBusinessId?: boolean
  sendCustomMessage?: (spot: unknown) => void
  isDriverNotification?: boolean
  accessToken?: string
}

export const UPDATING_TOAST_MS = 1000

/** "$ " and two decimals; a missing or zero value comes back as it is. */
export function formatPrice(value: unknown): unknown {
  return value ? `$ ${Number(value).toFixed(2)}` : value
}

/** Reorder and the removal of the business's cart, through the order context. */
function cartOperations(state: OrderDetailsState, dispatch: (a: OrderDetailsAction) => void) {
  return (
    orderOps: ReturnType<typeof useOrderOps>,
    carts: ReturnType<typeof useOrderState>['carts'],
  ) => {
    const held = state.order.order
    const handleReorder = async (id: number | string | undefined) => {
      if (!id || !orderOps.reorder) return
      dispatch({ type: 'reorder', state: { loading: true } })
      try {
        // Outside an order provider there is no answer: nothing was reordered.
        const answer = (await orderOps.reorder(id)) || { error: true, result: [] }
        if (answer.error) {
          dispatch({
            type: 'reorder',
            state: { loading: false, error: true, result: answer.result },
          })
        } else dispatch({ type: 'reorder', state: { loading: false, result: answer.result } })
      } catch (error) {
        const result = [messageOf(error, 'ERROR')]
        dispatch({ type: 'reorder', state: { loading: false, error: true, result } })
      }
    }
    const handleRemoveCart = async () => {
      const uuid = carts?.[cartKey(held?.business_id)]?.uuid
      if (typeof uuid !== 'string' || !orderOps.clearCart) return
      dispatch({ type: 'cart', state: { loading: true, error: undefined } })
      try {
        const answer = (await orderOps.clearCart(uuid)) || { error: true, result: [] }
        if (answer.error) {
          dispatch({ type: 'cart', state: { loading: false, error: answer.result } })
          return
        }
        void handleReorder(held?.id)
        dispatch({ type: 'cart', state: { loading: false, error: undefined } })
      } catch (error) {
        dispatch({ type: 'cart', state: { loading: false, error: [messageOf(error, 'ERROR')] } })
      }
    }
    return { handleReorder, handleRemoveCart }
  }
}

/** What lives as long as the screen: whether it is shown, the newest load, its cancel, a timer. */
class ScreenLife {
  private shown = true
  private ticket = 0
  private cancel: { cancel?: () => void } | null = null
  private timer: ReturnType<typeof setTimeout> | undefined

  show() {
    this.shown = true
  }
  /** The screen went: its load is cancelled and its timer cleared. */
  end() {
    this.shown = false
    this.cancelLoad()
    clearTimeout(this.timer)
  }
  cancelLoad() {
    this.cancel?.cancel?.()
  }
  /** A cancel handle for a new load, cancelling the former one. */
  handle() {
    this.cancelLoad()
    this.cancel = {}
    return this.cancel
  }
  nextTicket() {
    return ++this.ticket
  }
  /** Shown, and (given a ticket) that ticket's load is the newest. */
  current(ticket?: number) {
    return this.shown && (ticket === undefined || ticket === this.ticket)
  }
  /** Runs `step` once, after the current change, unless the screen goes first. */
  later(step: () => void) {
    clearTimeout(this.timer)
    this.timer = setTimeout(step, 0)
  }
}

/** A review of the customer, made on another screen, joins the held order. */
function useDetailsBus(events: EventEmitter, dispatch: (a: OrderDetailsAction) => void) {
  useEffect(() => {
    const reviewed = (review: unknown) => dispatch({ type: 'reviewed', review })
    events.on('customer_reviewed', reviewed)
    return () => events.off('customer_reviewed', reviewed)
  }, [events, dispatch])
}

/** A failed load is told for a while, beside its error block. */
function useLoadErrorToast(
  error: unknown,
  toast: ToastOperations | null | undefined,
  t: Translate,
) {
  useEffect(() => {
    if (!error || (Array.isArray(error) && error.length === 0)) return
    const first = Array.isArray(error) ? (error[0] as unknown) : error
    const text = typeof first === 'string' && first ? first : t('NETWORK_ERROR', 'Network Error')
    toast?.showToast(ToastType.Error, text, ERROR_TOAST_MS)
  }, [error, toast, t])
}

/** One order with its business header and messages, live, with its status changes and answers. */
export function useOrderDetails(input: OrderDetailsInput) {
  const { order: given, isDriverNotification, userCustomerId, sendCustomMessage } = input
  const { client, session, socket, events, toast, t } = useShared()
  const { carts } = useOrderState()
  const orderOps = useOrderOps()
  const [state, dispatch] = useReducer(orderDetailsReducer, given, initialDetails)

  // Replies that come after the screen went, or after a newer load, write nothing.
  const [life] = useState(() => new ScreenLife())
  useEffect(() => {
    life.show()
    return () => life.end()
  }, [life])

  const c: DetailsContext = {
    state,
    dispatch,
    client,
    userId: session.user?.id,
    socketId: socket.getId(),
    events,
    toast,
    t,
    orderId: input.orderId,
    accessToken: input.accessToken,
    dashboard: !!(userCustomerId || input.driverAndBusinessId),
    current: (mine) => life.current(mine),
  }
  const loads = loadOperations(c, {
    orderAssingId: input.orderAssingId,
    hashKey: input.hashKey,
    isFetchDrivers: input.isFetchDrivers,
    handle: () => life.handle(),
    nextTicket: () => life.nextTicket(),
  })
  const { loadMessages, readMessages } = messageOperations(c)
  // A separate change, so an identical second refusal reaches the view too.
  const saves = saveOperations(c, (status) =>
    life.later(() => dispatch({ type: 'forced', status })),
  )
  const carted = cartOperations(state, dispatch)(orderOps, carts)

  const held = state.order.order
  const heldId = held?.id
  const sessionRead = session.loading !== true

  // Sources of the order; requests wait for the stored session, whose token they carry.
  const chooseSource = useEffectEvent(() => {
    if (given && !isDriverNotification) {
      dispatch({ type: 'given', order: given })
      if (input.isFetchDrivers) void loads.loadDrivers(given.id ?? input.orderId)
      return
    }
    if (!held && !isDriverNotification) {
      dispatch({ type: 'loadStarted' })
      void loads.getOrder()
    }
  })
  useEffect(() => {
    if (!sessionRead) return
    chooseSource()
    return () => life.cancelLoad()
  }, [given, heldId, sessionRead, life])

  const fetchByNotification = useEffectEvent(() => {
    dispatch({ type: 'loadStarted' })
    void loads.getOrder()
  })
  useEffect(() => {
    if (sessionRead && input.orderId !== undefined && isDriverNotification) fetchByNotification()
  }, [input.orderId, isDriverNotification, sessionRead])

  const messagesNow = useEffectEvent(() => void loadMessages())
  const heldStatus = held?.status
  const holding = !!held
  const loading = state.order.loading
  useEffect(() => {
    if (sessionRead && !loading && holding) messagesNow()
  }, [heldId, heldStatus, loading, holding, sessionRead])

  // A save that got no answer may have been applied: the order is fetched again, now and whenever
  // the network comes back, until a fetch succeeds.
  const refetchIfStale = () => {
    if (state.stale) void loads.refetchOrder()
  }
  const refetchNow = useEffectEvent(refetchIfStale)
  useEffect(() => {
    if (state.stale) refetchNow()
  }, [state.stale])

  useOrderDetailsLive({
    socket,
    client,
    session,
    held,
    live: !loading && session.loading === false && holding,
    hashKey: input.hashKey,
    userCustomerId,
    messages: state.messages,
    dispatch,
    onUpdate: (payload) => {
      toast?.showToast(ToastType.Info, t('UPDATING_ORDER', 'Updating order...'), UPDATING_TOAST_MS)
      const next = orderDetailsReducer(state, { type: 'liveUpdate', payload }).order.order
      dispatch({ type: 'liveUpdate', payload })
      events.emit('order_updated', next)
    },
    onOnline: refetchIfStale,
  })

  useDetailsBus(events, dispatch)
  useLoadErrorToast(state.order.error, toast, t)

  return {
    order: state.order,
    updateDriverPosition: saves.updateDriverPosition,
    driverLocation: state.driverLocation,
    messageErrors: state.messageErrors,
    formatPrice,
    handleAssignDriver: saves.handleAssignDriver,
    handlerSubmit: async (answer: { spot?: unknown }) => {
      if (sendCustomMessage) sendCustomMessage(answer.spot)
      else await saves.handlerSubmit(answer)
    },
    handleChangeOrderStatus: saves.handleChangeOrderStatus,
    messages: state.messages,
    drivers: state.drivers,
    setMessages: (update: Parameters<typeof setMessagesOf>[0]) => setMessagesOf(update, dispatch),
    readMessages,
    messagesReadList: state.messagesReadList,
    driverUpdateLocation: state.driverUpdateLocation,
    setDriverUpdateLocation: (
      update: Extract<OrderDetailsAction, { type: 'setPosition' }>['update'],
    ) => dispatch({ type: 'setPosition', update }),
    forceUpdate: state.forceUpdate,
    getOrder: loads.getOrder,
    reorderState: state.reorderState,
    handleReorder: carted.handleReorder,
    handleRemoveCart: carted.handleRemoveCart,
    cartState: state.cartState,
    handleClickLogisticOrder: saves.handleClickLogisticOrder,
    loadMessages,
  }
}

function setMessagesOf(
  update: Extract<OrderDetailsAction, { type: 'setMessages' }>['update'],
  dispatch: (a: OrderDetailsAction) => void,
) {
  dispatch({ type: 'setMessages', update })
}

export type OrderDetailsViewProps = ReturnType<typeof useOrderDetails>
