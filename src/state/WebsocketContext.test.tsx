/*
 * Mounts WebsocketProvider under a hand-made session and judges it by what a development server
 * records. A test passes a session record to mount, then drives the provider by rerendering with
 * another record, by changing the settings object, or by having the server drop or refuse
 * connections. The client side is read from the Sockets that useWebsocket gave a probe, the server
 * side from handshakes, connections and live counts. The waits are real time, so their lengths
 * follow the retry delays and the project look-up interval.
 */
import { act, render } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { tokenTag } from '../../devserver/realtime'
import { devSettings } from '../../devserver/settings'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { reconnectDelay, type Socket } from '../api/Socket'
import { buildSettings } from '../platform/buildSettings/buildSettings'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import { SessionContext, type SessionOperations, type SessionState } from './SessionContext'
import { NativeStrategy } from './storage/NativeStrategy'
import { useWebsocket, WebsocketProvider, type WebsocketSettings } from './WebsocketContext'

const dev = setupDevServer()
const project = devSettings.project
const realtime = () => dev.server.realtime

/**
 * Kept before beforeAll overwrites it, so that afterAll can put it back. The provider reads
 * SOCKET_URL while rendering, so the server's address must be in place before the first mount.
 */
const socketUrl = buildSettings.SOCKET_URL
beforeAll(() => {
  buildSettings.SOCKET_URL = dev.url
})
afterAll(() => {
  buildSettings.SOCKET_URL = socketUrl
})

let store: MemoryKeyValueStore
// A new store starts with no data and no recorded calls, which the look-up tests rely on when they
// count reads.
beforeEach(() => {
  store = new MemoryKeyValueStore()
  setDeviceStore(store)
})

const noOps: SessionOperations = {
  login: async () => {},
  logout: async () => {},
  changeUser: async () => {},
  refreshUserInfo: async () => {},
}

function signedIn(token: string, userId = DEMO_DRIVER_ID): SessionState {
  return {
    auth: true,
    token,
    user: { id: userId, enabled: true },
    loading: false,
    device_code: null,
  }
}
const signedOut: SessionState = {
  auth: null,
  token: null,
  user: null,
  loading: false,
  device_code: null,
}
const loadingSession: SessionState = { ...signedOut, loading: true }

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Mounts the provider under a session of the test's choosing; `seen` is what useWebsocket gave. */
function mount(
  session: SessionState,
  settings: WebsocketSettings = { project, use_root_point: false },
  ops: SessionOperations = noOps,
) {
  const seen: Socket[] = []
  function Probe() {
    seen.push(useWebsocket())
    return null
  }
  const strategy = new NativeStrategy()
  // Strategy, settings and Probe are the same objects in each tree, so a rerender updates the
  // mounted provider instead of starting a new one, and it sees settings changed in place.
  const tree = (s: SessionState) => (
    <SessionContext.Provider value={[s, ops]}>
      <WebsocketProvider settings={settings} strategy={strategy}>
        <Probe />
      </WebsocketProvider>
    </SessionContext.Provider>
  )
  const view = render(tree(session))
  return {
    current: () => seen[seen.length - 1]!,
    rerender: (s: SessionState) => view.rerender(tree(s)),
    unmount: () => view.unmount(),
  }
}

async function connectedSocket(app: ReturnType<typeof mount>): Promise<Socket> {
  // current() is asked again at each poll, so a Socket replaced meanwhile is followed; the
  // fallback has no connection and keeps the poll going.
  await expect.poll(() => app.current().socket?.connected).toBe(true)
  return app.current()
}

describe('WebsocketProvider reconnection', () => {
  it('connects again 1000 ms after a drop, announcing disconnect, reconnect_attempt, connect', async () => {
    const app = mount(signedIn(dev.token()))
    const socket = await connectedSocket(app)
    const heard: string[] = []
    // Attached after the first connect, so the list starts with the drop. A connect heard here
    // also shows that the old connection object came back, since a new one would not carry these
    // listeners.
    for (const event of ['connect', 'disconnect', 'reconnect_attempt'])
      socket.socket!.on(event, () => heard.push(event))

    const droppedAt = Date.now()
    expect(dev.server.control('drop-user', { userId: DEMO_DRIVER_ID })).toBe(1)
    // 900 ms is still inside the first delay of 1000 ms, so no connection may be back yet.
    await sleep(900)
    expect(realtime().liveCount(project, DEMO_DRIVER_ID)).toBe(0)
    await expect.poll(() => realtime().liveCount(project, DEMO_DRIVER_ID)).toBe(1)
    const again = realtime().connections[1]!
    expect(again.connectedAt - droppedAt).toBeGreaterThanOrEqual(1000)
    // "Soon after": bounded loosely, for a loaded machine.
    expect(again.connectedAt - droppedAt).toBeLessThan(3000)
    await expect.poll(() => heard).toEqual(['disconnect', 'reconnect_attempt', 'connect'])
    expect(app.current()).toBe(socket)
    expect(realtime().connections).toHaveLength(2)
  })

  // A refusal raises connect_error, and since the failure count is reset by connect alone, the
  // delays grow. The third check signs the session out; as use_root_point is off, the provider
  // then builds a Socket without a token, which makes the fifth, accepted handshake.
  it('retries a refused token ever later, asking the session each time; a session that ends drops the token', async () => {
    const token = dev.token()
    const checks: number[] = []
    const ops: SessionOperations = {
      ...noOps,
      refreshUserInfo: async () => {
        checks.push(Date.now())
        // The third check finds the session ended, as a 401 to the user refresh would.
        if (checks.length === 3) act(() => app.rerender(signedOut))
      },
    }
    const app = mount(signedIn(token), undefined, ops)
    await connectedSocket(app)
    dev.server.tokens.revoke(token)
    dev.server.control('drop-user', { userId: DEMO_DRIVER_ID })
    await expect
      .poll(() => realtime().handshakes.map((h) => h.refused), { timeout: 10000 })
      .toEqual([null, 'invalid signature', 'invalid signature', 'invalid signature', null])
    const shakes = realtime().handshakes
    // After the drop: 1 s, then 2 s, then 4 s; each refusal asked the session.
    for (const b of [2, 3]) {
      // Index 1 is the first refused retry, made after failure 0. The wait before index 2 is
      // therefore reconnectDelay(1), 2 s, and before index 3 reconnectDelay(2), 4 s. The gap from
      // index 0 is left out because it includes the time the connection was up.
      const gap = shakes[b]!.at - shakes[b - 1]!.at
      expect(gap).toBeGreaterThanOrEqual(reconnectDelay(b - 1))
      expect(gap).toBeLessThan(reconnectDelay(b - 1) + 1500)
    }
    expect(checks).toHaveLength(3)
    expect(shakes[4]!.tokenTag).toBeNull()
    await expect.poll(() => realtime().liveCount(project, null)).toBe(1)
    expect(realtime().liveCount(project, DEMO_DRIVER_ID)).toBe(0)
  }, 15000)

  it('retries any other refusal with a growing delay until accepted, asking the session nothing', async () => {
    let checks = 0
    const ops: SessionOperations = { ...noOps, refreshUserInfo: async () => void checks++ }
    // Set before mounting, so the very first handshake is refused too. With tries at about 0, 1
    // and 3 s, the 2500 ms window covers the first two. 'server busy' is not in TOKEN_REFUSALS, so
    // no session check follows.
    dev.server.control('refuse-handshakes', { ms: 2500 })
    mount(signedIn(dev.token()), undefined, ops)
    await expect
      .poll(() => realtime().liveCount(project, DEMO_DRIVER_ID), { timeout: 8000 })
      .toBe(1)
    // Tried at once, after 1 s (refused), after 2 more (accepted).
    const shakes = realtime().handshakes
    expect(shakes.map((h) => h.refused)).toEqual(['server busy', 'server busy', null])
    for (let b = 1; b < shakes.length; b++) {
      const gap = shakes[b]!.at - shakes[b - 1]!.at
      // No connection came up first, so the count starts at the first handshake: gap 1 is
      // reconnectDelay(0), gap 2 is reconnectDelay(1).
      expect(gap).toBeGreaterThanOrEqual(reconnectDelay(b - 1))
      // The upper bound leaves room for a loaded machine.
      expect(gap).toBeLessThan(reconnectDelay(b - 1) + 1500)
    }
    expect(checks).toBe(0)
  })

  // A new token makes a new key and so a new Socket; the effect's cleanup stops the old timer and
  // closes the old Socket before the new one connects.
  it('leaves exactly one connection when the token changes while the old one is coming back', async () => {
    const oldToken = dev.token()
    const app = mount(signedIn(oldToken))
    await connectedSocket(app)
    dev.server.control('refuse-handshakes', { ms: 2500 })
    // A lost transport: the library and the provider both try to bring it back, and are refused.
    for (const s of realtime().sockets()) s.conn.close()
    await expect.poll(() => realtime().handshakes.length, { timeout: 3000 }).toBeGreaterThan(1)
    const changedAt = Date.now()
    const newToken = dev.token()
    act(() => app.rerender(signedIn(newToken)))
    await sleep(2500)
    await expect
      .poll(() => realtime().liveCount(project, DEMO_DRIVER_ID), { timeout: 3000 })
      .toBe(1)
    // Extra time for a leftover retry of the old Socket to show itself as a second connection.
    await sleep(1500)
    expect(realtime().liveCount(project, DEMO_DRIVER_ID)).toBe(1)
    const late = realtime().handshakes.filter((h) => h.at > changedAt)
    // every() is true for an empty list, so the check below needs at least one handshake.
    expect(late.length).toBeGreaterThan(0)
    expect(late.every((h) => h.tokenTag === tokenTag(newToken))).toBe(true)
    expect(realtime().connections.filter((c) => c.disconnectedAt === null)).toEqual([
      expect.objectContaining({ tokenTag: tokenTag(newToken) }),
    ])
  })

  // The first retry comes after 1000 ms, inside the 1200 ms of refusals, so it is refused and the
  // next is due about 2 s later. The unmount comes before that one.
  it('leaves no connection when it unmounts while reconnecting', async () => {
    const app = mount(signedIn(dev.token()))
    await connectedSocket(app)
    dev.server.control('refuse-handshakes', { ms: 1200 })
    dev.server.control('drop-user', { userId: DEMO_DRIVER_ID })
    await expect.poll(() => realtime().handshakes.length, { timeout: 3000 }).toBe(2)
    app.unmount()
    const goneAt = Date.now()
    // Longer than the 2 s to the next retry and past the end of the refusals, so a surviving retry
    // would have connected.
    await sleep(3000)
    expect(realtime().liveCount(project, DEMO_DRIVER_ID)).toBe(0)
    expect(realtime().handshakes.filter((h) => h.at > goneAt)).toEqual([])
  })
})

describe('WebsocketProvider creation and connection', () => {
  it('waits for the session, then connects signed out, and builds a new Socket for a token', async () => {
    const app = mount(loadingSession)
    await sleep(300)
    expect(app.current().url).toBeUndefined()
    expect(realtime().handshakes).toEqual([])

    app.rerender(signedOut)
    const anonymous = await connectedSocket(app)
    expect(anonymous).toMatchObject({ url: dev.url, project, accessToken: undefined })

    const token = dev.token()
    app.rerender(signedIn(token))
    const driver = await connectedSocket(app)
    expect(driver).not.toBe(anonymous)
    expect(driver.accessToken).toBe(token)
    await expect.poll(() => realtime().liveCount(project, null)).toBe(0)
    expect(realtime().liveCount(project, DEMO_DRIVER_ID)).toBe(1)
  })

  // A Socket's key is made of url, token and settings, so neither case builds a new one. The user
  // id is a dependency of the connection effect: going to 99 closes and connects again, while an
  // equal id in a new record leaves the effect alone.
  it.each([
    ['another user id under the same token connects again', (t: string) => signedIn(t, 99), true],
    ['the same session in a new record keeps the connection', (t: string) => signedIn(t), false],
  ])('%s, on the same Socket', async (_, next, reconnects) => {
    const token = dev.token()
    const app = mount(signedIn(token))
    const socket = await connectedSocket(app)
    const firstId = socket.getId()
    app.rerender(next(token))
    await sleep(300)
    await connectedSocket(app)
    expect(app.current()).toBe(socket)
    expect(socket.getId() !== firstId).toBe(reconnects)
    expect(realtime().connections).toHaveLength(reconnects ? 2 : 1)
    // The server counts the connection under the token's user, even when the session says 99.
    expect(realtime().liveCount(project, DEMO_DRIVER_ID)).toBe(1)
  })

  it('with use_root_point on closes and drops the Socket when the session loses its token', async () => {
    const token = dev.token()
    const app = mount(signedIn(token), { project, use_root_point: true })
    const socket = await connectedSocket(app)
    const loggedOutAt = Date.now()
    app.rerender(signedOut)
    await expect.poll(() => realtime().liveCount(project, DEMO_DRIVER_ID)).toBe(0)
    // The first retry delay plus 500 ms, so a retry after the logout would be on record by now.
    await sleep(reconnectDelay(0) + 500)
    expect(realtime().liveCount(project, DEMO_DRIVER_ID)).toBe(0)
    expect(
      realtime().handshakes.filter((h) => h.at >= loggedOutAt && h.tokenTag === tokenTag(token)),
    ).toEqual([])
    expect(socket.socket?.connected).toBe(false)
    expect(app.current()).not.toBe(socket)
  })

  it('follows a change of the settings made in place', async () => {
    const settings: WebsocketSettings = { project, use_root_point: false }
    const app = mount(signedOut, settings)
    const first = await connectedSocket(app)
    settings.project = 'other'
    // The session is the same, but this render makes the provider compare the settings' JSON text
    // again; the changed project gives a new copy, a new key and a new Socket.
    app.rerender(signedOut)
    const second = await connectedSocket(app)
    expect(second).not.toBe(first)
    expect(second.project).toBe('other')
    await expect.poll(() => realtime().liveCount(project, null)).toBe(0)
    expect(realtime().liveCount('other', null)).toBe(1)
  })
})

describe('WebsocketProvider project look-up', () => {
  it('with use_root_point on takes the stored project_name within a second; the token then connects there', async () => {
    const app = mount(signedOut, { use_root_point: true })
    // One look-up has run after 1000 ms and found nothing; without a project no Socket is built.
    await sleep(1500)
    expect(app.current().url).toBeUndefined()
    const reads = () => store.calls.filter((c) => c.op === 'getItem').length
    expect(reads()).toBeGreaterThanOrEqual(1)
    await new NativeStrategy().setItem('project_name', 'abc', true)
    // Found at the next read, after which the reading stops.
    await sleep(1100)
    const readsWhenFound = reads()
    await sleep(1200)
    expect(reads()).toBe(readsWhenFound)
    // Without a token use_root_point builds no Socket; signing in builds one for the found project.
    expect(app.current().url).toBeUndefined()
    expect(realtime().handshakes).toEqual([])
    // The settings object still has no project; the found one lives in the provider's copy, which
    // is kept while the settings' content stays the same.
    app.rerender(signedIn(dev.token(DEMO_DRIVER_ID, 'abc')))
    const socket = await connectedSocket(app)
    expect(socket.project).toBe('abc')
    expect(realtime().handshakes).toEqual([
      expect.objectContaining({ project: 'abc', userId: DEMO_DRIVER_ID, refused: null }),
    ])
  })

  it('with use_root_point off removes project_name once and reads nothing', async () => {
    store.data.set('project_name', '"abc"')
    // Three different records without a signed-in user run the look-up effect three times; the
    // projectRemoved ref lets the first run alone remove the key.
    const app = mount(loadingSession)
    app.rerender(signedOut)
    app.rerender({ ...signedOut, auth: false })
    await connectedSocket(app)
    await sleep(1200)
    expect(store.calls).toEqual([{ op: 'removeItem', args: ['project_name'] }])
    expect(store.data.has('project_name')).toBe(false)
    expect(app.current().project).toBe(project)
  })
})

describe('useWebsocket outside a provider', () => {
  it('gives one unconnected Socket whose calls only queue', async () => {
    const seen: Socket[] = []
    // The changing n gives the second render something new to show; useMemo with no dependencies
    // must still return the same Socket.
    function Probe({ n }: { n: number }) {
      seen.push(useWebsocket())
      return <>{n}</>
    }
    const view = render(<Probe n={1} />)
    view.rerender(<Probe n={2} />)
    const socket = seen[0]!
    expect(seen[1]).toBe(socket)
    socket.join('orders_4').on('update_order')
    await sleep(200)
    expect(socket.socket).toBeUndefined()
    expect(socket.queue.map((e) => e.action)).toEqual(['join', 'on'])
    expect(realtime().handshakes).toEqual([])
    view.unmount()
  })
})
