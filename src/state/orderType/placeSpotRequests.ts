import type { ApiEnvelope } from '../../api/RequestOptions'
import type { Zantrova } from '../../api/Zantrova'

/** The cart (or the placed order) a spot is saved on, as the caller holds it. */
export type SpotTarget = Record<string, unknown> & {
  id?: number | string | null
  uuid?: string | null
  business_id?: number | string | null
  spot_number?: unknown
  business?: { slug?: string | null } | null
}

/**
 * Saves the spot fields on the cart (PUT /carts/<uuid>) or, once placed, on the order
 * (PUT /orders/<id>); the client carries the session's token.
 */
export async function saveSpot(
  client: Zantrova,
  {
    isCheckout,
    target,
    body,
  }: { isCheckout: boolean; target: SpotTarget; body: Record<string, unknown> },
): Promise<ApiEnvelope<unknown>> {
  const reply = isCheckout
    ? await client.carts(target.uuid ?? undefined).set(body)
    : await client.orders(target.id ?? undefined).save(body)
  return reply.content
}
