/*
 * Keeps push tokens in the tenant's `notification_tokens` table: a POST route stores one for the
 * caller's own user id, and a control hands the stored rows back.
 */
import { fail, ok } from '../http/envelope'
import type { DevApp } from '../server'
import { controlProject } from '../controlBody'
import { ownUserId } from '../access'

/** Push tokens of the devices, by user and app; logout drops the one it is given. */
export function register({ router, control, server }: DevApp): void {
  router.add('POST', '/users/:id/notification_tokens', (ctx) => {
    const userId = ownUserId(ctx)
    const body = (ctx.body ?? {}) as Record<string, unknown>
    if (userId === null || Number(body.user_id) !== userId)
      return fail(403, 'You may only register a token of your own.')
    if (typeof body.token !== 'string' || !body.token) return fail(400, 'A `token` is required.')
    if (typeof body.app !== 'string' || !body.app) return fail(400, 'An `app` is required.')
    const table = ctx.tenant.table('notification_tokens')
    // Matches on the token alone, so a token registered again under another app or user replaces
    // its old row instead of adding a second.
    const kept = table.filter((row) => row.token !== body.token)
    const row = {
      id: ctx.tenant.nextId('notification_tokens'),
      user_id: userId,
      token: body.token,
      app: body.app,
    }
    // Rewritten in place, since `table` hands out the live array and assigning a new one here
    // would change nothing.
    table.splice(0, table.length, ...kept, row)
    return ok(row)
  })

  // {project?}: the push tokens kept.
  control('notification-tokens', (body) =>
    server.tenant(controlProject(body)).table('notification_tokens'),
  )
}
