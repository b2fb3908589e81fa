import { actingFor } from '../actingFor'
import { newCart, type Fields } from '../carts'
import { randomUUID } from 'node:crypto'
import { fail, isReply, ok, type Reply } from '../http/envelope'
import { listRows } from '../listQuery'
import { orderWhere } from '../orderFilters'
import { outsideAreaRefusal } from '../outsideArea'
import { messageHold, pause } from '../messageHolds'
import { isAdmin, rowById, visibleOrders } from '../access'
import type { DevApp, DevServer } from '../server'
import { controlProject } from '../controlBody'
import { withChatFields } from '../chatFields'
import { momentText, type Row, type Tenant, type UserRecord } from '../tenant'

/** Fields only an administrator may change on an order. */
const PROTECTED = new Set(['id', 'uuid', 'driver_id', 'customer_id', 'business_id'])

/** An order by its path id, when the user may see it. */
export function ownOrder(tenant: Tenant, user: UserRecord, id: string | undefined) {
  const found = rowById(tenant.orders, id, 'Order')
  if (isReply(found)) return found
  return visibleOrders(tenant, user).includes(found)
    ? found
    : fail(403, 'You may not see this order.')
}

/** Fields that hold records or lists, which the client sends as their JSON text. */
const NESTED = new Set([
  'reasons',
  'products',
  'summary',
  'customer',
  'business',
  'driver',
  'paymethod',
  'payment_events',
  'taxes',
  'fees',
  'offers',
  'metafields',
  'vehicle',
  'delivery_option',
  'user_review',
])

function changes(body: unknown, user: UserRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries((body ?? {}) as Record<string, unknown>)) {
    if (isAdmin(user) || !PROTECTED.has(k)) out[k] = v
  }
  return out
}

/** The changes with their nested fields read back from JSON text; a reply when one is not JSON. */
function decodedChanges(body: unknown, user: UserRecord): Record<string, unknown> | Reply {
  const out = changes(body, user)
  for (const [k, v] of Object.entries(out)) {
    if (!NESTED.has(k) || typeof v !== 'string') continue
    try {
      const parsed: unknown = JSON.parse(v)
      // The action dialog's `reasons` is the driver's comment, a plain text ("12" included).
      if (k === 'reasons' && (typeof parsed !== 'object' || parsed === null)) continue
      out[k] = parsed
    } catch {
      if (k === 'reasons') continue
      return fail(400, `\`${k}\` must be the JSON text of a record or a list.`)
    }
  }
  return out
}

/** Half-and-half and quantity options on a few orders, so the totals have something to count. */
function seedOptions(tenant: Tenant): void {
  const first = tenant.orders[0]?.products as Row[] | undefined
  if (first?.[0]) {
    first[0].options = [
      {
        id: 1,
        name: 'Toppings',
        allow_suboption_quantity: true,
        suboptions: [
          { id: 11, name: 'Cheese', price: 1, half_price: 0.5, position: 'left', quantity: 1 },
          { id: 12, name: 'Olives', price: 0.75, half_price: 0.4, position: 'whole', quantity: 2 },
        ],
      },
    ]
  }
  // Each order's logbook line and a text from its customer; only a picture message has a `source`.
  for (const order of tenant.orders) {
    const customer = tenant.user(order.customer_id as number)
    for (const m of [1, 2]) {
      const messages = tenant.table('messages')
      messages.push({
        id: tenant.nextId('messages'),
        order_id: order.id,
        type: m === 1 ? 1 : 2,
        comment: m === 1 ? null : 'Please ring the bell.',
        change: m === 1 ? { attribute: 'status', old: null, new: order.status } : null,
        source: null,
        can_see: '0,2,3,4',
        author_id: order.customer_id,
        author: customer ? { id: customer.id, name: customer.name, level: customer.level } : null,
        created_at: order.created_at,
      })
    }
  }
}

/** What the list filters read: cities, customer emails, product types; a cart and an order group. */
function seedFilterFields(tenant: Tenant): void {
  for (const order of tenant.orders) {
    const business = order.business as Row
    business.city_id = business.id === 41 ? 1 : 2
    const customer = order.customer as Row
    customer.email = tenant.user(customer.id)?.email
    for (const product of order.products as Row[]) product.type = 'item'
  }
  // Two pending orders placed together from one cart group.
  for (const id of [1001, 1002]) {
    const order = tenant.orders.find((o) => o.id === id)
    if (order) order.cart_group_id = 1
  }
  // Two in-progress orders handled as one order group.
  const members = tenant.orders.filter((o) => o.id === 1006 || o.id === 1007)
  const copies = members.map((o) => structuredClone(o))
  for (const order of members) {
    order.order_group_id = 1
    order.order_group = { id: 1, orders: copies }
  }
}

/** Sends the whole order to the rooms that follow it: its driver's and the administrators'. */
export function emitOrder(server: DevServer, project: string, event: string, order: Row): void {
  if (order.driver_id != null)
    server.realtime.push(`${project}_orders_${order.driver_id as number}`, event, order)
  server.realtime.push(`${project}_orders`, event, order)
}

function controlOrder(server: DevServer, body: Record<string, unknown>): Row {
  const id = Number(body.orderId)
  const order = server.tenant(controlProject(body)).orders.find((o) => o.id === id)
  if (!order) throw new Error('`orderId` must name an order of the project')
  return order
}

export function register({ router, seed, control, server }: DevApp): void {
  seed(seedOptions)
  seed(seedFilterFields)

  // Assigns an order to a driver as the platform's dispatcher would, and tells the driver's room.
  control('assign-order', (body, server) => {
    const order = controlOrder(server, body)
    const driver = server.tenant(controlProject(body)).user(Number(body.driverId))
    if (!driver || driver.level !== 4) throw new Error('`driverId` must name a driver')
    order.driver_id = driver.id
    order.driver = { id: driver.id, name: driver.name, lastname: driver.lastname }
    order.last_driver_assigned_at = momentText()
    server.realtime.push(`${controlProject(body)}_orders_${driver.id}`, 'order_assigned', order)
    return order
  })

  // Changes an order as the business or the platform would, and tells its rooms.
  control('change-order', (body, server) => {
    const order = controlOrder(server, body)
    Object.assign(order, (body.changes ?? {}) as Row)
    emitOrder(server, controlProject(body), 'update_order', order)
    return order
  })

  router.add('GET', '/orders', ({ tenant, user, query }) => {
    const where = orderWhere(query.where)
    if (isReply(where)) return where
    const rows = visibleOrders(tenant, user!).map((o) => withChatFields(tenant, user!, o))
    return listRows(rows, { ...query, ...(where ? { where } : {}) })
  })

  router.add('GET', '/orders/dashboard', ({ tenant, user }) => {
    const counts: Record<string, number> = {}
    for (const o of visibleOrders(tenant, user!))
      counts[String(o.status)] = (counts[String(o.status)] ?? 0) + 1
    return ok({ total: Object.values(counts).reduce((a, b) => a + b, 0), statuses: counts })
  })

  router.add('POST', '/orders', ({ tenant, user, body }) => {
    const order: Row = {
      status: 0,
      products: [],
      ...changes(body, user!),
      id: tenant.nextId('orders'),
      uuid: randomUUID(),
      customer_id: isAdmin(user) ? ((body as Row | undefined)?.customer_id ?? user!.id) : user!.id,
      created_at: momentText(),
    }
    tenant.orders.push(order)
    return ok(order)
  })

  router.add('GET', '/orders/:id', ({ tenant, user, params }) => {
    const order = ownOrder(tenant, user!, params.id)
    return isReply(order) ? order : ok(withChatFields(tenant, user!, order))
  })

  router.add('PUT', '/orders/:id', ({ tenant, user, params, body }) => {
    const order = ownOrder(tenant, user!, params.id)
    if (isReply(order)) return order
    const refusal = outsideAreaRefusal(tenant, order, body)
    if (refusal) return refusal
    const changed = decodedChanges(body, user!)
    if (isReply(changed)) return changed
    Object.assign(order, changed)
    emitOrder(server, tenant.project, 'update_order', order)
    return ok(order)
  })

  router.add('DELETE', '/orders/:id', ({ tenant, user, params }) => {
    const order = ownOrder(tenant, user!, params.id)
    if (isReply(order)) return order
    if (!isAdmin(user)) return fail(403, 'Only an administrator may delete orders.')
    tenant.orders.splice(tenant.orders.indexOf(order), 1)
    return ok(order)
  })

  router.add('POST', '/orders/:id/reorder', ({ tenant, user, params, query }) => {
    // An administrator may reorder for the customer it acts for; anyone else only for themself.
    const owner = actingFor(tenant, user!, query.user_id)
    if (isReply(owner)) return owner
    const order = ownOrder(tenant, user!, params.id)
    if (isReply(order)) return order
    const products = structuredClone(order.products ?? []) as Fields[]
    return ok(newCart(tenant, owner.id, order.business_id as number | null, products))
  })

  // A text or picture message on an order, written by the token's user and told to the messages
  // rooms; the control interface may hold back the reply or the event.
  router.add('POST', '/orders/:id/messages', async ({ tenant, user, params, body }) => {
    const order = ownOrder(tenant, user!, params.id)
    if (isReply(order)) return order
    const fields = (body ?? {}) as Record<string, unknown>
    const type = Number(fields.type)
    if (type !== 2 && type !== 3) return fail(400, '`type` must be 2 (text) or 3 (picture).')
    const picture =
      typeof fields.file === 'string' && /^data:image\/[\w.+-]+;base64,/.test(fields.file)
    if (type === 3 && !picture) return fail(400, 'A picture message needs a `file` image data URI.')
    if (type === 2 && (typeof fields.comment !== 'string' || fields.comment.trim() === '')) {
      return fail(400, 'A text message needs a `comment`.')
    }
    const canSee = typeof fields.can_see === 'string' ? fields.can_see : '0,2,3,4'
    if (!/^\d(,\d)*$/.test(canSee)) return fail(400, '`can_see` must be user levels joined by ",".')
    const message: Row = {
      id: tenant.nextId('messages'),
      order_id: order.id,
      type,
      comment: typeof fields.comment === 'string' ? fields.comment : '',
      source: type === 3 ? fields.file : null,
      can_see: canSee,
      author_id: user!.id,
      author: { id: user!.id, name: user!.name, level: user!.level },
      created_at: momentText(),
    }
    tenant.table('messages').push(message)
    const sent = { ...message, order: { id: order.id } }
    const hold = messageHold(tenant)
    const emit = () => {
      if (order.driver_id != null) {
        server.realtime.push(
          `${tenant.project}_messages_orders_${order.driver_id as number}`,
          'message',
          sent,
        )
      }
      server.realtime.push(`${tenant.project}_messages_orders`, 'message', sent)
    }
    if (hold.emitMs) setTimeout(emit, hold.emitMs)
    else emit()
    if (hold.replyMs) await pause(hold.replyMs)
    return ok(message)
  })

  router.add('GET', '/orders/:id/messages', ({ tenant, user, params, query }) => {
    const order = ownOrder(tenant, user!, params.id)
    if (isReply(order)) return order
    const level = String(user!.level)
    const messages = tenant
      .table('messages')
      .filter((m) => m.order_id === order.id)
      .filter(
        (m) =>
          isAdmin(user) ||
          (typeof m.can_see === 'string' ? m.can_see : '').split(',').includes(level),
      )
    return listRows(messages, query)
  })
}
