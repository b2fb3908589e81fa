/*
 * Builds the handlers for one-time codes, SMS codes and the outside service around one set of
 * dependencies. Each handler sends its request through the login requests and reports by
 * dispatching into a request slot, turning a failed request into a state. The two that sign in
 * share an order: the reply yields a user, the level check judges that user, and only one who may
 * stay gets a session.
 */
import type { Dispatch } from 'react'
import type { Socket } from '../../api/Socket'
import type { Zantrova } from '../../api/Zantrova'
import { isRecord } from '../isRecord'
import type { Translate } from '../LanguageContext'
import type { RequestState } from '../requestState'
import type { SessionUser } from '../SessionContext'
import type { LoginFormAction, LoginFormData } from './loginFormReducer'
import {
  checkSmsCode,
  failedSignIn,
  failureText,
  requestOtpCode,
  requestSmsCode,
  signInSpoonity,
} from './loginRequests'
import {
  given,
  pushFields,
  type NotificationState,
  type Values,
  type VerificationCodeRequest,
} from './signInRequest'

export interface LoginCodeDeps {
  api: Zantrova | null
  socket: Socket
  t: Translate
  dispatch: Dispatch<LoginFormAction>
  state: LoginFormData
  notificationState?: NotificationState | null
  /** Null for a user who may stay; else closes the session just opened and gives the refusal. */
  refuseForeign: (user: SessionUser) => Promise<RequestState | null>
  signInSession: (user: SessionUser) => Promise<void>
  handleSuccessLogin?: (user: SessionUser) => unknown
}

/** The sign-in ways beside the password: one-time codes, SMS codes and the outside service. */
export function loginCodeOperations(deps: LoginCodeDeps) {
  const { api, socket, t, dispatch, notificationState, refuseForeign, signInSession } = deps
  // These values are fixed when the operations are built: a handler that dispatches new
  // credentials still reads the old ones until the operations are built again from newer state.
  const { credentials, otpType, cellphoneStartZero } = deps.state
  const handleSuccessLogin = deps.handleSuccessLogin
  const setForm = (next: RequestState) =>
    dispatch({ type: 'request', slot: 'formState', state: next })
  const setCheck = (next: RequestState) =>
    dispatch({ type: 'request', slot: 'checkPhoneCodeState', state: next })

  const generateOtpCode = async (values: Values = {}) => {
    // The channel and the branch below must agree: 'email' sends channel 1 with an address,
    // 'cellphone' sends channel 2 with a number and its country code.
    const body: VerificationCodeRequest = {
      type: 4,
      channel: otpType === 'email' ? 1 : 2,
      size: 6,
    }
    if (otpType === 'cellphone') {
      // The held leading-zero number wins over the passed one, which wins over the typed one. With
      // null, '' and '555' the result is '555'.
      const cellphone = given(cellphoneStartZero, values.cellphone, credentials.cellphone)
      const code = given(
        values.countryPhoneCode,
        values.country_phone_code,
        credentials.country_phone_code,
      )
      body.country_phone_code = code
      body.cellphone = cellphone
      // This replaces the credentials whole, so a typed password or e-mail is dropped from the
      // state.
      dispatch({
        type: 'credentials',
        credentials: { cellphone: cellphone as string, country_phone_code: code as string },
      })
    } else {
      const email = given(values.email, credentials.email)
      body.email = email
      dispatch({ type: 'credentials', credentials: { email: email as string } })
    }
    try {
      const reply = await requestOtpCode(api, socket, body)
      const result = reply.error ? { error: reply.result } : { result: reply.result, error: null }
      // Only the result changes here; the slot's loading flag stays as it was.
      dispatch({ type: 'outcome', slot: 'checkPhoneCodeState', result })
    } catch (failure) {
      const result = { error: failureText(failure, t) }
      dispatch({ type: 'outcome', slot: 'checkPhoneCodeState', result })
    }
  }

  const handleSendVerifyCode = async (phone: {
    cellphone?: string | null
    country_phone_code?: string | null
  }) => {
    // Clears the outcome of an earlier code check before a new code is requested.
    dispatch({ type: 'outcome', slot: 'checkPhoneCodeState', result: { error: false } })
    dispatch({ type: 'loading', slot: 'verifyPhoneState' })
    let next: RequestState
    try {
      // The plus sign is added here, so the country code is expected without one: '1' is sent as
      // '+1'.
      const reply = await requestSmsCode(api, socket, {
        cellphone: given(cellphoneStartZero, phone.cellphone),
        country_phone_code: `+${phone.country_phone_code ?? ''}`,
      })
      next = { loading: false, result: reply }
    } catch (failure) {
      next = { loading: false, result: { error: failureText(failure, t) } }
    }
    dispatch({ type: 'request', slot: 'verifyPhoneState', state: next })
  }

  const handleCheckPhoneCode = async (values: Values) => {
    // The push fields are spread last and win over values of the same name; without a push token
    // they add nothing.
    const body: Values = { ...values, ...pushFields(notificationState) }
    dispatch({ type: 'loading', slot: 'checkPhoneCodeState' })
    try {
      const reply = await checkSmsCode(api, socket, body)
      const user = reply.result
      // A reply without an error but with no user id signs nobody in and is only stored as the
      // outcome below.
      if (!reply.error && isRecord(user) && given(user.id)) {
        const refused = await refuseForeign(user)
        // Returning here keeps the refusal in the slot; going on would open the session and
        // replace the refusal with the successful reply.
        if (refused) return setCheck(refused)
        await signInSession(user)
        // The callback's promise is not awaited, so the outcome below is set without waiting for
        // it.
        void handleSuccessLogin?.(user)
      }
      setCheck({ loading: false, result: reply })
    } catch (failure) {
      setCheck({ loading: false, result: { error: failureText(failure, t) } })
    }
  }

  const handleLoginSpoonity = async () => {
    dispatch({ type: 'loading', slot: 'formState' })
    try {
      const reply = await signInSpoonity(api, socket, {
        email: credentials.email,
        password: credentials.password,
      })
      const user = reply.result
      // A reply whose result is no user record counts as a failure even when its error flag is
      // off.
      if (reply.error || !isRecord(user)) {
        return setForm({ loading: false, result: { error: true, result: reply.result } })
      }
      const refused = await refuseForeign(user)
      if (refused) return setForm(refused)
      await signInSession(user)
      setForm({ loading: false, result: { error: false, result: user } })
    } catch (failure) {
      setForm(failedSignIn(failure, t))
    }
  }

  return { generateOtpCode, handleSendVerifyCode, handleCheckPhoneCode, handleLoginSpoonity }
}
