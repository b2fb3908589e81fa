import { ok, type Reply } from './http/envelope'
import { hashPassword } from './passwords'
import { publicUser, type Tenant, type UserRecord } from './tenant'

/** The level every account made without an administrator gets: a customer. */
export const CUSTOMER_LEVEL = 3

/** Body fields a sign-up carries that are no part of the account. */
const TRANSIENT = new Set([
  'id',
  'password_hash',
  'session',
  'level',
  'enabled',
  'code',
  'guest_token',
  'verification_code',
  'recaptcha_type',
  'notification_token',
  'notification_app',
  'termsAccept',
])

const refused = (text: string): Reply => ({ status: 200, body: { error: true, result: [text] } })

export const emailInUse = (tenant: Tenant, email: unknown) =>
  typeof email === 'string' &&
  email !== '' &&
  tenant.users.some((u) => u.email.toLowerCase() === email.toLowerCase())

/** `settings` arrives as JSON text (the client sends object fields so); a bad text is refused. */
function decodeSettings(value: unknown): unknown {
  if (typeof value !== 'string') return value
  return JSON.parse(value) as unknown
}

/** A new enabled customer with nothing filled in yet, under the next free id. */
export function blankUser(tenant: Tenant): UserRecord {
  return {
    id: tenant.nextId('users'),
    name: '',
    lastname: '',
    email: '',
    cellphone: '',
    country_phone_code: '',
    photo: null,
    level: CUSTOMER_LEVEL,
    enabled: true,
    available: false,
    password_hash: '',
  }
}

/**
 * Makes an enabled customer from a sign-up without an administrator: any `level` other than the
 * customer's is refused and nothing is made. The new user, or the refusal's text.
 */
export function makeCustomer(tenant: Tenant, body: Record<string, unknown>): UserRecord | string {
  if (body.level !== undefined && body.level !== null && Number(body.level) !== CUSTOMER_LEVEL)
    return 'ERROR_USER_LEVEL_NOT_ALLOWED'
  if (emailInUse(tenant, body.email)) return 'ERROR_EMAIL_ALREADY_EXISTS'
  let settings: unknown
  try {
    settings = decodeSettings(body.settings)
  } catch {
    return 'ERROR_INVALID_SETTINGS'
  }
  const record = blankUser(tenant)
  for (const [key, value] of Object.entries(body)) {
    if (TRANSIENT.has(key)) continue
    if (key === 'password') {
      if (typeof value === 'string' && value) record.password_hash = hashPassword(value)
    } else record[key] = key === 'settings' ? settings : value
  }
  // A guest who signs up: the account remembers which guest it was.
  const guest =
    typeof body.guest_token === 'string' &&
    tenant.users.find((u) => u.guest_id === body.guest_token)
  if (guest) record.from_guest_id = guest.id
  tenant.users.push(record)
  return record
}

/** A customer's own sign-up: the new user without a session, or the refusal. */
export function createCustomer(tenant: Tenant, body: Record<string, unknown>): Reply {
  const made = makeCustomer(tenant, body)
  return typeof made === 'string' ? refused(made) : ok(publicUser(made))
}
