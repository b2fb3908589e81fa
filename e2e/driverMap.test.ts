/*
 * Walks through the driver map of a single order, from its markers and distance to the Accept
 * button, the choice of an outside map site and the closing of the map. The steps share one page
 * and build on each other: the chooser opens from the map, and its disappearance is waited for
 * before the map is closed.
 */
import { describe, expect, it } from 'vitest'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

describe('the driver map of one order in the browser', () => {
  it('shows both markers with the distance, hands the route to a map site and closes', async () => {
    const page = await env.newPage({
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 40.4168, longitude: -3.7038 },
    })
    await page.goto(env.pageUrl('driverMap'))
    await page.getByTestId('driver-map-target').waitFor()
    await page.getByTestId('driver-map-driver').waitFor()
    await expect
      .poll(() => page.getByTestId('driver-map-distance').textContent(), { timeout: 5000 })
      .toBe('2.02 km')
    expect(await page.getByTestId('driver-map-title').textContent()).toBe(
      'Order No. 1001 is Accepted by driver',
    )
    // Following keeps the driver in the centre; the fit button frames both places.
    await page.getByTestId('driver-map-fit').click()
    // isVisible answers at once without waiting, so it is polled until the fit has brought the
    // target into view.
    await expect
      .poll(() => page.getByTestId('driver-map-target').isVisible(), { timeout: 5000 })
      .toBe(true)
    await page.waitForTimeout(400)
    await saveScreenshot(page, 'driver-map')

    // The exact match is needed because the title holds "Accepted by driver", which a plain text
    // search for Accept would match too.
    await page.getByText('Accept', { exact: true }).click()
    expect(
      await page.evaluate(
        () => (window as unknown as { driverMapPage: { actions: string[] } }).driverMapPage.actions,
      ),
    ).toEqual(['accept'])

    await page.getByText('Show in other maps').click()
    await page.getByTestId('map-chooser').waitFor()
    await page.waitForTimeout(400)
    await saveScreenshot(page, 'driver-map-chooser')
    // The map site is answered here: the test never leaves the machine.
    await page
      .context()
      .route('https://www.openstreetmap.org/**', (route) =>
        route.fulfill({ body: 'route', contentType: 'text/plain' }),
      )
    // Listening starts before the click; a page that opened before the wait began would be missed,
    // and the wait would time out.
    const popup = page.context().waitForEvent('page')
    await page.getByTestId('map-chooser-openstreetmap').click()
    const opened = await popup
    expect(opened.url()).toContain('40.4168,-3.7038')
    await opened.close()
    await page.getByTestId('map-chooser').waitFor({ state: 'detached' })

    await page.getByTestId('driver-map-close').click()
    await page.getByTestId('open-map').waitFor()
  })
})
