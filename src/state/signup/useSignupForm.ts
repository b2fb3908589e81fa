/*
 * Holds a sign-up screen's state in one reducer and turns its operations into requests. A
 * full-details sign-up checks the captcha, builds a body, posts it and announces the new user
 * without opening a session. The one-time code and SMS ways are delegated to the code operations,
 * which get the captcha, guest and level checks as callbacks and log the user in on success. The
 * server configuration decides which ways are offered and which tab comes first, so the tab
 * settles once that configuration has loaded.
 */
import { useEffect, useEffectEvent, useReducer, useRef } from 'react'
import type { CancelToken } from '../../api/RequestOptions'
import { useApiClient } from '../ApiContext'
import { useConfigState } from '../ConfigContext'
import { useEvent } from '../EventContext'
import { useLanguage } from '../LanguageContext'
import { IDLE, type RequestState } from '../requestState'
import { useSessionOps, useSessionState, type SessionUser } from '../SessionContext'
import { useValidationFieldsState } from '../ValidationFieldsContext'
import { isRequiredField, showField, type ValidationScheme } from '../validation/validationScheme'
import { useWebsocket } from '../WebsocketContext'
import { refuseForeignUser } from '../signin/levelRefusal'
import { failedSignIn, tokenOf } from '../signin/loginRequests'
import { given, type NotificationState, type Values } from '../signin/signInRequest'
import type { CaptchaValue } from '../signin/loginFormReducer'
import { fullDetailsBody } from './signupBody'
import { signupCodeOperations } from './signupCodeOperations'
import { initialSignupForm, signupFormReducer, type SignUpTab } from './signupFormReducer'
import { createUser } from './signupRequests'
import { firstTab, signupCaptchaOn, signupWays } from './signupWays'

export interface SignupFormInputs {
  useChekoutFileds?: boolean
  /**
   * Replaces the built-in sign-up entirely, so handleCustomSignup and the captcha check do not run
   * either.
   */
  handleButtonSignupClick?: (values?: Values) => unknown
  /**
   * Gets the user after either kind of sign-up. Only after a code way is that user also logged in.
   */
  handleSuccessSignup?: (user: SessionUser) => unknown
  /**
   * Read once, for the initial values; a later change does not reach the form.
   */
  externalPhoneNumber?: string
  /**
   * Called from the built-in sign-up before the captcha check, with the given values or else the
   * typed ones. Nothing is posted.
   */
  handleCustomSignup?: (values: Values) => unknown
  notificationState?: NotificationState | null
  isCustomerMode?: boolean
  /**
   * The code length that triggers signing in. Absent or 0, typing a code sends nothing.
   */
  numOtpInputs?: number
  isGuest?: boolean
  isRecaptchaEnable?: boolean
  /** The levels the code ways may sign in; none or an empty list lets every level in. */
  allowedLevels?: number[]
}

/** A change as the inputs report it: {target {name, value}}, or with isMany a list of entries. */
type Change =
  { target: { name: string; value: unknown } } | Iterable<{ name: string; value: unknown }>

/** State and operations of a sign-up screen: the ways offered, the five requests, the captcha. */
export function useSignupForm(inputs: SignupFormInputs) {
  const { notificationState, isCustomerMode, numOtpInputs, handleSuccessSignup } = inputs
  const api = useApiClient()
  const { configs, loading: configLoading } = useConfigState()
  const [events] = useEvent()
  const [, t] = useLanguage()
  const session = useSessionState()
  const sessionOps = useSessionOps()
  const socket = useWebsocket()
  const validationFields = useValidationFieldsState() ?? {}
  const ways = signupWays(configs, isCustomerMode)
  const enableReCaptcha = signupCaptchaOn(inputs.isRecaptchaEnable, configs)

  // The loading flag must be exactly false to count as loaded; any other value leaves the tab open
  // to be settled later.
  const [state, dispatch] = useReducer(
    signupFormReducer,
    {
      externalPhoneNumber: inputs.externalPhoneNumber,
      signUpTab: firstTab(ways),
      configLoaded: configLoading === false,
    },
    initialSignupForm,
  )
  // A screen shown before the configuration came takes its first way when it comes.
  if (!state.tabSettled && configLoading === false)
    dispatch({ type: 'settleTab', tab: firstTab(ways) })
  const { captcha, signupData } = state
  const captchaText = t('RECAPTCHA_VALIDATION_IS_REQUIRED', 'The ReCaptcha validation is required.')
  // Gives the text to show when an answer is still needed, or null when the request may go on.
  const captchaRefusal = () => (enableReCaptcha && captcha.code === '' ? captchaText : null)
  // With the captcha off, no captcha keys are added to the body, not even empty ones.
  const captchaFields = (): Values =>
    enableReCaptcha ? { verification_code: captcha.code, recaptcha_type: captcha.version } : {}
  const guestId = inputs.isGuest ? session.user?.guest_id : undefined
  const guestFields = (): Values => (given(guestId) ? { guest_token: guestId } : {})
  const setForm = (next: RequestState) =>
    dispatch({ type: 'request', slot: 'formState', state: next })

  // Only the full-details sign-up is stopped when the screen goes away; its outcome is dropped.
  const pending = useRef(new Set<CancelToken>())
  useEffect(() => {
    // The set is never replaced, so the one captured at mount also holds tokens added later.
    const running = pending.current
    return () => {
      for (const cancel of running) cancel.cancel?.()
      running.clear()
    }
  }, [])

  // Without arguments it sends the typed values; given values are used in their place, not merged
  // with them.
  const signUp = async (values?: Values) => {
    if (inputs.handleCustomSignup) {
      inputs.handleCustomSignup(values ?? signupData)
      return
    }
    if (captchaRefusal()) {
      setForm({ loading: false, result: { error: true, result: [captchaText] } })
      return
    }
    const body = await fullDetailsBody(values ?? signupData, {
      guestId,
      captcha: enableReCaptcha ? captcha : null,
      notificationState,
      promotions: state.promotions,
      isCustomerMode,
      cellphoneOverride: state.cellphoneOverride,
    })
    // A patch keeps the previous result, so an earlier error stays in the state until the new
    // reply replaces it.
    dispatch({ type: 'patch', slot: 'formState', patch: { loading: true } })
    // Starts empty and is handed to the request. The optional call at teardown covers a token that
    // has no cancel function.
    const cancel: CancelToken = {}
    pending.current.add(cancel)
    try {
      const reply = await createUser(api, body, cancel)
      // A reply can carry an error without throwing, so it is stored either way and the
      // announcement waits for the check below.
      setForm({ loading: false, result: reply })
      if (!reply.error) {
        events.emit('singup_user', reply.result)
        void handleSuccessSignup?.(reply.result as SessionUser)
      }
    } catch (failure) {
      setForm(failedSignIn(failure, t))
    } finally {
      pending.current.delete(cancel)
    }
  }

  // Rebuilt on each render, so the operations work with that render's state and captcha answer.
  const codes = signupCodeOperations({
    api,
    socket,
    t,
    dispatch,
    state,
    captchaRefusal,
    captchaFields,
    guestFields,
    notificationState,
    refuseForeign: (user) =>
      refuseForeignUser(user, {
        api,
        allowedLevels: inputs.allowedLevels,
        t,
        logout: () => sessionOps?.logout(),
      }),
    // Login is awaited first, so the caller hears of the success only after the login call has
    // finished.
    welcome: async (user) => {
      await sessionOps?.login({ user, token: tokenOf(user) })
      void handleSuccessSignup?.(user)
    },
  })

  // An effect event reads the current numOtpInputs and codes without making them dependencies, so
  // a mere re-render does not send the code again.
  const codeTyped = useEffectEvent((code: string) => {
    // With 6 inputs, codes of 5 or 7 characters do nothing. The first test also matters at mount,
    // when the code is empty: a numOtpInputs of 0 would otherwise equal its length.
    if (numOtpInputs && code.length === numOtpInputs) void codes.signInWithCode(code)
  })
  useEffect(() => codeTyped(state.otpState), [state.otpState])

  const scheme: ValidationScheme = {
    useValidationFields: inputs.useChekoutFileds,
    validationFields,
    group: 'checkout',
  }
  return {
    formState: state.formState,
    validationFields,
    signupData,
    showField: (code: string) => showField(scheme, code),
    // The password is required whatever the validation fields say.
    isRequiredField: (code: string) => code === 'password' || isRequiredField(scheme, code),
    verifyPhoneState: state.verifyPhoneState,
    checkPhoneCodeState: state.checkPhoneCodeState,
    // Replaces the whole state, so a generate flag from an earlier refusal goes too. Without an
    // argument it resets to IDLE.
    setCheckPhoneCodeState: (next?: RequestState) =>
      dispatch({ type: 'request', slot: 'checkPhoneCodeState', state: next ?? IDLE }),
    // A change without a target is read as a list even when isMany is not given. Spreading copies
    // any iterable into an array the reducer can walk.
    handleChangeInput: (change: Change, isMany?: boolean) =>
      dispatch({
        type: 'input',
        entries:
          isMany || !('target' in change)
            ? [...(change as Iterable<{ name: string; value: unknown }>)]
            : [change.target],
      }),
    handleButtonSignupClick: inputs.handleButtonSignupClick ?? signUp,
    generateOtpCode: codes.generateOtpCode,
    handleSendVerifyCode: codes.handleSendVerifyCode,
    handleCheckPhoneCode: codes.handleCheckPhoneCode,
    enableReCaptcha,
    handleReCaptcha: (answer: CaptchaValue) => dispatch({ type: 'captcha', captcha: answer }),
    handleChangePromotions: () => dispatch({ type: 'promotions' }),
    setOtpState: (code: string) => dispatch({ type: 'otpState', code }),
    otpState: state.otpState,
    // Also settles the tab, so a configuration that loads later does not override the view's
    // choice.
    setSignUpTab: (tab: SignUpTab) => dispatch({ type: 'tab', tab }),
    signUpTab: state.signUpTab,
    setWillVerifyOtpState: (flag: boolean) => dispatch({ type: 'willVerify', flag }),
    // The value stays for later sign-ups until it is set again; null clears it.
    setCellphoneStartZero: (cellphone: string | null) => dispatch({ type: 'override', cellphone }),
    willVerifyOtpState: state.willVerifyOtpState,
    ...ways,
  }
}

export type SignupFormState = ReturnType<typeof useSignupForm>
