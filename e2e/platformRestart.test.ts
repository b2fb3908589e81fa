import { describe, expect, it } from 'vitest'
import { devSettings } from '../devserver/settings'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { signInThroughScreens } from './signedIn'

const env = setupBrowserEnv()
const project = devSettings.project

/** Signed in through the screens, at the Orders tab with its seeded pending order drawn. */
async function signedInAtOrders() {
  const page = await env.newPage({ viewport: { width: 400, height: 800 } })
  await signInThroughScreens(env, page)
  await page.getByTestId('order-row-1003').waitFor({ timeout: 10000 })
  await expect.poll(() => env.server.realtime.liveCount(project, DEMO_DRIVER_ID)).toBe(1)
  return page
}

describe('the app across a platform restart on the same address', () => {
  it('connects again and shows an order assigned while it was away, when the sessions survive', async () => {
    const page = await signedInAtOrders()
    const server = await env.restartServer({ keepTokens: true })
    // Assigned before the app is back: the push reaches nobody, only the reload can bring it.
    expect(server.realtime.liveCount(project, DEMO_DRIVER_ID)).toBe(0)
    server.control('change-order', { orderId: 1016, changes: { status: 0 } })
    server.control('assign-order', { orderId: 1016, driverId: DEMO_DRIVER_ID })
    const restartedAt = Date.now()

    await page.getByTestId('order-row-1016').waitFor({ timeout: 10000 })
    await expect
      .poll(() => server.realtime.liveCount(project, DEMO_DRIVER_ID), { timeout: 10000 })
      .toBe(1)
    expect(Date.now() - restartedAt).toBeLessThan(10000)
    await saveScreenshot(page, 'platform-restart-reconnected')
  })

  it('signs out within 10 s when the restarted platform no longer knows the token', async () => {
    const page = await signedInAtOrders()
    const server = await env.restartServer()
    const restartedAt = Date.now()

    await page.getByTestId('home-button').waitFor({ timeout: 10000 })
    expect(Date.now() - restartedAt).toBeLessThan(10000)
    // The refused handshake asked for the user, and the refusal of that ended the session.
    expect(server.log.find('GET', `/v400/en/${project}/users/${DEMO_DRIVER_ID}`)).not.toEqual([])
    await saveScreenshot(page, 'platform-restart-signed-out')
  })
})
