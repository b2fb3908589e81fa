/*
 * Checks the map tab against a fixed set of three orders placed around the device position. The
 * tenant's orders and a scripted reply are both set up before the page opens, so the app finds the
 * same orders whichever it reads. The test then compares the drawn markers and follows one
 * customer's callout to the Orders tab.
 */
import { describe, expect, it } from 'vitest'
import { mapOrder } from '../test/mapOrder'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { openSignedIn } from './signedIn'

const env = setupBrowserEnv()
const HERE = { latitude: 40.4168, longitude: -3.7038 }

/**
 * Offsets are in degrees from the device position, so the markers lie around the driver.
 */
const near = (north: number, east: number) => ({
  lat: HERE.latitude + north,
  lng: HERE.longitude + east,
})
/**
 * Positions follow from the ids: business 1 lies 0.012 north and 0.006 west, while customer 7 lies
 * 0.02 south and customer 8 at that latitude but 0.012 further east. No two markers share a spot.
 */
const order = (id: number, businessId: number, customerId: number, status: number) =>
  mapOrder(
    id,
    {
      business: [businessId, near(businessId * 0.012, -businessId * 0.006)],
      customer: [customerId, near(-0.02, (customerId - 7) * 0.012)],
    },
    status,
  )

describe('map tab in the browser', () => {
  it('draws the driver, each business and customer, and a customer of two orders opens Orders', async () => {
    const active = [order(41, 1, 7, 0), order(42, 2, 7, 7), order(43, 3, 8, 4)]
    const orders = env.server.tenant('mavrel').orders
    // The array is emptied and refilled in place, because giving the local name a new array would
    // leave the tenant's own unchanged.
    orders.splice(0, orders.length, ...active)
    // Answered after the device position, so the map is first drawn before its markers, at the
    // wider span, as a driver with a slow connection sees it.
    env.server.control('script', {
      method: 'GET',
      path: '/v400/en/mavrel/orders',
      delay: 800,
      body: JSON.stringify({ error: false, result: active, pagination: null }),
    })
    const page = await openSignedIn(env, 'mapTab', { geolocation: HERE })
    await page.getByTestId('tab-MapView').filter({ visible: true }).first().click({ timeout: 8000 })
    await page.getByTestId('driver-marker').waitFor({ timeout: 8000 })
    await expect.poll(() => page.locator('.leaflet-container').count()).toBe(1)
    // Sorted, so the comparison doesn't depend on drawing order. Customer 7 has orders 41 and 42
    // yet must appear once.
    const markers = () =>
      page
        .locator('.app-map-marker [data-testid]')
        .evaluateAll((pins) => pins.map((p) => p.getAttribute('data-testid')).sort())
    await expect
      .poll(markers)
      .toEqual([
        'business-marker-1',
        'business-marker-2',
        'business-marker-3',
        'customer-marker-7',
        'customer-marker-8',
        'driver-marker',
      ])
    expect(await page.getByTitle('Your Location').count()).toBe(1)
    await saveScreenshot(page, 'map-tab')

    await page.getByTestId('customer-marker-7').click({ timeout: 5000 })
    const callout = page.getByTestId('customer-marker-7-callout')
    await expect.poll(() => callout.textContent()).toContain('Order Numbers 41, 42')
    await new Promise((r) => setTimeout(r, 400)) // the pan to the marker
    await saveScreenshot(page, 'map-tab-callout')
    await callout.getByText('Show orders').click({ timeout: 5000 })
    await page.getByText('My orders').waitFor({ timeout: 5000 })
    const ordersTab = page.getByTestId('tab-Orders').filter({ visible: true }).first()
    await expect.poll(() => ordersTab.getAttribute('aria-selected')).toBe('true')
    await saveScreenshot(page, 'map-tab-orders')
  })
})
