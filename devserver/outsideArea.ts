import { fail, type Reply } from './http/envelope'
import type { Row, Tenant } from './tenant'

export type Area = 'pickup' | 'delivery'

const REFUSALS: Record<Area, [number, string]> = {
  pickup: [9, 'outside pickup area, insert reasons to force update'],
  delivery: [11, 'outside delivery area, insert reasons to force update'],
}

/** Orders the control interface put outside an area, by order id. */
export function outsideAreas(tenant: Tenant): Row[] {
  return tenant.table('outside_areas')
}

/**
 * The platform's refusal of a pickup (9) or delivery (11) of an order whose driver is outside the
 * area, unless the change carries reasons to force it.
 */
export function outsideAreaRefusal(tenant: Tenant, order: Row, body: unknown): Reply | null {
  const change = (body ?? {}) as Record<string, unknown>
  const marked = outsideAreas(tenant).find((entry) => entry.order_id === order.id)
  if (!marked || change.reasons) return null
  const [status, text] = REFUSALS[marked.area as Area]
  return Number(change.status) === status ? fail(400, text) : null
}
