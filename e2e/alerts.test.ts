/*
 * Tests the socket status dot and the new-order alert for a signed-in driver. `signedIn` fetches a
 * session from the devserver and hands it to the page through `window.alertsPage`, the object that
 * also emits socket events and records every sound played. The order test sends an assignment
 * through that object and follows its effects: the alert line, the position posted to the server,
 * the repeating sound and the silence after closing.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { demoDriverSignIn, saveScreenshot, setupBrowserEnv } from './harness'
import type { AlertsPage } from './pages/alerts'

const env = setupBrowserEnv()

declare global {
  interface Window {
    alertsPage: AlertsPage
  }
}

const ROOT = '/v400/en/mavrel'
const HERE = { latitude: 40.4168, longitude: -3.7038 }

async function signedIn(): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 390, height: 844 }, geolocation: HERE })
  await page.goto(env.pageUrl('alerts'))
  await page.waitForFunction(() => window.alertsPage?.session !== null)
  const { token, user } = await demoDriverSignIn(env)
  // The callback runs inside the browser and can't see this function's variables, so user and
  // token travel as a serialised argument; `as const` keeps them a typed pair.
  await page.evaluate(([u, t]) => window.alertsPage.login({ user: u, token: t }), [
    user,
    token,
  ] as const)
  await page.waitForFunction(() => window.alertsPage.signedIn)
  return page
}

const dotColour = (page: Page) =>
  page.getByTestId('websocket-status-dot').evaluate((dot) => getComputedStyle(dot).backgroundColor)

/**
 * Built on each call so that the assignment time is the current one. The ISO string is cut to 19
 * characters, which drops the milliseconds and the Z, and its T becomes a space; the result is
 * UTC.
 */
const assigned = () => ({
  id: 55,
  status: 0,
  driver: { id: DEMO_DRIVER_ID },
  last_driver_assigned_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
})

describe('new-order alert and socket status in the browser', () => {
  it('shows a green status once connected, with its legend', async () => {
    const page = await signedIn()
    // Polled because the dot turns green only after the socket has connected.
    await expect.poll(() => dotColour(page), { timeout: 8000 }).toBe('rgb(0, 210, 122)')
    await saveScreenshot(page, 'alerts-status')
    await page.getByTestId('websocket-status').click()
    await expect.poll(() => page.getByText('Connection status').isVisible()).toBe(true)
    expect(await page.getByTestId('websocket-status-last-update').textContent()).toMatch(
      /^Last update: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    )
    await new Promise((r) => setTimeout(r, 600)) // the slide-in
    await saveScreenshot(page, 'alerts-status-legend')
    await page.getByTestId('websocket-status-close').click()
    await expect.poll(() => page.getByText('Connection status').count()).toBe(0)
  })

  it('reports the position, then shows the alert with its repeating sound until closed', async () => {
    const page = await signedIn()
    await page.evaluate((p) => window.alertsPage.emit('order_added_notification', p), assigned())
    await expect
      .poll(() => page.getByTestId('new-order-alert-line').textContent(), { timeout: 8000 })
      .toBe('Order #55 has been ordered.')
    // The body carries the location as a JSON string inside the request, so it is parsed before
    // comparing and key order doesn't matter.
    const [post] = env.server.log.find('POST', `${ROOT}/users/${DEMO_DRIVER_ID}/locations`)
    expect(JSON.parse(String((post?.body as { location: string }).location))).toEqual({
      lat: HERE.latitude,
      lng: HERE.longitude,
      mock: false,
      v: '1.0',
    })
    // The bundled sound plays, and starts again while the alert stays open.
    await expect
      .poll(() => page.evaluate(() => window.alertsPage.plays.map((p) => p.outcome)), {
        timeout: 6000,
      })
      .toEqual(['played', 'played'])
    const sources = await page.evaluate(() => window.alertsPage.plays.map((p) => p.src))
    // A pattern is used because a bundler may put a hash between the name and the extension.
    expect(sources.every((src) => /notification.*\.wav$/.test(src))).toBe(true)
    await saveScreenshot(page, 'alerts-new-order')

    await page.getByTestId('new-order-alert-close').click()
    await expect.poll(() => page.getByTestId('new-order-alert').count()).toBe(0)
    // A repeat that outlived the alert would add a third play during this wait, and the count
    // below would no longer be 2.
    await new Promise((r) => setTimeout(r, 2700))
    expect(await page.evaluate(() => window.alertsPage.plays.length)).toBe(2)
  })
})
