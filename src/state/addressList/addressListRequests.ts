import type { ApiEnvelope, CancelToken } from '../../api/RequestOptions'
import type { Zantrova } from '../../api/Zantrova'
import { saveAddress } from '../address/addressRequests'

type Id = number | string

function bookOf(client: Zantrova | null, userId: Id | null | undefined) {
  if (!client) throw new Error('No API client')
  if (userId === undefined || userId === null || userId === '')
    throw new Error('No user to act for')
  return client.users(userId)
}

/** The acting user's addresses, asked with the acting token on this request alone. */
export async function listAddresses(
  client: Zantrova | null,
  userId: Id | null | undefined,
  token: string | null | undefined,
  cancelToken: CancelToken,
): Promise<ApiEnvelope<unknown>> {
  const reply = await bookOf(client, userId).addresses().get({ accessToken: token, cancelToken })
  return reply.content
}

/** Makes one address the acting user's default. */
export function setDefaultAddress(
  client: Zantrova | null,
  userId: Id | null | undefined,
  addressId: Id | undefined,
  token: string | null | undefined,
): Promise<ApiEnvelope<unknown>> {
  // Without an id the save would add a new address instead.
  if (addressId === undefined) return Promise.reject(new Error('No address to make default'))
  return saveAddress(client, userId, addressId, { default: true }, token)
}

/** Removes one address of the acting user's book. */
export async function deleteAddress(
  client: Zantrova | null,
  userId: Id | null | undefined,
  addressId: Id | undefined,
  token: string | null | undefined,
): Promise<ApiEnvelope<unknown>> {
  const reply = await bookOf(client, userId).addresses(addressId).delete({ accessToken: token })
  return reply.content
}
