/*
 * Checks that the built app starts against the devserver and that single test pages can be served.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

describe('app shell', () => {
  it('starts the app: the start picture goes, start-up reaches the devserver, one socket connects', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } })
    await page.goto(env.url)
    // The first screen of a fresh install follows the splash: the start-up gate has opened.
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    await page.getByTestId('loading-splash').waitFor({ state: 'detached' })
    const paths = env.server.log.entries.map((e) => e.path)
    // Other requests may be logged too, in any order; only these two have to be among them.
    expect(paths).toEqual(
      expect.arrayContaining(['/v400/en/mavrel/configs', '/v400/en/mavrel/translations']),
    )
    // The list must hold exactly one entry, so a second socket opened during start-up would fail
    // the test, as would a token sent before sign-in.
    await expect
      .poll(() => env.server.realtime.connections)
      .toEqual([
        expect.objectContaining({ project: 'mavrel', hasToken: false, transport: 'websocket' }),
      ])
    // Checks that the picture was really written to disk, which the other tests take for granted.
    expect(existsSync(await saveScreenshot(page, 'smoke-start'))).toBe(true)
  })

  it('builds and serves test pages', async () => {
    const page = await env.newPage()
    await page.goto(env.pageUrl('hello'))
    expect(await page.getByTestId('hello').textContent()).toBe('Hello from a test page')
  })
})
