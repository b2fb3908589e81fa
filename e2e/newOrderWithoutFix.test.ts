import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { ROOT, signInThroughScreens } from './signedIn'

const env = setupBrowserEnv()
const HERE = { latitude: 40.4168, longitude: -3.7038 }
const FOUND = { latitude: 40.4201, longitude: -3.7012 }
const LOCATIONS = `${ROOT}/users/${DEMO_DRIVER_ID}/locations`

interface HeldFix {
  at: number
}

declare global {
  interface Window {
    heldFixes: HeldFix[]
    answerFixes: (indexes: number[], latitude: number, longitude: number) => void
    alertSeenAt: number | undefined
  }
}

// A device indoors: location is allowed, nothing is cached, and no request for a new fix is ever
// answered on its own. A request that takes a fix of any age fails at once, as with nothing cached
// (the permission probe's 30 s wait is not what this test is about).
function deviceWithoutFix() {
  const held: { fix: HeldFix; answer: PositionCallback }[] = []
  window.heldFixes = []
  navigator.geolocation.getCurrentPosition = (answer, fail, options) => {
    if (options?.maximumAge === Infinity) {
      const timeout = { code: 3, message: 'Timeout expired', PERMISSION_DENIED: 1, TIMEOUT: 3 }
      setTimeout(() => fail?.(timeout as GeolocationPositionError), 0)
      return
    }
    const fix = { at: Date.now() }
    held.push({ fix, answer })
    window.heldFixes.push(fix)
  }
  navigator.geolocation.watchPosition = () => 1
  navigator.geolocation.clearWatch = () => {}
  window.answerFixes = (indexes, latitude, longitude) => {
    for (const i of indexes) {
      const coords = { latitude, longitude, speed: null, accuracy: 5 }
      held[i]?.answer({ coords, timestamp: Date.now() } as unknown as GeolocationPosition)
    }
  }
}

/** Notes, on the epoch clock, when the alert's line first names the order. */
const watchAlert = (page: Page, id: number) =>
  page.evaluate((orderId) => {
    window.alertSeenAt = undefined
    const observer = new MutationObserver(() => {
      const line = document.querySelector('[data-testid="new-order-alert-line"]')
      if ((line?.textContent ?? '').includes(`#${orderId}`)) {
        window.alertSeenAt = Date.now()
        observer.disconnect()
      }
    })
    observer.observe(document, { childList: true, subtree: true, characterData: true })
  }, id)

const reportedAt = () =>
  env.server.log
    .find('POST', LOCATIONS)
    .map((r) => JSON.parse(String((r.body as { location: string }).location)) as { lat: number })
    .map((l) => l.lat)

describe('new-order alert on a device that finds no fix', () => {
  it('names the order within a second, and the position report follows once a fix comes', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 }, geolocation: HERE })
    await page.addInitScript(deviceWithoutFix)
    await signInThroughScreens(env, page)
    await page.getByTestId('orders-screen').waitFor({ timeout: 10000 })

    // The start-up report asks again every 2 s; the push follows one of its asks at once, so
    // every ask within the next second is the alert's.
    const asked = await page.evaluate(() => window.heldFixes.length)
    await expect
      .poll(() => page.evaluate(() => window.heldFixes.length), { timeout: 5000 })
      .toBeGreaterThan(asked)
    await watchAlert(page, 1016)
    env.server.control('change-order', { orderId: 1016, changes: { status: 0 } })
    const pushed = Date.now()
    env.server.control('assign-order', { orderId: 1016, driverId: DEMO_DRIVER_ID })

    await expect
      .poll(() => page.evaluate(() => window.alertSeenAt), { timeout: 5000 })
      .toBeGreaterThan(0)
    const seen = (await page.evaluate(() => window.alertSeenAt))!
    expect(seen - pushed).toBeLessThan(1000)
    expect(await page.getByTestId('new-order-alert-line').textContent()).toBe(
      'Order #1016 has been ordered.',
    )
    expect(reportedAt()).toEqual([])
    await saveScreenshot(page, 'new-order-alert-without-fix')

    const alertAsks = await page.evaluate(
      (from) =>
        window.heldFixes
          .map((fix, i) => ({ ...fix, i }))
          .filter((fix) => fix.at >= from && fix.at < from + 1000)
          .map((fix) => fix.i),
      pushed,
    )
    expect(alertAsks).toHaveLength(1)
    await page.evaluate(([asks, fix]) => window.answerFixes(asks, fix.latitude, fix.longitude), [
      alertAsks,
      FOUND,
    ] as const)
    await expect.poll(reportedAt).toEqual([FOUND.latitude])
    // The alert stays up for the driver meanwhile.
    expect(await page.getByTestId('new-order-alert-line').textContent()).toBe(
      'Order #1016 has been ordered.',
    )
  })
})
