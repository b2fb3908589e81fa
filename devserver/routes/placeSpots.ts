import { fail, isReply, ok, type Reply } from '../http/envelope'
import { actingFor, decodeRecord } from '../actingFor'
import { ownCart, total } from '../carts'
import type { DevApp } from '../server'
import type { Row, Tenant } from '../tenant'

/** The business of a path id, or the reply to send. */
function businessOf(tenant: Tenant, key: string | undefined): Row | Reply {
  const id = Number(key)
  const found = Number.isInteger(id) ? tenant.businesses.find((b) => b.id === id) : undefined
  return found ?? fail(404, 'Business not found.')
}

/** The business's rows of a table (its place groups or its places). */
function listOf(tenant: Tenant, table: string, key: string | undefined): Reply {
  const business = businessOf(tenant, key)
  if (isReply(business)) return business
  return ok(tenant.table(table).filter((row) => row.business_id === business.id))
}

/** The spot fields of a body, checked: a spot as text or number, a vehicle as a record. */
function spotChanges(body: Record<string, unknown>): Record<string, unknown> | Reply {
  const out: Record<string, unknown> = {}
  if ('spot_number' in body) {
    const spot = body.spot_number
    if (spot !== null && typeof spot !== 'string' && typeof spot !== 'number')
      return fail(400, '`spot_number` must be a text, a number or null.')
    out.spot_number = spot
  }
  if ('vehicle' in body) {
    const vehicle = body.vehicle === null ? null : decodeRecord(body.vehicle)
    if (vehicle === null && body.vehicle !== null) return fail(400, '`vehicle` must be a record.')
    out.vehicle = vehicle
  }
  return out
}

export function register({ router, seed }: DevApp): void {
  // Green Bowl has a bar counter outside its groups; Taco Corner's places all belong to groups.
  seed((tenant) => {
    tenant
      .table('place_groups')
      .push(
        { id: 1, business_id: 41, enabled: true, name: 'Terrace' },
        { id: 2, business_id: 42, enabled: true, name: 'Parking' },
        { id: 3, business_id: 42, enabled: true, name: 'Drive thru lanes' },
      )
    tenant
      .table('places')
      .push(
        { id: 1, business_id: 41, place_group_id: 1, name: 'Table 1', enabled: true },
        { id: 2, business_id: 41, place_group_id: 1, name: 'Table 2', enabled: true },
        { id: 3, business_id: 41, place_group_id: null, name: 'Bar 1', enabled: true },
        { id: 4, business_id: 42, place_group_id: 2, name: 'Spot 1', enabled: true },
        { id: 5, business_id: 42, place_group_id: 3, name: 'Lane 1', enabled: true },
      )
  })

  router.add(
    'GET',
    '/business/:id/place_groups',
    ({ tenant, params }) => listOf(tenant, 'place_groups', params.id),
    { public: true },
  )

  router.add(
    'GET',
    '/business/:id/places',
    ({ tenant, params }) => listOf(tenant, 'places', params.id),
    { public: true },
  )

  // The cart's spot and vehicle, kept for its owner (or the customer an administrator acts for).
  router.add('PUT', '/carts/:uuid', ({ tenant, user, params, body }) => {
    const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >
    const owner = actingFor(tenant, user!, fields.user_id)
    if (isReply(owner)) return owner
    const cart = ownCart(tenant, owner.id, params.uuid)
    if (isReply(cart)) return cart
    const changes = spotChanges(fields)
    if (isReply(changes)) return changes
    Object.assign(cart, changes)
    return ok(total(cart))
  })
}
