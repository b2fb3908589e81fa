// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { Socket as ServerSocket } from 'socket.io'
import { setupDevServer } from '../../test/devserver'
import { tokenTag } from '../../devserver/realtime'
import { devSettings } from '../../devserver/settings'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { reconnectDelay, Socket, type SocketHandler } from './Socket'

const dev = setupDevServer()
const project = devSettings.project
const ADMIN_ID = 1

const opened: Socket[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test does not close
  // them a second time.
  for (const s of opened.splice(0)) s.close()
})

/**
 * Does not connect, so a test can fill the queue first; the socket is registered for closing
 * whatever the test's outcome.
 */
function socketFor(accessToken?: string): Socket {
  const socket = new Socket({ url: dev.url, project, accessToken })
  opened.push(socket)
  return socket
}

/**
 * Call this right after `connect()` or `reconnect()`: before `connect()` there is no connection
 * object to listen on, and a "connect" that has already fired would be missed. The Socket's own
 * listener is registered earlier and drains the queue synchronously, so the queue can be checked
 * as soon as this resolves.
 */
function connected(socket: Socket): Promise<void> {
  return new Promise((ok, bad) => {
    socket.socket!.once('connect', () => ok())
    socket.socket!.once('connect_error', bad)
  })
}

/**
 * `room` is the full name on the server, project prefix included, because nothing adds the prefix
 * on this route.
 */
async function push(room: string, event: string, payload: unknown): Promise<void> {
  await dev.postControl('push', { room, event, payload })
}

/** Resolves once `count` room events have reached the server. */
async function roomEventsReach(count: number) {
  await expect.poll(() => dev.server.realtime.roomEvents.length).toBe(count)
  return dev.server.realtime.roomEvents
}

describe('Socket handshake', () => {
  it.each([
    ['signed in', true],
    ['signed out', false],
  ])(
    '%s: websocket only, project and token in the query, token also in auth',
    async (_, signedIn) => {
      const token = signedIn ? dev.token() : undefined
      // Listening starts before the client connects, otherwise the server's "connection" event
      // could pass unheard.
      const seen = new Promise<ServerSocket['handshake']>((ok) =>
        dev.server.realtime.io.once('connection', (s) => ok(s.handshake)),
      )
      const socket = socketFor(token)
      expect(socket.socket).toBeUndefined()
      socket.connect()
      await connected(socket)
      const handshake = await seen
      // The library adds `EIO` and `transport` itself; with them taken out, the remaining query
      // must be exactly what the Socket supplied, with no `token` key when signed out.
      const { EIO, transport, ...query } = handshake.query
      expect({ EIO, transport }).toEqual({ EIO: '4', transport: 'websocket' })
      expect(query).toEqual(token ? { project, token } : { project })
      expect(handshake.auth).toEqual(token ? { token } : {})
      expect(dev.server.realtime.connections).toEqual([
        expect.objectContaining({
          transport: 'websocket',
          userId: token ? DEMO_DRIVER_ID : null,
          tokenTag: token ? tokenTag(token) : null,
        }),
      ])
      expect(socket.getId()).toBe(dev.server.realtime.connections[0]!.id)
    },
  )

  it('has no id before it connects', () => {
    expect(socketFor().getId()).toBeUndefined()
  })
})

describe('Socket queue', () => {
  it('replays calls made before the first connect in their order', async () => {
    const socket = socketFor(dev.token(ADMIN_ID))
    const received: unknown[] = []
    expect(
      socket
        .join('orders_1')
        .on('update_order', (o) => received.push(o))
        .leave('x'),
    ).toBe(socket)
    expect(socket.queue.map((e) => e.action)).toEqual(['join', 'on', 'leave'])
    socket.connect()
    await connected(socket)
    expect(socket.queue).toEqual([])
    // Three calls were queued but two events are expected: `on` adds a local listener and sends
    // nothing to the server.
    const events = await roomEventsReach(2)
    expect(events.map((e) => [e.kind, e.room, e.accepted])).toEqual([
      ['join', `${project}_orders_1`, true],
      ['leave', `${project}_x`, true],
    ])
    await push(`${project}_orders_1`, 'update_order', { id: 1001, status: 8 })
    await expect.poll(() => received).toEqual([{ id: 1001, status: 8 }])
  })

  it('sends a structured room unchanged and text rooms with the project prefix once connected', async () => {
    const socket = socketFor(dev.token())
    socket.connect()
    await connected(socket)
    const room = { project, room: 'drivers', user_id: DEMO_DRIVER_ID, role: 'driver' }
    socket.join(room).join(`orders_${DEMO_DRIVER_ID}`)
    expect(socket.queue).toEqual([])
    const events = await roomEventsReach(2)
    // The object arrives as it was given, while the text room gains the project and an underscore
    // in front.
    expect(events.map((e) => e.room)).toEqual([room, `${project}_orders_${DEMO_DRIVER_ID}`])
    expect(events.every((e) => e.accepted)).toBe(true)
  })

  it.each([
    ['a handler given: only that handler goes', true, ['second']],
    ['no handler: every handler of the event goes', false, []],
  ])('queued off, %s', async (_, withHandler, expected) => {
    const socket = socketFor(dev.token())
    const heard: string[] = []
    const first: SocketHandler = () => heard.push('first')
    const second: SocketHandler = () => heard.push('second')
    const room = `orders_${DEMO_DRIVER_ID}`
    // The order matters: the queued `off` must be replayed after both `on` entries, or it would
    // find no handler to remove.
    socket.join(room).on('update_order', first).on('update_order', second)
    if (withHandler) socket.off('update_order', first)
    else socket.off('update_order')
    socket.on('canary', () => heard.push('canary'))
    socket.connect()
    await connected(socket)
    // The one room event is the join. Pushing before it has reached the server would address a
    // room this socket is not yet in.
    await roomEventsReach(1)
    // Events of one connection arrive in order: once the canary is heard, the rest has been.
    await push(`${project}_${room}`, 'update_order', { id: 1 })
    await push(`${project}_${room}`, 'canary', null)
    await expect.poll(() => heard).toContain('canary')
    // With a handler given, `first` is gone and the list is "second", "canary"; without one, both
    // are gone and "canary" stands alone.
    expect(heard).toEqual([...expected, 'canary'])
  })

  it('queues again while disconnected and replays on the next connection of the same object', async () => {
    const socket = socketFor(dev.token())
    socket.connect()
    await connected(socket)
    const connection = socket.socket!
    dev.server.control('drop-user', { userId: DEMO_DRIVER_ID })
    // Wait for the client to notice the drop; while it still counts as connected, the join below
    // would be emitted instead of queued.
    await expect.poll(() => connection.connected).toBe(false)
    socket.join(`orders_${DEMO_DRIVER_ID}`)
    expect(socket.queue).toHaveLength(1)
    socket.reconnect()
    await connected(socket)
    // `reconnect()` reuses the connection object, so the "connect" listener that `connect()`
    // registered is still there to replay the queued join.
    expect(socket.socket).toBe(connection)
    expect(socket.queue).toEqual([])
    await expect
      .poll(() => dev.server.realtime.roomsOf(project, DEMO_DRIVER_ID)[0]?.rooms)
      .toEqual([`${project}_orders_${DEMO_DRIVER_ID}`])
  })
})

describe('Socket connection events', () => {
  it("announces reconnect_attempt on the connection object for its own and the library's retries", async () => {
    const socket = socketFor(dev.token())
    socket.connect()
    await connected(socket)
    const heard: string[] = []
    for (const event of ['connect', 'disconnect', 'reconnect_attempt'])
      socket.socket!.on(event, () => heard.push(event))

    dev.server.control('drop-user', { userId: DEMO_DRIVER_ID })
    await expect.poll(() => heard).toEqual(['disconnect'])
    socket.reconnect()
    // The attempt comes before "connect" because `reconnect()` announces it to the local listeners
    // first and then opens the connection.
    await expect.poll(() => heard).toEqual(['disconnect', 'reconnect_attempt', 'connect'])

    // A lost transport: the library retries by itself.
    for (const s of dev.server.realtime.sockets()) s.conn.close()
    // The first three entries belong to the round above, so `slice(3)` leaves the library's own
    // retry. The longer timeout leaves room for the library's wait before it tries again.
    await expect
      .poll(() => heard.slice(3), { timeout: 5000 })
      .toEqual(['disconnect', 'reconnect_attempt', 'connect'])
    // Three handshakes in all: the first connect, the explicit `reconnect()` and the library's
    // retry, none of them refused.
    expect(dev.server.realtime.handshakes.map((h) => h.refused)).toEqual([null, null, null])
  })

  it('close ends a connection that the library is bringing back', async () => {
    const socket = socketFor(dev.token())
    socket.connect()
    await connected(socket)
    for (const s of dev.server.realtime.sockets()) s.conn.close()
    // The socket must be seen as down before `close()`, so that the call lands while a retry is
    // pending and not on a live connection.
    await expect.poll(() => socket.socket!.connected).toBe(false)
    socket.close()
    // The library's first retry would come after 500 to 1500 ms.
    await new Promise((r) => setTimeout(r, 2500))
    // Just the handshake of the first connect: a retry that outlived `close()` would have added a
    // second.
    expect(dev.server.realtime.handshakes).toHaveLength(1)
    expect(dev.server.realtime.liveCount(project, DEMO_DRIVER_ID)).toBe(0)
  })

  it('calls on a Socket that never connects stay queued', () => {
    const socket = new Socket()
    // `on` without a handler queues a do-nothing function, whereas `off` without one queues an
    // entry with no `func`, which on replay means every handler of the event.
    socket.join('orders_1').on('update_order').off('update_order').leave('orders_1')
    expect(socket.queue).toEqual([
      { action: 'join', room: 'orders_1' },
      { action: 'on', event: 'update_order', func: expect.any(Function) },
      { action: 'off', event: 'update_order' },
      { action: 'leave', room: 'orders_1' },
    ])
    expect(socket.getId()).toBeUndefined()
    // With no connection object yet, closing must simply do nothing.
    socket.close()
  })
})

describe('reconnectDelay', () => {
  // The wait is 1000 ms times 2 to the power of the failures: 4 gives 16000, and 5 would give
  // 32000 but is capped at 30000. The row with 1000 failures shows that a huge power still ends at
  // the cap.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [4, 16000],
    [5, 30000],
    [6, 30000],
    [1000, 30000],
  ])('after %i failures waits %i ms', (failures, ms) => {
    expect(reconnectDelay(failures)).toBe(ms)
  })
})
