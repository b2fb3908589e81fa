import type { ApiEnvelope, CancelToken } from '../../api/RequestOptions'
import type { Zantrova } from '../../api/Zantrova'
import type { Id } from '../../api/pathId'
import { listEnvelope } from '../../api/replyShape'
import type { Category, Product } from '../businessMenu/menuProducts'
import { positiveId } from '../positiveId'

/** Product lists keep plain records: replies are not cast into models. */
const PLAIN = { CastClass: null }

// An id given as text ("43") is the number; anything else goes on for the client to refuse.
const asId = (id: Id | null | undefined) => positiveId(id) ?? id ?? undefined

export type ListEnvelope<T> = ApiEnvelope<T[] | string | string[]>

export interface BusinessProductsRequest {
  businessId: Id | null | undefined
  /** The order type; 1 (delivery) when unset. */
  type?: number | null
  /** Only the products the business offers as extras before checkout. */
  upsellings?: boolean
  cancelToken?: CancelToken
}

/** GET /business/<id>/products for the order type; a missing business id fails before sending. */
export async function fetchBusinessProducts(client: Zantrova, r: BusinessProductsRequest) {
  const resource = client
    .businesses(asId(r.businessId))
    .products()
    .parameters({ type: r.type ?? 1 })
  if (r.upsellings) resource.select(['upsellings'])
  const reply = await resource.get({ ...PLAIN, cancelToken: r.cancelToken })
  return listEnvelope<ListEnvelope<Product>>(reply.content)
}

/** GET /business/<id>/categories. */
export async function fetchBusinessCategories(
  client: Zantrova,
  businessId: Id,
  cancelToken?: CancelToken,
) {
  const reply = await client
    .businesses(asId(businessId))
    .categories()
    .get({ ...PLAIN, cancelToken })
  return listEnvelope<ListEnvelope<Category>>(reply.content)
}
