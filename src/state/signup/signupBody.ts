import { askPhoneNumber, loadPhoneNumbers } from '../../platform/phoneNumber/phoneNumber'
import { pushFields, type NotificationState, type Values } from '../signin/signInRequest'
import type { CaptchaValue } from '../signin/loginFormReducer'

/** Both channels' newsletter and promotion flags, as a sign-up with promotions sends them. */
export const PROMOTION_SETTINGS = {
  notification: { newsletter: true, promotions: true },
  sms: { newsletter: true, promotions: true },
}

/** What the full-details body reads beside the values. */
export interface SignupBodyContext {
  guestId?: unknown
  /** The captcha answer when the captcha is on, else none. */
  captcha?: CaptchaValue | null
  notificationState?: NotificationState | null
  promotions: boolean
  isCustomerMode?: boolean
  cellphoneOverride: string | null
}

const PUERTO_RICO_CODE = '1787'

/**
 * The country of "+<code><cellphone>" by the phone library, fetched first when it has not come;
 * a number it cannot place (or a library that cannot be fetched) gives none.
 */
async function countryOf(code: unknown, cellphone: unknown): Promise<string | null> {
  try {
    await loadPhoneNumbers()
  } catch {
    return null
  }
  return askPhoneNumber(`+${String(code)}${String(cellphone)}`).regionCode
}

/** The body of a full-details sign-up (POST /users) from the values typed. */
export async function fullDetailsBody(values: Values, ctx: SignupBodyContext): Promise<Values> {
  const body: Values = { ...values }
  if (ctx.guestId !== undefined && ctx.guestId !== null && ctx.guestId !== '')
    body.guest_token = ctx.guestId
  if (ctx.captcha) {
    body.verification_code = ctx.captcha.code
    body.recaptcha_type = ctx.captcha.version
  }
  Object.assign(body, pushFields(ctx.notificationState))
  if (ctx.promotions) body.settings = PROMOTION_SETTINGS
  if (ctx.isCustomerMode) body.phone = body.cellphone
  for (const [key, value] of Object.entries(body)) if (value === '') delete body[key]
  if (!body.country_code && body.country_phone_code && body.cellphone) {
    const country = await countryOf(body.country_phone_code, body.cellphone)
    if (country) body.country_code = country
  }
  if (String(body.country_phone_code) === PUERTO_RICO_CODE && body.country_code === 'PR') {
    body.cellphone = `787${String(body.cellphone)}`
    body.country_phone_code = '1'
  }
  if (ctx.cellphoneOverride) body.cellphone = ctx.cellphoneOverride
  return body
}
