import { randomBytes } from 'node:crypto'
import { fail, ok } from '../http/envelope'
import { isAdmin } from '../access'
import type { DevApp } from '../server'

/**
 * Custom actions of the platform. "request_customer_address" gives a short-lived token with which
 * the customer confirms an address; only for the caller's own account unless an administrator asks.
 */
export function register({ router }: DevApp): void {
  router.add('POST', '/actions/run/custom', ({ tenant, user, body }) => {
    const fields = (body ?? {}) as Record<string, unknown>
    if (fields.action !== 'request_customer_address') return fail(400, 'Unknown action.')
    const userId = Number(fields.user_id)
    if (!Number.isInteger(userId) || !tenant.user(userId)) return fail(404, 'User not found.')
    if (userId !== user!.id && !isAdmin(user)) return fail(403, 'You may not act on another user.')
    const minutes = Number(fields.user_token_expiration_time) || 10
    return ok({
      user_id: userId,
      user_token: randomBytes(16).toString('hex'),
      expires_at: new Date(Date.now() + minutes * 60_000).toISOString(),
    })
  })
}
