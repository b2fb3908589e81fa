import { controlProject } from '../controlBody'
import { isReply, ok } from '../http/envelope'
import { setMessageHold } from '../messageHolds'
import { outsideAreas } from '../outsideArea'
import type { DevApp } from '../server'
import { ownOrder } from './orders'

export function register({ router, control, server }: DevApp): void {
  // {orderId, area: "pickup" | "delivery" | null, project?}: the order's driver counts as outside
  // the area, so a pickup (delivery) without reasons is refused.
  control('outside-area', (body) => {
    const tenant = server.tenant(controlProject(body))
    const id = Number(body.orderId)
    if (!tenant.orders.some((o) => o.id === id))
      throw new Error('`orderId` must name an order of the project')
    const entries = outsideAreas(tenant)
    const kept = entries.filter((entry) => entry.order_id !== id)
    entries.length = 0
    entries.push(...kept)
    if (body.area === 'pickup' || body.area === 'delivery') {
      entries.push({ id: tenant.nextId('outside_areas'), order_id: id, area: body.area })
    } else if (body.area !== null && body.area !== undefined) {
      throw new Error('`area` must be "pickup", "delivery" or null')
    }
    return entries
  })

  // {replyMs?, emitMs?, project?}: the reply to a message post, or its `message` event, waits so long.
  control('hold-messages', (body) => {
    const hold = { replyMs: Number(body.replyMs) || 0, emitMs: Number(body.emitMs) || 0 }
    setMessageHold(server.tenant(controlProject(body)), hold)
    return hold
  })

  // Marks the messages of the order up to the given one read for the caller.
  router.add('GET', '/orders/:id/messages/:mid/read', ({ tenant, user, params }) => {
    const order = ownOrder(tenant, user!, params.id)
    if (isReply(order)) return order
    const last = Number(params.mid)
    const reads = tenant.table('message_reads')
    const mine = tenant.table('messages').filter((m) => m.order_id === order.id && m.id <= last)
    for (const m of mine) {
      if (!reads.some((r) => r.user_id === user!.id && r.order_message_id === m.id)) {
        reads.push({
          id: tenant.nextId('message_reads'),
          user_id: user!.id,
          order_message_id: m.id,
        })
      }
    }
    return ok(
      reads
        .filter((r) => r.user_id === user!.id && mine.some((m) => m.id === r.order_message_id))
        .map((r) => ({ order_message_id: r.order_message_id })),
    )
  })
}
