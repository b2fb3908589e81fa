import { directRequest } from '../../../api/directRequest'
import { listEnvelope } from '../../../api/replyShape'
import type { ApiEnvelope, CancelToken } from '../../../api/RequestOptions'
import type { Zantrova } from '../../../api/Zantrova'
import type { Order, UserReview } from '../Order'
import type { ListEnvelope } from './orderListReducer'
import { positiveId } from '../../positiveId'

/** What every request of the order lists is sent with, as the controller holds it at the call. */
export interface ListRequestContext {
  client: Zantrova | null
  /** The controller's token: the session's or the one given as input. */
  token: string | null | undefined
  /** The session's own token, which saves and reviews carry. */
  sessionToken: string | null | undefined
  userId: number | undefined
  socketId: string | undefined
  /** Kept by the controller, so a request still out when it goes is cancelled. */
  cancelToken?: CancelToken
}

export const NO_CLIENT = 'No API client: the order lists need the provider chain.'

function clientOf(ctx: ListRequestContext): Zantrova {
  if (!ctx.client) throw new Error(NO_CLIENT)
  return ctx.client
}

/** A clear text for an id that may not go into a path. */
export function notAnId(what: string, id: unknown): string {
  return `The ${what} id must be a positive whole number, not ${JSON.stringify(id) ?? String(id)}.`
}

function checkedId(what: string, id: unknown): number {
  const checked = positiveId(id)
  if (checked === null) throw new Error(notAnId(what, id))
  return checked
}

const JSON_TYPE = { 'Content-Type': 'application/json' }
const ALL_CLIENT_HEADERS = { authorization: 'Bearer', appId: true, socketId: true } as const

export interface OrdersQuery {
  orderBy: string
  page: number
  page_size: number
  where: unknown
}

/** One page of the `orders` resource, in dashboard mode when asked. */
export async function requestOrderPage(
  ctx: ListRequestContext,
  query: OrdersQuery,
  asDashboard: boolean | undefined,
): Promise<ListEnvelope> {
  let resource = clientOf(ctx).orders()
  if (asDashboard) resource = resource.asDashboard()
  const reply = await resource.get({
    query: { ...query },
    cancelToken: ctx.cancelToken,
    accessToken: ctx.token ?? undefined,
  })
  return listEnvelope<ListEnvelope>(reply.content)
}

/** The platform's controls, whose `paymethods` name the payment methods. */
export async function requestControls(ctx: ListRequestContext): Promise<ApiEnvelope | undefined> {
  return (
    await clientOf(ctx)
      .controls()
      .get({ cancelToken: ctx.cancelToken, accessToken: ctx.token ?? undefined })
  ).content
}

/** A business owner's own businesses, ids and names. */
export async function requestOwnBusinesses(
  ctx: ListRequestContext,
): Promise<ApiEnvelope | undefined> {
  return (
    await clientOf(ctx)
      .businesses()
      .asDashboard()
      .select(['id', 'name'])
      .get({ cancelToken: ctx.cancelToken, accessToken: ctx.token ?? undefined })
  ).content
}

/** The messages of one order, in dashboard mode. */
export async function requestOrderMessages(
  ctx: ListRequestContext,
  orderId: unknown,
): Promise<ApiEnvelope> {
  const c = clientOf(ctx)
  const id = checkedId('order', orderId)
  return directRequest(
    { token: ctx.token, appId: c.appId, socketId: ctx.socketId },
    {
      method: 'GET',
      url: `${c.root}/orders/${id}/messages?mode=dashboard`,
      carry: ALL_CLIENT_HEADERS,
      headers: JSON_TYPE,
      failOnServerError: true,
    },
  )
}

function offersUrl(ctx: ListRequestContext): string {
  return `${clientOf(ctx).root}/drivers/${checkedId('user', ctx.userId)}/assign_requests`
}

/** The signed-in driver's logistic offers. */
export async function requestOffers(ctx: ListRequestContext): Promise<ApiEnvelope> {
  return directRequest(
    { token: ctx.token, appId: clientOf(ctx).appId, socketId: ctx.socketId },
    {
      method: 'GET',
      url: offersUrl(ctx),
      carry: ALL_CLIENT_HEADERS,
      headers: JSON_TYPE,
      failOnServerError: true,
    },
  )
}

/** Accepts (1) or rejects (2) one offer. */
export async function answerOffer(
  ctx: ListRequestContext,
  offerId: unknown,
  status: number,
): Promise<ApiEnvelope> {
  const id = checkedId('offer', offerId)
  return directRequest(
    { token: ctx.token },
    {
      method: 'PUT',
      url: `${offersUrl(ctx)}/${id}`,
      carry: { authorization: 'Bearer' },
      headers: JSON_TYPE,
      body: { status, user_id: ctx.userId },
      failOnServerError: true,
    },
  )
}

/** Deletes one order with the controller's token. */
export async function deleteOrder(
  ctx: ListRequestContext,
  orderId: unknown,
): Promise<ApiEnvelope | undefined> {
  const id = checkedId('order', orderId)
  return (await clientOf(ctx).orders(id).delete({ accessToken: ctx.token })).content
}

/** Saves one order with the session's token. */
export async function saveOrder(
  ctx: ListRequestContext,
  orderId: number,
  body: Record<string, unknown>,
): Promise<ApiEnvelope<Order> | undefined> {
  const reply = await clientOf(ctx)
    .withToken(ctx.sessionToken)
    .orders(orderId)
    .save({ ...body, id: orderId })
  return reply.content as ApiEnvelope<Order> | undefined
}

/** Posts one review of a customer with the session's token. */
export async function reviewCustomer(
  ctx: ListRequestContext,
  customerId: number,
  body: Record<string, unknown>,
): Promise<ApiEnvelope<UserReview>> {
  const c = clientOf(ctx)
  return directRequest<UserReview>(
    { token: ctx.sessionToken, appId: c.appId, socketId: ctx.socketId },
    {
      method: 'POST',
      url: `${c.root}/users/${customerId}/user_reviews`,
      carry: ALL_CLIENT_HEADERS,
      headers: JSON_TYPE,
      body: { ...body, user_id: customerId },
      failOnServerError: true,
    },
  )
}
