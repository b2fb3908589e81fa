/*
 * Requests verification codes and checks the ones typed back, for e-mail and phone alike. Both
 * operations follow one path: dispatch a start, run the request through `outcomeOf`, dispatch an
 * end with the outcome. The reducer keeps a separate record for each kind, so work on one leaves
 * the other alone. An accepted check also updates the session user before its end is dispatched.
 */
import { useReducer } from 'react'
import { useApiClient } from '../ApiContext'
import { messageOf } from '../requestState'
import { useSessionOps, useSessionState } from '../SessionContext'
import { useWebsocket } from '../WebsocketContext'
import { isRecord } from '../isRecord'
import {
  initialVerificationState,
  userVerificationReducer,
  type StepOutcome,
  type VerificationKind,
} from './userVerificationReducer'
import {
  checkVerificationCode,
  requestVerificationCode,
  type VerificationCodeRequest,
  type VerificationTarget,
} from './verificationRequests'

/** A caller's type, channel or size, unless null or absent. */
interface CodeOptions {
  type?: number | null
  channel?: number | null
  size?: number | null
}

export type EmailCodeValues = CodeOptions & { email: unknown }
export type PhoneCodeValues = CodeOptions & { cellphone: unknown; country_phone_code: unknown }
export interface CheckCodeValues {
  channel?: number | null
  code: unknown
}

/**
 * The channel given here also serves the check, so a code is checked on the channel it was sent by
 * unless the caller names another.
 */
const DEFAULTS = {
  email: { type: 3, channel: 1, size: 6 },
  phone: { type: 2, channel: 2, size: 4 },
} as const

/** The caller's values over the defaults, where the caller gave them. */
function withDefaults(kind: VerificationKind, values: CodeOptions): VerificationCodeRequest {
  const out: Record<string, unknown> = { ...values }
  // `??` replaces only null and undefined, so a 0 would be kept. For e-mail, { type: 4, channel:
  // null } becomes type 4, channel 1, size 6.
  for (const [key, fallback] of Object.entries(DEFAULTS[kind])) out[key] = out[key] ?? fallback
  return out as unknown as VerificationCodeRequest
}

/** Runs a request to its outcome: the envelope, or a failure with its message (also unreadable JSON). */
async function outcomeOf(request: () => Promise<StepOutcome>): Promise<StepOutcome> {
  try {
    // The await is needed: a bare return would let a rejected promise escape the catch.
    return await request()
  } catch (failure) {
    return { failure: messageOf(failure) }
  }
}

/** A signed-in user's proof of an e-mail or a phone: code requests and checks, one record each. */
export function useUserVerification() {
  const api = useApiClient()
  const session = useSessionState()
  const sessionOps = useSessionOps()
  const socket = useWebsocket()
  const [state, dispatch] = useReducer(userVerificationReducer, initialVerificationState)

  const target = (): VerificationTarget => {
    // Called inside `outcomeOf`, so a missing client ends as an entry in the error list, not as a
    // rejected operation.
    if (!api) throw new Error('No API client')
    return { root: api.root, appId: api.appId, socketId: socket.getId(), token: session.token }
  }

  const sendCode = async (kind: VerificationKind, body: CodeOptions) => {
    dispatch({ type: 'start', kind, step: 'Send' })
    const outcome = await outcomeOf(() =>
      requestVerificationCode(target(), withDefaults(kind, body)),
    )
    dispatch({ type: 'end', kind, step: 'Send', outcome })
  }

  const checkCode = async (kind: VerificationKind, values: CheckCodeValues) => {
    dispatch({ type: 'start', kind, step: 'Check' })
    // One value supplies both the id in the path and the base of the later merge.
    const user = session.user
    const outcome = await outcomeOf(() => {
      if (!user?.id) throw new Error('No signed-in user to verify')
      const channel = values.channel ?? DEFAULTS[kind].channel
      return checkVerificationCode(target(), user.id, { channel, code: values.code })
    })
    // A refusal, a failure, a result that is no record or one without an id leaves the user alone.
    // The reply's fields go last in the merge, so they win over the old ones.
    if (!('failure' in outcome) && !outcome.error && isRecord(outcome.result) && outcome.result.id)
      await sessionOps?.changeUser({ ...user, ...outcome.result })
    dispatch({ type: 'end', kind, step: 'Check', outcome })
  }

  return {
    verifyEmailState: state.verifyEmailState,
    verifyPhoneState: state.verifyPhoneState,
    sendVerifyEmailCode: (values: EmailCodeValues) => sendCode('email', values),
    sendVerifyPhoneCode: (values: PhoneCodeValues) => sendCode('phone', values),
    checkVerifyEmailCode: (values: CheckCodeValues) => checkCode('email', values),
    checkVerifyPhoneCode: (values: CheckCodeValues) => checkCode('phone', values),
    // Any kind but exactly 'phone', including none, clears the e-mail errors.
    cleanErrorsState: (kind?: string) =>
      dispatch({ type: 'cleanErrors', kind: kind === 'phone' ? 'phone' : 'email' }),
  }
}

export type UserVerificationValues = ReturnType<typeof useUserVerification>
