import { fail, isReply, ok, type Reply } from '../http/envelope'
import { listRows } from '../listQuery'
import { hashPassword } from '../passwords'
import { isAdmin } from '../access'
import { publicUser, type Tenant, type UserRecord } from '../tenant'
import { blankUser, createCustomer, emailInUse } from '../customerAccounts'
import { captchaFails } from './auth'
import type { DevApp } from '../server'
import type { RequestContext } from '../http/requestContext'

/** Fields only an administrator may set. */
const STAFF_FIELDS = new Set(['level', 'enabled'])

/** The user of the path, or the reply to send: 404 when absent, 403 for another user unless admin. */
function target({ tenant, user, params }: RequestContext): UserRecord | Reply {
  const found = tenant.user(Number(params.id))
  if (!found) return fail(404, 'User not found.')
  if (found.id !== user!.id && !isAdmin(user)) return fail(403, 'You may not act on another user.')
  return found
}

function apply(record: UserRecord, body: unknown, by: UserRecord): void {
  for (const [k, v] of Object.entries((body ?? {}) as Record<string, unknown>)) {
    if (k === 'id' || k === 'password_hash' || k === 'session') continue
    if (STAFF_FIELDS.has(k) && !isAdmin(by)) continue
    if (k === 'password') {
      if (typeof v === 'string' && v) record.password_hash = hashPassword(v)
      continue
    }
    record[k] = v
  }
}

function createByAdmin(tenant: Tenant, user: UserRecord, fields: Record<string, unknown>) {
  if (!isAdmin(user)) return fail(403, 'Only an administrator may create users.')
  if (typeof fields.email !== 'string' || !fields.email) return fail(400, 'An email is required.')
  if (emailInUse(tenant, fields.email)) return ok(['ERROR_EMAIL_ALREADY_EXISTS'], { error: true })
  const record = blankUser(tenant)
  apply(record, fields, user)
  tenant.users.push(record)
  return ok(publicUser(record))
}

/** A sign-up needs an e-mail, and a captcha answer when the project asks for one. */
function selfSignUp(tenant: Tenant, fields: Record<string, unknown>): Reply {
  if (typeof fields.email !== 'string' || !fields.email) return fail(400, 'An email is required.')
  if (captchaFails(tenant, 'security_recaptcha_signup', fields))
    return { status: 200, body: { error: true, result: ['ERROR_AUTH_VERIFICATION_CODE'] } }
  return createCustomer(tenant, fields)
}

export function register({ router, server }: DevApp): void {
  router.add('GET', '/users', ({ tenant, user, query }) =>
    listRows(
      (isAdmin(user) ? tenant.users : [user!]).map((u) => publicUser(u) as UserRecord),
      query,
    ),
  )

  // Without a token (or with a guest's) this is a customer's own sign-up; with any other token,
  // only an administrator creates users.
  router.add(
    'POST',
    '/users',
    ({ tenant, user, headers, body }) => {
      const fields = (body ?? {}) as Record<string, unknown>
      if (!user && headers.authorization)
        return fail(401, 'Invalid or expired session, please sign in again.')
      if (!user || user.guest_id) return selfSignUp(tenant, fields)
      return createByAdmin(tenant, user, fields)
    },
    { public: true },
  )

  router.add('GET', '/users/:id', (ctx) => {
    const found = target(ctx)
    return isReply(found) ? found : ok(publicUser(found))
  })

  router.add('POST', '/users/:id', (ctx) => {
    const found = target(ctx)
    if (isReply(found)) return found
    apply(found, ctx.body, ctx.user!)
    return ok(publicUser(found))
  })

  // A user may remove their own account; anyone else's needs an administrator.
  router.add('DELETE', '/users/:id', (ctx) => {
    const found = target(ctx)
    if (isReply(found)) return found
    ctx.tenant.users.splice(ctx.tenant.users.indexOf(found), 1)
    server.tokens.revokeUser(ctx.project, found.id)
    // The apps read the removal from this text.
    return ok('OK')
  })
}
