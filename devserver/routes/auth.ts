import { fail, ok } from '../http/envelope'
import { checkPassword } from '../passwords'
import { publicUser } from '../tenant'
import type { DevApp } from '../server'

/** Seconds a session lasts, as the platform reports it. */
export const SESSION_SECONDS = 31_536_000

export function register({ router, server }: DevApp): void {
  // Password sign-in: the reply is the user with a fresh session.
  router.add(
    'POST',
    '/auth',
    ({ body, tenant, project }) => {
      const { email, password } = (body ?? {}) as { email?: unknown; password?: unknown }
      if (typeof email !== 'string' || typeof password !== 'string' || !email || !password) {
        return ok(['ERROR_AUTH_MISSING_CREDENTIALS'], { error: true })
      }
      const user = tenant.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase())
      if (!user || !checkPassword(password, user.password_hash)) {
        return { status: 200, body: { error: true, result: ['ERROR_AUTH_INVALID_CREDENTIALS'] } }
      }
      const session = server.tokens.issue(project, user.id)
      return ok({
        ...publicUser(user),
        session: { access_token: session.token, expires_in: SESSION_SECONDS, token_type: 'bearer' },
      })
    },
    { public: true },
  )

  // Ends the session of the token that made the call.
  router.add('POST', '/auth/logout', ({ token, user }) => {
    if (token) server.tokens.revoke(token)
    return ok(user ? publicUser(user) : null)
  })

  // The caller's own record: the smallest protected route, used to prove the token check.
  router.add('GET', '/users/me', ({ user }) =>
    user ? ok(publicUser(user)) : fail(401, 'Unauthorized'),
  )
}
