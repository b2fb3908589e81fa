import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { demoDriverSignIn, saveScreenshot, setupBrowserEnv, type BrowserEnv } from './harness'

const env = setupBrowserEnv()
const PHONE = { width: 390, height: 844 }
const HERE = { latitude: 10.5, longitude: -66.9 }

/** The app with the demo driver's session kept from an earlier sign-in. */
async function signedInApp(e: BrowserEnv, page: Page): Promise<string> {
  const { token, user } = await demoDriverSignIn(e)
  const query = new URLSearchParams({ token, user: JSON.stringify(user) })
  await page.goto(`${e.pageUrl('app')}?${query}`)
  await page.getByTestId('tab-Orders').waitFor({ timeout: 10000 })
  return token
}

const rooms = () =>
  env.server.realtime.roomEvents.filter((r) => r.kind === 'join' && r.userId === DEMO_DRIVER_ID)

describe('signed-in shell', () => {
  it('shows the four tabs with Orders current, joins the driver rooms and reports the position', async () => {
    const page = await env.newPage({ viewport: PHONE, geolocation: HERE })
    await signedInApp(env, page)
    for (const caption of ['Orders', 'Map view', 'Messages', 'Profile']) {
      expect(await page.getByText(caption, { exact: true }).first().isVisible()).toBe(true)
    }
    expect(await page.getByTestId('orders-screen').isVisible()).toBe(true)
    await expect
      .poll(() => rooms().map((r) => r.room))
      .toEqual(
        expect.arrayContaining([
          `mavrel_orders_${DEMO_DRIVER_ID}`,
          `mavrel_messages_orders_${DEMO_DRIVER_ID}`,
          { project: 'mavrel', room: 'drivers', user_id: DEMO_DRIVER_ID, role: 'driver' },
        ]),
      )
    // The start-up report, beside the tracker's own first upload.
    await expect
      .poll(() => env.server.control('driver-locations'))
      .toContainEqual(
        expect.objectContaining({
          location: `{"lat":${HERE.latitude},"lng":${HERE.longitude},"v":"1.0"}`,
          driver_id: DEMO_DRIVER_ID,
        }),
      )
    await saveScreenshot(page, 'app-tabs')

    // A tap anywhere reports the position again.
    await page.getByTestId('tab-Messages').click()
    await expect
      .poll(() => (env.server.control('driver-locations') as unknown[]).length)
      .toBeGreaterThan(1)
  })

  it('comes back to the tabs after a reload of the built app', async () => {
    const page = await env.newPage({ viewport: PHONE, geolocation: HERE })
    await signedInApp(env, page)
    await page.goto(env.url)
    await page.getByTestId('tab-Orders').waitFor({ timeout: 10000 })
    expect(await page.getByTestId('orders-screen').isVisible()).toBe(true)
  })

  it('Map view shows the permission screen while location is denied, the map once granted', async () => {
    const page = await env.newPage({ viewport: PHONE })
    await signedInApp(env, page)
    await page.getByTestId('tab-MapView').click()
    await page.getByText('Go to settings').waitFor()
    await saveScreenshot(page, 'app-map-denied')

    const granted = await env.newPage({ viewport: PHONE, geolocation: HERE })
    await signedInApp(env, granted)
    await granted.getByTestId('tab-MapView').click()
    await granted.getByTestId('map-view').waitFor()
  })

  it('opens an order route with its parameters, and navigating to Orders selects the tab', async () => {
    const page = await env.newPage({ viewport: PHONE, geolocation: HERE })
    await signedInApp(env, page)
    await page.evaluate(() =>
      (
        window as unknown as { appPage: { navigate: (n: string, p?: object) => void } }
      ).appPage.navigate('OrderDetails', { orderId: 12 }),
    )
    expect(await page.getByTestId('route-OrderDetails-orderId').textContent()).toBe('orderId 12')
    await saveScreenshot(page, 'app-order-details')
    await page.evaluate(() =>
      (window as unknown as { appPage: { navigate: (n: string) => void } }).appPage.navigate(
        'Orders',
      ),
    )
    await page.getByTestId('route-OrderDetails').waitFor({ state: 'hidden' })
    expect(await page.getByTestId('orders-screen').isVisible()).toBe(true)
  })
})

describe('background tracker in the browser', () => {
  it('uploads a 30 m move after the fastest interval by itself, and not a 5 m one', async () => {
    const page = await env.newPage({ viewport: PHONE, geolocation: HERE })
    const token = await signedInApp(env, page)
    const tracked = () =>
      (env.server.control('driver-locations') as { location: string }[]).filter((row) =>
        row.location.includes('"mock": false'),
      )
    // The tracker records its first position once it runs; the browser is told the same place again
    // in case it hands a new watch nothing until the device moves.
    await page.waitForTimeout(1000)
    await page.context().setGeolocation(HERE)
    await expect.poll(() => tracked().length, { timeout: 10000 }).toBe(1)
    const uploads = () =>
      env.server.log.entries.filter(
        (e) =>
          e.method === 'POST' &&
          e.path.endsWith(`/users/${DEMO_DRIVER_ID}/locations`) &&
          String((e.body as { location?: string }).location).includes('"mock": false'),
      )
    expect(uploads()[0]).toMatchObject({
      headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
      body: expect.objectContaining({ driver_id: DEMO_DRIVER_ID }),
    })

    await page
      .context()
      .setGeolocation({ latitude: HERE.latitude + 5 / 111195, longitude: HERE.longitude })
    await page.waitForTimeout(21000)
    await page
      .context()
      .setGeolocation({ latitude: HERE.latitude + 5 / 111195, longitude: HERE.longitude + 0.00001 })
    await page.waitForTimeout(1000)
    expect(tracked()).toHaveLength(1)

    const moved = HERE.latitude + 30 / 111195
    await page.context().setGeolocation({ latitude: moved, longitude: HERE.longitude })
    await expect.poll(() => tracked().length, { timeout: 5000 }).toBe(2)
    expect(tracked()[1]!.location).toContain(`"lat":${moved}`)
  }, 60000)
})
