/*
 * Opens the permission screen, checks its wording and button colour, then presses the button where
 * no settings page can be opened. The outcome is read from window.logged, which the page fills,
 * and the screen must still be showing afterwards.
 */
import { describe, expect, it } from 'vitest'
import { setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

declare global {
  interface Window {
    /**
     * Each entry pairs a console method with its argument list, such as ['warn', ['cannot open
     * settings']].
     */
    logged: [string, unknown[]][]
  }
}

describe('permission screen in the browser', () => {
  it('explains the Android permissions and warns when no settings page opens', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } })
    await page.goto(env.pageUrl('requestPermissions'))
    const text = page.getByTestId('not-found-text')
    await expect
      .poll(() => text.textContent())
      .toMatch(/^This app require access to your device location/)
    expect(await text.textContent()).toContain(
      'Features used in background: Google maps real time GPS tracking.',
    )

    const button = page.getByTestId('go-to-settings')
    // The colour is read from the first div inside the button, and computed styles report it in
    // rgb() form.
    const colour = await button
      .locator('div')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(colour).toBe('rgb(216, 18, 18)')
    await page.screenshot({ path: '/tmp/request-permissions.png' })

    await page.getByText('Go to settings').click()
    await expect
      .poll(() => page.evaluate(() => window.logged))
      .toContainEqual(['warn', ['cannot open settings']])
    // Geolocation was never granted to the page, so the screen stays.
    expect(await text.isVisible()).toBe(true)
  })
})
