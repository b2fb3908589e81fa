import { decodeRecord } from '../actingFor'
import { isAdmin, rowById } from '../access'
import { fail, isReply, ok, type Reply } from '../http/envelope'
import type { RequestContext } from '../http/requestContext'
import type { DevApp } from '../server'
import { momentText, type Row } from '../tenant'

/** Statuses a driver answers an offer with: accept or reject. */
const ANSWERS = new Set([1, 2])

/** The path's driver, only the token's own (or any, for an administrator). */
function pathDriver({ user, params }: RequestContext): number | Reply {
  const id = Number(params.userId)
  if (!Number.isInteger(id) || id < 1)
    return fail(400, 'The driver id must be a positive whole number.')
  if (id !== user!.id && !isAdmin(user))
    return fail(403, 'You may not see the offers of another driver.')
  return id
}

function openOffers(rows: Row[], driverId: number): Row[] {
  return rows.filter((r) => r.driver_id === driverId && !ANSWERS.has(r.status as number))
}

/** Logistic offers to drivers: listed and answered. */
export function register({ router, server }: DevApp): void {
  router.add('GET', '/drivers/:userId/assign_requests', (ctx) => {
    const driverId = pathDriver(ctx)
    if (isReply(driverId)) return driverId
    return ok(openOffers(ctx.tenant.table('assign_requests'), driverId))
  })

  router.add('GET', '/drivers/:userId/assign_requests/:id', (ctx) => {
    const driverId = pathDriver(ctx)
    if (isReply(driverId)) return driverId
    const offers = ctx.tenant.table('assign_requests').filter((r) => r.driver_id === driverId)
    const offer = rowById(offers, ctx.params.id, 'Offer')
    return isReply(offer) ? offer : ok(offer)
  })

  router.add('PUT', '/drivers/:userId/assign_requests/:id', (ctx) => {
    const driverId = pathDriver(ctx)
    if (isReply(driverId)) return driverId
    const body = decodeRecord(ctx.body) ?? {}
    if (Number(body.user_id) !== ctx.user!.id) {
      return fail(403, 'An offer is answered only by the signed-in driver.')
    }
    const status = Number(body.status)
    if (!ANSWERS.has(status)) return fail(400, '`status` must be 1 (accept) or 2 (reject).')
    const offers = openOffers(ctx.tenant.table('assign_requests'), driverId)
    const offer = rowById(offers, ctx.params.id, 'Offer')
    if (isReply(offer)) return offer
    offer.status = status
    const orderId = (offer.order as Row | undefined)?.id
    const order = ctx.tenant.orders.find((o) => o.id === orderId)
    if (status === 1 && order) {
      const driver = ctx.tenant.user(driverId)!
      order.driver_id = driver.id
      order.driver = { id: driver.id, name: driver.name, lastname: driver.lastname }
      order.last_driver_assigned_at = momentText()
      offer.order = order
      server.realtime.push(`${ctx.tenant.project}_orders_${driver.id}`, 'order_assigned', order)
    }
    return ok(offer)
  })
}
