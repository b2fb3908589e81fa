import { fail, type Reply } from './http/envelope'
import { isAdmin } from './access'
import type { Tenant, UserRecord } from './tenant'

/**
 * The user a request acts for: the token's own user when `requested` is empty or names that user;
 * another user only for an administrator. Identity never comes from the request alone.
 */
export function actingFor(
  tenant: Tenant,
  user: UserRecord,
  requested: unknown,
): UserRecord | Reply {
  if (requested === undefined || requested === null || requested === '') return user
  const id = Number(requested)
  if (!Number.isInteger(id) || id < 1)
    return fail(400, '`user_id` must be a positive whole number.')
  if (id === user.id) return user
  if (!isAdmin(user)) return fail(403, 'You may not act for another user.')
  return tenant.user(id) ?? fail(404, 'User not found.')
}

/** A nested record as the client sends it (its JSON text), or as it is; null when it is neither. */
export function decodeRecord(value: unknown): Record<string, unknown> | null {
  let parsed = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return null
    }
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null
}

/** A list of records sent as its JSON text; null when it is anything else. */
export function decodeRecords(value: unknown): Record<string, unknown>[] | null {
  if (typeof value !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  return Array.isArray(parsed) && parsed.every((e) => typeof e === 'object' && e !== null)
    ? (parsed as Record<string, unknown>[])
    : null
}
