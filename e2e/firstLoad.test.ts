/*
 * Starts the app with a ready session and checks the order of its first requests: the orders page
 * before the shell's code, and the code of nearby routes only after the rows are drawn. The held
 * shell request and the recorded script requests are judged together with the devserver's log.
 * Both hooks are set before the page is opened, since they see only later requests.
 */
import { describe, expect, it } from 'vitest'
import { demoDriverSignIn, saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()
const ORDERS = '/v400/en/mavrel/orders'

describe('a stored session in the browser', () => {
  it('asks for the first orders page before the signed-in shell is there, once, and the routes a tap away after the rows', async () => {
    const { user, token } = await demoDriverSignIn(env)
    const page = await env.newPage({ viewport: { width: 400, height: 800 } })
    const orderLoads = () => env.server.log.find('GET', ORDERS)

    // The shell's code is held back until the orders page has reached the server (or 3 s passed).
    let askedWhileHeld = false
    await page.route('**/assets/MyAccountNavigator-*.js', async (route) => {
      // The deadline keeps a missing orders request from holding the shell for good: after 3 s the
      // route goes on, askedWhileHeld stays false and the check below fails.
      const until = Date.now() + 3000
      while (orderLoads().length === 0 && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 20))
      }
      askedWhileHeld = orderLoads().length > 0
      await route.continue()
    })
    const chunks: { file: string; at: number }[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.endsWith('.js')) chunks.push({ file: path.split('/').pop()!, at: Date.now() })
    })

    const query = new URLSearchParams({ token, user: JSON.stringify(user) })
    await page.goto(`${env.pageUrl('app')}?${query.toString()}`)
    await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 10000 })
    // Read in the same process as the chunk times, so both come from one clock and can be
    // compared.
    const rowsAt = Date.now()
    expect(askedWhileHeld).toBe(true)

    // The routes a tap away come after the rows, and do come.
    const tapAway = () =>
      chunks.filter((c) => /^(orderRoutes|ProfileScreen|MessagesTab)-/.test(c.file))
    await expect.poll(() => tapAway().map((c) => c.file), { timeout: 10000 }).toHaveLength(3)
    for (const chunk of tapAway()) expect(chunk.at).toBeGreaterThan(rowsAt)

    const loads = orderLoads()
    expect(loads).toHaveLength(1)
    expect(loads[0]!.query.page).toBe('1')
    expect(JSON.parse(loads[0]!.query.where!)).toEqual([{ attribute: 'status', value: [0, 13] }])
    await saveScreenshot(page, 'first-load-prefetched')
  })
})
