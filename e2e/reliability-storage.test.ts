/*
 * Signs in for real, damages what the app left in localStorage, reloads, and expects a signed-out
 * start screen with visible text. The damage has to follow the sign-in, since only then are the
 * token and user there to be broken.
 */
import { describe, expect, it } from 'vitest'
import { devSettings } from '../devserver/settings'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

describe('a corrupted device store in the browser', () => {
  it('a signed-in app whose every stored value was damaged starts signed out, not blank', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } })
    await page.goto(env.pageUrl('app'))
    // Set before the reload so that the app reads it at start and opens on the screen with the
    // home button.
    await page.evaluate(() => localStorage.setItem('isTutorial', 'false'))
    await page.reload()
    await page.getByTestId('home-button').click()
    await page.getByTestId('login-email-field').fill(devSettings.demoDriverEmail)
    await page.getByTestId('login-password-field').fill(devSettings.demoDriverPassword)
    await page.getByTestId('login-submit').click()
    await page.getByTestId('tab-Orders').first().waitFor({ timeout: 10000 })

    const damaged = await page.evaluate(() => {
      // Sealed values get an altered ciphertext; the others turn into broken JSON or nothing.
      const keys = Object.keys(localStorage)
      for (const key of keys) {
        const value = localStorage.getItem(key) ?? ''
        // Keeps the length but ruins the tail: 'false' becomes 'f@@@@'. A value of four characters
        // or fewer becomes '{'.
        localStorage.setItem(key, value.length > 4 ? `${value.slice(0, -4)}@@@@` : '{')
      }
      localStorage.setItem('language', '{"code":')
      localStorage.setItem('project_name', '')
      localStorage.setItem('notification_state', '[')
      return keys
    })
    // Without a stored token and user, a signed-out start would prove nothing.
    expect(damaged).toEqual(expect.arrayContaining(['token', 'user']))
    await page.reload()
    // The tutorial flag was damaged as well, so either start screen counts as signed out.
    const signedOut = page.getByTestId('home').or(page.getByTestId('tutorial'))
    await signedOut.first().waitFor({ timeout: 10000 })
    expect((await page.locator('body').innerText()).trim()).not.toBe('')
    await page.waitForTimeout(300)
    await saveScreenshot(page, 'reliability-storage-damaged')
  }, 40_000)
})
