import { askPhoneNumber } from '../../platform/phoneNumber/phoneNumber'

export type Values = Record<string, unknown>

export type LoginTab = 'email' | 'cellphone' | 'otp'
export type OtpType = 'email' | 'cellphone'

export interface Credentials {
  email?: string
  cellphone?: string
  password?: string
  country_phone_code?: string
}

/**
 * The JSON body of POST /auth: exactly one credential set (a device code, a one-time code, or a
 * password), then the captcha, the push registration and the guest's token when they apply.
 * Credentials are sent as the caller gave them.
 */
export type SignInRequest = {
  device_code?: unknown
  email?: unknown
  cellphone?: unknown
  country_phone_code?: unknown
  one_time_password?: unknown
  password?: unknown
  verification_code?: string
  recaptcha_type?: string
  notification_app?: string | null
  notification_token?: string | null
  guest_token?: unknown
}

/** The JSON body of POST <root>/codes/generate: a six-digit sign-in code by e-mail (1) or SMS (2). */
export type VerificationCodeRequest = {
  type: 4
  channel: 1 | 2
  size: 6
  email?: unknown
  country_phone_code?: unknown
  cellphone?: unknown
}

export interface NotificationState {
  notification_app?: string | null
  notification_token?: string | null
}

/** The first value that is given (not absent, null or the empty text). */
export function given(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '')
}

const on = (configs: Record<string, { value?: unknown } | undefined> | undefined, key: string) =>
  configs?.[key]?.value === '1'

/** The request state of a request refused for want of a captcha value. */
export const captchaMissing = (t: (key: string, fallback: string) => string) => ({
  loading: false,
  result: {
    error: true,
    result: t('RECAPTCHA_VALIDATION_IS_REQUIRED', 'The captcha validation is required'),
  },
})

/** The captcha is required when the view can show one and the loaded server configuration asks for it. */
export function captchaRequired(
  isRecaptchaEnable: boolean | undefined,
  configs: Record<string, { value?: unknown } | undefined> | undefined,
): boolean {
  return (
    !!isRecaptchaEnable &&
    !!configs &&
    Object.keys(configs).length > 0 &&
    configs.security_recaptcha_auth?.value === '1'
  )
}

/** The sign-in ways the server configuration switches on. */
export function signInWays(configs: Record<string, { value?: unknown } | undefined> | undefined) {
  const useLoginByCellphone = on(configs, 'phone_password_login_enabled')
  const useLoginOtpEmail = on(configs, 'opt_email_enabled')
  const useLoginOtpCellphone = on(configs, 'otp_cellphone_enabled')
  const onlyEmail = !useLoginByCellphone && !useLoginOtpEmail && !useLoginOtpCellphone
  const useLoginByEmail = onlyEmail || on(configs, 'email_password_login_enabled')
  const useLoginOtp = useLoginOtpEmail || useLoginOtpCellphone
  const loginTab: LoginTab = useLoginByEmail ? 'email' : useLoginByCellphone ? 'cellphone' : 'otp'
  const otpType: OtpType = useLoginOtpCellphone && !useLoginOtpEmail ? 'cellphone' : 'email'
  return {
    useLoginByEmail,
    useLoginByCellphone,
    useLoginOtpEmail,
    useLoginOtpCellphone,
    useLoginOtp,
    useLoginSpoonity: on(configs, 'spoonity_enabled'),
    useLoginByDeviceCode: on(configs, 'device_code_login_enabled'),
    loginTab,
    otpType,
  }
}

/** Exactly one credential set: device code, else one-time code, else password. */
export function credentialSet(
  values: Values,
  held: Credentials & { otpState: string },
  way: { loginTab: LoginTab; otpType: OtpType; deviceCode: boolean },
): SignInRequest {
  if (way.deviceCode && given(values.device_code)) return { device_code: values.device_code }
  if (way.loginTab === 'otp') {
    const field = way.otpType
    const body: SignInRequest = {
      [field]: given(values[field], held[field]),
      one_time_password: given(values.code, held.otpState),
    }
    if (field === 'cellphone')
      body.country_phone_code = given(values.country_phone_code, held.country_phone_code)
    return body
  }
  const field = way.loginTab
  return {
    [field]: given(values[field], held[field]),
    password: given(values.password, held.password),
  }
}

/** A "+" cellphone becomes its national number; a held leading-zero cellphone wins over both. */
export function cellphoneToSend(cellphone: unknown, startZero: string | null): unknown {
  if (startZero) return startZero
  if (typeof cellphone === 'string' && cellphone.includes('+'))
    return askPhoneNumber(cellphone.replace(/[^\d+]/g, '')).nationalNumber
  return cellphone
}

/** The push registration's fields, only when it carries a token. */
export function pushFields(
  notificationState: NotificationState | null | undefined,
): Pick<SignInRequest, 'notification_app' | 'notification_token'> {
  if (!notificationState?.notification_token) return {}
  return {
    notification_app: notificationState.notification_app,
    notification_token: notificationState.notification_token,
  }
}
