import { expect } from 'vitest'
import { devSettings } from '../devserver/settings'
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

/**
 * Signs the demo driver in through the screens of a fresh install, as a courier would: the start
 * splash, the tutorial, the welcome screen, the sign-in form, then the tabs.
 */
export async function signInThroughScreens(
  env: BrowserEnv,
  page: Page,
  address = env.pageUrl('app'),
): Promise<void> {
  await page.goto(address)
  await finishTutorial(page)
  await page.getByTestId('home-button').click()
  await page.getByTestId('login-email-field').fill(devSettings.demoDriverEmail)
  await page.getByTestId('login-password-field').fill(devSettings.demoDriverPassword)
  await page.getByTestId('login-submit').click()
  await tab(page, 'Orders').waitFor({ timeout: 10000 })
}

/** Pages through the tutorial to its last slide and starts. */
export async function finishTutorial(page: Page): Promise<void> {
  await page.getByTestId('tutorial-skip').waitFor({ timeout: 10000 })
  const done = page.getByTestId('tutorial-done')
  // Each press waits for the slider to settle, so a press during a slide's scroll is not lost.
  for (let press = 0; press < 6 && !(await done.isVisible()); press++) {
    const skip = page.getByTestId('tutorial-skip')
    await ((await skip.isVisible()) ? skip : page.getByTestId('tutorial-next')).click()
    await page.waitForTimeout(400)
  }
  await done.click()
}

/** The tab's button as drawn (the bar keeps hidden copies while screens change). */
export const tab = (page: Page, name: string) =>
  page.getByTestId(`tab-${name}`).filter({ visible: true }).first()

/** The screen gallery of the build, as `npm start` serves it. */
export const galleryUrl = (env: BrowserEnv, entry?: string) =>
  `${env.url}/gallery/${entry ? `#${encodeURIComponent(entry)}` : ''}`

/**
 * Opens a gallery entry at phone size and waits until its screen shows, with the session as the
 * entry asks (the demo customer, the business owner, or signed out).
 */
export async function openGalleryEntry(
  env: BrowserEnv,
  entry: string,
  options: Parameters<BrowserEnv['newPage']>[0] = {},
): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 400, height: 800 }, ...options })
  await page.goto(galleryUrl(env, entry))
  await page.getByTestId(`gallery-entry-${entry}`).waitFor({ timeout: 15000 })
  return page
}

/** The gallery's log of navigation calls, a line per call. */
export const galleryLogLines = (page: Page) =>
  page.getByTestId('gallery-log-line').allTextContents()

/** The gallery's log as one text, a call per line. */
export const galleryLogText = async (page: Page) => (await galleryLogLines(page)).join('\n')
