import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { demoDriverSignIn, type BrowserEnv } from './harness'
import type { ChainPage } from './pages/_mount'

declare global {
  interface Window {
    chainPage: ChainPage
  }
}

export const ROOT = '/v400/en/mavrel'

/** POST /auth with the given credentials; the envelope as the server answered. */
export async function auth(env: BrowserEnv, email: string, password: string) {
  const reply = await fetch(`${env.url}${ROOT}/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  })
  return (await reply.json()) as {
    error: boolean
    result: Record<string, unknown> & { session?: { access_token: string } }
  }
}

/** Opens a screen page and signs the demo driver in through its session. */
export async function openSignedIn(
  env: BrowserEnv,
  name: string,
  options: Parameters<BrowserEnv['newPage']>[0] = {},
): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 390, height: 844 }, ...options })
  await page.goto(env.pageUrl(name))
  await expect.poll(() => page.evaluate(() => window.chainPage.ready), { timeout: 8000 }).toBe(true)
  const { user, token } = await demoDriverSignIn(env)
  await page.evaluate(([u, t]) => window.chainPage.login({ user: u, token: t }), [
    user,
    token,
  ] as const)
  return page
}
