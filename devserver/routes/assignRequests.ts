/*
 * Lets drivers list, read and answer offers of orders, and lets a control command create an offer
 * for a group of orders. Each route first checks the driver in the path, then works on the
 * tenant's `assign_requests` rows. An offer is open until its status becomes 1 or 2, and only open
 * ones are listed or can be answered. Accepting writes the driver to the tenant's orders and
 * announces each of them on the driver's realtime channel.
 */
import { decodeRecord } from '../actingFor'
import { isAdmin, rowById } from '../access'
import { fail, isReply, ok, type Reply } from '../http/envelope'
import type { RequestContext } from '../http/requestContext'
import type { DevApp } from '../server'
import { controlProject } from '../controlBody'
import { DEMO_DRIVER_ID, momentText, type Row } from '../tenant'

/** Statuses a driver answers an offer with: accept or reject. */
const ANSWERS = new Set([1, 2])

/** The path's driver, only the token's own (or any, for an administrator). */
function pathDriver({ user, params }: RequestContext): number | Reply {
  // Text such as "x" becomes NaN and is refused with 400, as are 0 and fractions. This runs before
  // the permission check, so a malformed id gets 400 whoever asks.
  const id = Number(params.userId)
  if (!Number.isInteger(id) || id < 1)
    return fail(400, 'The driver id must be a positive whole number.')
  if (id !== user!.id && !isAdmin(user))
    return fail(403, 'You may not see the offers of another driver.')
  return id
}

/**
 * Any status other than 1 or 2 counts as open, including 0, which new offers get.
 */
function openOffers(rows: Row[], driverId: number): Row[] {
  return rows.filter((r) => r.driver_id === driverId && !ANSWERS.has(r.status as number))
}

/** Logistic offers to drivers: listed and answered. */
export function register({ router, control, server }: DevApp): void {
  // {orderIds, driverId?, project?}: an open offer of an order group holding copies of the orders,
  // to the demo driver unless another is named.
  control('offer-group', (body) => {
    const tenant = server.tenant(controlProject(body))
    const ids = Array.isArray(body.orderIds) ? body.orderIds.map(Number) : []
    // An unknown id leaves undefined in the list, which the next check turns into an error before
    // anything is stored.
    const members = ids.map((id) => tenant.orders.find((o) => o.id === id))
    if (ids.length < 2 || members.some((o) => !o))
      throw new Error('`orderIds` must name two or more orders of the project')
    const driverId = body.driverId === undefined ? DEMO_DRIVER_ID : Number(body.driverId)
    // Level 4 marks a driver; an id without a user fails here too.
    if (tenant.user(driverId)?.level !== 4) throw new Error('`driverId` must name a driver')
    // Past the seeded groups of the orders, which the table does not hold.
    const seeded = tenant.orders.map((o) => Number(o.order_group_id) || 0)
    // Each order proposes its group number plus one: an order in group 1 gives 2, one without a
    // group gives 1. The largest of these and the table's next id is taken, so the new id meets
    // neither a seeded group nor one made by an earlier call.
    const groupId = Math.max(tenant.nextId('order_groups'), ...seeded.map((n) => n + 1))
    tenant.table('order_groups').push({ id: groupId, order_ids: ids })
    // The orders inside the offer are snapshots, so later changes to the real orders do not show
    // in it. Accepting therefore finds the real ones by id.
    const offer: Row = {
      id: tenant.nextId('assign_requests'),
      driver_id: driverId,
      status: 0,
      order_group_id: groupId,
      order_group: { id: groupId, orders: members.map((o) => structuredClone(o)) },
      created_at: momentText(),
    }
    tenant.table('assign_requests').push(offer)
    return offer
  })

  router.add('GET', '/drivers/:userId/assign_requests', (ctx) => {
    const driverId = pathDriver(ctx)
    if (isReply(driverId)) return driverId
    return ok(openOffers(ctx.tenant.table('assign_requests'), driverId))
  })

  router.add('GET', '/drivers/:userId/assign_requests/:id', (ctx) => {
    const driverId = pathDriver(ctx)
    if (isReply(driverId)) return driverId
    // All of the driver's offers are searched here, so one already answered can still be read,
    // unlike in the list.
    const offers = ctx.tenant.table('assign_requests').filter((r) => r.driver_id === driverId)
    const offer = rowById(offers, ctx.params.id, 'Offer')
    return isReply(offer) ? offer : ok(offer)
  })

  router.add('PUT', '/drivers/:userId/assign_requests/:id', (ctx) => {
    const driverId = pathDriver(ctx)
    if (isReply(driverId)) return driverId
    const body = decodeRecord(ctx.body) ?? {}
    // A body that is no record counts as empty; its missing `user_id` becomes NaN, equals no id
    // and is refused.
    if (Number(body.user_id) !== ctx.user!.id) {
      return fail(403, 'An offer is answered only by the signed-in driver.')
    }
    const status = Number(body.status)
    if (!ANSWERS.has(status)) return fail(400, '`status` must be 1 (accept) or 2 (reject).')
    // Searching only open offers means an answered one is not found, so it cannot be answered
    // twice.
    const offers = openOffers(ctx.tenant.table('assign_requests'), driverId)
    const offer = rowById(offers, ctx.params.id, 'Offer')
    if (isReply(offer)) return offer
    offer.status = status
    // A rejection ends here: the offer is closed and its orders keep their driver.
    if (status !== 1) return ok(offer)
    // An accepted offer gives the driver its order, or every order of its group.
    const group = offer.order_group as { orders?: Row[] } | undefined
    // A group's orders take precedence over a single `order`. With neither, the list is empty and
    // the offer is accepted without assigning anything.
    const offered = group?.orders ?? (offer.order ? [offer.order as Row] : [])
    const driver = ctx.tenant.user(driverId)!
    for (const member of offered) {
      // An offered order may be a copy or hold little more than an id, so the tenant's own row is
      // changed. One that no longer exists is skipped and the rest are still assigned.
      const order = ctx.tenant.orders.find((o) => o.id === member.id)
      if (!order) continue
      order.driver_id = driver.id
      order.driver = { id: driver.id, name: driver.name, lastname: driver.lastname }
      order.last_driver_assigned_at = momentText()
      if (!group) offer.order = order
      // Sent after the driver fields are set, so listeners receive the assigned order. For project
      // `mavrel` and driver 5 the channel is `mavrel_orders_5`.
      server.realtime.push(`${ctx.tenant.project}_orders_${driver.id}`, 'order_assigned', order)
    }
    return ok(offer)
  })
}
