import { fail, type Reply } from './http/envelope'
import type { RequestContext } from './http/requestContext'
import type { Row, Tenant, UserRecord } from './tenant'

/** Level 0 is the administrator, who may act on every record. */
export function isAdmin(user: UserRecord | null): boolean {
  return user?.level === 0
}

/** Orders a user may see: all for staff, their own for drivers (assigned) and customers (placed). */
export function visibleOrders(tenant: Tenant, user: UserRecord): Row[] {
  if (user.level === 4) return tenant.orders.filter((o) => o.driver_id === user.id)
  if (user.level === 3) return tenant.orders.filter((o) => o.customer_id === user.id)
  return tenant.orders
}

/** A row of `rows` by its path id; the reply to send instead when it is absent or not a number. */
export function rowById(rows: Row[], id: string | undefined, what: string): Row | Reply {
  const n = Number(id)
  const row = Number.isInteger(n) ? rows.find((r) => r.id === n) : undefined
  return row ?? fail(404, `${what} not found.`)
}

/** The path's `:id` when it is the caller's own user id, else null. */
export function ownUserId({ user, params }: RequestContext): number | null {
  const id = Number(params.id)
  return Number.isInteger(id) && id === user?.id ? id : null
}
