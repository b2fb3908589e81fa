import { directRequest } from '../../api/directRequest'
import { recordEnvelope } from '../../api/replyShape'
import type { Socket } from '../../api/Socket'
import type { User } from '../../api/models/User'
import type { Zantrova } from '../../api/Zantrova'
import { isRecord } from '../isRecord'
import type { Translate } from '../LanguageContext'
import { messageOf, type RequestState } from '../requestState'
import type { SessionUser } from '../SessionContext'
import type { Values } from './signInRequest'

/** A sign-in reply: the server's envelope. */
export interface SignInReply {
  error: boolean
  result: unknown
}

const clientOf = (api: Zantrova | null) => {
  if (!api) throw new Error('No API client')
  return api
}

/** The password, one-time code or device-code sign-in through the client's user resource. */
export async function sendSignIn(api: Zantrova | null, body: Values): Promise<SignInReply> {
  const reply = await clientOf(api).users().auth<User>(body)
  const { error, result } = recordEnvelope<typeof reply.content>(reply.content)
  return { error: !!error, result }
}

/** Closes the server session a refused user just opened; that token goes on this request only. */
export async function closeSignedIn(api: Zantrova | null, token: string): Promise<SignInReply> {
  const reply = await clientOf(api).users().logout({}, { accessToken: token })
  return { error: !!reply.content.error, result: reply.content.result }
}

/**
 * A JSON POST below the client's root: the one-time code and SMS requests carry the app id and
 * the socket's id (`withIds`), the outside service's sign-in only the content type.
 */
export function postFromRoot(
  api: Zantrova | null,
  socket: Socket,
  path: string,
  body: Values,
  withIds = true,
) {
  const client = clientOf(api)
  return directRequest(
    { appId: client.appId, socketId: socket.getId() },
    {
      method: 'POST',
      url: `${client.root}${path}`,
      carry: withIds ? { appId: true, socketId: true } : {},
      headers: { 'Content-Type': 'application/json' },
      body,
      failOnServerError: true,
    },
  )
}

/** Requests a one-time sign-in code. */
export const requestOtpCode = (api: Zantrova | null, socket: Socket, body: Values) =>
  postFromRoot(api, socket, '/codes/generate', body)

/** Requests an SMS code for a phone. */
export const requestSmsCode = (api: Zantrova | null, socket: Socket, body: Values) =>
  postFromRoot(api, socket, '/auth/sms/twilio/verify', body)

/** Sends an SMS code back; the reply signs in. */
export const checkSmsCode = (api: Zantrova | null, socket: Socket, body: Values) =>
  postFromRoot(api, socket, '/auth/sms/twilio', body)

/** The outside service's sign-in by e-mail and password. */
export const signInSpoonity = (api: Zantrova | null, socket: Socket, body: Values) =>
  postFromRoot(api, socket, '/auth/spoonity', body, false)

/** The signed-in user's token, as every sign-in reply carries it. */
export const tokenOf = (user: SessionUser): string =>
  isRecord(user.session) && typeof user.session.access_token === 'string'
    ? user.session.access_token
    : ''

/** A request that never reached the server: the platform's fetch rejects with a TypeError. */
export function isNetworkFailure(failure: unknown): boolean {
  return failure instanceof TypeError && /fetch|network|load failed/i.test(failure.message)
}

/** A failure's text for people: a lost connection reads "Network Error", never the browser's words. */
export function failureText(failure: unknown, t: Translate): string {
  return isNetworkFailure(failure) ? t('NETWORK_ERROR', 'Network Error') : messageOf(failure)
}

/** The request state of a sign-in request that failed to complete. */
export const failedSignIn = (failure: unknown, t: Translate): RequestState => ({
  loading: false,
  result: { error: true, result: failureText(failure, t) },
})
