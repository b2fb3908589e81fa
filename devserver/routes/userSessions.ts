import { fail, isReply, ok, type Reply } from '../http/envelope'
import { isAdmin } from '../access'
import type { RequestContext } from '../http/requestContext'
import type { DevApp } from '../server'
import type { TokenRecord } from '../tokens'
import { momentText, type UserRecord } from '../tenant'

/** How long a login lasts, as the listed `valid_thru` says. */
const VALID_MS = 30 * 24 * 3600 * 1000

/**
 * A user's logins as sessions: each live token is one, numbered in the order it was first listed.
 * Ending a session revokes its token, so requests with it answer 401.
 */
export function register({ router, server }: DevApp): void {
  const ids = new Map<string, number>()
  let next = 1
  const idOf = (record: TokenRecord) => {
    if (!ids.has(record.token)) ids.set(record.token, next++)
    return ids.get(record.token)!
  }

  /** The user of the path: the caller, or anyone for an administrator. */
  const owner = ({ tenant, user, params }: RequestContext): UserRecord | Reply => {
    const found = tenant.user(Number(params.id))
    if (!found) return fail(404, 'User not found.')
    if (found.id !== user!.id && !isAdmin(user))
      return fail(403, 'You may not act on another user.')
    return found
  }
  const tokensOf = (ctx: RequestContext, user: UserRecord) =>
    server.tokens.forUser(ctx.project, user.id).sort((a, b) => a.createdAt - b.createdAt)

  router.add('GET', '/users/:id/sessions', (ctx) => {
    const user = owner(ctx)
    if (isReply(user)) return user
    return ok(
      tokensOf(ctx, user).map((record) => ({
        id: idOf(record),
        created_at: momentText(new Date(record.createdAt)),
        valid_thru: momentText(new Date(record.createdAt + VALID_MS)),
        current: record.token === ctx.token,
      })),
    )
  })

  // Also switches the per-login sessions on for a user who had them off.
  router.add('DELETE', '/users/:id/sessions/all', (ctx) => {
    const user = owner(ctx)
    if (isReply(user)) return user
    const deleteCurrent = ((ctx.body ?? {}) as Record<string, unknown>).delete_current === true
    for (const record of tokensOf(ctx, user)) {
      if (deleteCurrent || record.token !== ctx.token) server.tokens.revoke(record.token)
    }
    user.session_strategy = 'jwt_session'
    return ok(true)
  })

  router.add('DELETE', '/users/:id/sessions/:sid', (ctx) => {
    const user = owner(ctx)
    if (isReply(user)) return user
    const record = tokensOf(ctx, user).find((r) => String(idOf(r)) === ctx.params.sid)
    if (!record) return fail(404, 'Session not found.')
    server.tokens.revoke(record.token)
    return ok(true)
  })
}
