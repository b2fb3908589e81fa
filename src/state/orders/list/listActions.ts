/*
 * Turns offer answers, deletions, status changes and customer reviews into server requests, and
 * their outcomes into reducer actions and toasts. List state is read from `deps` and changed
 * through `dispatch`; nothing is remembered here between calls. A request can fail in two ways
 * that are handled apart: a reply with `error` set, or a promise that rejects. Deletions run one
 * by one, while status changes and reviews go out together and give null for each item that
 * failed.
 */
import type { Translate } from '../../LanguageContext'
import { ToastType, type ToastOperations } from '../../ToastContext'
import { ACCEPT_OFFER, offerNumber, type AssignRequest } from '../AssignRequest'
import type { Order, UserReview } from '../Order'
import { loadedOffers } from './logisticOffers'
import { errorTexts, type OrderListAction } from './orderListReducer'
import {
  answerOffer,
  deleteOrder,
  requestOffers,
  reviewCustomer,
  saveOrder,
  type ListRequestContext,
} from './orderListRequests'
import { positiveId } from '../../positiveId'

/** What the offer and bulk operations work with. */
export interface ListActionDeps {
  /** Sends one request with the controller's context of the moment. */
  request: <T>(send: (context: ListRequestContext) => Promise<T>) => Promise<T>
  /** The offers as listed now. */
  offers: readonly AssignRequest[]
  dispatch: (action: OrderListAction) => void
  /**
   * May be undefined; the operations then run the same, only without messages.
   */
  toast: ToastOperations | undefined
  translate: Translate
  /**
   * `list` has one place per requested id, `false` where the server refused. It is not called when
   * a request fails outright.
   */
  onOrdersDeleted?: (result: { isError: boolean; list: (number | false)[] }) => void
}

export interface ReviewInput {
  customerId: unknown
  orderIds: unknown[]
  body: Record<string, unknown>
  onClose?: () => void
}

export interface ListActions {
  loadLogisticOrders: () => Promise<void>
  handleClickLogisticOrder: (status: number, offerId: unknown) => Promise<void>
  deleteOrders: (ids: unknown[]) => Promise<void>
  /**
   * The array matches `ids` by position. A string comes back only when an error occurs outside the
   * single saves, since a failed save gives null.
   */
  handleChangeOrderStatus: (
    status: number,
    ids: unknown[],
    body?: Record<string, unknown>,
  ) => Promise<(Order | null)[] | string>
  handleSendCustomerReview: (input: ReviewInput) => Promise<(UserReview | null)[]>
}

/**
 * Falls back to "ERROR" for a thrown value that is no `Error` or has no message, so the caller has
 * some text to show.
 */
function messageOf(error: unknown): string {
  return (error instanceof Error ? error.message : '') || 'ERROR'
}

/**
 * Saves one status change on several orders at once: the body when it has fields (less its `id`),
 * else the status alone. Each order gives its saved record, or null when its save failed.
 */
export async function changeOrdersStatus(
  request: ListActionDeps['request'],
  status: number,
  ids: unknown[],
  body: Record<string, unknown> = {},
): Promise<(Order | null)[] | string> {
  // The outer guard covers the preparation of the body: a frozen one, for instance, makes `delete`
  // throw, and the caller then gets the message instead of a rejection.
  try {
    // Works on the caller's object itself. With `{ status: 12, id: 99 }` the rest, `{ status: 12
    // }`, is sent; with `{ id: 99 }` nothing is left, so the status argument is sent instead.
    delete body.id
    const saved = Object.keys(body).length > 0 ? body : { status }
    // `Promise.all` keeps the order of `ids`. It would reject at the first failure, so each save
    // catches its own error.
    return await Promise.all(
      ids.map(async (given) => {
        const id = positiveId(given)
        if (id === null) return null
        try {
          const reply = await request((c) => saveOrder(c, id, saved))
          return reply?.error ? null : (reply?.result ?? null)
        } catch {
          return null
        }
      }),
    )
  } catch (error) {
    return messageOf(error)
  }
}

/** The logistic offers and the operations the rows apply to several orders at once. */
export function createListActions(deps: ListActionDeps): ListActions {
  const { dispatch, toast, translate } = deps

  const loadLogisticOrders = async () => {
    // The updater form keeps the offers listed while loading; both outcomes below replace the
    // whole state, and either failure empties the list.
    dispatch({ type: 'logisticOrders', logisticOrders: (l) => ({ ...l, loading: true }) })
    try {
      const reply = await deps.request((c) => requestOffers(c))
      dispatch({
        type: 'logisticOrders',
        logisticOrders: reply.error
          ? { loading: false, orders: [], error: errorTexts(reply.result) }
          : { loading: false, error: null, orders: loadedOffers(reply.result) },
      })
    } catch (error) {
      dispatch({
        type: 'logisticOrders',
        logisticOrders: { loading: false, orders: [], error: messageOf(error) },
      })
    }
  }

  const handleClickLogisticOrder = async (status: number, offerId: unknown) => {
    // For failed requests: the message goes to the state and to a toast, and the offers stay as
    // they were.
    const fail = (message: string) => {
      dispatch({ type: 'logisticOrders', logisticOrders: (l) => ({ ...l, error: message }) })
      toast?.showToast(ToastType.Error, message)
    }
    const id = positiveId(offerId)
    // Looked up before the request, so the offer's order can still be opened and named after
    // `removeOffer` has taken it off the list.
    const listed = deps.offers.find((o) => o.id === id)
    try {
      const reply = await deps.request((c) => answerOffer(c, offerId, status))
      if (reply.error) {
        // An error reply shows only its first text and leaves the offers' state alone, unlike
        // `fail`.
        toast?.showToast(ToastType.Error, errorTexts(reply.result)[0]!)
        return
      }
      dispatch({ type: 'removeOffer', id: id! })
      // An offer no longer listed is represented by its id alone, so the toast names that number.
      const offer: AssignRequest = listed ?? { id: id! }
      // The number is put in after translating, so a translation needs the `_NUMBER_` mark to show
      // it; only its first occurrence is replaced.
      const text = (key: string, fallback: string) =>
        translate(key, fallback).replace('_NUMBER_', String(offerNumber(offer)))
      if (status === ACCEPT_OFFER) {
        // An offer without an order of its own is opened itself. One that is not listed opens
        // nothing.
        if (listed) dispatch({ type: 'clickOrder', order: listed.order ?? listed })
        toast?.showToast(
          ToastType.Success,
          text('SPECIFIC_ORDER_ACCEPTED', 'Your accepted the order number _NUMBER_'),
        )
      } else {
        toast?.showToast(
          ToastType.Info,
          text('SPECIFIC_ORDER_REJECTED', 'Your rejected the order number _NUMBER_'),
        )
      }
    } catch (error) {
      fail(messageOf(error))
    }
  }

  const deleteOrders = async (ids: unknown[]) => {
    dispatch({ type: 'ordersDeleted', ordersDeleted: (o) => ({ ...o, loading: true }) })
    const outcomes: { id: number; error: boolean }[] = []
    try {
      // Strictly one after the other: each waits for the previous reply.
      for (const given of ids) {
        const reply = await deps.request((c) => deleteOrder(c, given))
        outcomes.push({ id: positiveId(given)!, error: !!reply?.error })
      }
    } catch (error) {
      // Outcomes gathered so far are given up here: the failure is shown on the current tab and
      // neither the callback nor the removal from the tab follows.
      dispatch({ type: 'failure', target: 'current', message: messageOf(error) })
      dispatch({ type: 'ordersDeleted', ordersDeleted: (o) => ({ ...o, loading: false }) })
      return
    }
    const list = outcomes.map((o) => (o.error ? false : o.id))
    // Called while `loading` is still set and before the deleted orders leave the tab.
    deps.onOrdersDeleted?.({ isError: outcomes.some((o) => o.error), list })
    dispatch({ type: 'ordersDeleted', ordersDeleted: (o) => ({ ...o, loading: false }) })
    const deleted = list.filter((id): id is number => id !== false)
    if (list.length > 0) dispatch({ type: 'dropFromCurrentTab', ids: deleted })
  }

  const handleChangeOrderStatus = (
    status: number,
    ids: unknown[],
    body?: Record<string, unknown>,
  ): Promise<(Order | null)[] | string> => changeOrdersStatus(deps.request, status, ids, body)

  const handleSendCustomerReview = async ({
    customerId,
    orderIds,
    body,
    onClose,
  }: ReviewInput): Promise<(UserReview | null)[]> => {
    // Checked once for all orders: a customer id that is not valid gives null for each of them,
    // and no request is sent.
    const customer = positiveId(customerId)
    const reviews = await Promise.all(
      orderIds.map(async (orderId): Promise<UserReview | null> => {
        if (customer === null) return null
        try {
          const reply = await deps.request((c) =>
            reviewCustomer(c, customer, { ...body, order_id: orderId }),
          )
          return reply.error ? null : (reply.result ?? null)
        } catch {
          return null
        }
      }),
    )
    // Reviews the server saved stand on their orders even when others failed.
    const saved = reviews.filter((r): r is UserReview => r !== null)
    if (saved.length > 0) dispatch({ type: 'reviewsSaved', reviews: saved })
    // The length check matters for an empty `orderIds`: 0 saved of 0 would otherwise count as full
    // success.
    if (reviews.length > 0 && saved.length === reviews.length) {
      toast?.showToast(
        ToastType.Success,
        translate('ORDERS_SUCCESSFULLY_REVIEWED', 'Orders successfully reviewed'),
      )
    }
    // Runs whatever the outcome; the caller learns of failures from the nulls returned.
    onClose?.()
    return reviews
  }

  return {
    loadLogisticOrders,
    handleClickLogisticOrder,
    deleteOrders,
    handleChangeOrderStatus,
    handleSendCustomerReview,
  }
}
