import { IDLE, type RequestState } from '../requestState'
import type { CaptchaValue } from '../signin/loginFormReducer'

/** The chosen sign-up way: full details, or a one-time code by e-mail or by SMS. */
export type SignUpTab = 'default' | 'otpEmail' | 'otpCellphone'

/** The code requests' state also tells whether asking for a one-time code was refused. */
export type CodeRequestState = RequestState & { generate?: boolean }

/** What a sign-up screen holds while it is shown. */
export interface SignupFormData {
  formState: RequestState
  verifyPhoneState: RequestState
  checkPhoneCodeState: CodeRequestState
  signupData: Record<string, unknown>
  otpState: string
  willVerifyOtpState: boolean
  captcha: CaptchaValue
  promotions: boolean
  /** A cellphone the view set to replace the typed one. */
  cellphoneOverride: string | null
  signUpTab: SignUpTab
  /** Whether the first way was taken from a loaded configuration, or chosen by the view. */
  tabSettled: boolean
}

export type RequestSlot = 'formState' | 'verifyPhoneState' | 'checkPhoneCodeState'

export type SignupFormAction =
  | { type: 'request'; slot: RequestSlot; state: CodeRequestState }
  /** "The previous state with": a shallow merge into one request state. */
  | { type: 'patch'; slot: RequestSlot; patch: Partial<CodeRequestState> }
  | { type: 'input'; entries: readonly { name: string; value: unknown }[] }
  | { type: 'otpState'; code: string }
  | { type: 'willVerify'; flag: boolean }
  | { type: 'captcha'; captcha: CaptchaValue }
  | { type: 'promotions' }
  | { type: 'override'; cellphone: string | null }
  | { type: 'tab'; tab: SignUpTab }
  /** The configuration has loaded: the first way, unless the view chose one already. */
  | { type: 'settleTab'; tab: SignUpTab }

export function initialSignupForm({
  externalPhoneNumber,
  signUpTab,
  configLoaded,
}: {
  externalPhoneNumber?: string
  signUpTab: SignUpTab
  configLoaded: boolean
}): SignupFormData {
  return {
    formState: IDLE,
    verifyPhoneState: IDLE,
    checkPhoneCodeState: IDLE,
    signupData: { email: '', cellphone: externalPhoneNumber ?? '', password: '' },
    otpState: '',
    willVerifyOtpState: false,
    captcha: { code: '', version: '' },
    promotions: false,
    cellphoneOverride: null,
    signUpTab,
    tabSettled: configLoaded,
  }
}

/** The sign-up screen's state; every change makes a new record. */
export function signupFormReducer(state: SignupFormData, action: SignupFormAction): SignupFormData {
  switch (action.type) {
    case 'request':
      return { ...state, [action.slot]: action.state }
    case 'patch':
      return { ...state, [action.slot]: { ...state[action.slot], ...action.patch } }
    case 'input': {
      const signupData = { ...state.signupData }
      for (const { name, value } of action.entries) signupData[name] = value
      return { ...state, signupData }
    }
    case 'otpState':
      return { ...state, otpState: action.code }
    case 'willVerify':
      return { ...state, willVerifyOtpState: action.flag }
    case 'captcha':
      return { ...state, captcha: action.captcha }
    case 'promotions':
      return { ...state, promotions: !state.promotions }
    case 'override':
      return { ...state, cellphoneOverride: action.cellphone }
    case 'tab':
      return { ...state, signUpTab: action.tab, tabSettled: true }
    case 'settleTab':
      return state.tabSettled ? state : { ...state, signUpTab: action.tab, tabSettled: true }
  }
}
