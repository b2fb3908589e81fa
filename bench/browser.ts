// What the browser benchmarks share: one devserver serving the app and the bench pages, one
// Chromium, a driver signed in through the app's own session, orders made through the REST interface.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { DevServer } from '../devserver/server'
import { devSettings } from '../devserver/settings'
import { DEMO_DRIVER_ID, type Row } from '../devserver/tenant'
import type { ChainPage } from '../e2e/pages/_mount'

export const PHONE = { width: 390, height: 844 }
export const HERE = { latitude: 37.7749, longitude: -122.4194 }
const PROJECT = devSettings.project
const ADMIN_ID = 1

export interface BenchEnv {
  server: DevServer
  browser: Browser
  /** The devserver serving the app at "/" and the bench pages at "/__bench/<name>/". */
  url: string
  /** The bare react-native-web page, served from its own root. */
  bareUrl: string
}

/**
 * The runner compiles page-side functions with a name helper the page lacks; this stands in for it
 * on every page of a context.
 */
export async function newContext(
  env: BenchEnv,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  const context = await env.browser.newContext(options)
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)')
  return context
}

export const root = (env: BenchEnv) => `${env.url}/v400/en/${PROJECT}`

async function post(url: string, body: unknown, token?: string): Promise<Row> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  })
  const envelope = (await reply.json()) as { error: boolean; result: Row }
  if (envelope.error) throw new Error(`POST ${url}: ${JSON.stringify(envelope.result)}`)
  return envelope.result
}

export interface Driver {
  id: number
  email: string
  password: string
}

export const DEMO_DRIVER: Driver = {
  id: DEMO_DRIVER_ID,
  email: devSettings.demoDriverEmail,
  password: devSettings.demoDriverPassword,
}
/** The seeded second driver, whose room the demo driver's pages do not hear. */
export const SECOND_DRIVER: Driver = {
  id: 5,
  email: 'driver2@demo.test',
  password: devSettings.demoPassword,
}

/** A driver's sign-in answer (the demo driver's by default): the user record and its access token. */
export async function driverSignIn(
  env: BenchEnv,
  driver: Driver = DEMO_DRIVER,
): Promise<{ user: Row; token: string }> {
  const user = await post(`${root(env)}/auth`, { email: driver.email, password: driver.password })
  return { user, token: (user.session as { access_token: string }).access_token }
}

/**
 * Orders made by the seeded administrator through POST /orders, copies of a seeded order: for
 * the driver when `driverId` is given, else waiting for an assignment.
 */
export async function createOrders(
  env: BenchEnv,
  count: number,
  driverId: number | null,
): Promise<number[]> {
  const token = env.server.tokens.issue(PROJECT, ADMIN_ID).token
  const template = structuredClone<Row>(env.server.tenant(PROJECT).orders[0]!)
  for (const key of ['id', 'uuid', 'order_group', 'order_group_id', 'driver']) delete template[key]
  const ids: number[] = []
  for (let i = 0; i < count; i++) {
    const made = await post(
      `${root(env)}/orders`,
      {
        ...template,
        status: 0,
        cart_group_id: null,
        driver_id: driverId,
        ...(driverId === null ? {} : { driver: { id: driverId, name: 'Diego' } }),
      },
      token,
    )
    ids.push(Number(made.id))
  }
  return ids
}

declare global {
  interface Window {
    chainPage: ChainPage
  }
}

/**
 * A browser context in which the demo driver has signed in through the app's session operations,
 * so the app starts signed in on every page opened in it. Init scripts run on every page after.
 */
export async function signedInContext(
  env: BenchEnv,
  initScripts: ((arg: unknown) => void)[] = [],
  driver: Driver = DEMO_DRIVER,
): Promise<BrowserContext> {
  const context = await newContext(env, {
    viewport: PHONE,
    geolocation: HERE,
    // As a phone normally allows them, so no permission popup stands over the screens.
    permissions: ['geolocation', 'notifications'],
  })
  const page = await context.newPage()
  await page.goto(`${env.url}/__bench/session/`)
  await page.waitForFunction(
    () => window.chainPage?.ready === true && (window as { tutorialSeen?: boolean }).tutorialSeen,
    null,
    { timeout: 15_000 },
  )
  const { user, token } = await driverSignIn(env, driver)
  await page.evaluate(([u, t]) => window.chainPage.login({ user: u, token: t }), [
    user,
    token,
  ] as const)
  await page.close()
  for (const script of initScripts) await context.addInitScript(script)
  return context
}

/** Opens the app signed in and waits for its bottom tabs. */
export async function openApp(env: BenchEnv, context: BrowserContext, page?: Page): Promise<Page> {
  page ??= await context.newPage()
  await page.goto(env.url)
  await page.getByTestId('tab-Orders').waitFor({ timeout: 20_000 })
  return page
}

/** Closes the new-order alert when it stands over the screen, as the driver would. */
export async function closeAlert(page: Page): Promise<void> {
  const close = page.getByTestId('new-order-alert-close')
  if (await close.isVisible().catch(() => false)) {
    await close.click({ timeout: 5000 }).catch(() => {})
    await page
      .getByTestId('new-order-alert')
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => {})
  }
}

/** Whether the Orders tab draws order rows (it may still be a stand-in). */
export async function drawsRows(page: Page, timeout = 8000): Promise<boolean> {
  return page
    .locator('[data-testid^="order-card-"]')
    .first()
    .waitFor({ timeout })
    .then(
      () => true,
      () => false,
    )
}

export const DRIVER_ID = DEMO_DRIVER_ID
export const ROOM = (name: string, driverId = DEMO_DRIVER_ID) => `${PROJECT}_${name}_${driverId}`

/** Milliseconds on the clock both Node and the page read (the epoch, with fractions). */
export function nowMs(): number {
  return performance.timeOrigin + performance.now()
}
