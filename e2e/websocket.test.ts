/*
 * Follows one page's real-time connection from signed out, through sign-in, to a forced drop and
 * the return. The server side records each handshake, while the page exposes its storage strategy,
 * its socket and a list of heard events on `window`. The steps build on each other: the entries 0,
 * 1 and 2 of the server's connection list are the signed-out, the signed-in and the reconnected
 * socket.
 */
import { describe, expect, it } from 'vitest'
import type { Socket as ServerSocket } from 'socket.io'
import { tokenTag } from '../devserver/realtime'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { setupBrowserEnv } from './harness'
import type { WebsocketPage } from './pages/websocket'

const env = setupBrowserEnv()

declare global {
  interface Window {
    websocketPage: WebsocketPage
  }
}

describe('real-time socket in the browser', () => {
  it('connects signed out, again with the token after sign-in, and comes back after a drop', async () => {
    const handshakes: ServerSocket['handshake'][] = []
    // Kept in a constant because `off` needs the same function to remove the listener at the end.
    const record = (s: ServerSocket) => handshakes.push(s.handshake)
    env.server.realtime.io.on('connection', record)
    try {
      const page = await env.newPage()
      await page.goto(env.pageUrl('websocket'))
      await expect.poll(() => handshakes.length).toBe(1)
      // Leaves out `EIO` and `t`, which the client library adds by itself, so the rest of the
      // query can be compared exactly.
      const pick = (h: ServerSocket['handshake']) => {
        const { EIO: _e, t: _t, ...query } = h.query
        return { query, auth: h.auth }
      }
      expect(pick(handshakes[0]!)).toEqual({
        query: { project: 'mavrel', transport: 'websocket' },
        auth: {},
      })

      // A sign-in stored by another screen: the session takes it up, the provider builds a new Socket.
      const token = env.token()
      // The function runs in the browser and cannot see the test's variables, so the token is
      // passed in as an argument.
      await page.evaluate(async (t) => {
        const { strategy } = window.websocketPage
        await strategy.setItem('user', { id: 4, level: 4, enabled: true }, true)
        await strategy.setItem('token', t)
      }, token)
      await expect.poll(() => handshakes.length, { timeout: 5000 }).toBe(2)
      expect(pick(handshakes[1]!)).toEqual({
        query: { project: 'mavrel', token, transport: 'websocket' },
        auth: { token },
      })
      // The signed-out socket must be gone: the new one replaces it and does not run beside it.
      await expect.poll(() => env.server.realtime.liveCount('mavrel', null)).toBe(0)
      expect(env.server.realtime.connections[1]).toMatchObject({
        userId: DEMO_DRIVER_ID,
        tokenTag: tokenTag(token),
        transport: 'websocket',
      })
      const firstId = await page.evaluate(() => window.websocketPage.socket?.getId())
      expect(firstId).toBe(env.server.realtime.connections[1]!.id)

      // The listeners are added after the connection is up, so `heard` holds only what the drop
      // causes.
      await page.evaluate(() => {
        const { socket, heard } = window.websocketPage
        for (const event of ['connect', 'disconnect', 'reconnect_attempt'])
          socket!.socket!.on(event, () => heard.push(event))
        socket!.join({ project: 'mavrel', room: 'drivers', user_id: 4, role: 'driver' })
      })
      const rooms = () => env.server.realtime.roomsOf('mavrel', DEMO_DRIVER_ID)[0]?.rooms
      // The room name is made of project, room and user id.
      await expect.poll(rooms).toEqual(['mavrel_drivers_4'])
      const droppedAt = Date.now()
      env.server.control('drop-user', { userId: DEMO_DRIVER_ID })
      await expect
        .poll(() => page.evaluate(() => window.websocketPage.heard), { timeout: 3000 })
        .toEqual(['disconnect', 'reconnect_attempt', 'connect'])
      // `droppedAt` is taken just before the drop, so the client must have waited at least a
      // second before it was back.
      expect(env.server.realtime.connections[2]!.connectedAt - droppedAt).toBeGreaterThanOrEqual(
        1000,
      )
      expect(env.server.realtime.liveCount('mavrel', DEMO_DRIVER_ID)).toBe(1)
      // The Socket remembers no rooms: its users join again on "disconnect".
      expect(rooms()).toEqual([])
      expect(await page.evaluate(() => window.websocketPage.socket?.getId())).not.toBe(firstId)
    } finally {
      // Runs even when a check fails, so the listener does not stay on the server.
      env.server.realtime.io.off('connection', record)
    }
  })
})
