/*
 * Loads the whole chain of providers in a browser and judges it by what reaches the server: logged
 * requests, socket connections and room joins. Each test begins with a signed-out cold start and
 * then leaves it alone, signs in, or moves to another project. Pauses precede the checks that
 * nothing more happened, since a poll would be satisfied before a late request arrived.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { demoDriverSignIn, setupBrowserEnv } from './harness'
import type { ProviderChainPage } from './pages/providerChain'

const env = setupBrowserEnv()

declare global {
  interface Window {
    providerChainPage: ProviderChainPage
  }
}

const ROOT = '/v400/en/mavrel'
const settle = (ms = 600) => new Promise((r) => setTimeout(r, ms))

async function coldStart(): Promise<Page> {
  const page = await env.newPage()
  await page.goto(env.pageUrl('providerChain'))
  // The page sets this flag itself, and the socket is awaited separately, so callers begin with
  // exactly one connection on the server.
  await expect
    .poll(() => page.evaluate(() => window.providerChainPage.started), { timeout: 8000 })
    .toBe(true)
  await expect.poll(() => env.server.realtime.connections.length).toBe(1)
  // Late requests of a watcher that runs twice would land in this pause.
  await settle()
  return page
}

/** GET requests of the REST root, by path below it. */
function gets(root = ROOT) {
  // The slash after the root keeps out projects whose name merely begins the same way. The root is
  // then cut off: /v400/en/mavrel/configs becomes /configs.
  return env.server.log.entries
    .filter((e) => e.method === 'GET' && e.path.startsWith(`${root}/`))
    .map((e) => ({ path: e.path.slice(root.length), query: e.query, headers: e.headers }))
}

/**
 * Obtains the token and user outside the page and hands them to the session's login, so no form
 * takes part. They go in as an argument because the evaluated function runs in the browser and
 * cannot see the test's variables.
 */
async function signIn(page: Page): Promise<{ token: string; user: Record<string, unknown> }> {
  const { token, user } = await demoDriverSignIn(env)
  await page.evaluate(([u, t]) => window.providerChainPage.login({ user: u, token: t }), [
    user,
    token,
  ] as const)
  return { token, user }
}

describe('provider chain of the driver build in the browser', () => {
  it('a signed-out cold start loads each start-up resource once and opens one socket', async () => {
    await coldStart()
    // Past one tick of the session's storage check, which signs the empty session out.
    await settle(2200)
    const sent = gets()
    // Counts by exact path and gives 0 for one never requested, so the expected object can also
    // name the resources that must not load while signed out.
    const count = (path: string) => sent.filter((r) => r.path === path).length
    expect(
      Object.fromEntries(
        [
          '/languages',
          '/translations',
          '/configs',
          '/theme',
          '/sites/current',
          '/validationfields',
          '/frontends/first_load',
          '/order_options',
        ].map((path) => [path, count(path)]),
      ),
    ).toEqual({
      '/languages': 1,
      '/translations': 1,
      '/configs': 1,
      '/theme': 1,
      '/sites/current': 1,
      '/validationfields': 1,
      '/frontends/first_load': 0,
      '/order_options': 0,
    })
    const query = (path: string) => sent.find((r) => r.path === path)!.query
    expect(JSON.parse(query('/languages').where!)).toEqual([{ attribute: 'default', value: true }])
    expect(query('/translations').mode).toBe('dictionary')
    expect(query('/configs').mode).toBe('dictionary')

    const { connections } = env.server.realtime
    expect(connections).toHaveLength(1)
    expect(connections[0]).toMatchObject({ project: 'mavrel', hasToken: false, userId: null })
  })

  it('a sign-in through the session reconnects the socket with the token and loads the order options', async () => {
    const page = await coldStart()
    const { token } = await signIn(page)
    const { realtime } = env.server
    // The server's list keeps closed connections, so the count goes to 2 although only one stays
    // open: index 0 is the signed-out socket and index 1 the one with the token.
    await expect.poll(() => realtime.connections.length, { timeout: 5000 }).toBe(2)
    expect(realtime.connections[1]).toMatchObject({
      project: 'mavrel',
      hasToken: true,
      userId: DEMO_DRIVER_ID,
    })
    await expect.poll(() => realtime.connections[0]!.disconnectedAt).not.toBeNull()
    // No live socket without a user may remain once the driver's own is up.
    await expect.poll(() => realtime.liveCount('mavrel', null)).toBe(0)
    // Matching the page's socket id with the server's second connection proves that the app has
    // really moved to the new socket.
    await expect
      .poll(() => page.evaluate(() => window.providerChainPage.socketId()))
      .toBe(realtime.connections[1]!.id)

    // The order context loads the user's options with the token and joins the user's rooms.
    await expect
      .poll(() => env.server.log.find('GET', `${ROOT}/order_options`).length, { timeout: 5000 })
      .toBeGreaterThan(0)
    const loads = env.server.log.find('GET', `${ROOT}/order_options`)
    // Comparing the full list of headers demands one load only, and with the new token; a repeated
    // or anonymous load would add an entry.
    expect(loads.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`])
    // Only accepted joins count. The two rooms may come in either order and among others, but both
    // must be joined by the new socket.
    await expect
      .poll(() =>
        realtime.roomEvents
          .filter((e) => e.kind === 'join' && e.accepted)
          .map((e) => ({ socketId: e.socketId, room: e.room })),
      )
      .toEqual(
        expect.arrayContaining(
          [`mavrel_carts_${DEMO_DRIVER_ID}`, `mavrel_orderoptions_${DEMO_DRIVER_ID}`].map(
            (room) => ({ socketId: realtime.connections[1]!.id, room }),
          ),
        ),
      )
    // Leaves time for a needless third connection to show up before the count is checked again.
    await settle()
    expect(realtime.connections).toHaveLength(2)
  })

  it('a settings record with another project moves the client, the configuration and the socket', async () => {
    const page = await coldStart()
    // The cold start has already sent requests for the old project; without clearing them the
    // check for silence there could not hold.
    env.server.log.clear()
    await page.evaluate(() => window.providerChainPage.handOver('other'))

    // The client and the socket must both report the new project before the traffic is examined.
    await expect
      .poll(() => page.evaluate(() => window.providerChainPage.blocks()))
      .toMatchObject({ api: { project: 'other' }, socket: { project: 'other' } })
    await expect
      .poll(() => gets('/v400/en/other').map((r) => r.path), { timeout: 5000 })
      .toContain('/configs')
    await settle()
    // Nothing more goes to the old project.
    expect(env.server.log.entries.filter((e) => e.path.startsWith(`${ROOT}/`))).toEqual([])
    const { connections } = env.server.realtime
    await expect.poll(() => connections.length).toBe(2)
    expect(connections[1]).toMatchObject({ project: 'other', hasToken: false })
    await expect.poll(() => connections[0]!.disconnectedAt).not.toBeNull()
  })
})
