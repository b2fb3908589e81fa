import type { Zantrova } from '../../api/Zantrova'
import { segment } from '../../api/pathId'
import type { ListReply } from '../business/listParts'

/** What a user can hold as a favourite, with the list it is kept in. */
export type FavoriteKind = 'favorite_businesses' | 'favorite_users' | 'favorite_products'

export interface FavoriteRequest {
  kind: FavoriteKind
  userId: number | string
  objectId: number | string
  socketId?: string | null
}

const headers = (socketId: string | null | undefined) => ({
  'X-Socket-Id-X': socketId ?? undefined,
})

/** POST /users/<user>/<kind> {object_id}: the object becomes a favourite of the user. */
export async function addFavorite(client: Zantrova, request: FavoriteRequest): Promise<ListReply> {
  const path = `/users/${segment(request.userId)}/${request.kind}`
  const reply = await client.post(
    path,
    { object_id: request.objectId },
    { headers: headers(request.socketId) },
  )
  return reply.content as ListReply
}

/** DELETE /users/<user>/<kind>/<object>, without a body. */
export async function removeFavorite(
  client: Zantrova,
  request: FavoriteRequest,
): Promise<ListReply> {
  const path = `/users/${segment(request.userId)}/${request.kind}/${segment(request.objectId)}`
  const reply = await client.delete(path, { headers: headers(request.socketId) })
  return reply.content as ListReply
}
