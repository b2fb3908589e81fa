import type { CancelToken, QueryMap } from '../../api/RequestOptions'
import type { Zantrova } from '../../api/Zantrova'
import { listEnvelope } from '../../api/replyShape'
import type { ListReply } from '../business/listParts'

const headers = (socketId: string | null | undefined) => ({
  'X-Socket-Id-X': socketId ?? undefined,
})

export interface BusinessRequest {
  id: number | string
  fields?: readonly string[]
  /** Further query keys (the header block's reference point and type). */
  parameters?: QueryMap
  cancelToken?: CancelToken
  socketId?: string | null
}

/** GET /business/<id> with the fields named in `params`. */
export async function fetchBusiness(
  client: Zantrova,
  request: BusinessRequest,
): Promise<ListReply> {
  const resource = client.businesses(request.id)
  if (request.fields?.length) resource.select([...request.fields])
  if (request.parameters) resource.parameters(request.parameters)
  const reply = await resource.get({
    cancelToken: request.cancelToken,
    headers: headers(request.socketId),
  })
  return reply.content as ListReply
}

/** POST /business/<id> with the changes; the result is the saved business. */
export async function saveBusiness(
  client: Zantrova,
  id: number | string,
  changes: Record<string, unknown>,
  socketId?: string | null,
): Promise<ListReply> {
  const reply = await client.businesses(id).save(changes, { headers: headers(socketId) })
  return reply.content as ListReply
}

/** The banners of one place; public, so it goes without a token. */
export async function fetchBanners(
  client: Zantrova,
  query: QueryMap,
  cancelToken: CancelToken,
  socketId?: string | null,
): Promise<ListReply> {
  const reply = await client.withToken(null).get('/banner', {
    query,
    cancelToken,
    headers: headers(socketId),
  })
  return listEnvelope<ListReply>(reply.content)
}

/** The public offers for the order's place and type. */
export async function fetchPublicOffers(
  client: Zantrova,
  query: QueryMap,
  cancelToken: CancelToken,
  socketId?: string | null,
): Promise<ListReply> {
  const reply = await client.get('/offers/public', {
    query,
    cancelToken,
    headers: headers(socketId),
  })
  return listEnvelope<ListReply>(reply.content)
}
