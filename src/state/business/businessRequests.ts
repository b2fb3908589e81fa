import type { CancelToken, QueryMap } from '../../api/RequestOptions'
import type { WhereGroup } from '../../api/WhereCondition'
import type { Zantrova } from '../../api/Zantrova'
import { segment } from '../../api/pathId'
import { listEnvelope, recordEnvelope } from '../../api/replyShape'
import type { ListReply } from './listParts'

/** The socket id the catalogue requests carry, when the socket has one. */
const socketHeaders = (socketId: string | null | undefined) => ({
  'X-Socket-Id-X': socketId ?? undefined,
})

export interface BusinessesRequest {
  fields: readonly string[]
  parameters: QueryMap
  /** Sent unless the advanced search answers. */
  where: WhereGroup | null
  asDashboard: boolean
  advanced: boolean
  cancelToken: CancelToken
  socketId?: string | null
}

/**
 * One page of businesses: GET /business with the conditions, or GET /search for the advanced
 * search, which takes neither conditions nor the dashboard mode.
 */
export async function fetchBusinesses(client: Zantrova, request: BusinessesRequest) {
  const resource = client
    .businesses()
    .select([...request.fields])
    .parameters(request.parameters)
  if (!request.advanced) {
    if (request.where) resource.where(request.where)
    if (request.asDashboard) resource.asDashboard()
  }
  const reply = await resource.get({
    advancedSearch: request.advanced,
    cancelToken: request.cancelToken,
    headers: socketHeaders(request.socketId),
  })
  return listEnvelope<ListReply>(reply.content)
}

/** Every country with its cities. */
export async function fetchCountries(client: Zantrova, socketId?: string | null) {
  const reply = await client.countries().get({ headers: socketHeaders(socketId) })
  return listEnvelope<ListReply>(reply.content)
}

/** One franchise: its `enabled` decides whether its list is shown. */
export async function fetchFranchise(
  client: Zantrova,
  franchiseId: number | string,
  socketId?: string | null,
) {
  const reply = await client.get(`/franchises/${segment(franchiseId)}`, {
    headers: socketHeaders(socketId),
  })
  return recordEnvelope<ListReply>(reply.content)
}

/** The brands (franchises) a search may be limited to. */
export async function fetchFranchises(client: Zantrova, socketId?: string | null) {
  const reply = await client.get('/franchises', { headers: socketHeaders(socketId) })
  return listEnvelope<ListReply>(reply.content)
}

/** GET /search over businesses and their products, the query in the order it was built. */
export async function searchBusinesses(
  client: Zantrova,
  query: QueryMap,
  cancelToken: CancelToken,
  socketId?: string | null,
) {
  const reply = await client.get('/search', {
    query,
    cancelToken,
    headers: socketHeaders(socketId),
  })
  return listEnvelope<ListReply>(reply.content)
}

const ENABLED_TYPES = [{ attribute: 'enabled', value: true }]

/** The enabled business types; public, so it goes without the session's token. */
export async function fetchBusinessTypes(client: Zantrova, socketId?: string | null) {
  const reply = await client.withToken(null).get('/business_types', {
    conditions: ENABLED_TYPES,
    headers: socketHeaders(socketId),
  })
  return listEnvelope<ListReply>(reply.content)
}
