import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

describe('app shell', () => {
  it('shows the placeholder, reaches the devserver and connects a socket', async () => {
    const page = await env.newPage()
    await page.goto(env.url)
    await expect.poll(() => page.getByTestId('server-status').textContent()).toBe('Server: ok')
    await expect.poll(() => page.getByTestId('socket-status').textContent()).toBe('Socket: ok')
    expect(await page.getByText('Delivery app').isVisible()).toBe(true)

    expect(env.server.log.entries.map((e) => e.path)).toContain('/__health')
    expect(env.server.realtime.connections).toEqual([
      expect.objectContaining({ project: 'mavrel', hasToken: false, transport: 'websocket' }),
    ])
    expect(existsSync(await saveScreenshot(page, 'smoke-placeholder'))).toBe(true)
  })

  it('builds and serves test pages', async () => {
    const page = await env.newPage()
    await page.goto(env.pageUrl('hello'))
    expect(await page.getByTestId('hello').textContent()).toBe('Hello from a test page')
  })
})
