import { IDLE, type RequestState } from '../requestState'
import type { Credentials, LoginTab, OtpType } from './signInRequest'

export interface CaptchaValue {
  code: string
  version: string
}

/** What a sign-in screen holds while it is shown. */
export interface LoginFormData {
  formState: RequestState
  credentials: Credentials
  verifyPhoneState: RequestState
  checkPhoneCodeState: RequestState
  captcha: CaptchaValue
  cellphoneStartZero: string | null
  otpState: string
  enableReCaptcha: boolean
  loginTab: LoginTab
  otpType: OtpType
  /** The configuration the derived values were last taken from. */
  seenConfigs: unknown
}

/** The three request states of the screen. */
export type RequestSlot = 'formState' | 'verifyPhoneState' | 'checkPhoneCodeState'

export type LoginFormAction =
  | {
      type: 'configs'
      configs: unknown
      enableReCaptcha: boolean
      loginTab: LoginTab
      otpType: OtpType
    }
  | { type: 'request'; slot: RequestSlot; state: RequestState }
  | { type: 'loading'; slot: RequestSlot }
  /** A new outcome for a request state that keeps its loading flag. */
  | { type: 'outcome'; slot: RequestSlot; result: RequestState['result'] }
  | { type: 'input'; name: string; value: string }
  | { type: 'credentials'; credentials: Credentials }
  | { type: 'captcha'; captcha: CaptchaValue }
  | { type: 'startZero'; cellphone: string | null }
  | { type: 'otpState'; code: string }
  | { type: 'tab'; tab: LoginTab }
  | { type: 'otpType'; otpType: OtpType }

export function initialLoginForm(way: { loginTab: LoginTab; otpType: OtpType }): LoginFormData {
  return {
    formState: IDLE,
    credentials: { email: '', cellphone: '', password: '' },
    verifyPhoneState: IDLE,
    checkPhoneCodeState: IDLE,
    captcha: { code: '', version: '' },
    cellphoneStartZero: null,
    otpState: '',
    enableReCaptcha: false,
    loginTab: way.loginTab,
    otpType: way.otpType,
    seenConfigs: null,
  }
}

/** The sign-in screen's state; every change makes a new record. */
export function loginFormReducer(state: LoginFormData, action: LoginFormAction): LoginFormData {
  switch (action.type) {
    case 'configs':
      // A reloaded configuration derives the captcha switch and the ways again, resetting a chosen tab.
      return {
        ...state,
        seenConfigs: action.configs,
        enableReCaptcha: action.enableReCaptcha,
        loginTab: action.loginTab,
        otpType: action.otpType,
      }
    case 'request':
      return { ...state, [action.slot]: action.state }
    case 'loading':
      return { ...state, [action.slot]: { ...state[action.slot], loading: true } }
    case 'outcome':
      return { ...state, [action.slot]: { ...state[action.slot], result: action.result } }
    case 'input':
      return { ...state, credentials: { ...state.credentials, [action.name]: action.value } }
    case 'credentials':
      return { ...state, credentials: action.credentials }
    case 'captcha':
      return { ...state, captcha: action.captcha }
    case 'startZero':
      return { ...state, cellphoneStartZero: action.cellphone }
    case 'otpState':
      return { ...state, otpState: action.code }
    case 'tab':
      return { ...state, loginTab: action.tab }
    case 'otpType':
      return { ...state, otpType: action.otpType }
  }
}
