/*
 * Runs the state behind one order's screen: it loads the order with its business header, then its
 * messages, follows both over the socket, and offers the actions on them. A given order is used as
 * it is, otherwise one is fetched once the stored session has been read. When the slice holds an
 * order and is not loading, messages are fetched and the live listeners start. Status changes and
 * driver assignment raise the same loading flag, so they pause those listeners and reload the
 * messages when they end. Results and most failures go into state slices for the view rather than
 * being thrown.
 */
import type { ApiEnvelope } from '../api/RequestOptions'
import { recordEnvelope } from '../api/replyShape'
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { clientHeaders, directRequest, type ClientHeaderValues } from '../api/directRequest'
import { send } from '../platform/http/http'
import type { SocketRoom } from '../api/Socket'
import { cartKey } from '../state/order/orderState'
import { useOrderOps, useOrderState } from '../state/order/OrderContext'
import type { Message, MessageListState } from '../state/orders/Message'
import { mergeOrder, withoutTotals, type Order, type UserReview } from '../state/orders/Order'
import { ToastType } from '../state/ToastContext'
import { logger } from '../platform/logger/logger'
import { displayText } from './displayText'
import { useLiveMessages } from './useLiveMessages'
import { useShared } from './useShared'
import { driverRoom, messagesRoom, ordersRoom, publicRoom } from '../state/rooms/roomNames'
import { useRooms } from '../state/rooms/useRooms'
import { USER_LEVEL } from '../state/userLevels'

/**
 * `orderAssingId` wins over `orderId` as the source. `isDriverNotification` sets a given order
 * aside and fetches by id. `userCustomerId` or `driverAndBusinessId` switches the order and
 * message requests to dashboard mode.
 */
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

/**
 * `loading` covers fetching, status changes and driver assignment alike. An order and an error can
 * stand together, as when only the business header failed to load.
 */
export interface OrderSlice {
  order: Order | null | undefined
  businessData: Record<string, unknown>
  loading: boolean
  error: unknown
}

export interface Point {
  lat: number
  lng: number
}

/**
 * Passing `dataToSave`, even an empty object, keeps the change off the network.
 */
export interface StatusOptions {
  /** Saved locally only (offline): merged with the former status as `oldStatus`. */
  dataToSave?: Record<string, unknown>
}

/**
 * Stands in for the driver's position when a tracking event brings no location.
 */
export const DEFAULT_DRIVER_POINT: Point = { lat: -37.9722342, lng: 144.7729561 }
export const UPDATING_TOAST_MS = 1000

/**
 * Refusal texts paired with the status to force, tried from the top.
 */
const FORCED: [string, 9 | 11][] = [
  ['outside delivery area, insert reasons to force update', 11],
  ['outside pickup area, insert reasons to force update', 9],
]

/** A positive whole number, or a uuid (orders viewed by the customer app). */
export function isOrderId(id: unknown): boolean {
  // Zero, negative numbers, fractions and NaN are refused here.
  if (typeof id === 'number') return Number.isInteger(id) && id > 0
  // "12" passes while "0", "012" and "12a" do not; a uuid may be in either case. Callers check
  // this before the id goes into a request path.
  return (
    typeof id === 'string' &&
    (/^[1-9]\d*$/.test(id) || /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i.test(id))
  )
}

/** A positive whole number, as a number or its digits. */
export const isPositive = (id: unknown) =>
  (typeof id === 'number' && Number.isInteger(id) && id > 0) ||
  (typeof id === 'string' && /^[1-9]\d*$/.test(id))

/**
 * An Error with an empty message gives the fallback, as does a thrown value that is no Error.
 */
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback

/**
 * A refusal may be a list of texts or one text; an empty list gives undefined.
 */
const firstText = (result: unknown) => (Array.isArray(result) ? (result[0] as unknown) : result)

/** The forced change a refusal asks for, or none. */
export function forcedStatus(result: unknown): 9 | 11 | undefined {
  // In an array one element must equal the text exactly, while a single string need only contain
  // it.
  for (const [text, status] of FORCED) {
    if (
      Array.isArray(result)
        ? result.includes(text)
        : typeof result === 'string' && result.includes(text)
    ) {
      return status
    }
  }
  return undefined
}

/** "$ " and two decimals; a missing or zero value comes back as it is. */
export function formatPrice(value: unknown): unknown {
  // 12.5 gives "$ 12.50", while 0 stays the number 0 and undefined stays undefined.
  return value ? `$ ${Number(value).toFixed(2)}` : value
}

/** One order with its business header and messages, live, with its status changes and answers. */
export function useOrderDetails(input: OrderDetailsInput) {
  const {
    orderId,
    order: given,
    orderAssingId,
    hashKey,
    userCustomerId,
    isFetchDrivers,
    driverAndBusinessId,
    sendCustomMessage,
    isDriverNotification,
    accessToken,
  } = input
  const { client, session, socket, events, toast, t } = useShared()
  const { carts } = useOrderState()
  const orderOps = useOrderOps()

  // Without a given order this starts as loading, which holds back the messages and the live
  // listeners until a fetch ends.
  const [orderSlice, setOrderSlice] = useState<OrderSlice>(() => ({
    order: given ?? undefined,
    businessData: {},
    loading: !given,
    error: undefined,
  }))
  const [drivers, setDrivers] = useState({
    drivers: [] as unknown[],
    loadingDriver: false,
    error: undefined as unknown,
  })
  // `status` is the HTTP status answered to the parking spot message.
  const [messageErrors, setMessageErrors] = useState({
    status: undefined as number | undefined,
    loading: false,
    error: undefined as unknown,
  })
  const [messages, setMessages] = useState<Omit<MessageListState, 'error'> & { error: unknown }>({
    loading: true,
    error: null,
    messages: [],
  })
  const [driverLocation, setDriverLocation] = useState<Point | undefined>(
    () => given?.driver?.location,
  )
  const [messagesReadList, setMessagesReadList] = useState<{ order_message_id?: number }[]>([])
  const [driverUpdateLocation, setDriverUpdateLocation] = useState({
    loading: false,
    error: undefined as unknown,
    newLocation: undefined as unknown,
  })
  const [forceUpdate, setForceUpdate] = useState<9 | 11 | undefined>(undefined)
  const [reorderState, setReorderState] = useState({
    loading: false,
    result: [] as unknown,
    error: undefined as unknown,
  })
  const [cartState, setCartState] = useState({ loading: false, error: undefined as unknown })

  const held = orderSlice.order
  const heldId = held?.id
  const userId = session.user?.id
  const level = session.user?.level
  const mounted = useRef(true)
  // Set to true again on each run, because React's strict mode runs the cleanup and the effect
  // once more on the same ref, which would otherwise stay false.
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // Built for each request, so the socket id is the one current when the request is sent.
  const values = (token = session.token): ClientHeaderValues => ({
    token,
    appId: client?.appId,
    socketId: socket.getId(),
  })
  const usual = { authorization: 'Bearer', appId: true, socketId: true } as const
  const json = { 'Content-Type': 'application/json' }
  // Called inside the callers' try blocks, so a missing client ends up as their error state and
  // not as an uncaught rejection.
  const api = () => {
    if (!client) throw new Error('No API client')
    return client
  }
  const dashboard = !!(userCustomerId || driverAndBusinessId)

  // One cancel handle for the order and business requests; a cancelled request never settles.
  const cancel = useRef<{ cancel?: () => void } | null>(null)
  // Numbers the order fetches; a fetch whose number is no longer the newest writes nothing.
  const ticket = useRef(0)

  // A refusal empties the driver list, whereas a thrown failure keeps the drivers listed before.
  const loadDrivers = async (id: unknown) => {
    setDrivers((s) => ({ ...s, loadingDriver: true }))
    try {
      if (!isOrderId(id)) throw new Error('Invalid order id')
      const { content } = await api()
        .controls(id as number)
        .get()
      const result = content.result as { drivers?: unknown[] } | undefined
      setDrivers({
        drivers: content.error ? [] : (result?.drivers ?? []),
        loadingDriver: false,
        error: content.error ? content.result : undefined,
      })
    } catch (error) {
      setDrivers((s) => ({ ...s, loadingDriver: false, error: [messageOf(error, 'ERROR')] }))
    }
  }

  // Fetches the order and then its business header, and writes both in one update. It can be
  // called again at any time: the newest call wins.
  const getOrder = async () => {
    const mine = ++ticket.current
    const live = () => mounted.current && ticket.current === mine
    const fail = (error: unknown) => {
      if (live())
        setOrderSlice((s) => ({ ...s, loading: false, error: [messageOf(error, 'ERROR')] }))
    }
    try {
      // Zero counts as an assignment id that was given, so it fails the check below instead of
      // falling back to `orderId`.
      const viaRequest =
        orderAssingId !== undefined && orderAssingId !== null && orderAssingId !== ''
      // The assignment path contains the user's id as well, so both must be positive.
      if (viaRequest ? !isPositive(orderAssingId) || !isPositive(userId) : !isOrderId(orderId)) {
        throw new Error('Invalid order id')
      }
      // The former request is cancelled before the new handle is stored; the other way round, this
      // call would cancel its own.
      cancel.current?.cancel?.()
      const handle: { cancel?: () => void } = {}
      cancel.current = handle
      // The assignment request takes no cancel handle, so only the ticket check below keeps its
      // late reply out.
      const reply = recordEnvelope<ApiEnvelope>(
        viaRequest
          ? await directRequest(values(), {
              method: 'GET',
              url: `${api().root}/drivers/${String(userId)}/assign_requests/${String(orderAssingId)}`,
              carry: usual,
              headers: json,
            })
          : (
              await (dashboard ? api().orders(orderId).asDashboard() : api().orders(orderId)).get({
                headers: hashKey ? { 'X-uuid-access-X': hashKey } : undefined,
                cancelToken: handle,
              })
            ).content,
      )
      if (!live()) return
      if (reply.error) {
        const text = firstText(reply.result)
        setOrderSlice((s) => ({ ...s, loading: false, error: [text] }))
        return
      }
      const result = reply.result as Record<string, unknown>
      // The order may sit under `order` in the result or be the result itself.
      const order = (
        result && typeof result === 'object' && result.order ? result.order : result
      ) as Order
      // The header has its own error, so a business that fails to load still leaves the order on
      // show with an empty header.
      let businessData: Record<string, unknown> = {}
      let error: unknown
      try {
        const { content } = await api()
          .businesses(order.business_id)
          .select(['header', 'slug'])
          .get({ cancelToken: handle })
        if (content.error) error = [firstText(content.result)]
        else businessData = (content.result ?? {}) as Record<string, unknown>
      } catch (failure) {
        error = [messageOf(failure, 'ERROR')]
      }
      // Checked a second time because a newer fetch may have begun, or the screen gone, during the
      // business request.
      if (!live()) return
      // Not awaited, so the order appears without waiting for its drivers.
      if (isFetchDrivers) void loadDrivers(order.id ?? orderId)
      setOrderSlice({ order, businessData, loading: false, error })
    } catch (error) {
      fail(error)
    }
  }

  // Sources of the order.
  const chooseSource = useEffectEvent(() => {
    // Outside a driver notification a given order always takes precedence. Returning the same
    // slice when it is already held spares a render.
    if (given && !isDriverNotification) {
      setOrderSlice((s) => (s.order === given ? s : { ...s, order: given, loading: false }))
      if (isFetchDrivers) void loadDrivers(given.id ?? orderId)
      return
    }
    // An order already held is not fetched again, which also ends the cycle when a fetched order
    // changes `heldId` and runs the effect once more.
    if (!orderSlice.order && !isDriverNotification) void getOrder()
  })
  // Requests wait for the stored session, whose token they carry.
  const sessionRead = session.loading !== true
  // The cleanup reads the handle when it runs, so it cancels the request then under way and not
  // the one known when the effect began.
  useEffect(() => {
    if (!sessionRead) return
    chooseSource()
    return () => cancel.current?.cancel?.()
  }, [given, heldId, sessionRead])

  const fetchByNotification = useEffectEvent(() => void getOrder())
  // A notification fetches again for each new `orderId`, even while another order is held.
  useEffect(() => {
    if (sessionRead && orderId !== undefined && isDriverNotification) fetchByNotification()
  }, [orderId, isDriverNotification, sessionRead])

  // Uses the held order's id, not `orderId`, so it needs a loaded order. A given `accessToken`
  // replaces the session's token here.
  const loadMessages = async () => {
    const id = held?.id
    setMessages((s) => ({ ...s, loading: true }))
    try {
      if (!isOrderId(id)) throw new Error('Invalid order id')
      const reply = await directRequest<Message[]>(values(accessToken ?? session.token), {
        method: 'GET',
        url: `${api().root}/orders/${String(id)}/messages${dashboard ? '?mode=dashboard' : ''}`,
        carry: usual,
        headers: json,
        failOnServerError: true,
      })
      if (!mounted.current) return
      // A refusal keeps the messages already listed and sets the error beside them.
      if (reply.error) setMessages((s) => ({ ...s, loading: false, error: reply.result }))
      else setMessages({ messages: reply.result ?? [], loading: false, error: null })
    } catch (error) {
      if (mounted.current)
        setMessages((s) => ({ ...s, loading: false, error: [messageOf(error, 'ERROR')] }))
    }
  }

  const messagesNow = useEffectEvent(() => void loadMessages())
  const heldStatus = held?.status
  const holding = !!held
  // A new status reloads the messages, and so does the end of any loading phase, even when the
  // order came back unchanged.
  useEffect(() => {
    if (sessionRead && !orderSlice.loading && holding) messagesNow()
  }, [heldId, heldStatus, orderSlice.loading, holding, sessionRead])

  // Marks the chat read up to its last listed message; with no messages nothing is sent.
  const readMessages = async () => {
    const last = messages.messages.at(-1)
    if (!last) return
    const id = held?.id ?? orderId
    try {
      if (!isOrderId(id) || !isPositive(last.id)) throw new Error('Invalid message id')
      const query = `order_id=${encodeURIComponent(String(orderId ?? id))}&order_message_id=${last.id}`
      const reply = await directRequest<{ order_message_id?: number }[]>(values(), {
        method: 'GET',
        url: `${api().root}/orders/${String(id)}/messages/${last.id}/read?${query}`,
        carry: usual,
        headers: json,
        failOnServerError: true,
      })
      setMessagesReadList(reply.result ?? [])
      // Sent only after the request came back; when it throws, the failure is logged and the
      // screen shows nothing.
      events.emit('order_message_read', held?.id)
    } catch (error) {
      logger.warn('the messages could not be marked read', error)
    }
  }

  // Resolves to the updated order, or to undefined when the change was refused or failed, in which
  // case the reason is in the slice's error or in `forceUpdate`.
  const handleChangeOrderStatus = async (
    status: number,
    body: Record<string, unknown> = {},
    options: StatusOptions = {},
  ): Promise<Order | undefined> => {
    if (options.dataToSave) {
      if (!held) return undefined
      // `oldStatus` is read before the merge runs, so it keeps the former status even when
      // `dataToSave` brings a new one.
      mergeOrder(held, { ...options.dataToSave, oldStatus: held.status })
      setOrderSlice((s) => ({ ...s, order: held }))
      return held
    }
    const id = held?.id ?? orderId
    // A body with fields is sent alone: status 8 with { comment } sends just the comment, so a
    // caller with a body must put the status in it.
    const sent = Object.keys(body).length > 0 ? body : { status }
    setOrderSlice((s) => ({ ...s, loading: true }))
    try {
      if (!isOrderId(id)) throw new Error('Invalid order id')
      const content = recordEnvelope<ApiEnvelope>((await api().orders(id).save(sent)).content)
      if (!content.error) {
        // The reply is merged into the held order, so fields it leaves out are kept; with no order
        // held, the reply becomes the order.
        const order = held
          ? mergeOrder(held, content.result as Record<string, unknown>)
          : (content.result as Order)
        setOrderSlice((s) => ({ ...s, order, loading: false }))
        return order
      }
      // A refusal that can be forced leaves the slice's error as it was and reports through
      // `forceUpdate` instead.
      const forced = forcedStatus(content.result)
      if (forced) {
        setForceUpdate(undefined)
        setOrderSlice((s) => ({ ...s, loading: false }))
        // A separate change, so an identical second refusal reaches the view too.
        setTimeout(() => mounted.current && setForceUpdate(forced), 0)
        return undefined
      }
      const first = firstText(content.result)
      // A refusal whose first entry is no text is treated as INTERNAL_ERROR, and that code is
      // shown translated.
      const text = typeof first === 'string' ? first : 'INTERNAL_ERROR'
      setOrderSlice((s) => ({
        ...s,
        loading: false,
        error: [text === 'INTERNAL_ERROR' ? t('INTERNAL_ERROR', 'Internal Error') : text],
      }))
      return undefined
    } catch (error) {
      setOrderSlice((s) => ({
        ...s,
        loading: false,
        error: [messageOf(error, t('NETWORK_ERROR', 'Network Error'))],
      }))
      return undefined
    }
  }

  // Answers an assignment request: 1 accepts and 2 rejects. The outcome is told by a toast alone;
  // the order slice is left as it is.
  const handleClickLogisticOrder = async (
    status: 1 | 2,
    assignRequestId: unknown,
    order?: { id?: unknown },
  ) => {
    try {
      if (!isPositive(assignRequestId) || !isPositive(userId)) throw new Error('Invalid order id')
      const reply = await directRequest(values(accessToken ?? session.token), {
        method: 'PUT',
        url: `${api().root}/drivers/${String(userId)}/assign_requests/${String(assignRequestId)}`,
        carry: { authorization: 'Bearer' },
        headers: json,
        body: { status, user_id: userId },
        failOnServerError: true,
      })
      if (reply.error) {
        toast?.showToast(ToastType.Error, String(firstText(reply.result)))
        return
      }
      const number = displayText(order?.id)
      if (status === 1) {
        toast?.showToast(
          ToastType.Success,
          t('SPECIFIC_ORDER_ACCEPTED', 'Your accepted the order number _NUMBER_').replace(
            '_NUMBER_',
            number,
          ),
        )
      } else {
        toast?.showToast(
          ToastType.Info,
          t('SPECIFIC_ORDER_REJECTED', 'Your rejected the order number _NUMBER_').replace(
            '_NUMBER_',
            number,
          ),
        )
      }
    } catch (error) {
      toast?.showToast(ToastType.Error, messageOf(error, 'ERROR'))
    }
  }

  // On a refusal the held order stays and the whole result becomes the error; on success an
  // earlier error is cleared.
  const handleAssignDriver = async (driverId: unknown) => {
    const id = held?.id ?? orderId
    setOrderSlice((s) => ({ ...s, loading: true }))
    try {
      if (!isOrderId(id)) throw new Error('Invalid order id')
      const { content } = await api().orders(id).save({ driver_id: driverId })
      const order =
        held && !content.error ? mergeOrder(held, content.result as Record<string, unknown>) : held
      setOrderSlice((s) => ({
        ...s,
        order,
        loading: false,
        error: content.error ? content.result : undefined,
      }))
    } catch (error) {
      setOrderSlice((s) => ({ ...s, loading: false, error: [messageOf(error, 'ERROR')] }))
    }
  }

  const updateDriverPosition = async (location: Record<string, unknown> = {}) => {
    setDriverUpdateLocation((s) => ({ ...s, loading: true }))
    try {
      if (!isPositive(userId)) throw new Error('Invalid user id')
      const { content } = await api().users(userId).driverLocations().save(location)
      if (content.error) {
        const first = firstText(content.result)
        setDriverUpdateLocation((s) => ({
          ...s,
          loading: false,
          error: [first ?? t('ERROR_UPDATING_POSITION', 'Error updating position')],
        }))
      } else {
        // The reply's fields are laid over the location that was sent, so the server's values win
        // where both have one.
        setDriverUpdateLocation((s) => ({
          ...s,
          loading: false,
          newLocation: { ...location, ...(content.result as object) },
        }))
      }
    } catch (error) {
      setDriverUpdateLocation((s) => ({
        ...s,
        loading: false,
        error: [messageOf(error, t('NETWORK_ERROR', 'Network Error'))],
      }))
    }
  }

  // A given `sendCustomMessage` takes over completely: no request is made and `messageErrors`
  // stays as it was.
  const handlerSubmit = async ({ spot }: { spot?: unknown }) => {
    if (sendCustomMessage) {
      sendCustomMessage(spot)
      return
    }
    const id = held?.id ?? orderId
    setMessageErrors((s) => ({ ...s, loading: true }))
    try {
      if (!isOrderId(id)) throw new Error('Invalid order id')
      const reply = await fetchStatus(`${api().root}/orders/${String(id)}/messages`, values(), {
        can_see: '0,2,3',
        comment: `I am on the parking number: ${String(spot)}`,
        order_id: id,
        type: 2,
      })
      setMessageErrors((s) => ({ ...s, loading: false, status: reply }))
    } catch (error) {
      setMessageErrors((s) => ({ ...s, loading: false, error: [messageOf(error, 'ERROR')] }))
    }
  }

  const handleReorder = async (id: number | string | undefined) => {
    // Does nothing without an id, so a caller may pass a missing order's id.
    if (!id || !orderOps.reorder) return
    setReorderState((s) => ({ ...s, loading: true }))
    try {
      // Outside an order provider there is no answer: nothing was reordered.
      const answer = (await orderOps.reorder(id)) || { error: true, result: [] }
      // The error is just a flag here; the reasons are in `result`.
      if (answer.error) setReorderState({ loading: false, error: true, result: answer.result })
      else setReorderState((s) => ({ ...s, loading: false, result: answer.result }))
    } catch (error) {
      setReorderState({ loading: false, error: true, result: [messageOf(error, 'ERROR')] })
    }
  }

  // Clears the cart of the held order's business and then orders again. It does nothing when that
  // business has no cart with a text uuid.
  const handleRemoveCart = async () => {
    const cart = carts?.[cartKey(held?.business_id)]
    const uuid = cart?.uuid
    if (typeof uuid !== 'string' || !orderOps.clearCart) return
    setCartState((s) => ({ ...s, loading: true }))
    try {
      const answer = (await orderOps.clearCart(uuid)) || { error: true, result: [] }
      // A cart that could not be cleared ends it here, so no reorder is made on top of the old
      // contents.
      if (answer.error) {
        setCartState({ loading: false, error: answer.result })
        return
      }
      // Not awaited: the cart's loading ends at once while `reorderState` follows the reorder.
      void handleReorder(held?.id)
      setCartState({ loading: false, error: undefined })
    } catch (error) {
      setCartState({ loading: false, error: [messageOf(error, 'ERROR')] })
    }
  }

  // Live order: rooms, driver tracking and changes, while the order is held and the session read.
  // The orders room is left when the screen goes; the drivers room is not.
  const rooms = (): { orders: SocketRoom; drivers?: SocketRoom } => {
    const project = client?.project
    // Without a token the public rooms are used, named with the order's hash key.
    if (!session.token) {
      return {
        orders: publicRoom(project, 'orders', hashKey),
        drivers: publicRoom(project, 'drivers', hashKey),
      }
    }
    // The orders room belongs to the customer when one is given, else to the user. There is no
    // drivers room while the order has no driver.
    return {
      orders: ordersRoom({ id: userCustomerId ?? userId, level }),
      drivers: held?.driver_id ? driverRoom(held.driver_id) : undefined,
    }
  }
  const onTracking = useEffectEvent((payload: { driver_id?: unknown; location?: Point }) => {
    // Drops positions of other drivers; the ids are compared strictly, so text and number differ.
    if (!held || payload?.driver_id !== held.driver_id) return
    const point = payload.location ?? DEFAULT_DRIVER_POINT
    setDriverLocation(point)
    // New order and driver objects are built instead of changing the held ones, so React sees a
    // new value.
    setOrderSlice((s) =>
      s.order ? { ...s, order: { ...s.order, driver: { ...s.order.driver, location: point } } } : s,
    )
  })
  const onUpdate = useEffectEvent((payload: Order) => {
    // The update event can concern another order, and merging that one would mix two orders.
    if (!held || payload?.id !== held.id) return
    toast?.showToast(ToastType.Info, t('UPDATING_ORDER', 'Updating order...'), UPDATING_TOAST_MS)
    const order = mergeOrder(held, withoutTotals(payload))
    setOrderSlice((s) => ({ ...s, order }))
    // Passes the merged order on to listeners elsewhere, after the slice has been set.
    events.emit('order_updated', order)
  })
  const sessionLoading = session.loading
  const live = !orderSlice.loading && sessionLoading === false && holding
  const { orders: ordersLive, drivers: driversLive } = rooms()
  useRooms(live ? [ordersLive] : [], socket)
  useRooms(live ? [driversLive] : [], socket, { leave: false })
  // Subscribes again when another order is held or loading ends. The two functions are kept in
  // constants because `off` needs the ones given to `on`.
  useEffect(() => {
    if (!live) return
    const tracking = (payload: { driver_id?: unknown; location?: Point }) => onTracking(payload)
    const update = (payload: Order) => onUpdate(payload)
    socket.on('tracking_driver', tracking)
    socket.on('update_order', update)
    return () => {
      socket.off('tracking_driver', tracking)
      socket.off('update_order', update)
    }
  }, [live, socket, heldId])

  const owner = userCustomerId ?? userId
  // An administrator may join the messages room without an owner id; other users need one.
  const ownerKnown = level === USER_LEVEL.admin || (owner !== undefined && owner !== null)
  useRooms(
    sessionLoading === false && ownerKnown ? [messagesRoom({ id: owner, level })] : [],
    socket,
  )

  // A change of status or of customer makes it listen anew.
  useLiveMessages(socket, messages, setMessages, [heldStatus, userCustomerId])

  // The event's payload is the review itself; it is put on the held order, and without one the
  // slice is left alone.
  useEffect(() => {
    const reviewed = (review: unknown) =>
      setOrderSlice((s) =>
        s.order ? { ...s, order: { ...s.order, user_review: review as UserReview } } : s,
      )
    events.on('customer_reviewed', reviewed)
    return () => events.off('customer_reviewed', reviewed)
  }, [events])

  return {
    order: orderSlice,
    updateDriverPosition,
    driverLocation,
    messageErrors,
    formatPrice,
    handleAssignDriver,
    handlerSubmit,
    handleChangeOrderStatus,
    messages,
    drivers,
    setMessages,
    readMessages,
    messagesReadList,
    driverUpdateLocation,
    setDriverUpdateLocation,
    forceUpdate,
    getOrder,
    reorderState,
    handleReorder,
    handleRemoveCart,
    cartState,
    handleClickLogisticOrder,
    loadMessages,
  }
}

export type OrderDetailsViewProps = ReturnType<typeof useOrderDetails>

/** Posts a JSON body with the usual headers and answers only the reply's status. */
async function fetchStatus(
  url: string,
  values: ClientHeaderValues,
  body: unknown,
): Promise<number> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  const own = clientHeaders(values, { authorization: 'Bearer', appId: true, socketId: true })
  // Headers with no value are left out, so a missing token or app id does not go out as an empty
  // header.
  for (const [name, value] of Object.entries(own)) if (value) headers[name] = value
  // The reply's body is not looked at, so a refusal shows only as far as its HTTP status tells.
  const reply = await send({ method: 'POST', url, headers, body: JSON.stringify(body) })
  return reply.status
}
