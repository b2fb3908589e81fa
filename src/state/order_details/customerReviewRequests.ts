/*
 * Checks a customer id and posts a review under that customer, returning the content of the reply.
 */
import type { ApiEnvelope } from '../../api/RequestOptions'
import type { Zantrova } from '../../api/Zantrova'
import type { UserReview } from '../../state/orders/Order'
import { isPositive } from './orderIds'

/** The driver's review of an order's customer, posted on the customer's reviews. */
export async function postCustomerReview(
  client: Zantrova,
  customerId: unknown,
  review: Record<string, unknown>,
  socketId?: string | null,
): Promise<ApiEnvelope<UserReview>> {
  // The type is tested before the sign, so a numeric string such as '12' is refused as well and no
  // request is sent.
  if (typeof customerId !== 'number' || !isPositive(customerId)) {
    throw new Error('Invalid customer id')
  }
  // A null socket id becomes undefined here, so the header value is a string or undefined.
  const reply = await client.post<UserReview>(`/users/${customerId}/user_reviews`, review, {
    headers: { 'X-Socket-Id-X': socketId ?? undefined },
  })
  return reply.content
}
