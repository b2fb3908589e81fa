import { fail, isReply, ok, type Reply } from '../http/envelope'
import { actingFor } from '../actingFor'
import type { DevApp } from '../server'
import { controlProject as projectOf, controlUserId as userIdOf } from '../controlBody'
import { momentText, type Row, type Tenant } from '../tenant'
import { addressOf } from '../userAddresses'
import { CART_PLACED, cartTable } from '../carts'

/** Order type codes the platform knows (there is no 6). */
const ORDER_TYPES = new Set([1, 2, 3, 4, 5, 7, 8])
const MOMENT_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/** Body fields that say who the request is for, not what to keep. */
const REQUEST_FIELDS = new Set(['user_id', 'franchise_id', 'id', 'carts', 'address'])

function stored(tenant: Tenant, userId: number): Row {
  const table = tenant.table('order_options')
  let row = table.find((r) => r.id === userId)
  if (!row) {
    row = { id: userId, type: 1, moment: null, city_id: null, address_id: null }
    table.push(row)
  }
  return row
}

/** The user's options as the platform answers them: the chosen (else default) address and the open carts. */
function optionsOf(tenant: Tenant, userId: number): Row {
  const row = stored(tenant, userId)
  const address = addressOf(tenant, userId, row.address_id ?? undefined)
  const carts = cartTable(tenant).filter((c) => c.user_id === userId && c.status !== CART_PLACED)
  // The options name their owner, as the platform's do: lists wait for a signed-in user's own.
  return {
    ...row,
    user_id: userId,
    address_id: address?.id ?? null,
    address: address ?? {},
    carts,
  }
}

/** Epoch seconds (fractions allowed) as the UTC text "YYYY-MM-DD HH:mm:ss". */
function momentOf(value: unknown): string | null | undefined {
  if (value === null) return null
  if (typeof value === 'string' && MOMENT_TEXT.test(value)) return value
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return undefined
  const date = new Date(Math.floor(seconds) * 1000)
  return Number.isNaN(date.getTime()) ? undefined : momentText(date)
}

/** The body's changes checked and normalised; the reply to send when one is malformed. */
function changesOf(tenant: Tenant, userId: number, body: unknown): Row | Reply {
  const out: Row = { id: userId }
  for (const [key, value] of Object.entries((body ?? {}) as Record<string, unknown>)) {
    if (REQUEST_FIELDS.has(key)) continue
    if (key === 'type') {
      if (value !== null && !ORDER_TYPES.has(Number(value)))
        return fail(400, '`type` must be an order type code.')
      out.type = value === null ? null : Number(value)
    } else if (key === 'moment') {
      const text = momentOf(value)
      if (text === undefined)
        return fail(400, '`moment` must be epoch seconds, "YYYY-MM-DD HH:mm:ss" or null.')
      out.moment = text
    } else if (key === 'city_id') {
      const id = Number(value)
      if (value !== null && (!Number.isInteger(id) || id < 1))
        return fail(400, '`city_id` must be a positive whole number or null.')
      out.city_id = value === null ? null : id
    } else if (key === 'address_id') {
      if (value !== null && !addressOf(tenant, userId, value))
        return fail(404, 'Address not found.')
      out.address_id = value === null ? null : Number(value)
    } else {
      out[key] = value
    }
  }
  return out
}

export function register({ router, control, server }: DevApp): void {
  router.add('GET', '/order_options', ({ tenant, user, query }) => {
    const target = actingFor(tenant, user!, query.user_id)
    return isReply(target) ? target : ok(optionsOf(tenant, target.id))
  })

  // Keeps the change and tells the user's other devices through their options room.
  router.add('PUT', '/order_options', ({ tenant, user, body, project }) => {
    const fields = (body ?? {}) as Record<string, unknown>
    const target = actingFor(tenant, user!, fields.user_id)
    if (isReply(target)) return target
    const changes = changesOf(tenant, target.id, fields)
    if (isReply(changes)) return changes
    Object.assign(stored(tenant, target.id), changes)
    const options = optionsOf(tenant, target.id)
    server.realtime.push(`${project}_orderoptions_${target.id}`, 'order_options_update', options)
    return ok(options)
  })

  // {userId, cart, project?}: a "carts_update" with the cart to the user's carts room.
  control('carts-update', (body) => {
    if (typeof body.cart !== 'object' || body.cart === null)
      throw new Error('`cart` must be a record')
    server.realtime.push(`${projectOf(body)}_carts_${userIdOf(body)}`, 'carts_update', body.cart)
    return true
  })

  // {userId, options?, project?}: an "order_options_update" with the given options, else the stored ones.
  control('order-options-update', (body) => {
    const project = projectOf(body)
    const userId = userIdOf(body)
    const options = body.options ?? optionsOf(server.tenant(project), userId)
    server.realtime.push(`${project}_orderoptions_${userId}`, 'order_options_update', options)
    return options
  })
}
