import { randomBytes } from 'node:crypto'
import { controlProject, controlUserId } from '../controlBody'
import { ok, type Reply } from '../http/envelope'
import { hashPassword } from '../passwords'
import { codeTarget, userOfTarget } from '../signInCodes'
import type { Tenant } from '../tenant'
import type { DevApp } from '../server'
import { signedIn } from './auth'

/** The outside accounts a sign-in may come from, with the body field that carries their proof. */
const SOCIAL = { facebook: 'access_token', google: 'access_token', apple: 'code' } as const
type SocialKind = keyof typeof SOCIAL

/** Minutes a reset link stays usable. */
const RESET_MINUTES = 60

// A token or code no account was tied to reads as wrong credentials, as a wrong password does.
const INVALID = 'ERROR_AUTH_INVALID_CREDENTIALS'

const refused = (text: string): Reply => ({ status: 200, body: { error: true, result: [text] } })

const isKind = (value: unknown): value is SocialKind =>
  typeof value === 'string' && Object.hasOwn(SOCIAL, value)

/** The user a token or code of an outside account was tied to. */
function socialUser(tenant: Tenant, kind: SocialKind, proof: unknown) {
  if (typeof proof !== 'string' || !proof) return undefined
  const row = tenant
    .table('social_accounts')
    .find((entry) => entry.kind === kind && entry.proof === proof)
  return row ? tenant.user(Number(row.user_id)) : undefined
}

/** Takes the fresh pair of a reset link once: the user it was made for, or null. */
function takeResetPair(tenant: Tenant, code: unknown, random: unknown) {
  const table = tenant.table('password_resets')
  const fresh = Date.now() - RESET_MINUTES * 60_000
  const at = table.findIndex(
    (row) =>
      typeof code === 'string' &&
      typeof random === 'string' &&
      row.code === code &&
      row.random === random &&
      Number(row.made_at) >= fresh,
  )
  return at < 0 ? null : table.splice(at, 1)[0]!
}

/**
 * The customer's other ways in: sign-in with an outside account a control operation tied to a
 * seeded user, and the password reset by link.
 */
export function register({ router, server, control }: DevApp): void {
  for (const kind of Object.keys(SOCIAL) as SocialKind[]) {
    router.add(
      'POST',
      `/auth/${kind}`,
      ({ body, tenant, project }) => {
        const user = socialUser(
          tenant,
          kind,
          ((body ?? {}) as Record<string, unknown>)[SOCIAL[kind]],
        )
        return user ? signedIn(server, project, user) : refused(INVALID)
      },
      { public: true },
    )
  }

  // Ties a token (Facebook, Google) or code (Apple) to a user: {kind, proof, userId}.
  control('social-accounts', (body) => {
    if (!isKind(body.kind)) throw new Error('`kind` must be facebook, google or apple')
    if (typeof body.proof !== 'string' || !body.proof) throw new Error('`proof` must be a text')
    const tenant = server.tenant(controlProject(body))
    const userId = controlUserId(body)
    if (!tenant.user(userId)) throw new Error(`No user ${userId}`)
    const table = tenant.table('social_accounts')
    table.push({
      id: tenant.nextId('social_accounts'),
      kind: body.kind,
      proof: body.proof,
      user_id: userId,
    })
    return table.map(({ kind, proof, user_id }) => ({ kind, proof, user_id }))
  })

  router.add(
    'POST',
    '/users/forgot',
    ({ body, tenant }) => {
      const user = userOfTarget(tenant, codeTarget({ email: (body as { email?: unknown })?.email }))
      if (user) {
        tenant.table('password_resets').push({
          id: tenant.nextId('password_resets'),
          user_id: user.id,
          email: user.email,
          code: randomBytes(6).toString('hex'),
          random: randomBytes(12).toString('hex'),
          made_at: Date.now(),
        })
      }
      // The same answer whether or not the address is known, so it tells nobody who has an account.
      return ok('OK')
    },
    { public: true },
  )

  router.add(
    'POST',
    '/users/reset',
    ({ body, tenant, project }) => {
      const { code, random, password } = (body ?? {}) as Record<string, unknown>
      if (typeof password !== 'string' || !password)
        return refused('VALIDATION_ERROR_PASSWORD_REQUIRED')
      const pair = takeResetPair(tenant, code, random)
      const user = pair && tenant.user(Number(pair.user_id))
      if (!user) return refused('ERROR_INVALID_RESET_CODE')
      user.password_hash = hashPassword(password)
      // Sessions opened with the old password end with it.
      server.tokens.revokeUser(project, user.id)
      return ok('OK')
    },
    { public: true },
  )

  // The reset links made so far, newest last: [{email, code, random}].
  control('reset-pairs', (body) =>
    server
      .tenant(controlProject(body))
      .table('password_resets')
      .map(({ email, code, random }) => ({ email, code, random })),
  )
}
