import type { ApiEnvelope, CancelToken } from '../../api/RequestOptions'
import type { WhereGroup } from '../../api/WhereCondition'
import type { Zantrova } from '../../api/Zantrova'
import type { Address, LatLngPoint } from './address'

type Id = number | string

function clientOf(client: Zantrova | null): Zantrova {
  if (!client) throw new Error('No API client')
  return client
}

function userOf(client: Zantrova | null, userId: Id | null | undefined) {
  if (userId === undefined || userId === null || userId === '')
    throw new Error('No user to act for')
  return clientOf(client).users(userId)
}

/** One address of the user's book, with the acting token. */
export async function loadAddress(
  client: Zantrova | null,
  userId: Id | null | undefined,
  addressId: Id,
  token: string | null | undefined,
  cancelToken: CancelToken,
): Promise<ApiEnvelope<unknown>> {
  const reply = await userOf(client, userId)
    .addresses(addressId)
    .get({ accessToken: token, cancelToken })
  return reply.content
}

/** Saves an address of the user's book: a new one without an id (POST), else that one (PUT). */
export async function saveAddress(
  client: Zantrova | null,
  userId: Id | null | undefined,
  addressId: Id | undefined,
  body: Address,
  token: string | null | undefined,
): Promise<ApiEnvelope<unknown>> {
  const reply = await userOf(client, userId).addresses(addressId).save(body, { accessToken: token })
  return reply.content
}

/** The fields a delivery-zone lookup asks of each business. */
export const ZONE_FIELDS = ['delivery_zone', 'name', 'id', 'location', 'logo', 'slug', 'zones']
const PICKUP = 2

/** The first page of businesses around a point, for pickup, within a franchise when one is given. */
export async function businessesAround(
  client: Zantrova | null,
  location: LatLngPoint,
  franchiseId: Id | undefined,
  cancelToken: CancelToken,
): Promise<ApiEnvelope<unknown>> {
  const where: WhereGroup = {
    conditions:
      franchiseId === undefined ? [] : [{ attribute: 'franchise_id', value: franchiseId }],
    conector: 'AND',
  }
  const reply = await clientOf(client)
    .businesses()
    .select(ZONE_FIELDS)
    .where(where)
    .parameters({
      location: `${location.lat},${location.lng}`,
      type: PICKUP,
      page: 1,
      page_size: 20,
    })
    .get({ cancelToken })
  return reply.content
}

/** The user a token belongs to, asked with that token alone. */
export async function userOfToken(
  client: Zantrova | null,
  accessToken: string,
): Promise<ApiEnvelope<unknown>> {
  const reply = await clientOf(client)
    .users('me')
    .get({ accessToken, headers: { 'Content-Type': 'application/json' } })
  return reply.content
}
