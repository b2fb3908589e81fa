import { controlProject } from '../controlBody'
import { fail, isReply, ok } from '../http/envelope'
import { outsideAreas } from '../outsideArea'
import type { DevApp } from '../server'
import { ownOrder } from './orders'
import { momentText, type Row } from '../tenant'

/** The messages rooms of the people of an order, and the administrators'. */
function messageRooms(project: string, order: Row): string[] {
  const people = [order.driver_id, order.customer_id].filter(
    (id) => id !== null && id !== undefined,
  )
  return [
    ...people.map((id) => `${project}_messages_orders_${id as number}`),
    `${project}_messages_orders`,
  ]
}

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

  router.add('POST', '/orders/:id/messages', ({ tenant, user, params, body, project }) => {
    const order = ownOrder(tenant, user!, params.id)
    if (isReply(order)) return order
    const fields = (body ?? {}) as Record<string, unknown>
    const type = Number(fields.type)
    if (![2, 3].includes(type)) return fail(400, '`type` must be 2 (text) or 3 (picture).')
    const message: Row = {
      id: tenant.nextId('messages'),
      order_id: order.id,
      type,
      comment: typeof fields.comment === 'string' ? fields.comment : '',
      source: type === 3 ? fields.file : null,
      can_see: typeof fields.can_see === 'string' ? fields.can_see : '0,2,3,4',
      author_id: user!.id,
      author: { id: user!.id, name: user!.name, lastname: user!.lastname, level: user!.level },
      created_at: momentText(),
    }
    tenant.table('messages').push(message)
    for (const room of messageRooms(project, order)) {
      server.realtime.push(room, 'message', { ...message, order: { id: order.id } })
    }
    return ok(message)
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
