import type { SignUpTab } from './signupFormReducer'

type Configs = Record<string, { value?: unknown } | undefined> | undefined

const on = (configs: Configs, key: string) => configs?.[key]?.value === '1'

/** The sign-up ways the server configuration switches on; a staff user gets full details only. */
export function signupWays(configs: Configs, isCustomerMode?: boolean) {
  const useSignUpOtpEmail = on(configs, 'email_otp_signup_enabled') && !isCustomerMode
  const useSignUpOtpCellphone = on(configs, 'phone_otp_signup_enabled') && !isCustomerMode
  const useSignUpFullDetails =
    (!useSignUpOtpEmail && !useSignUpOtpCellphone) || on(configs, 'full_details_signup_enabled')
  return { useSignUpFullDetails, useSignUpOtpEmail, useSignUpOtpCellphone }
}

/** The way a sign-up screen starts on. */
export function firstTab(ways: ReturnType<typeof signupWays>): SignUpTab {
  if (ways.useSignUpFullDetails) return 'default'
  return ways.useSignUpOtpEmail ? 'otpEmail' : 'otpCellphone'
}

/** The captcha is asked for when the view can show one and the loaded configuration wants it. */
export function signupCaptchaOn(isRecaptchaEnable: boolean | undefined, configs: Configs): boolean {
  return (
    !!isRecaptchaEnable &&
    !!configs &&
    Object.keys(configs).length > 0 &&
    on(configs, 'security_recaptcha_signup')
  )
}
