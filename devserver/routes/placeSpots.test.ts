// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { devSettings } from '../settings'

const dev = setupDevServer()
const CUSTOMER = 11
const OTHER_CUSTOMER = 12
const ADMIN = 1

/**
 * Leaving out the token leaves out the Authorization header, which is how the public routes and
 * the 401 case are reached; an undefined body sends no body at all.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const reply = await fetch(`${dev.root}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: reply.status, body: (await reply.json()) as { error: boolean; result: unknown } }
}

/**
 * Puts the cart straight into the tenant's table and hands back that same object, so a test can
 * inspect the stored row after a request without reading it through a route.
 */
function seedCart() {
  const cart = { id: 1, uuid: 'c-41', user_id: CUSTOMER, business_id: 41, status: 0, products: [] }
  dev.server.tenant(devSettings.project).table('carts').push(cart)
  return cart
}

describe('place spot routes', () => {
  it('answers a business’s place groups and places without a token', async () => {
    // Group 1 belongs to business 41, so it must be missing from this answer.
    const groups = await call('GET', '/business/42/place_groups')
    expect(groups.body.result).toEqual([
      { id: 2, business_id: 42, enabled: true, name: 'Parking' },
      { id: 3, business_id: 42, enabled: true, name: 'Drive thru lanes' },
    ])
    // Bar 1 has a null place_group_id and is still expected, because places are picked by
    // business_id and not through the groups.
    const places = await call('GET', '/business/41/places')
    expect((places.body.result as { name: string }[]).map((p) => p.name)).toEqual([
      'Table 1',
      'Table 2',
      'Bar 1',
    ])
    expect(await call('GET', '/business/99/places')).toEqual({
      status: 404,
      body: { error: true, result: ['Business not found.'] },
    })
  })

  // Naming the owner in user_id helps the administrator but not customer 12, who gets 403 with or
  // without it.
  it.each([
    ['the owner', CUSTOMER, {}, 200],
    ['an administrator naming the owner', ADMIN, { user_id: CUSTOMER }, 200],
    ['another customer', OTHER_CUSTOMER, {}, 403],
    ['another customer naming the owner', OTHER_CUSTOMER, { user_id: CUSTOMER }, 403],
  ])('PUT /carts/<uuid> keeps the spot and vehicle for %s', async (_, userId, who, status) => {
    const cart = seedCart()
    const vehicle = { type: 'car', model: 'Mini', car_registration: 'AB-1', color: 'red' }
    // The vehicle travels as JSON text but is expected back as a record, so this covers the
    // decoding step too.
    const body = { ...who, spot_number: 7, vehicle: JSON.stringify(vehicle) }
    const reply = await call('PUT', '/carts/c-41', body, dev.token(userId))
    expect(reply.status).toBe(status)
    if (status === 200)
      expect(reply.body.result).toMatchObject({ uuid: 'c-41', spot_number: 7, vehicle })
    else expect(cart).not.toHaveProperty('spot_number')
  })

  // Both bodies fail the field check, which runs before anything is assigned to the cart. An
  // object is no valid spot even with a number inside, and plain words do not decode to a record.
  it.each([
    [{ spot_number: { table: 1 } }, '`spot_number` must be a text, a number or null.'],
    [{ vehicle: 'red car' }, '`vehicle` must be a record.'],
  ])('refuses %j with a clear text and keeps the cart as it was', async (body, text) => {
    const cart = seedCart()
    const reply = await call('PUT', '/carts/c-41', body, dev.token(CUSTOMER))
    expect(reply).toEqual({ status: 400, body: { error: true, result: [text] } })
    expect(cart).not.toHaveProperty('spot_number')
    expect(cart).not.toHaveProperty('vehicle')
  })

  it('needs a token for the cart', async () => {
    seedCart()
    expect((await call('PUT', '/carts/c-41', { spot_number: 1 })).status).toBe(401)
  })
})
