/*
 * Requests, checks and signs in with the codes used during sign-up. Both the one-time code and the
 * phone check end alike: a user with an id goes through the level check and is then welcomed, and
 * the outcome lands in checkPhoneCodeState. Sending the phone check's code reports in
 * verifyPhoneState instead. The operations read the form state they were created with, so they
 * must be rebuilt after each change, and signInWithCode relies on the address or number that
 * generateOtpCode stored earlier.
 */
import type { Dispatch } from 'react'
import type { Socket } from '../../api/Socket'
import type { Zantrova } from '../../api/Zantrova'
import { isRecord } from '../isRecord'
import type { Translate } from '../LanguageContext'
import type { RequestState } from '../requestState'
import type { SessionUser } from '../SessionContext'
import { failureText } from '../signin/loginRequests'
import {
  given,
  pushFields,
  type NotificationState,
  type Values,
  type VerificationCodeRequest,
} from '../signin/signInRequest'
import type { CodeRequestState, SignupFormAction, SignupFormData } from './signupFormReducer'
import { checkSmsCode, requestOtpCode, requestSmsCode, sendSignIn } from './signupRequests'

export interface SignupCodeDeps {
  api: Zantrova | null
  socket: Socket
  t: Translate
  dispatch: Dispatch<SignupFormAction>
  state: SignupFormData
  /** The captcha refusal's text when the captcha is on and unanswered, else null. */
  captchaRefusal: () => string | null
  /** The captcha answer's fields for a body, when the captcha is on. */
  captchaFields: () => Values
  /**
   * Merged into the sign-in and phone-check bodies, but not into the requests for a code.
   */
  guestFields: () => Values
  notificationState?: NotificationState | null
  /** Null for a user who may stay; else closes the session just opened and gives the refusal. */
  refuseForeign: (user: SessionUser) => Promise<RequestState | null>
  /** Signs the session in and tells the caller. */
  welcome: (user: SessionUser) => Promise<void>
}

/**
 * Keeps "undefined" or "[object Object]" out of a calling code: 58 gives "58", and anything but a
 * string or number gives an empty string.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The code ways of sign-up: one-time codes by e-mail or SMS, and the SMS phone check. */
export function signupCodeOperations(deps: SignupCodeDeps) {
  const { api, socket, t, dispatch, state, refuseForeign, welcome } = deps
  // Sends only the fields that change, so a call may raise loading without giving a result.
  const patchCheck = (patch: Partial<CodeRequestState>) =>
    dispatch({ type: 'patch', slot: 'checkPhoneCodeState', patch })
  const typed = state.signupData
  const onPhoneTab = state.signUpTab === 'otpCellphone'

  // Failures here carry generate: true, which tells a failed request for a code from a failed
  // sign-in with one.
  const generateOtpCode = async (values: Values = {}) => {
    const refusal = deps.captchaRefusal()
    if (refusal) return patchCheck({ generate: true, result: { error: true, result: refusal } })
    const body: VerificationCodeRequest = { type: 4, channel: onPhoneTab ? 2 : 1, size: 6 }
    // A held override number is listed ahead of the passed and the stored one.
    const target = {
      email: given(values.email, typed.email),
      cellphone: given(state.cellphoneOverride, values.cellphone, typed.cellphone),
      country_phone_code: given(values.country_phone_code, typed.country_phone_code),
    }
    // Stored before the request goes out, because signInWithCode later reads the target from state
    // and receives nothing but the code.
    dispatch({
      type: 'input',
      entries: Object.entries(target).map(([name, value]) => ({ name, value })),
    })
    patchCheck({ loading: true, result: { error: false, result: null } })
    dispatch({ type: 'willVerify', flag: true })
    // Only the field of the chosen channel is sent, though all three were stored.
    if (onPhoneTab) {
      body.country_phone_code = target.country_phone_code
      body.cellphone = target.cellphone
    } else body.email = target.email
    try {
      const reply = await requestOtpCode(api, socket, body)
      if (reply.error)
        patchCheck({
          loading: false,
          generate: true,
          result: { error: true, result: reply.result },
        })
      else patchCheck({ loading: false, result: { result: reply.result, error: null } })
    } catch (failure) {
      patchCheck({
        loading: false,
        generate: true,
        result: { error: true, result: failureText(failure, t) },
      })
    }
  }

  /** Signs in with a complete one-time code. */
  const signInWithCode = async (code: string) => {
    // The calling code goes without its plus here, so "+58" becomes "58"; the SMS check's request
    // below adds one instead.
    const body: Values = onPhoneTab
      ? {
          country_phone_code: textOf(typed.country_phone_code).replace('+', ''),
          cellphone: typed.cellphone,
          one_time_password: code,
        }
      : { email: typed.email, one_time_password: code }
    // Checked before loading is raised, so an unanswered captcha posts nothing.
    const refusal = deps.captchaRefusal()
    if (refusal) return patchCheck({ result: { error: true, result: refusal } })
    Object.assign(body, deps.captchaFields(), deps.guestFields())
    patchCheck({ loading: true, result: { error: false } })
    try {
      const reply = await sendSignIn(api, body)
      const user = reply.result
      // A reply without a usable id counts as a failure even when the server reports no error.
      if (reply.error || !isRecord(user) || !given(user.id))
        return patchCheck({ loading: false, result: { result: reply.result, error: true } })
      const refused = await refuseForeign(user)
      if (refused) return patchCheck(refused)
      // Awaited before loading drops, so the check stays busy until the session is open, and a
      // failure in it is reported by the catch below.
      await welcome(user)
      patchCheck({ loading: false, result: { result: user, error: false } })
    } catch (failure) {
      patchCheck({ loading: false, result: { error: failureText(failure, t) } })
    }
  }

  const handleSendVerifyCode = async (values: Values = {}) => {
    dispatch({ type: 'patch', slot: 'verifyPhoneState', patch: { loading: true } })
    let next: RequestState
    try {
      // The plus is put on here, so "58" becomes "+58" and the caller must pass the code without
      // one.
      const reply = await requestSmsCode(api, socket, {
        ...values,
        cellphone: given(state.cellphoneOverride, values.cellphone),
        country_phone_code: `+${textOf(values.country_phone_code)}`,
      })
      next = { loading: false, result: reply }
    } catch (failure) {
      next = { loading: false, result: { error: failureText(failure, t) } }
    }
    dispatch({ type: 'request', slot: 'verifyPhoneState', state: next })
  }

  const handleCheckPhoneCode = async (values: Values) => {
    // Guest and push fields are spread last and win over typed values of the same name.
    const body: Values = { ...values, ...deps.guestFields(), ...pushFields(deps.notificationState) }
    patchCheck({ loading: true })
    try {
      const reply = await checkSmsCode(api, socket, body)
      const user = reply.result
      // Any other reply skips the sign-in and is kept whole as the result, so the view can show
      // what came back.
      if (!reply.error && isRecord(user) && given(user.id)) {
        const refused = await refuseForeign(user)
        // The refusal stands as the final state; returning here keeps the reply from overwriting
        // it.
        if (refused) return patchCheck(refused)
        await welcome(user)
      }
      patchCheck({ loading: false, result: reply })
    } catch (failure) {
      patchCheck({ loading: false, result: { error: failureText(failure, t) } })
    }
  }

  return { generateOtpCode, signInWithCode, handleSendVerifyCode, handleCheckPhoneCode }
}
