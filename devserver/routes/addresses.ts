/*
 * Serves a user's saved addresses: list, create, read, change and delete, on rows kept in the
 * tenant's address table. Each handler first resolves the user in the path, and a failed check
 * comes back as a reply that is returned at once. Routes naming one address then look it up among
 * that user's rows. Create and change share one function that validates the body before writing to
 * the row and keeps at most one default address when a new default is set.
 */
import { fail, isReply, ok, type Reply } from '../http/envelope'
import type { RequestContext } from '../http/requestContext'
import { listRows } from '../listQuery'
import { actingFor, decodeRecord } from '../actingFor'
import type { DevApp } from '../server'
import type { Tenant } from '../tenant'
import { addressTable, addressesOf, type AddressRow } from '../userAddresses'

/** Fields of an address that the server keeps for itself. */
const OWN_FIELDS = new Set(['id', 'user_id'])
/** Fields that hold a record, which a client sends as its JSON text. */
const RECORD_FIELDS = new Set(['location', 'map_data'])

/**
 * Templates without ids; `register` gives each one an id from the tenant when seeding.
 */
const seedRows: Omit<AddressRow, 'id'>[] = [
  {
    user_id: 4,
    address: '500 Howard St, San Francisco, CA',
    address_notes: null,
    zipcode: '94105',
    internal_number: null,
    location: { lat: 37.7881, lng: -122.3965 },
    country_code: 'US',
    default: true,
  },
  {
    user_id: 11,
    address: '300 Mission St, San Francisco, CA',
    address_notes: 'Blue door',
    zipcode: '94105',
    internal_number: '12',
    location: { lat: 37.79, lng: -122.397 },
    country_code: 'US',
    default: true,
  },
]

/** Applies a body to an address; the reply to send when a field is malformed. */
function apply(tenant: Tenant, row: AddressRow, body: unknown): Reply | null {
  // Both record fields are checked before anything is written, so a refused change leaves the
  // stored row as it was and the other addresses keep their default flag. A null passes both
  // checks and clears the field.
  const fields = (body ?? {}) as Record<string, unknown>
  if ('location' in fields && fields.location !== null) {
    // `Number` is used only for the test, so a latitude sent as the text "37.79" is accepted too.
    const location = decodeRecord(fields.location)
    if (
      !location ||
      !Number.isFinite(Number(location.lat)) ||
      !Number.isFinite(Number(location.lng))
    )
      return fail(400, '`location` must be a record with numeric `lat` and `lng`.')
  }
  if ('map_data' in fields && fields.map_data !== null && !decodeRecord(fields.map_data))
    return fail(400, '`map_data` must be a record.')
  for (const [key, value] of Object.entries(fields)) {
    // Skipping these keys stops a body from moving an address to another user or changing its id.
    if (OWN_FIELDS.has(key)) continue
    row[key] = RECORD_FIELDS.has(key) && value !== null ? decodeRecord(value) : value
  }
  // The flag may arrive as true, "true" or 1, and is stored as true in each case. Setting it
  // clears the flag on the user's other addresses; the identity test spares the row itself, which
  // is already in the table during a change.
  const flag: unknown = row.default
  if (flag === true || flag === 'true' || flag === 1) {
    row.default = true
    for (const other of addressesOf(tenant, row.user_id)) if (other !== row) other.default = false
  }
  return null
}

/** The user of the path, or the reply to send: only the user or an administrator reaches them. */
function owner({ tenant, user, params }: RequestContext) {
  // The `!` relies on a signed-in user being present, since none of these routes is registered as
  // public.
  return actingFor(tenant, user!, params.id)
}

/** The path's address of the path's user, or the reply to send. */
function ownAddress(ctx: RequestContext): AddressRow | Reply {
  const user = owner(ctx)
  if (isReply(user)) return user
  // The search covers only this user's addresses, so another user's address id gives 404. An id
  // that is no number becomes NaN, which equals nothing, and ends the same way.
  const row = addressesOf(ctx.tenant, user.id).find((a) => a.id === Number(ctx.params.aid))
  return row ?? fail(404, 'Address not found.')
}

export function register({ router, seed }: DevApp): void {
  seed((tenant) => {
    // The spread makes a new row per tenant, so later changes to its fields do not reach the
    // template.
    for (const row of seedRows)
      addressTable(tenant).push({ ...row, id: tenant.nextId('addresses') } as AddressRow)
  })

  router.add('GET', '/users/:id/addresses', (ctx) => {
    const user = owner(ctx)
    return isReply(user) ? user : listRows(addressesOf(ctx.tenant, user.id), ctx.query)
  })

  router.add('POST', '/users/:id/addresses', (ctx) => {
    const user = owner(ctx)
    if (isReply(user)) return user
    const fields = (ctx.body ?? {}) as Record<string, unknown>
    if (typeof fields.address !== 'string' || !fields.address.trim())
      return fail(400, 'An address text is required.')
    // The row stays out of the table until `apply` accepts the body, so a refused create stores
    // nothing.
    const row: AddressRow = { id: ctx.tenant.nextId('addresses'), user_id: user.id }
    const refused = apply(ctx.tenant, row, fields)
    if (refused) return refused
    addressTable(ctx.tenant).push(row)
    return ok(row)
  })

  router.add('GET', '/users/:id/addresses/:aid', (ctx) => {
    const row = ownAddress(ctx)
    return isReply(row) ? row : ok(row)
  })

  router.add('PUT', '/users/:id/addresses/:aid', (ctx) => {
    const row = ownAddress(ctx)
    if (isReply(row)) return row
    const refused = apply(ctx.tenant, row, ctx.body)
    return refused ?? ok(row)
  })

  router.add('DELETE', '/users/:id/addresses/:aid', (ctx) => {
    const row = ownAddress(ctx)
    if (isReply(row)) return row
    const table = addressTable(ctx.tenant)
    // `indexOf` compares by identity, so `row` must be the table's own object. A copy would give
    // -1, and `splice` would then remove the last row instead.
    table.splice(table.indexOf(row), 1)
    return ok(row)
  })
}
