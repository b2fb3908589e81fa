/*
 * Builds the asynchronous actions behind an order details screen: loading the order, its messages
 * and drivers, saving changes, answering offers and sending positions. Each factory closes over
 * the DetailsContext of one render, so the operations have to be rebuilt when the state changes or
 * they work with an older order. Results return as reducer actions, and as toasts where the
 * courier must be told. A failed request is caught and becomes an action, a toast or a log entry
 * instead of reaching the caller. Order loads carry a ticket, so a reply overtaken by a newer load
 * is dropped.
 */
import type { Zantrova } from '../../api/Zantrova'
import { logger } from '../../platform/logger/logger'
import { displayText } from '../displayText'
import type { EventEmitter } from '../EventEmitter'
import type { Translate } from '../LanguageContext'
import {
  fetchOrderMessages,
  markMessagesRead,
  postOrderMessage,
} from '../messages/messagesRequests'
import type { Order } from '../../state/orders/Order'
import { ToastType, type ToastOperations } from '../ToastContext'
import { isOrderId, isPositive } from './orderIds'
import {
  answerAssignRequest,
  clientOf,
  fetchBusinessHeader,
  fetchOrder,
  fetchOrderDrivers,
  INVALID_ORDER_ID,
  saveDriverLocation,
  saveOrder,
} from './orderDetailsRequests'
import type { OrderDetailsAction, OrderDetailsState } from './orderDetailsReducer'

export const ERROR_TOAST_MS = 5000

/**
 * Pairs a refusal's exact wording with the status that may then be forced. The wording must match
 * what the server sends, or the refusal is shown as an ordinary error.
 */
const FORCED: [string, 9 | 11][] = [
  ['outside delivery area, insert reasons to force update', 11],
  ['outside pickup area, insert reasons to force update', 9],
]

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fallback.
 */
export const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback

/**
 * An empty array gives undefined, so callers that need a text must supply their own fallback.
 */
export const firstText = (result: unknown) =>
  Array.isArray(result) ? (result[0] as unknown) : result

/** A readable text of a refusal's first entry; an empty or missing one counts as absent. */
const textOr = (result: unknown, fallback: string) => {
  // Entries that are not strings, such as an object, also give the fallback; a usable text is
  // returned untrimmed.
  const first = firstText(result)
  return typeof first === 'string' && first.trim() !== '' ? first : fallback
}

/** The forced change a refusal asks for, or none. */
export function forcedStatus(result: unknown): 9 | 11 | undefined {
  // In an array an entry must equal the text in full, whereas in a plain string it is enough that
  // the text occurs somewhere. For example, ['outside pickup area, insert reasons to force
  // update'] gives 9.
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

/** What the operations of one details screen read, as of the current render. */
export interface DetailsContext {
  state: OrderDetailsState
  dispatch: (action: OrderDetailsAction) => void
  client: Zantrova | null | undefined
  userId: unknown
  socketId: string | null | undefined
  events: EventEmitter
  toast: ToastOperations | undefined | null
  t: Translate
  orderId?: number | string
  accessToken?: string
  dashboard: boolean
  /** True while the screen is shown and `ticket` is the newest load. */
  current: (ticket?: number) => boolean
}

/** The order's messages, and the read marks of the last one. */
export function messageOperations(c: DetailsContext) {
  // The order as of this render. Dispatches made below don't change it, so a later step in the
  // same call still sees the earlier order.
  const held = c.state.order.order
  const loadMessages = async () => {
    c.dispatch({ type: 'messagesLoading' })
    try {
      // The id is checked inside the try so that an unusable one ends as messagesFailed, which
      // also clears the loading flag set just before.
      const id = held?.id
      if (!isOrderId(id)) throw new Error(INVALID_ORDER_ID)
      const reply = await fetchOrderMessages(clientOf(c.client), id, {
        dashboard: c.dashboard,
        accessToken: c.accessToken,
        socketId: c.socketId,
      })
      // Called without a ticket, this asks only whether the screen is still shown, not whether a
      // newer load has begun.
      if (!c.current()) return
      if (reply.error) c.dispatch({ type: 'messagesFailed', error: reply.result })
      else c.dispatch({ type: 'messagesLoaded', messages: reply.result ?? [] })
    } catch (error) {
      if (c.current()) c.dispatch({ type: 'messagesFailed', error: [messageOf(error, 'ERROR')] })
    }
  }

  const readMessages = async () => {
    // Takes the last entry of the list as the newest read one; an empty list ends the call before
    // a request.
    const last = c.state.messages.messages.at(-1)
    if (!last) return
    const id = held?.id ?? c.orderId
    try {
      if (!isOrderId(id) || !isPositive(last.id)) throw new Error('Invalid message id')
      const reply = await markMessagesRead(
        clientOf(c.client),
        id,
        last.id,
        c.orderId ?? id,
        c.socketId,
      )
      c.dispatch({ type: 'readMarks', list: reply.result ?? [] })
      c.events.emit('order_message_read', held?.id)
    } catch (error) {
      // A failed read mark is only logged, because the messages themselves are still shown.
      logger.warn('the messages could not be marked read', error)
    }
  }

  return { loadMessages, readMessages }
}

/** Loading the order (with its business header and drivers). */
export function loadOperations(
  c: DetailsContext,
  source: {
    orderAssingId?: number | string
    hashKey?: string
    isFetchDrivers?: boolean
    /** One cancel handle for the order and business requests; a cancelled request never settles. */
    handle: () => { cancel?: () => void }
    nextTicket: () => number
  },
) {
  // Ends in driversLoaded on success and failure alike, so the loading flag is cleared either way.
  // A refusal or a thrown error gives an empty list together with the error.
  const loadDrivers = async (id: unknown) => {
    c.dispatch({ type: 'driversLoading' })
    try {
      const content = await fetchOrderDrivers(clientOf(c.client), id)
      const result = content.result as { drivers?: unknown[] } | undefined
      c.dispatch({
        type: 'driversLoaded',
        drivers: content.error ? [] : (result?.drivers ?? []),
        error: content.error ? content.result : undefined,
      })
    } catch (error) {
      c.dispatch({ type: 'driversLoaded', drivers: [], error: [messageOf(error, 'ERROR')] })
    }
  }

  /** Fetches the order; `quiet` keeps the order shown whatever the reply (a refresh after a save). */
  const fetchDetails = async (quiet = false) => {
    // Taken before the first await, so that a load started later has a newer ticket and this one
    // can tell that it was overtaken.
    const ticket = source.nextTicket()
    try {
      const client = clientOf(c.client)
      // The same handle goes to the order and the business request, which lets one cancel reach
      // whichever is running.
      const handle = source.handle()
      const reply = await fetchOrder(
        client,
        {
          orderId: c.orderId ?? c.state.order.order?.id,
          assignRequestId: source.orderAssingId,
          userId: c.userId,
        },
        { dashboard: c.dashboard, hashKey: source.hashKey, cancel: handle, socketId: c.socketId },
      )
      // Must come before the reply is used: an overtaken load may not overwrite the order or
      // report its error.
      if (!c.current(ticket)) return
      if (reply.error) {
        if (!quiet) c.dispatch({ type: 'loadFailed', error: [firstText(reply.result)] })
        return
      }
      // The order may arrive wrapped as { order: {...} } or as the result itself, and both forms
      // are accepted.
      const result = reply.result as Record<string, unknown>
      const order = (result.order ?? result) as Order
      // A refresh stops here, without the business header or the drivers. The reducer then decides
      // whether the fetched order is taken.
      if (quiet) {
        c.dispatch({ type: 'refetched', order })
        return
      }
      // The header has its own try, so a failure there doesn't lose the order: it is still
      // dispatched as loaded, with empty business data and the error beside it.
      let businessData: Record<string, unknown> = {}
      let error: unknown
      try {
        const content = await fetchBusinessHeader(client, order.business_id, handle)
        if (content.error) error = [firstText(content.result)]
        else businessData = (content.result ?? {}) as Record<string, unknown>
      } catch (failure) {
        error = [messageOf(failure, 'ERROR')]
      }
      // Checked a second time because another load may have begun, or the screen closed, while the
      // header was awaited.
      if (!c.current(ticket)) return
      // Not awaited, so the order is shown without waiting for the drivers.
      if (source.isFetchDrivers) void loadDrivers(order.id ?? c.orderId)
      c.dispatch({ type: 'loaded', order, businessData, error })
    } catch (error) {
      if (!quiet && c.current(ticket))
        c.dispatch({ type: 'loadFailed', error: [messageOf(error, 'ERROR')] })
    }
  }

  return { loadDrivers, getOrder: () => fetchDetails(), refetchOrder: () => fetchDetails(true) }
}

/** The changes a driver or an administrator saves, and the answers to offers. */
export function saveOperations(c: DetailsContext, askForced: (status: 9 | 11) => void) {
  const held = c.state.order.order
  const { t } = c
  // Ends the loading state and tells the courier why. `stale` is true where no answer says whether
  // the change was applied, which makes the reducer accept the next refetch.
  const saveFailed = (text: string, stale: boolean) => {
    c.dispatch({ type: 'saveEnded', stale })
    // The order stays drawn as it was; the courier is told why.
    c.toast?.showToast(ToastType.Error, text, ERROR_TOAST_MS)
  }

  const handleChangeOrderStatus = async (
    status: number,
    body: Record<string, unknown> = {},
    options: { dataToSave?: Record<string, unknown> } = {},
  ): Promise<Order | undefined> => {
    // With dataToSave nothing is sent: the changes are laid over the held order on the device. The
    // returned copy has the same oldStatus as the reducer stores, since the dispatch doesn't
    // update `held`.
    if (options.dataToSave) {
      if (!held) return undefined
      c.dispatch({ type: 'mergedLocally', changes: options.dataToSave })
      return { ...held, ...options.dataToSave, oldStatus: held.status }
    }
    // A body with keys replaces the default entirely. A call with 9 and no body sends { status: 9
    // }, but 9 with { comment: 'x' } sends only the comment, so a caller with a body must put the
    // status in it.
    const sent = Object.keys(body).length > 0 ? body : { status }
    c.dispatch({ type: 'saveStarted' })
    try {
      const content = await saveOrder(clientOf(c.client), held?.id ?? c.orderId, sent)
      if (!content.error) {
        const changes = content.result as Record<string, unknown>
        c.dispatch({ type: 'saved', changes })
        // Built from the answer because the dispatched state can't be read back here; without a
        // held order the answer itself is returned.
        return held ? { ...held, ...changes } : (changes as Order)
      }
      // A refusal that can be forced is not shown as an error. The loading state ends, and
      // askForced receives 9 or 11 to carry on from there.
      const forced = forcedStatus(content.result)
      if (forced) {
        c.dispatch({ type: 'saveEnded' })
        // Cleared before askForced runs, so a status set by that call is not wiped again.
        c.dispatch({ type: 'forced', status: undefined })
        askForced(forced)
        return undefined
      }
      // 'INTERNAL_ERROR' doubles as the marker for a refusal without readable text, and it is
      // translated before it is shown.
      const text = textOr(content.result, 'INTERNAL_ERROR')
      saveFailed(text === 'INTERNAL_ERROR' ? t('INTERNAL_ERROR', 'Internal Error') : text, false)
      return undefined
    } catch (error) {
      // An error carrying INVALID_ORDER_ID leaves no doubt about the save; any other throw marks
      // the order stale.
      const invalid = error instanceof Error && error.message === INVALID_ORDER_ID
      saveFailed(messageOf(error, t('NETWORK_ERROR', 'Network Error')), !invalid)
      return undefined
    }
  }

  const handleAssignDriver = async (driverId: unknown) => {
    c.dispatch({ type: 'saveStarted' })
    try {
      const content = await saveOrder(clientOf(c.client), held?.id ?? c.orderId, {
        driver_id: driverId,
      })
      // A refusal is an answer, so nothing is in doubt and stale is false, unlike the thrown error
      // below.
      if (content.error) saveFailed(textOr(content.result, t('ERROR', 'Error')), false)
      else c.dispatch({ type: 'saved', changes: content.result as Record<string, unknown> })
    } catch (error) {
      saveFailed(messageOf(error, 'ERROR'), true)
    }
  }

  // Reports through toasts alone and leaves the screen's state untouched; status 1 gives the
  // accepted text and 2 the rejected one.
  const handleClickLogisticOrder = async (
    status: 1 | 2,
    assignRequestId: unknown,
    order?: { id?: unknown },
  ) => {
    try {
      const reply = await answerAssignRequest(
        clientOf(c.client),
        c.userId,
        assignRequestId,
        status,
        c.accessToken,
      )
      if (reply.error) {
        c.toast?.showToast(ToastType.Error, String(firstText(reply.result)))
        return
      }
      const number = displayText(order?.id)
      if (status === 1) {
        c.toast?.showToast(
          ToastType.Success,
          t('SPECIFIC_ORDER_ACCEPTED', 'Your accepted the order number _NUMBER_').replace(
            '_NUMBER_',
            number,
          ),
        )
      } else {
        c.toast?.showToast(
          ToastType.Info,
          t('SPECIFIC_ORDER_REJECTED', 'Your rejected the order number _NUMBER_').replace(
            '_NUMBER_',
            number,
          ),
        )
      }
    } catch (error) {
      c.toast?.showToast(ToastType.Error, messageOf(error, 'ERROR'))
    }
  }

  const updateDriverPosition = async (location: Record<string, unknown> = {}) => {
    c.dispatch({ type: 'positionSaving' })
    try {
      const content = await saveDriverLocation(clientOf(c.client), c.userId, location)
      if (content.error) {
        const fallback = t('ERROR_UPDATING_POSITION', 'Error updating position')
        c.dispatch({ type: 'positionFailed', error: [textOr(content.result, fallback)] })
      } else {
        // The server's fields are laid over the sent ones, so its values win where both have a
        // key.
        const newLocation = { ...location, ...(content.result as object) }
        c.dispatch({ type: 'positionSaved', newLocation })
      }
    } catch (error) {
      c.dispatch({
        type: 'positionFailed',
        error: [messageOf(error, t('NETWORK_ERROR', 'Network Error'))],
      })
    }
  }

  // Sends the parking spot as an order message. The id check sits inside the try, so an unusable
  // id still ends the loading state that was just begun.
  const handlerSubmit = async ({ spot }: { spot?: unknown }) => {
    const id = held?.id ?? c.orderId
    c.dispatch({ type: 'parking', loading: true })
    try {
      if (!isOrderId(id)) throw new Error(INVALID_ORDER_ID)
      const body = {
        can_see: '0,2,3',
        comment: `I am on the parking number: ${String(spot)}`,
        order_id: id,
        type: 2,
      }
      const reply = await postOrderMessage(clientOf(c.client), id, body, { socketId: c.socketId })
      c.dispatch({ type: 'parking', loading: false, status: reply.status })
    } catch (error) {
      c.dispatch({ type: 'parking', loading: false, error: [messageOf(error, 'ERROR')] })
    }
  }

  return {
    handleChangeOrderStatus,
    handleAssignDriver,
    handleClickLogisticOrder,
    updateDriverPosition,
    handlerSubmit,
  }
}
