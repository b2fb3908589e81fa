import { isAdmin } from './access'
import type { Row, Tenant, UserRecord } from './tenant'

const DIRECT = new Set([2, 3])

/**
 * The order as the caller sees its chat: `unread_count` counts the direct messages the caller may
 * read, wrote not and has not marked read; `last_direct_message_at` is the newest one's time.
 */
export function withChatFields(tenant: Tenant, user: UserRecord, order: Row): Row {
  const level = String(user.level)
  const direct = tenant
    .table('messages')
    .filter((m) => m.order_id === order.id && DIRECT.has(Number(m.type)))
    .filter(
      (m) =>
        isAdmin(user) ||
        (typeof m.can_see === 'string' ? m.can_see : '').split(',').includes(level),
    )
  const read = new Set(
    tenant
      .table('message_reads')
      .filter((r) => r.user_id === user.id)
      .map((r) => r.order_message_id),
  )
  const unread = direct.filter((m) => m.author_id !== user.id && !read.has(m.id)).length
  const last = direct.reduce<string | null>((newest, m) => {
    const at = typeof m.created_at === 'string' ? m.created_at : null
    return at !== null && (newest === null || at > newest) ? at : newest
  }, null)
  return { ...order, unread_count: unread, last_direct_message_at: last }
}
