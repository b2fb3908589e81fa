import { controlProject } from '../controlBody'
import { fail, ok, type Reply } from '../http/envelope'
import { checkPassword } from '../passwords'
import { codeTarget, takeCode, userOfTarget } from '../signInCodes'
import { publicUser, type Tenant, type UserRecord } from '../tenant'
import type { DevApp, DevServer } from '../server'

/** Seconds a session lasts, as the platform reports it. */
export const SESSION_SECONDS = 31_536_000

/** A configuration key's value as the configs table holds it. */
export function configValue(tenant: Tenant, key: string): unknown {
  return tenant.table('configs').find((row) => row.key === key)?.value
}

/** With the captcha key on, a body without an accepted captcha answer fails. */
export function captchaFails(tenant: Tenant, key: string, fields: Record<string, unknown>) {
  if (configValue(tenant, key) !== '1') return false
  const code = fields.verification_code
  const rejected = tenant.table('rejected_captchas').some((row) => row.code === code)
  return typeof code !== 'string' || !code || rejected
}

/** The user with the session of a token, as the platform answers it. */
const withSession = (user: UserRecord, token: string) => ({
  ...publicUser(user),
  session: { access_token: token, expires_in: SESSION_SECONDS, token_type: 'bearer' },
})

/** The user with a fresh session: what every sign-in way answers. */
export function signedIn(server: DevServer, project: string, user: UserRecord): Reply {
  return ok(withSession(user, server.tokens.issue(project, user.id).token))
}

const refused = (text: string): Reply => ({ status: 200, body: { error: true, result: [text] } })
const INVALID = 'ERROR_AUTH_INVALID_CREDENTIALS'

/** The user of one credential set, or the refusal's text. */
function credentialUser(tenant: Tenant, body: Record<string, unknown>): UserRecord | string {
  if (typeof body.device_code === 'string' && body.device_code) {
    const device = tenant.table('device_codes').find((row) => row.code === body.device_code)
    return (device && tenant.user(Number(device.user_id))) || INVALID
  }
  const target = codeTarget(body)
  if (!target.email && !target.cellphone) return 'ERROR_AUTH_MISSING_CREDENTIALS'
  if (body.one_time_password !== undefined) {
    if (!takeCode(tenant, 'otp', target, body.one_time_password)) return 'INVALID_CODE'
    return userOfTarget(tenant, target) ?? INVALID
  }
  const { password } = body
  if (typeof password !== 'string' || !password) return 'ERROR_AUTH_MISSING_CREDENTIALS'
  // Password sign-in by cellphone sends no calling code: the national number alone finds the user.
  const user = userOfTarget(tenant, { ...target, country_phone_code: undefined })
  return user && checkPassword(password, user.password_hash) ? user : INVALID
}

export function register({ router, server, control }: DevApp): void {
  // Captcha codes the stand-in of the captcha service calls invalid (kept per project, until a reset).
  control('reject-captcha', (body) => {
    if (typeof body.code !== 'string') throw new Error('`code` must be a text')
    const tenant = server.tenant(controlProject(body))
    tenant
      .table('rejected_captchas')
      .push({ id: tenant.nextId('rejected_captchas'), code: body.code })
    return { rejected: tenant.table('rejected_captchas').map((row) => row.code) }
  })

  // Sign-in by password (e-mail or cellphone), one-time code or device code.
  router.add(
    'POST',
    '/auth',
    ({ body, tenant, project }) => {
      const fields = (body ?? {}) as Record<string, unknown>
      if (captchaFails(tenant, 'security_recaptcha_auth', fields))
        return refused('ERROR_AUTH_VERIFICATION_CODE')
      const user = credentialUser(tenant, fields)
      return typeof user === 'string' ? refused(user) : signedIn(server, project, user)
    },
    { public: true },
  )

  // Ends the session of the token that made the call, and forgets the device's push token.
  router.add('POST', '/auth/logout', ({ token, user, tenant, body }) => {
    if (token) server.tokens.revoke(token)
    const pushToken = ((body ?? {}) as Record<string, unknown>).notification_token
    if (typeof pushToken === 'string' && pushToken) {
      const table = tenant.table('notification_tokens')
      table.splice(0, table.length, ...table.filter((row) => row.token !== pushToken))
    }
    return ok(user ? publicUser(user) : null)
  })

  // The caller's own record with the session of the token it came with: the smallest protected
  // route, used to prove the token check and to find the user a token belongs to.
  router.add('GET', '/users/me', ({ user, token }) =>
    user && token ? ok(withSession(user, token)) : fail(401, 'Unauthorized'),
  )
}
