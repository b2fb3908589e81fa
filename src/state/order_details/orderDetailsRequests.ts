import type { ApiEnvelope, CancelToken } from '../../api/RequestOptions'
import { recordEnvelope } from '../../api/replyShape'
import type { Zantrova } from '../../api/Zantrova'
import { isOrderId, isPositive } from './orderIds'

// Every request of the order details. Each goes through the client, so the session's token, and
// the one rule that ends a session on a 401, apply to all of them.

export const INVALID_ORDER_ID = 'Invalid order id'

/** The client, or a clear failure where there is none. */
export function clientOf(client: Zantrova | null | undefined): Zantrova {
  if (!client) throw new Error('No API client')
  return client
}

function orderIdOf(id: unknown): number | string {
  if (!isOrderId(id)) throw new Error(INVALID_ORDER_ID)
  return id
}

/** The order itself, or through the driver's assignment request. */
export async function fetchOrder(
  client: Zantrova,
  source: { orderId?: unknown; assignRequestId?: unknown; userId?: unknown },
  options: {
    dashboard?: boolean
    hashKey?: string
    cancel?: CancelToken
    socketId?: string | null
  } = {},
): Promise<ApiEnvelope> {
  const { orderId, assignRequestId, userId } = source
  if (assignRequestId !== undefined && assignRequestId !== null && assignRequestId !== '') {
    if (!isPositive(assignRequestId) || !isPositive(userId)) throw new Error(INVALID_ORDER_ID)
    const reply = await client.get(
      `/drivers/${String(userId)}/assign_requests/${String(assignRequestId)}`,
      { cancelToken: options.cancel, headers: { 'X-Socket-Id-X': options.socketId ?? undefined } },
    )
    return recordEnvelope<ApiEnvelope>(reply.content)
  }
  const resource = client.orders(orderIdOf(orderId))
  const reply = await (options.dashboard ? resource.asDashboard() : resource).get({
    headers: options.hashKey ? { 'X-uuid-access-X': options.hashKey } : undefined,
    cancelToken: options.cancel,
  })
  return recordEnvelope<ApiEnvelope>(reply.content)
}

/** The header and slug of the order's business. */
export async function fetchBusinessHeader(
  client: Zantrova,
  businessId: unknown,
  cancel?: CancelToken,
): Promise<ApiEnvelope> {
  const id = typeof businessId === 'number' || typeof businessId === 'string' ? businessId : ''
  const reply = await client.businesses(id).select(['header', 'slug']).get({ cancelToken: cancel })
  return reply.content
}

/** The drivers an administrator may assign to the order. */
export async function fetchOrderDrivers(client: Zantrova, orderId: unknown): Promise<ApiEnvelope> {
  const reply = await client.controls(orderIdOf(orderId)).get()
  return reply.content
}

/** Saves a change of the order (its status, its driver); a refusal comes back as its envelope. */
export async function saveOrder(
  client: Zantrova,
  orderId: unknown,
  changes: Record<string, unknown>,
): Promise<ApiEnvelope> {
  const reply = await client.orders(orderIdOf(orderId)).save(changes)
  return recordEnvelope<ApiEnvelope>(reply.content)
}

/** The driver's answer to a logistic offer: 1 accepts, 2 rejects. */
export async function answerAssignRequest(
  client: Zantrova,
  userId: unknown,
  assignRequestId: unknown,
  status: 1 | 2,
  accessToken?: string,
): Promise<ApiEnvelope> {
  if (!isPositive(assignRequestId) || !isPositive(userId)) throw new Error(INVALID_ORDER_ID)
  // The answer carries its token and nothing else of the client's.
  const bare = Object.create(client) as Zantrova
  bare.appId = undefined
  bare.countryCode = undefined
  const reply = await bare.put(
    `/drivers/${String(userId)}/assign_requests/${String(assignRequestId)}`,
    { status, user_id: userId },
    { accessToken },
  )
  return reply.content
}

/** Saves the driver's position. */
export async function saveDriverLocation(
  client: Zantrova,
  userId: unknown,
  location: Record<string, unknown>,
): Promise<ApiEnvelope> {
  if (!isPositive(userId)) throw new Error('Invalid user id')
  const reply = await client.users(userId).driverLocations().save(location)
  return reply.content
}
