// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { io } from 'socket.io-client'
import { setupDevServer } from '../../test/devserver'
import { devSettings } from '../settings'
import { DEMO_DRIVER_ID } from '../tenant'

/**
 * The tests count on starting from fresh data: one below stores a tracking event as id 1, and
 * later ones still expect an empty list.
 */
const dev = setupDevServer()
const project = devSettings.project

type Envelope = { error: boolean; result: unknown }

/**
 * A null token leaves the Authorization header out altogether, which is how the 401 case is made.
 * The reply is parsed as JSON whatever its status, so refusals must carry the envelope too.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const reply = await fetch(`${dev.root}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: reply.status, body: (await reply.json()) as Envelope }
}

describe('order options', () => {
  it("answers the user's options with the default address and open carts, and 401 without a token", async () => {
    // Only cart `a` may come back: `b` is the driver's but already placed, and `c` is open but
    // belongs to user 5.
    dev.server
      .tenant(project)
      .table('carts')
      .push(
        { id: 1, uuid: 'a', user_id: DEMO_DRIVER_ID, business_id: 41, status: 0 },
        { id: 2, uuid: 'b', user_id: DEMO_DRIVER_ID, business_id: 42, status: 1 },
        { id: 3, uuid: 'c', user_id: 5, business_id: 41, status: 0 },
      )
    // Nothing was saved before this read, so the route creates the row with its defaults. With no
    // `address_id` chosen, the address falls back to the user's default one.
    const got = await call('GET', '/order_options', dev.token())
    expect(got.status).toBe(200)
    expect(got.body.result).toMatchObject({
      type: 1,
      moment: null,
      city_id: null,
      address: { country_code: 'US', default: true },
      carts: [{ uuid: 'a' }],
    })
    expect((got.body.result as { carts: unknown[] }).carts).toHaveLength(1)
    expect((await call('GET', '/order_options', null)).status).toBe(401)
  })

  it('merges a save, turns epoch seconds into UTC text and tells the options room', async () => {
    const token = dev.token()
    const socket = io(dev.url, { query: { project, token }, transports: ['websocket'] })
    await new Promise<void>((ok) => socket.on('connect', () => ok()))
    // The listener is attached before the save, because the event is pushed once, while the PUT is
    // being handled, and would otherwise be missed.
    const heard = new Promise<Record<string, unknown>>((ok) =>
      socket.on('order_options_update', (o: Record<string, unknown>) => ok(o)),
    )
    socket.emit('join', `${project}_orderoptions_${DEMO_DRIVER_ID}`)
    // The join is sent without waiting for an answer, so this pause gives the server time to put
    // the socket in the room. A push before that would not reach it, and `heard` would never
    // resolve.
    await new Promise((r) => setTimeout(r, 50))
    // The half second is floored away: 1798804800.5 becomes 1798804800, which is 2027-01-01
    // 12:00:00 in UTC. `note` has no check of its own and is stored as sent, while `user_id` only
    // picks the target.
    const saved = await call('PUT', '/order_options', token, {
      user_id: DEMO_DRIVER_ID,
      moment: 1798804800.5,
      city_id: 7,
      note: 'kept',
    })
    expect(saved.body.result).toMatchObject({
      type: 1,
      moment: '2027-01-01 12:00:00',
      city_id: 7,
      note: 'kept',
    })
    // The room receives the full options, carts and address included, not just the changed fields.
    expect(await heard).toMatchObject({ moment: '2027-01-01 12:00:00', carts: [] })
    socket.close()
    // `city_id` is left out here and must stay 7, since a save is merged over the stored row. An
    // explicit null is different: it clears `moment`.
    const again = await call('PUT', '/order_options', token, { moment: null, type: 2 })
    expect(again.body.result).toMatchObject({ moment: null, type: 2, city_id: 7 })
  })

  // Each body fails while the changes are still being checked, before anything is assigned to the
  // stored row, so the defaults must survive. Code 6 is the gap in the order types.
  it.each([
    [{ type: 6 }, 400, '`type` must be an order type code.'],
    [{ moment: 'tomorrow' }, 400, '`moment` must be epoch seconds, "YYYY-MM-DD HH:mm:ss" or null.'],
    [{ city_id: -1 }, 400, '`city_id` must be a positive whole number or null.'],
    [{ address_id: 2 }, 404, 'Address not found.'],
  ])('refuses the malformed save %j and keeps the options', async (body, status, text) => {
    const token = dev.token()
    const refused = await call('PUT', '/order_options', token, body)
    expect(refused).toEqual({ status, body: { error: true, result: [text] } })
    expect((await call('GET', '/order_options', token)).body.result).toMatchObject({
      type: 1,
      moment: null,
      city_id: null,
    })
  })

  // The foreign user id arrives in the query, in the body and in the path, and each way must end
  // in 403.
  it.each([
    ['GET', '/order_options?user_id=99', undefined],
    ['PUT', '/order_options', { user_id: 11, type: 2 }],
    ['GET', '/users/11/addresses', undefined],
  ])('refuses a driver acting for another user: %s %s', async (method, path, body) => {
    const reply = await call(method, path, dev.token(), body)
    expect(reply.status).toBe(403)
    expect(reply.body.error).toBe(true)
  })

  it('lets an administrator act for a customer', async () => {
    const admin = dev.token(1)
    // The PUT names the customer in its body and the GET in its query. The row is keyed by the
    // customer's id, so the answer carries id 11 and not the administrator's 1.
    await call('PUT', '/order_options', admin, { user_id: 11, type: 2 })
    const got = await call('GET', '/order_options?user_id=11', admin)
    expect(got.body.result).toMatchObject({ id: 11, type: 2, address: { internal_number: '12' } })
  })
})

describe('user addresses', () => {
  it('finds by the address text, creates with a location sent as JSON text, and moves the default', async () => {
    const token = dev.token()
    // The address holds `#` and `&`, which would cut the query short if they were not encoded.
    const where = encodeURIComponent(
      JSON.stringify([{ attribute: 'address', value: 'Apt #5 & Co' }]),
    )
    // Empty before the POST, so the same search finding exactly one address afterwards proves that
    // it matched the new one.
    expect((await call('GET', `/users/4/addresses?where=${where}`, token)).body.result).toEqual([])
    const made = await call('POST', '/users/4/addresses', token, {
      address: 'Apt #5 & Co',
      location: JSON.stringify({ lat: 1.5, lng: 2.5 }),
    })
    expect(made.body.result).toMatchObject({ user_id: 4, location: { lat: 1.5, lng: 2.5 } })
    const id = (made.body.result as { id: number }).id
    const found = await call('GET', `/users/4/addresses?where=${where}`, token)
    expect(found.body.result).toEqual([made.body.result])
    // Making this address the default must also take the mark off the earlier one, so the list
    // below may hold a single default.
    await call('PUT', `/users/4/addresses/${id}`, token, { default: true })
    const all = (await call('GET', '/users/4/addresses', token)).body.result as {
      id: number
      default: boolean
    }[]
    expect(all.filter((a) => a.default).map((a) => a.id)).toEqual([id])
  })

  it.each([
    [
      { location: 'nowhere', address: 'x' },
      '`location` must be a record with numeric `lat` and `lng`.',
    ],
    [{ address: '' }, 'An address text is required.'],
  ])('refuses the malformed address %j', async (body, text) => {
    const reply = await call('POST', '/users/4/addresses', dev.token(), body)
    expect(reply).toEqual({ status: 400, body: { error: true, result: [text] } })
  })
})

describe('tracking events', () => {
  it('keeps the decoded events of the text it is sent', async () => {
    // `author_id` is part of the event as sent, while `reported_by` is added by the server from
    // the token's user.
    const events = [{ event: 'turn_off_gps', author_id: 4, data: { platform: 'android' } }]
    const reply = await call('POST', '/tracking_events', dev.token(), {
      events: JSON.stringify(events),
    })
    expect(reply.status).toBe(200)
    expect(dev.server.control('tracking-events')).toEqual([{ ...events[0], id: 1, reported_by: 4 }])
  })

  // Broken JSON, a list sent as itself rather than as text, and valid JSON whose entry is not a
  // record. None of them may leave anything stored.
  it.each([[{ events: '{not json' }], [{ events: [{ event: 'x' }] }], [{ events: '["x"]' }]])(
    'refuses %j',
    async (body) => {
      const reply = await call('POST', '/tracking_events', dev.token(), body)
      expect(reply.status).toBe(400)
      expect(dev.server.control('tracking-events')).toEqual([])
    },
  )
})
