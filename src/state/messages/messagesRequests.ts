import type { Zantrova } from '../../api/Zantrova'
import type { ApiEnvelope } from '../../api/RequestOptions'
import type { Message } from '../../state/orders/Message'

/** How one message post is sent: the caller's own token, the socket that should not hear it back. */
export interface PostOptions {
  accessToken?: string
  socketId?: string | null
  /** Sent as the header `appType`. */
  appType?: string
}

/** Posts one message of an order; answers the reply (the envelope and its status). */
export async function postOrderMessage(
  client: Zantrova,
  orderId: number | string,
  body: Record<string, unknown>,
  { accessToken, socketId, appType }: PostOptions = {},
) {
  const reply = await client.post<Message>(`/orders/${String(orderId)}/messages`, body, {
    accessToken,
    headers: { 'X-Socket-Id-X': socketId ?? undefined, appType },
  })
  return { content: reply.content, status: reply.status }
}

/** The messages of one order as the driver (or, `dashboard`, a business) may see them. */
export async function fetchOrderMessages(
  client: Zantrova,
  orderId: number | string,
  {
    dashboard = false,
    accessToken,
    socketId,
  }: { dashboard?: boolean; accessToken?: string; socketId?: string | null } = {},
): Promise<ApiEnvelope<Message[]>> {
  const mode = dashboard ? 'dashboard' : undefined
  const headers = { 'X-Socket-Id-X': socketId ?? undefined }
  const options = { accessToken, CastClass: null, mode, headers }
  // The platform's message resource takes number ids; an order a customer views by uuid goes by path.
  const reply =
    typeof orderId === 'number' || /^\d+$/.test(orderId)
      ? await client.orders(Number(orderId)).messages().setMode(mode).get<Message[]>(options)
      : await client.get<Message[]>(`/orders/${orderId}/messages`, options)
  return reply.content
}

/** Marks an order's messages read up to `messageId`; answers the read marks. */
export async function markMessagesRead(
  client: Zantrova,
  orderId: number | string,
  messageId: number | string,
  queryOrderId: number | string = orderId,
  socketId?: string | null,
): Promise<ApiEnvelope<{ order_message_id?: number }[]>> {
  const reply = await client.get<{ order_message_id?: number }[]>(
    `/orders/${String(orderId)}/messages/${String(messageId)}/read`,
    {
      query: { order_id: queryOrderId, order_message_id: messageId },
      headers: { 'X-Socket-Id-X': socketId ?? undefined },
    },
  )
  return reply.content
}
