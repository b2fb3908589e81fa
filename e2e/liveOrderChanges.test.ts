/*
 * Signs a driver in to the built app, then renames the business of listed order 1003 five times
 * through the server's control and checks that the row shows each new name within a second. Late
 * names are gathered instead of failing at once, so a failed run lists every change that was
 * missed.
 */
import { describe, expect, it } from 'vitest'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { signInThroughScreens } from './signedIn'

const env = setupBrowserEnv()

describe('live changes of a listed order in the built app', () => {
  it('draws each of five changes 3 s apart within 1 s', async () => {
    const page = await env.newPage({ viewport: { width: 400, height: 800 } })
    await signInThroughScreens(env, page)
    const row = page.getByTestId('order-row-1003')
    await row.waitFor({ timeout: 10000 })
    const late: string[] = []
    for (let change = 1; change <= 5; change++) {
      if (change > 1) await page.waitForTimeout(3000)
      const name = `Business change ${change}`
      env.server.control('change-order', { orderId: 1003, changes: { business: { name } } })
      const drawn = await row
        .getByText(name)
        .waitFor({ timeout: 1000 })
        .then(() => true)
        .catch(() => false)
      if (!drawn) late.push(name)
    }
    await saveScreenshot(page, 'orders-tab-live-changes')
    expect(late).toEqual([])
  }, 60_000)
})
