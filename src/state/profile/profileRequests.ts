import { directRequest, type DirectRequest } from '../../api/directRequest'
import type { ApiEnvelope } from '../../api/RequestOptions'
import type { Socket } from '../../api/Socket'
import type { Zantrova } from '../../api/Zantrova'
import type { Changes } from './userFormDetailsReducer'

const NO_ID = 'No user id is known yet'

/**
 * A request of the account screens to the client's root: JSON, the bearer token (none sends no
 * Authorization), the app id and the socket's id.
 */
export function accountRequest<T = unknown>(
  client: Zantrova | null,
  socket: Socket,
  token: string | null | undefined,
  method: DirectRequest['method'],
  path: string,
  body?: unknown,
) {
  if (!client) return Promise.reject(new Error('No API client'))
  return directRequest<T>(
    { token, appId: client.appId, socketId: socket.getId() },
    {
      method,
      url: `${client.root}${path}`,
      carry: { authorization: 'Bearer', appId: true, socketId: true },
      headers: { 'Content-Type': 'application/json' },
      body,
      failOnServerError: true,
    },
  )
}

type Id = number | string | undefined

function usersOf(client: Zantrova | null, id: Id) {
  if (!client || id === undefined) throw new Error(NO_ID)
  return client.users(id)
}

/** Loads one user; the cancel handle drops the request when the screen goes. */
export async function loadUser(
  client: Zantrova | null,
  id: Id,
  token: string | undefined,
  cancelToken: { cancel?: () => void },
): Promise<ApiEnvelope<unknown>> {
  const reply = await usersOf(client, id).get({ cancelToken, accessToken: token })
  return reply.content
}

/** Saves fields of one user (profile, photo, availability, notification settings). */
export async function saveUser(
  client: Zantrova | null,
  id: Id,
  body: Changes,
  token: string | undefined,
): Promise<ApiEnvelope<unknown>> {
  const reply = await usersOf(client, id).save(body, { accessToken: token })
  return reply.content
}

/** Removes one user's account. */
export async function removeUser(
  client: Zantrova | null,
  id: Id,
  token: string | undefined,
): Promise<ApiEnvelope<unknown>> {
  const reply = await usersOf(client, id).delete({ accessToken: token })
  return reply.content
}

/** Asks the customer to confirm an address through the platform's custom action. */
export const requestCustomerAddress = (
  client: Zantrova | null,
  socket: Socket,
  token: string | undefined,
  userId: Id,
) =>
  accountRequest(client, socket, token, 'POST', '/actions/run/custom', {
    action: 'request_customer_address',
    user_token_required: true,
    user_id: userId,
    user_token_expiration_time: 10,
  })

/** Asks for a phone verification code; the request carries no credentials. */
export const requestPhoneCode = (
  client: Zantrova | null,
  socket: Socket,
  body: { cellphone: string; country_phone_code: number },
) => accountRequest(client, socket, null, 'POST', '/auth/sms/twilio/verify', body)
