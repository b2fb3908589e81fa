/*
 * Opens the signed-in shell with a map tab that fails to draw, then moves between tabs to show
 * that the failure stays inside that one. The order matters: the other tabs are visited after the
 * crash, and the map tab is opened again before its retry button is pressed.
 */
import { describe, expect, it } from 'vitest'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { openSignedIn, tab } from './signedIn'

const env = setupBrowserEnv()

describe('a crashed screen in the browser', () => {
  it('shows the state screen in its tab only, and the tab bar goes on working', async () => {
    const page = await openSignedIn(env, 'screenCrash', {
      geolocation: { latitude: 40.4168, longitude: -3.7038 },
    })
    await tab(page, 'Orders').waitFor({ timeout: 10000 })
    // The visible filter skips matches in tabs that are mounted but hidden. The locator is
    // resolved on each use, so it also serves after the tab switches below.
    const ordersTab = page.getByText('My orders').filter({ visible: true }).first()
    await ordersTab.waitFor({ timeout: 10000 })

    await tab(page, 'MapView').click()
    const crashed = page.getByTestId('screen-boundary').filter({ visible: true })
    await crashed.waitFor({ timeout: 8000 })
    expect(await crashed.textContent()).toContain('Internal Error')
    await saveScreenshot(page, 'crashed-map-tab')

    await tab(page, 'Profile').click()
    await page.getByText('Profile').filter({ visible: true }).first().waitFor({ timeout: 8000 })
    await tab(page, 'Orders').click()
    await ordersTab.waitFor({ timeout: 8000 })
    await saveScreenshot(page, 'orders-tab-after-crash')

    // The broken tab keeps its state screen, and its retry draws it again (still broken here).
    await tab(page, 'MapView').click()
    await crashed.waitFor({ timeout: 8000 })
    await crashed.getByTestId('not-found-button').click()
    await crashed.waitFor({ timeout: 8000 })
    await saveScreenshot(page, 'crashed-map-tab-retried')
  })
})
