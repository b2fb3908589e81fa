import type { ApiEnvelope, CancelToken } from '../../api/RequestOptions'
import type { Zantrova } from '../../api/Zantrova'
import { segment } from '../../api/pathId'
import { recordEnvelope } from '../../api/replyShape'
import type { ProductRecord } from './productTypes'

type Id = number | string

function clientOf(client: Zantrova | null): Zantrova {
  if (!client) throw new Error('No API client')
  return client
}

/** The complete product of a category (the catalogue's second version of it). */
export async function fetchProduct(
  client: Zantrova | null,
  ids: { businessId: Id; categoryId: Id; productId: Id },
  cancelToken: CancelToken,
) {
  const reply = await clientOf(client)
    .businesses(ids.businessId)
    .categories(ids.categoryId)
    .products(ids.productId)
    .get({ query: { version: 'v2' }, cancelToken })
  return recordEnvelope<ApiEnvelope<ProductRecord | string[] | string>>(reply.content)
}

/** A guest user, posted without a level so the server makes it a customer. */
export async function createGuestUser(client: Zantrova | null, user: Record<string, unknown>) {
  const reply = await clientOf(client).post('/users', user)
  return reply.content
}

/** The business's professionals with their busy times. */
export async function fetchProfessionals(client: Zantrova | null, businessId: Id) {
  const reply = await clientOf(client).get(`/business/${segment(businessId)}`, {
    query: { params: 'id,professionals' },
  })
  return recordEnvelope<ApiEnvelope<{ professionals?: Record<string, unknown>[] } | string[]>>(
    reply.content,
  )
}
