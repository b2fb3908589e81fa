import { recordEnvelope } from '../../api/replyShape'
import type { CancelToken } from '../../api/RequestOptions'
import type { User } from '../../api/models/User'
import type { Zantrova } from '../../api/Zantrova'
import type { Values } from '../signin/signInRequest'
import type { SignInReply } from '../signin/loginRequests'

// The code ways are the sign-in's own requests.
export { checkSmsCode, requestOtpCode, requestSmsCode, sendSignIn } from '../signin/loginRequests'

/** A new user from a full-details sign-up (POST /users); the cancel token stops it at teardown. */
export async function createUser(
  api: Zantrova | null,
  body: Values,
  cancelToken: CancelToken,
): Promise<SignInReply> {
  if (!api) throw new Error('No API client')
  const reply = await api.users().save<User>(body, { cancelToken })
  const { error, result } = recordEnvelope<typeof reply.content>(reply.content)
  return { error: !!error, result }
}
