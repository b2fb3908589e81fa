import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devSettings } from '../devserver/settings'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { signInThroughScreens } from './signedIn'

const env = setupBrowserEnv()
const ROOT = `/v400/en/${devSettings.project}`
// Near the seeded businesses and customers.
const HERE = { latitude: 37.7756, longitude: -122.3958 }

/** The app, the demo driver signed in through its screens, at the Orders tab. */
async function signIn(): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 390, height: 844 }, geolocation: HERE })
  await signInThroughScreens(env, page)
  await page.getByTestId('orders-screen').waitFor({ timeout: 10000 })
  return page
}

const puts = (id: number) =>
  env.server.log.find('PUT', `${ROOT}/orders/${id}`).map((r) => r.body as Record<string, unknown>)

describe('the driver carries an order through its steps in the browser', () => {
  it('accepts with a delivery time, arrives, picks up and delivers, with the map open once', async () => {
    const page = await signIn()
    // The seeded pending orders 1001 and 1002 share a cart: the group opens to its rows.
    await page.getByText('Group No.1').click()
    await page.getByTestId('order-card-1001').click()
    await page.getByTestId('order-details').waitFor()
    await saveScreenshot(page, 'order-details-pending')

    await page.getByText('Accept', { exact: true }).click()
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('action-time-field')
    await page.keyboard.type('30')
    expect(await page.getByTestId('action-time').textContent()).toBe('30')
    await saveScreenshot(page, 'order-details-accept-dialog')
    await page.getByTestId('action-confirm').click()
    await expect.poll(() => puts(1001).length, { timeout: 5000 }).toBe(1)
    expect(puts(1001)[0]).toMatchObject({ delivered_in: 30, status: 8, id: 1001 })
    await page.getByTestId('in-content-ARRIVED_TO_BUSINESS').waitFor()
    await page.getByTestId('action-dialog').waitFor({ state: 'detached' })
    await saveScreenshot(page, 'order-details-accepted')

    await page.getByTestId('header-map').click()
    await page.getByTestId('driver-map-target').waitFor()
    await page.getByTestId('driver-map-driver').waitFor()
    await expect
      .poll(() => page.getByTestId('driver-map-distance').textContent(), { timeout: 5000 })
      .toBe('2.00 km')
    // The modal slides in.
    await page.waitForTimeout(700)
    await saveScreenshot(page, 'order-details-map')
    await page.getByTestId('driver-map-close').click()
    await page.getByTestId('driver-map').waitFor({ state: 'detached' })

    const steps: [string, number][] = [
      ['in-content-ARRIVED_TO_BUSINESS', 3],
      ['floating-button-second', 9],
      ['in-content-ARRIVED_TO_CUSTOMER', 26],
      ['floating-button-second', 11],
    ]
    const held = env.server.tenant(devSettings.project).orders.find((o) => o.id === 1001)!
    for (const [button, status] of steps) {
      const before = puts(1001).length
      // The reply is held back a while: a second press meanwhile must not save again.
      env.server.control('script', {
        path: `${ROOT}/orders/1001`,
        method: 'PUT',
        delay: 800,
        times: 1,
        body: JSON.stringify({ error: false, result: { ...held, status } }),
      })
      await page.getByTestId(button).click()
      await page
        .getByTestId(button)
        .click({ timeout: 300 })
        .catch(() => undefined)
      await expect.poll(() => puts(1001).length, { timeout: 5000 }).toBe(before + 1)
      expect(puts(1001).at(-1)).toEqual({ status })
      await page.waitForTimeout(900)
      expect(puts(1001).length).toBe(before + 1)
    }
    await saveScreenshot(page, 'order-details-delivered')
    expect(await page.getByTestId('floating-button-second').count()).toBe(0)
  })
})
