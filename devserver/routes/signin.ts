import { controlProject } from '../controlBody'
import { fail, ok, type Reply } from '../http/envelope'
import { checkPassword } from '../passwords'
import { codeTarget, issueCode, takeCode, userOfTarget } from '../signInCodes'
import { makeCustomer } from '../customerAccounts'
import { DEMO_DRIVER_ID } from '../tenant'
import type { DevApp } from '../server'
import { signedIn } from './auth'

/** Code types of a signed-in user proving a contact: 2 a phone, 3 an e-mail. */
const VERIFY_TYPES = new Set([2, 3])

const refused = (text: string): Reply => ({ status: 200, body: { error: true, result: [text] } })

/** The SMS routes take a whole sign-up form: only its phone is the code's target. */
const phoneTarget = ({ cellphone, country_phone_code }: Record<string, unknown>) =>
  codeTarget({ cellphone, country_phone_code })

/** Users with an account at the outside sign-in service: the demo driver and one customer. */
const OUTSIDE_ACCOUNTS = [DEMO_DRIVER_ID, 11]

/**
 * The sign-in ways beside the password: one-time codes, SMS codes and the outside service,
 * with control operations that tell tests the codes last sent and set configuration keys.
 */
export function register({ router, server, control, seed }: DevApp): void {
  seed((tenant) => {
    tenant.table('device_codes').push({ id: 1, code: 'DEMO-DEVICE-4', user_id: DEMO_DRIVER_ID })
  })

  // A one-time sign-in code (type 4, open to anyone; the reply is the same whether or not an
  // account has that address), or a signed-in user's code proving a contact (types 2 and 3).
  router.add(
    'POST',
    '/codes/generate',
    ({ body, tenant, user }) => {
      const fields = (body ?? {}) as Record<string, unknown>
      const verifying = VERIFY_TYPES.has(Number(fields.type))
      if (verifying && !user) return fail(401, 'Invalid or expired session, please sign in again.')
      const target = codeTarget(fields)
      if (!target.email && !target.cellphone) return refused('ERROR_INVALID_CODE_TARGET')
      const size = Number(fields.size) || 6
      if (!Number.isInteger(size) || size < 4 || size > 10)
        return refused('ERROR_INVALID_CODE_SIZE')
      if (verifying) issueCode(tenant, 'verify', target, size, user!.id)
      else issueCode(tenant, 'otp', target, size)
      return ok('OK')
    },
    { public: true },
  )

  // An SMS code for a phone number ("+" with the calling code).
  router.add(
    'POST',
    '/auth/sms/twilio/verify',
    ({ body, tenant }) => {
      const target = phoneTarget((body ?? {}) as Record<string, unknown>)
      if (!target.cellphone || !target.country_phone_code) return refused('ERROR_INVALID_PHONE')
      issueCode(tenant, 'sms', target, 4)
      return ok('OK')
    },
    { public: true },
  )

  // The SMS code sent back: the reply signs the phone's user in.
  router.add(
    'POST',
    '/auth/sms/twilio',
    ({ body, tenant, project }) => {
      const fields = (body ?? {}) as Record<string, unknown>
      const target = phoneTarget(fields)
      if (!takeCode(tenant, 'sms', target, fields.code)) return refused('INVALID_CODE')
      const user = userOfTarget(tenant, target)
      if (user) return signedIn(server, project, user)
      // A phone with no account yet signs up: the account is made from the form's values.
      const made = makeCustomer(tenant, { ...fields, ...target })
      return typeof made === 'string' ? refused(made) : signedIn(server, project, made)
    },
    { public: true },
  )

  // The outside service's stand-in: its accounts share the platform user's e-mail and password.
  router.add(
    'POST',
    '/auth/spoonity',
    ({ body, tenant, project }) => {
      const { email, password } = (body ?? {}) as { email?: unknown; password?: unknown }
      const user =
        typeof email === 'string' ? userOfTarget(tenant, codeTarget({ email })) : undefined
      if (
        !user ||
        !OUTSIDE_ACCOUNTS.includes(user.id) ||
        typeof password !== 'string' ||
        !checkPassword(password, user.password_hash)
      )
        return refused('ERROR_AUTH_INVALID_CREDENTIALS')
      return signedIn(server, project, user)
    },
    { public: true },
  )

  control('signin-codes', (body) =>
    server
      .tenant(controlProject(body))
      .table('signin_codes')
      .map(({ kind, email, cellphone, country_phone_code, code }) => ({
        kind,
        email,
        cellphone,
        country_phone_code,
        code,
      })),
  )

  // Sets configuration keys: {configs: {key: value}} (a null value removes the key).
  control('set-configs', (body) => {
    const tenant = server.tenant(controlProject(body))
    const table = tenant.table('configs')
    const changes = body.configs
    if (typeof changes !== 'object' || changes === null) throw new Error('`configs` must be a map')
    for (const [key, value] of Object.entries(changes as Record<string, unknown>)) {
      const at = table.findIndex((row) => row.key === key)
      if (value === null) {
        if (at >= 0) table.splice(at, 1)
      } else if (at >= 0) table[at] = { ...table[at]!, value }
      else table.push({ id: tenant.nextId('configs'), key, value, type: 1 })
    }
    return table.map(({ key, value }) => ({ key, value }))
  })
}
