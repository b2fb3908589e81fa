// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { io, type Socket as ClientSocket } from 'socket.io-client'
import { setupDevServer } from '../test/devserver'
import { structuredRoomName, tokenTag, type Room } from './realtime'
import { devSettings } from './settings'
import { DEMO_DRIVER_ID } from './tenant'

const dev = setupDevServer()
const p = devSettings.project
const ADMIN_ID = 1
const OTHER_DRIVER_ID = 5

/**
 * Each client made by `connect` is listed here, so a test that fails halfway still gets its
 * sockets closed.
 */
const clients: ClientSocket[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  for (const c of clients.splice(0)) c.close()
})

/**
 * Without a token the socket connects signed out. `auth` moves the token from the query to the
 * auth payload, and only one of the two is ever filled.
 */
function connect(handshake: { token?: string; auth?: boolean; project?: string }) {
  const { token, auth = false, project = p } = handshake
  // `forceNew` gives each client its own connection, so two clients of one user count as two live
  // sockets. With reconnection off, a client adds no handshake records by itself, which the exact
  // lists below depend on.
  const client = io(dev.url, {
    transports: ['websocket'],
    query: token && !auth ? { project, token } : { project },
    auth: token && auth ? { token } : {},
    reconnection: false,
    forceNew: true,
  })
  clients.push(client)
  return client
}

/**
 * Resolves in both cases, so a refusal can be compared as text. Call it in the same tick as
 * `connect`, before either event can fire.
 */
function outcome(client: ClientSocket): Promise<string> {
  return new Promise((ok) => {
    client.once('connect', () => ok('connected'))
    client.once('connect_error', (e) => ok(e.message))
  })
}

/**
 * Returns only the `result` of the reply; a test that needs the status calls `postControl` itself.
 */
async function control(name: string, body: Record<string, unknown> = {}) {
  const reply = await dev.postControl(name, body)
  return ((await reply.json()) as { result: unknown }).result
}

describe('realtime handshake', () => {
  it('takes the token from the query or from auth and refuses a revoked one', async () => {
    const token = dev.token()
    const viaAuth = connect({ token, auth: true })
    expect(await outcome(viaAuth)).toBe('connected')
    expect(dev.server.realtime.connections[0]).toMatchObject({
      userId: DEMO_DRIVER_ID,
      tokenTag: tokenTag(token),
    })
    // The socket opened above is left alone; revoking is tested on a new handshake.
    dev.server.tokens.revoke(token)
    expect(await outcome(connect({ token }))).toBe('invalid signature')
    // The token is fresh, but the handshake names another project. A token that fails to verify
    // and a user unknown to the project give the same message.
    expect(await outcome(connect({ token: dev.token(), project: 'elsewhere' }))).toBe(
      'invalid signature',
    )
    // Each handshake was awaited before the next began, so the order is fixed. Refused ones are
    // recorded as well.
    expect(dev.server.realtime.handshakes.map((h) => h.refused)).toEqual([
      null,
      'invalid signature',
      'invalid signature',
    ])
    // The tag is not the token, and nothing of the token is kept in the records.
    expect(JSON.stringify(dev.server.realtime.handshakes)).not.toContain(token)
  })

  it('refuses handshakes for a while on request, then accepts them again', async () => {
    expect(await control('refuse-handshakes', { ms: 400 })).toBe(true)
    expect(await outcome(connect({ token: dev.token() }))).toBe('server busy')
    // A refused handshake never becomes a connection, so it must not count as live.
    expect(await control('live-count', { userId: DEMO_DRIVER_ID })).toBe(0)
    // Waits 50 ms longer than the refusal lasts.
    await new Promise((r) => setTimeout(r, 450))
    expect(await outcome(connect({ token: dev.token() }))).toBe('connected')
    expect(await outcome(connect({ token: dev.token() }))).toBe('connected')
    expect(await control('live-count', { userId: DEMO_DRIVER_ID })).toBe(2)
    // A null user id counts signed-out sockets, and none has connected yet.
    expect(await control('live-count', { userId: null })).toBe(0)
    // Zero must lift a refusal that still has a minute to run, so the next connect succeeds at
    // once.
    await control('refuse-handshakes', { ms: 60_000 })
    await control('refuse-handshakes', { ms: 0 })
    expect(await outcome(connect({}))).toBe('connected')
    const handshakes = (await control('handshakes')) as { refused: string | null }[]
    expect(handshakes.map((h) => h.refused)).toEqual(['server busy', null, null, null])
  })

  it('rejects a bad refusal time with a clear error', async () => {
    const reply = await dev.postControl('refuse-handshakes', { ms: 'soon' })
    expect(reply.status).toBe(400)
    expect(await reply.json()).toMatchObject({
      error: true,
      result: [expect.stringContaining('ms')],
    })
  })
})

describe('realtime rooms', () => {
  // A structured room carries its parts as fields. The server checks them against the socket's
  // identity and joins it under a text name, as in "<project>_drivers_<id>".
  const drivers = (userId: number) => ({
    project: p,
    room: 'drivers',
    user_id: userId,
    role: 'driver',
  })
  const agentAddresses = (userId: number) => ({
    room: 'addresses',
    project: p,
    role: 'agent',
    user_id: userId,
  })
  // [who joins, room, the name it is in afterwards or null when refused]
  const cases: [string, number | null, Room, string | null][] = [
    ['driver', DEMO_DRIVER_ID, `${p}_orders_${DEMO_DRIVER_ID}`, `${p}_orders_${DEMO_DRIVER_ID}`],
    [
      'driver',
      DEMO_DRIVER_ID,
      `${p}_messages_orders_${DEMO_DRIVER_ID}`,
      `${p}_messages_orders_${DEMO_DRIVER_ID}`,
    ],
    ['driver', DEMO_DRIVER_ID, `${p}_carts_${DEMO_DRIVER_ID}`, `${p}_carts_${DEMO_DRIVER_ID}`],
    [
      'driver',
      DEMO_DRIVER_ID,
      `${p}_requests_${DEMO_DRIVER_ID}`,
      `${p}_requests_${DEMO_DRIVER_ID}`,
    ],
    [
      'driver',
      DEMO_DRIVER_ID,
      drivers(DEMO_DRIVER_ID),
      structuredRoomName(drivers(DEMO_DRIVER_ID)),
    ],
    ['driver', DEMO_DRIVER_ID, `${p}_orders_${OTHER_DRIVER_ID}`, null],
    ['driver', DEMO_DRIVER_ID, `${p}_messages_orders_${OTHER_DRIVER_ID}`, null],
    ['driver', DEMO_DRIVER_ID, `${p}_carts_${OTHER_DRIVER_ID}`, null],
    ['driver', DEMO_DRIVER_ID, `${p}_orderoptions_${OTHER_DRIVER_ID}`, null],
    ['driver', DEMO_DRIVER_ID, `${p}_orders`, null],
    ['driver', DEMO_DRIVER_ID, `${p}_messages_orders`, null],
    ['driver', DEMO_DRIVER_ID, drivers(OTHER_DRIVER_ID), null],
    ['driver', DEMO_DRIVER_ID, { ...drivers(DEMO_DRIVER_ID), project: 'elsewhere' }, null],
    ['driver', DEMO_DRIVER_ID, `elsewhere_orders_${DEMO_DRIVER_ID}`, null],
    ['admin', ADMIN_ID, `${p}_orders`, `${p}_orders`],
    ['admin', ADMIN_ID, `${p}_messages_orders`, `${p}_messages_orders`],
    ['admin', ADMIN_ID, `${p}_orders_${DEMO_DRIVER_ID}`, null],
    // An administrator acting for a customer hears that customer's cart and option changes.
    ['admin', ADMIN_ID, `${p}_carts_${DEMO_DRIVER_ID}`, `${p}_carts_${DEMO_DRIVER_ID}`],
    [
      'admin',
      ADMIN_ID,
      `${p}_orderoptions_${DEMO_DRIVER_ID}`,
      `${p}_orderoptions_${DEMO_DRIVER_ID}`,
    ],
    ['admin', ADMIN_ID, `${p}_carts_x`, null],
    // The agent's addresses room: its own user, at level 0, in the agent role.
    ['admin', ADMIN_ID, agentAddresses(ADMIN_ID), `${p}_addresses_${ADMIN_ID}`],
    ['admin', ADMIN_ID, agentAddresses(11), null],
    ['admin', ADMIN_ID, { ...agentAddresses(ADMIN_ID), role: 'customer' }, null],
    ['customer', 11, agentAddresses(11), null],
    ['signed out', null, `${p}_orders_${DEMO_DRIVER_ID}`, null],
    ['signed out', null, drivers(DEMO_DRIVER_ID), null],
    ['signed out', null, `${p}_drivers`, `${p}_drivers`],
  ]

  // Every case connects first, even the signed-out ones, so a refusal here comes from the room
  // rules and not from the handshake. For example, `carts_x` fails for an administrator because
  // the part after `carts_` must be a whole number above zero.
  it.each(cases)('%s joining %j ends in %s', async (_, userId, room, name) => {
    const client = connect(userId === null ? {} : { token: dev.token(userId) })
    expect(await outcome(client)).toBe('connected')
    client.emit('join', room)
    // A join gets no answer, so the test waits for the server's record of it. Refused joins are
    // recorded too, so one event means the decision has been made either way.
    await expect.poll(() => dev.server.realtime.roomEvents).toHaveLength(1)
    const listed = (await control('rooms', { userId })) as { rooms: string[] }[]
    expect(listed).toEqual([{ id: client.id, rooms: name === null ? [] : [name] }])
    // The event keeps the room as the client sent it, while the list above shows the name it was
    // joined under.
    expect(dev.server.realtime.roomEvents[0]).toMatchObject({ room, accepted: name !== null })
  })

  // These rooms are asked for by text name, which the general room guard lets through for any user
  // of the project; the decision falls in the driver rule behind it.
  it("a driver's position room takes that driver, an administrator and those who see one of its orders", async () => {
    const tenant = dev.server.tenant(p)
    // The test needs a seeded order of the demo driver, whose customer then serves as the one
    // allowed to follow.
    const order = tenant.orders.find((o) => o.driver_id === DEMO_DRIVER_ID)!
    const customer = order.customer_id as number
    // Looks for a driver this customer may not follow. That case is added only if such an order
    // exists and the customer has no order of its own with that driver; otherwise the refusal
    // would be wrong to expect.
    const other = tenant.orders.find(
      (o) => o.driver_id !== DEMO_DRIVER_ID && o.customer_id !== customer && o.driver_id != null,
    )
    const tries: [number, number, boolean][] = [
      [DEMO_DRIVER_ID, DEMO_DRIVER_ID, true],
      [ADMIN_ID, DEMO_DRIVER_ID, true],
      [customer, DEMO_DRIVER_ID, true],
      [DEMO_DRIVER_ID, OTHER_DRIVER_ID, false],
      ...(other &&
      !tenant.orders.some((o) => o.customer_id === customer && o.driver_id === other.driver_id)
        ? [[customer, other.driver_id as number, false] as [number, number, boolean]]
        : []),
    ]
    for (const [userId, driverId, accepted] of tries) {
      const client = connect({ token: dev.token(userId) })
      expect(await outcome(client)).toBe('connected')
      // Emptied before each join, so a length of one means this attempt and not an earlier one.
      dev.server.realtime.roomEvents.length = 0
      client.emit('join', `${p}_drivers_${driverId}`)
      await expect.poll(() => dev.server.realtime.roomEvents).toHaveLength(1)
      // The ids are compared along with the result so that a failure shows which pair it was.
      expect([userId, driverId, dev.server.realtime.roomEvents[0]?.accepted]).toEqual([
        userId,
        driverId,
        accepted,
      ])
      client.close()
    }
  })

  it('lists the rooms of each live socket of a user', async () => {
    const a = connect({ token: dev.token() })
    const b = connect({ token: dev.token() })
    await Promise.all([outcome(a), outcome(b)])
    a.emit('join', `${p}_orders_${DEMO_DRIVER_ID}`)
    b.emit('join', drivers(DEMO_DRIVER_ID))
    // The two joins travel on separate connections and may arrive in either order, so the test
    // waits for both and compares without regard to order.
    await expect.poll(() => dev.server.realtime.roomEvents).toHaveLength(2)
    const listed = (await control('rooms', { userId: DEMO_DRIVER_ID })) as unknown[]
    expect(listed).toEqual(
      expect.arrayContaining([
        { id: a.id, rooms: [`${p}_orders_${DEMO_DRIVER_ID}`] },
        { id: b.id, rooms: [`${p}_drivers_${DEMO_DRIVER_ID}`] },
      ]),
    )
    // `arrayContaining` would accept extra entries, so the length is checked as well.
    expect(listed).toHaveLength(2)
  })
})
