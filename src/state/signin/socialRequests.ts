import { directRequest } from '../../api/directRequest'
import type { CancelToken } from '../../api/RequestOptions'
import { recordEnvelope } from '../../api/replyShape'
import type { User } from '../../api/models/User'
import type { Zantrova } from '../../api/Zantrova'
import type { SignInReply } from './loginRequests'
import type { Values } from './signInRequest'

const clientOf = (api: Zantrova | null) => {
  if (!api) throw new Error('No API client')
  return api
}

/** The body of every social sign-in: the kit's token or code, then the push registration. */
export interface SocialSignInBody extends Values {
  notification_token?: string | null
  notification_app?: string | null
}

async function throughUsers(
  api: Zantrova | null,
  way: 'authFacebook' | 'authGoogle',
  body: SocialSignInBody,
): Promise<SignInReply> {
  const reply = await clientOf(api).users()[way]<User>(body)
  const { error, result } = recordEnvelope<typeof reply.content>(reply.content)
  return { error: !!error, result }
}

/** POST /auth/facebook {access_token, ...}. */
export const signInFacebook = (api: Zantrova | null, body: SocialSignInBody) =>
  throughUsers(api, 'authFacebook', body)

/** POST /auth/google {access_token: the id token, ...}. */
export const signInGoogle = (api: Zantrova | null, body: SocialSignInBody) =>
  throughUsers(api, 'authGoogle', body)

/** POST /auth/apple {code, platform?, ...}: sent directly, with the content type alone. */
export async function signInApple(
  api: Zantrova | null,
  body: SocialSignInBody,
): Promise<SignInReply> {
  const client = clientOf(api)
  const reply = await directRequest(
    {},
    {
      method: 'POST',
      url: `${client.root}/auth/apple`,
      headers: { 'Content-Type': 'application/json' },
      body,
      failOnServerError: true,
    },
  )
  return { error: !!reply.error, result: reply.result }
}

export interface ResetPasswordData {
  code: string
  random: string
  password: string
}

/** POST /users/reset {code, random, password}: the envelope exactly as the server sent it. */
export async function resetPassword(
  api: Zantrova | null,
  data: ResetPasswordData,
  cancelToken?: CancelToken,
): Promise<SignInReply> {
  const reply = await clientOf(api)
    .users()
    .resetPassword({ ...data }, cancelToken ? { cancelToken } : {})
  return reply.response.data as SignInReply
}
