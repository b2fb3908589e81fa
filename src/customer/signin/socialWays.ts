type Configs = Record<string, { value?: unknown; enabled?: unknown } | undefined> | undefined

const text = (configs: Configs, key: string) => {
  const value = configs?.[key]?.value
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
const isOn = (value: string) => value === 'true' || value === '1'

/** Which outside accounts the configuration offers; Google carries its web client id. */
export function socialWays(configs: Configs) {
  const googleRecord = configs?.google_login_enabled
  const googleClientId = text(configs, 'google_login_client_id')
  // Google shows also when its switch is missing or not marked enabled, as the platform has it.
  const googleSwitch =
    text(configs, 'google_login_enabled') === '1' || !googleRecord || !googleRecord.enabled
  const ways = {
    facebook: isOn(text(configs, 'facebook_login')) && text(configs, 'facebook_id') !== '',
    google: googleClientId !== '' && googleSwitch ? googleClientId : null,
    apple: text(configs, 'apple_login_client_id') !== '',
  }
  return { ...ways, any: ways.facebook || ways.google !== null || ways.apple }
}

/** Sign-in by SMS code: Twilio switched on and a module named. */
export const smsSignInOn = (configs: Configs) =>
  isOn(text(configs, 'twilio_service_enabled')) && text(configs, 'twilio_module') !== ''

/** The captcha page's settings; each null when missing. */
export const captchaSettings = (configs: Configs) => ({
  siteKey: text(configs, 'security_recaptcha_site_key') || null,
  baseUrl: text(configs, 'security_recaptcha_base_url') || null,
})
