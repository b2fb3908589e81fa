/*
 * Tests the Orders tab of the built app, signed in as the demo driver: a newly assigned order with
 * its alert and sound, the offline banner, the notification popup and the search. The sound can't
 * be heard by a test, so a script placed in the page before the app loads records each play in a
 * list on the window. The tests read that list from outside, and drive the server through its
 * controls and request log.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devSettings } from '../devserver/settings'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { signInThroughScreens } from './signedIn'

const env = setupBrowserEnv()
const ROOT = `/v400/en/${devSettings.project}`
const HERE = { latitude: 40.4168, longitude: -3.7038 }

declare global {
  // Shared between the script in the page and the test, which sees only a copy each time it
  // evaluates the list. That is why outcomes are polled.
  interface Window {
    audioPlays: { outcome: string; at: number; time: number }[]
  }
}

// Every play() of the page is recorded with how it ended, and still played.
function recordPlays() {
  window.audioPlays = []
  // The built-in method is kept before it is replaced, as the replacement calls it to do the real
  // playing.
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // The position is noted before playing starts, so a sound that was rewound shows 0. The entry
    // is listed at once as pending, and its outcome is filled in later on the same object.
    const entry = { outcome: 'pending', at: Date.now(), time: this.currentTime }
    window.audioPlays.push(entry)
    return play.call(this).then(
      () => {
        entry.outcome = 'played'
      },
      (error: Error) => {
        entry.outcome = `refused: ${error.name}`
        // Thrown again, so that the app still sees a refused play as it would without the
        // recording.
        throw error
      },
    )
  }
}

/** The app signed in through its screens as a courier would, at the Orders tab. */
async function signIn(options: { blockNotifications?: boolean } = {}): Promise<Page> {
  const page = await env.newPage({
    viewport: { width: 390, height: 844 },
    geolocation: HERE,
    ...options,
  })
  // An init script runs only in documents loaded after it is added, so it must come before the
  // sign-in opens the app.
  await page.addInitScript(recordPlays)
  await signInThroughScreens(env, page)
  await page.getByTestId('orders-screen').waitFor({ timeout: 10000 })
  return page
}

describe('Orders tab in the built app', () => {
  it('shows the assigned order first under Pending with the alert and its repeating sound', async () => {
    const page = await signIn()
    await page.getByTestId('order-row-1003').waitFor({ timeout: 8000 })
    await saveScreenshot(page, 'orders-tab-pending')

    // The order is made pending before it is assigned, so it belongs under the Pending tab when it
    // arrives.
    env.server.control('change-order', { orderId: 1016, changes: { status: 0 } })
    env.server.control('assign-order', { orderId: 1016, driverId: DEMO_DRIVER_ID })
    await page.getByTestId('order-row-1016').waitFor()
    const rows = await page
      .locator('[data-testid^="order-row-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))
    // The newly assigned order must stand above the rows that were already listed.
    expect(rows[0]).toBe('order-row-1016')
    expect(
      await page.getByTestId('order-row-1016').getByTestId('order-notification-dot').count(),
    ).toBe(1)

    await expect
      .poll(() => page.getByTestId('new-order-alert-line').textContent(), { timeout: 8000 })
      .toBe('Order #1016 has been ordered.')
    expect(await page.getByText('New orders have been received!').count()).toBeGreaterThan(0)
    await expect
      .poll(() => env.server.log.find('POST', `${ROOT}/users/${DEMO_DRIVER_ID}/locations`).length)
      .toBeGreaterThan(0)
    const reports = env.server.log.find('POST', `${ROOT}/users/${DEMO_DRIVER_ID}/locations`)
    // The location is sent as JSON text inside the body, so it has to be parsed a second time.
    const located = reports.map(
      (r) =>
        JSON.parse(String((r.body as { location: string }).location)) as Record<string, unknown>,
    )
    // One report with the device position is enough; others may carry different values.
    expect(located).toContainEqual(
      expect.objectContaining({ lat: HERE.latitude, lng: HERE.longitude }),
    )

    // The sound plays and starts again from 0 while the alert stays open.
    await expect
      .poll(() => page.evaluate(() => window.audioPlays.map((p) => p.outcome)), { timeout: 7000 })
      .toEqual(['played', 'played'])
    const plays = await page.evaluate(() => window.audioPlays)
    // The second play began at 0, so the sound was started anew and not resumed midway.
    expect(plays[1]!.time).toBe(0)
    await saveScreenshot(page, 'orders-tab-alert')

    await page.getByTestId('new-order-alert-close').click()
    await expect.poll(() => page.getByTestId('new-order-alert').count()).toBe(0)
    const paused = await page.evaluate(() =>
      [...document.querySelectorAll('audio')].every((a) => a.paused),
    )
    expect(paused).toBe(true)
    // Leaves time for a repeat that was still scheduled when the alert closed. Such a repeat would
    // add a third entry to the list.
    await page.waitForTimeout(2700)
    expect(await page.evaluate(() => window.audioPlays.length)).toBe(2)

    await page.getByTestId('order-card-1016').click()
    await page.getByTestId('order-details').waitFor()
    await saveScreenshot(page, 'orders-tab-details')
    // The tab stays beneath the details route; its row no longer carries the dot.
    expect(
      await page.getByTestId('order-row-1016').getByTestId('order-notification-dot').count(),
    ).toBe(0)
  })

  it('keeps the lists under a Last Update banner while offline, and drops the banner once back', async () => {
    const page = await signIn()
    await page.getByTestId('order-row-1003').waitFor({ timeout: 8000 })
    await page.context().setOffline(true)
    await page.getByTestId('orders-last-update').waitFor({ timeout: 10000 })
    // Some text must follow the label, so a banner without a time fails.
    expect(await page.getByTestId('orders-last-update').textContent()).toMatch(/^Last Update: \S/)
    // Going offline must keep the loaded rows, while the refresh control goes away.
    expect(await page.getByTestId('order-row-1003').count()).toBe(1)
    expect(await page.getByTestId('orders-refresh').count()).toBe(0)
    await saveScreenshot(page, 'orders-offline')
    // The banner has to leave by itself once the connection is back, with no reload or click.
    await page.context().setOffline(false)
    await page.getByTestId('orders-last-update').waitFor({ state: 'detached', timeout: 10000 })
  })

  it('asks to enable refused notifications; the button closes the popup', async () => {
    const page = await signIn({ blockNotifications: true })
    await page.getByTestId('notification-popup').waitFor({ timeout: 10000 })
    await page.waitForTimeout(400)
    await saveScreenshot(page, 'orders-notification-popup')
    await page.getByTestId('notification-enable').click()
    await page.getByTestId('notification-popup').waitFor({ state: 'detached' })
  })

  it('opens the search and shows the filter banner after a search', async () => {
    const page = await signIn()
    await page.getByTestId('orders-filter').click()
    await page.getByTestId('search-orders').waitFor()
    await page.waitForTimeout(500)
    await saveScreenshot(page, 'orders-search')
    // Searching by the id of an order known to be listed means that its row must still be there
    // under the filter.
    await page.getByTestId('search-id-field').fill('1003')
    await page.getByTestId('search-submit').click()
    await page.getByTestId('orders-filter-banner').waitFor()
    await page.getByTestId('order-row-1003').waitFor()
    await page.waitForTimeout(400)
    await saveScreenshot(page, 'orders-filtered')
  })
})
