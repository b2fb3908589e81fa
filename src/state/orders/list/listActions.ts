import { directRequest } from '../../../api/directRequest'
import type { Zantrova } from '../../../api/Zantrova'
import type { Translate } from '../../LanguageContext'
import { ToastType, type ToastOperations } from '../../ToastContext'
import { ACCEPT_OFFER, offerNumber, type AssignRequest } from '../AssignRequest'
import type { Order, UserReview } from '../Order'
import { loadedOffers } from './logisticOffers'
import { errorTexts, type OrderListAction, type OrderListState } from './orderListReducer'
import { positiveId } from './positiveId'

/** What the offer and bulk operations read at each call. */
export interface ListActionDeps {
  client: Zantrova
  /** The controller's token (the session's or the given one). */
  token: string | null | undefined
  /** The session's own token, for saves and reviews. */
  sessionToken: string | null | undefined
  userId: number | undefined
  socketId: string | undefined
  state: OrderListState
  apply: (action: OrderListAction) => void
  toast: ToastOperations | undefined
  translate: Translate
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
  handleChangeOrderStatus: (
    status: number,
    ids: unknown[],
    body?: Record<string, unknown>,
  ) => Promise<(Order | null)[] | string>
  handleSendCustomerReview: (input: ReviewInput) => Promise<(UserReview | null)[]>
}

function messageOf(error: unknown): string {
  return (error instanceof Error ? error.message : '') || 'ERROR'
}

const notAnId = (what: string, id: unknown) =>
  `The ${what} id must be a positive whole number, not ${JSON.stringify(id) ?? String(id)}.`

const JSON_TYPE = { 'Content-Type': 'application/json' }

/** The logistic offers and the operations the rows apply to several orders at once. */
export function createListActions(deps: () => ListActionDeps): ListActions {
  const offersUrl = (d: ListActionDeps) => `${d.client.root}/drivers/${d.userId}/assign_requests`

  const loadLogisticOrders = async () => {
    const d = deps()
    d.apply({ type: 'logisticOrders', logisticOrders: (l) => ({ ...l, loading: true }) })
    try {
      const reply = await directRequest(
        { token: d.token, appId: d.client.appId, socketId: d.socketId },
        {
          method: 'GET',
          url: offersUrl(d),
          carry: { authorization: 'Bearer', appId: true, socketId: true },
          headers: JSON_TYPE,
          failOnServerError: true,
        },
      )
      d.apply({
        type: 'logisticOrders',
        logisticOrders: reply.error
          ? { loading: false, orders: [], error: reply.result as string | string[] }
          : { loading: false, error: null, orders: loadedOffers(reply.result) },
      })
    } catch (error) {
      d.apply({
        type: 'logisticOrders',
        logisticOrders: { loading: false, orders: [], error: messageOf(error) },
      })
    }
  }

  const handleClickLogisticOrder = async (status: number, offerId: unknown) => {
    const d = deps()
    const fail = (message: string) => {
      deps().apply({ type: 'logisticOrders', logisticOrders: (l) => ({ ...l, error: message }) })
      deps().toast?.showToast(ToastType.Error, message)
    }
    const id = positiveId(offerId)
    if (id === null) return fail(notAnId('offer', offerId))
    const listed = d.state.logisticOrders.orders.find((o) => o.id === id)
    try {
      const reply = await directRequest(
        { token: d.token },
        {
          method: 'PUT',
          url: `${offersUrl(d)}/${id}`,
          carry: { authorization: 'Bearer' },
          headers: JSON_TYPE,
          body: { status, user_id: d.userId },
          failOnServerError: true,
        },
      )
      const now = deps()
      if (reply.error) {
        now.toast?.showToast(ToastType.Error, errorTexts(reply.result)[0]!)
        return
      }
      now.apply({ type: 'removeOffer', id })
      const offer: AssignRequest = listed ?? { id }
      const text = (key: string, fallback: string) =>
        now.translate(key, fallback).replace('_NUMBER_', String(offerNumber(offer)))
      if (status === ACCEPT_OFFER) {
        if (listed) now.apply({ type: 'clickOrder', order: listed.order ?? listed })
        now.toast?.showToast(
          ToastType.Success,
          text('SPECIFIC_ORDER_ACCEPTED', 'Your accepted the order number _NUMBER_'),
        )
      } else {
        now.toast?.showToast(
          ToastType.Info,
          text('SPECIFIC_ORDER_REJECTED', 'Your rejected the order number _NUMBER_'),
        )
      }
    } catch (error) {
      fail(messageOf(error))
    }
  }

  const deleteOrders = async (ids: unknown[]) => {
    const d = deps()
    d.apply({ type: 'ordersDeleted', ordersDeleted: (o) => ({ ...o, loading: true }) })
    const outcomes: { id: number; error: boolean }[] = []
    try {
      // Strictly one after the other: each waits for the previous reply.
      for (const given of ids) {
        const id = positiveId(given)
        if (id === null) throw new Error(notAnId('order', given))
        const { client, token } = deps()
        const reply = (await client.orders(id).delete({ accessToken: token })).content
        outcomes.push({ id, error: !!reply?.error })
      }
    } catch (error) {
      const now = deps()
      const tab = now.state.currentTab
      if (tab !== 'logisticOrders') {
        now.apply({ type: 'failure', target: tab, message: messageOf(error) })
      }
      now.apply({ type: 'ordersDeleted', ordersDeleted: (o) => ({ ...o, loading: false }) })
      return
    }
    const now = deps()
    const list = outcomes.map((o) => (o.error ? false : o.id))
    now.onOrdersDeleted?.({ isError: outcomes.some((o) => o.error), list })
    now.apply({ type: 'ordersDeleted', ordersDeleted: (o) => ({ ...o, loading: false }) })
    const deleted = list.filter((id): id is number => id !== false)
    if (list.length > 0) now.apply({ type: 'dropFromCurrentTab', ids: deleted })
  }

  const handleChangeOrderStatus = async (
    status: number,
    ids: unknown[],
    body: Record<string, unknown> = {},
  ): Promise<(Order | null)[] | string> => {
    try {
      delete body.id
      const saved = Object.keys(body).length > 0 ? body : { status }
      return await Promise.all(
        ids.map(async (given) => {
          const id = positiveId(given)
          if (id === null) return null
          try {
            const { client, sessionToken } = deps()
            const reply = (
              await client
                .withToken(sessionToken)
                .orders(id)
                .save({ ...saved, id })
            ).content
            return reply?.error ? null : (reply.result as Order)
          } catch {
            return null
          }
        }),
      )
    } catch (error) {
      return messageOf(error)
    }
  }

  const handleSendCustomerReview = async ({
    customerId,
    orderIds,
    body,
    onClose,
  }: ReviewInput): Promise<(UserReview | null)[]> => {
    const d = deps()
    const customer = positiveId(customerId)
    const reviews = await Promise.all(
      orderIds.map(async (orderId): Promise<UserReview | null> => {
        if (customer === null) return null
        try {
          const reply = await directRequest(
            { token: d.sessionToken, appId: d.client.appId, socketId: d.socketId },
            {
              method: 'POST',
              url: `${d.client.root}/users/${customer}/user_reviews`,
              carry: { authorization: 'Bearer', appId: true, socketId: true },
              headers: JSON_TYPE,
              body: { ...body, order_id: orderId, user_id: customer },
              failOnServerError: true,
            },
          )
          return reply.error ? null : (reply.result as UserReview)
        } catch {
          return null
        }
      }),
    )
    const now = deps()
    // Reviews the server saved stand on their orders even when others failed.
    const saved = reviews.filter((r): r is UserReview => r !== null)
    if (saved.length > 0) now.apply({ type: 'reviewsSaved', reviews: saved })
    if (reviews.length > 0 && saved.length === reviews.length) {
      now.toast?.showToast(
        ToastType.Success,
        now.translate('ORDERS_SUCCESSFULLY_REVIEWED', 'Orders successfully reviewed'),
      )
    }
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
