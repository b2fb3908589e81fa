/*
 * Holds the state of a sign-in screen and turns what is typed into one sign-in request. The server
 * configuration decides which ways are offered, the reducer keeps credentials, tab, captcha and
 * request states, and signIn builds the body, posts it, checks the user's level and opens the
 * session. Code-based ways are delegated to loginCodeOperations, which shares the same state,
 * dispatch and level check. The operations belong to the render that made them, so a caller should
 * take them from the latest one.
 */
import { useReducer } from 'react'
import { useApiClient } from '../ApiContext'
import { useConfigState } from '../ConfigContext'
import { useEvent } from '../EventContext'
import { useLanguage } from '../LanguageContext'
import { useSessionOps, useSessionState, type SessionUser } from '../SessionContext'
import { useWebsocket } from '../WebsocketContext'
import { IDLE, type RequestState } from '../requestState'
import {
  captchaMissing,
  captchaRequired,
  cellphoneToSend,
  credentialSet,
  given,
  pushFields,
  signInWays,
  type LoginTab,
  type NotificationState,
  type SignInRequest,
  type Values,
} from './signInRequest'
import { loginCodeOperations } from './loginCodeOperations'
import { initialLoginForm, loginFormReducer, type CaptchaValue } from './loginFormReducer'
import { failedSignIn, sendSignIn, tokenOf } from './loginRequests'
import { refuseForeignUser } from './levelRefusal'

export type { CaptchaValue } from './loginFormReducer'

export interface LoginFormInputs {
  /**
   * Replaces the built-in sign-in entirely, including its captcha check, level check and session
   * handling.
   */
  handleButtonLoginClick?: (values?: Values) => unknown
  /**
   * Called by the built-in sign-in instead of any request; the caller then does the signing in.
   */
  handleCustomLogin?: (values: Values, loginTab: LoginTab) => unknown
  handleSuccessLogin?: (user: SessionUser) => unknown
  /**
   * When false, neither the level check nor the session login of signIn runs; the event and the
   * success callback still do.
   */
  useDefualtSessionManager?: boolean
  allowedLevels?: number[]
  notificationState?: NotificationState | null
  isGuest?: boolean
  isRecaptchaEnable?: boolean
}

/** State and operations of a sign-in screen: which ways are offered, the requests, the refusals. */
export function useLoginForm({
  handleButtonLoginClick,
  handleCustomLogin,
  handleSuccessLogin,
  useDefualtSessionManager = true,
  allowedLevels,
  notificationState,
  isGuest,
  isRecaptchaEnable,
}: LoginFormInputs) {
  const api = useApiClient()
  const { configs } = useConfigState()
  const [events] = useEvent()
  const [, t] = useLanguage()
  const session = useSessionState()
  const sessionOps = useSessionOps()
  const socket = useWebsocket()
  const ways = signInWays(configs)

  const [state, dispatch] = useReducer(loginFormReducer, ways, initialLoginForm)
  // Derived again at each configuration change, which also resets a tab the user chose.
  if (state.seenConfigs !== configs) {
    // Dispatched during render, so React renders again at once with the new values. The reducer
    // must record these configs as seen, or the condition would hold forever and the render would
    // loop.
    dispatch({
      type: 'configs',
      configs,
      enableReCaptcha: captchaRequired(isRecaptchaEnable, configs),
      loginTab: ways.loginTab,
      otpType: ways.otpType,
    })
  }
  const { credentials, otpState, loginTab, otpType, captcha, cellphoneStartZero } = state
  const setForm = (next: RequestState) =>
    dispatch({ type: 'request', slot: 'formState', state: next })
  const setCheck = (next: RequestState) =>
    dispatch({ type: 'request', slot: 'checkPhoneCodeState', state: next })

  // Logout is wrapped in a function so that it is looked up only when a refusal needs it, and
  // missing session operations are tolerated.
  const guard = { api, allowedLevels, t, logout: () => sessionOps?.logout() }
  const refuseForeign = (user: SessionUser) => refuseForeignUser(user, guard)

  // Resolves true when signed in, false when the server refuses, and undefined when a custom
  // handler took over, the captcha is missing, the level is refused or something threw.
  const signIn = async (values?: Values): Promise<boolean | undefined> => {
    if (handleCustomLogin) {
      handleCustomLogin(values ?? (credentials as Values), loginTab)
      return undefined
    }
    const typed = values ?? {}
    try {
      const body: SignInRequest = credentialSet(
        typed,
        { ...credentials, otpState },
        { loginTab, otpType, deviceCode: ways.useLoginByDeviceCode },
      )
      if (state.enableReCaptcha) {
        // Checked before loading is raised, so a missing answer leaves the form usable and sends
        // nothing.
        if (captcha.code === '') {
          setForm(captchaMissing(t))
          return undefined
        }
        body.verification_code = captcha.code
        body.recaptcha_type = captcha.version
      }
      dispatch({ type: 'loading', slot: 'formState' })
      // Only bodies that carry a phone number are touched; a held leading-zero number such as
      // "04121234567" takes the typed one's place.
      if ('cellphone' in body) body.cellphone = cellphoneToSend(body.cellphone, cellphoneStartZero)
      Object.assign(body, pushFields(notificationState))
      const guestId = session.user?.guest_id
      // Needs both the caller's flag and a guest id on the current session's user.
      if (isGuest && given(guestId)) body.guest_token = guestId
      const { error, result } = await sendSignIn(api, body)
      if (error) {
        setForm({ loading: false, result: { error, result } })
        return false
      }
      const user = result as SessionUser
      if (useDefualtSessionManager) {
        // Must come before the login below, so that a user of another level is never put into the
        // session.
        const refused = await refuseForeign(user)
        if (refused) {
          setForm(refused)
          return undefined
        }
        await sessionOps?.login({
          user,
          token: tokenOf(user),
          ...(given(typed.device_code) ? { device_code: String(typed.device_code) } : {}),
        })
      }
      // No form state is set after this, so loading stays true until the screen goes away.
      events.emit('userLogin', user)
      void handleSuccessLogin?.(user)
      return true
    } catch (failure) {
      setForm(failedSignIn(failure, t))
      return undefined
    }
  }

  const codes = loginCodeOperations({
    api,
    socket,
    t,
    dispatch,
    state,
    notificationState,
    refuseForeign,
    // Opens the session only. The userLogin event is not emitted here, unlike in signIn.
    signInSession: async (user) => {
      await sessionOps?.login({ user, token: tokenOf(user) })
    },
    handleSuccessLogin,
  })

  // The ways are spread first, so the loginTab and otpType held in state override the
  // configuration's defaults.
  return {
    ...ways,
    formState: state.formState,
    loginTab,
    otpType,
    credentials,
    verifyPhoneState: state.verifyPhoneState,
    checkPhoneCodeState: state.checkPhoneCodeState,
    enableReCaptcha: state.enableReCaptcha,
    otpState,
    reCaptchaValue: captcha,
    cellphoneStartZero,
    handleButtonLoginClick: handleButtonLoginClick ?? signIn,
    handleChangeInput: (event: { target: { name: string; value: string } }) =>
      dispatch({ type: 'input', name: event.target.name, value: event.target.value }),
    handleChangeTab: (tab: LoginTab) => dispatch({ type: 'tab', tab }),
    setOtpType: (type: 'email' | 'cellphone') => dispatch({ type: 'otpType', otpType: type }),
    setOtpState: (code: string) => dispatch({ type: 'otpState', code }),
    ...codes,
    // Called without a state, it puts the check back to idle.
    setCheckPhoneCodeState: (next?: RequestState) => setCheck(next ?? IDLE),
    handleReCaptcha: (value: CaptchaValue) => dispatch({ type: 'captcha', captcha: value }),
    setCellphoneStartZero: (cellphone: string | null) => dispatch({ type: 'startZero', cellphone }),
  }
}

export type LoginFormState = ReturnType<typeof useLoginForm>
