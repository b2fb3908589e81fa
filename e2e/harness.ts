import { mkdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, expect, type TestContext } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs'
import { startDevServer, type DevServer } from '../devserver/server'
import { devSettings } from '../devserver/settings'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { leaks, storedTexts, watchPage, type PageTraffic } from './secrets'

const repo = resolve(import.meta.dirname, '..')
export const OUT_DIR = resolve(repo, 'e2e/out')

export interface BrowserEnv {
  readonly server: DevServer
  /** Address of the devserver, which also serves the built app at "/" and test pages at "/__pages/". */
  readonly url: string
  readonly browser: Browser
  /** A new page in a fresh browser context (own storage); its screenshot is kept if the test fails. */
  newPage(options?: {
    viewport?: { width: number; height: number }
    offline?: boolean
    /** Location granted to the page, at this fixed point. */
    geolocation?: { latitude: number; longitude: number }
    /** Notifications stay refused, as a browser gives them by default; else they are granted. */
    blockNotifications?: boolean
  }): Promise<Page>
  /** Address of a test page built from e2e/pages/<name>.tsx. */
  pageUrl(name: string): string
  /** A fresh token of a seeded user (the demo driver by default). */
  token(userId?: number): string
  /**
   * Stops the devserver and starts a new one, freshly seeded, on the same port: a platform
   * restart. `keepTokens` carries the tokens over, as a platform that keeps its sessions would.
   */
  restartServer(options?: { keepTokens?: boolean }): Promise<DevServer>
}

function safeName(text: string): string {
  return text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120)
}

/**
 * One devserver and one Chromium per test file. The devserver's data is reset before each test.
 * Pages that a test opened are screenshotted to e2e/out/ when it fails.
 */
export function setupBrowserEnv(): BrowserEnv {
  let server: DevServer | null = null
  let browser: Browser | null = null
  let current: {
    pages: Page[]
    contexts: BrowserContext[]
    name: string
    traffic: [Page, PageTraffic][]
  } = { pages: [], contexts: [], name: '', traffic: [] }

  const staticDirs = { '/': resolve(repo, 'dist'), '/__pages': resolve(repo, 'e2e/.build') }
  beforeAll(async () => {
    const executablePath = findChromium()
    if (!executablePath)
      throw new Error('Chromium not found: run "node scripts/ensure-chromium.mjs"')
    server = await startDevServer({ port: 0, staticDirs })
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS })
  })

  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  beforeEach(async (ctx: TestContext) => {
    for (const c of current.contexts) await c.close().catch(() => {})
    current = {
      pages: [],
      contexts: [],
      name: `${safeName(ctx.task.file?.name ?? 'e2e')}--${safeName(ctx.task.name)}`,
      traffic: [],
    }
    server?.reset()
    const mine = current
    ctx.onTestFailed(async () => {
      mkdirSync(OUT_DIR, { recursive: true })
      for (const [i, page] of mine.pages.entries()) {
        if (page.isClosed()) continue
        await page
          .screenshot({ path: resolve(OUT_DIR, `${mine.name}${i ? `-${i}` : ''}.png`) })
          .catch(() => {})
      }
    })
  })

  // Every browser test also proves that no token or password got out of its pages.
  afterEach(async () => {
    if (!server) return
    const tokens = [...server.tokens.issued]
    const passwords = [devSettings.demoDriverPassword, devSettings.demoPassword]
    const found: string[] = []
    for (const [page, traffic] of current.traffic) {
      found.push(...leaks(traffic, await storedTexts(page), tokens, passwords))
    }
    expect(found, 'secrets let out').toEqual([])
  })

  const env: BrowserEnv = {
    get server() {
      if (!server) throw new Error('devserver not started')
      return server
    },
    get url() {
      return env.server.url
    },
    get browser() {
      if (!browser) throw new Error('browser not started')
      return browser
    },
    async newPage(options = {}) {
      const context = await env.browser.newContext({
        viewport: options.viewport ?? { width: 412, height: 860 },
        ...(options.geolocation ? { geolocation: options.geolocation } : {}),
        permissions: [
          ...(options.geolocation ? ['geolocation'] : []),
          ...(options.blockNotifications ? [] : ['notifications']),
        ],
      })
      if (options.offline) await context.setOffline(true)
      const page = await context.newPage()
      current.contexts.push(context)
      current.pages.push(page)
      current.traffic.push([page, watchPage(page)])
      return page
    },
    pageUrl(name: string) {
      return `${env.url}/__pages/${name}.html`
    },
    token(userId = DEMO_DRIVER_ID) {
      return env.server.tokens.issue(devSettings.project, userId).token
    },
    async restartServer({ keepTokens = false } = {}) {
      const old = env.server
      await old.close()
      server = await startDevServer({ port: old.port, staticDirs })
      for (const token of old.tokens.issued) {
        const record = keepTokens ? old.tokens.verify(token) : null
        if (record) server.tokens.adopt(record)
        // Still checked for leaks, kept or not.
        else server.tokens.issued.push(token)
      }
      return server
    },
  }
  return env
}

/** The demo driver's sign-in answer from the devserver: the user record and its access token. */
export async function demoDriverSignIn(
  env: BrowserEnv,
): Promise<{ token: string; user: Record<string, unknown> }> {
  const reply = await fetch(`${env.url}/v400/en/${devSettings.project}/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: devSettings.demoDriverEmail,
      password: devSettings.demoDriverPassword,
    }),
  })
  const { result } = (await reply.json()) as {
    result: Record<string, unknown> & { session: { access_token: string } }
  }
  return { token: result.session.access_token, user: result }
}

/** Saves a screenshot of a page under e2e/out/ (for tests that keep one on success too). */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUT_DIR, { recursive: true })
  const path = resolve(OUT_DIR, `${safeName(name)}.png`)
  await page.screenshot({ path })
  return path
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
)

/**
 * Rules of the accessibility engine the app cannot meet, each with its reason. Every other rule
 * runs on every screen checked.
 */
export const AXE_RULES_OFF: Record<string, string> = {
  'color-contrast':
    "The theme's colours are the client's brand record, which the app keeps as given: its primary " +
    'pink under white text and on white (3.6:1) and its grey captions (2.8:1) fall short of 4.5:1. ' +
    'The one text drawn over a picture, the welcome title, has its own contrast check.',
}

export interface AxeFinding {
  rule: string
  impact: string
  help: string
  targets: string[]
}

/** The serious and critical findings of the accessibility engine on the page as it stands. */
export async function accessibilityFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  const rules = Object.fromEntries(Object.keys(AXE_RULES_OFF).map((id) => [id, { enabled: false }]))
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const { violations } = await axe.run(document, { rules, resultTypes: ['violations'] })
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }))
  }, rules)
}

/**
 * The pressables on screen that a screen reader could not name: each pressable needs the button
 * role (or the role of the widget it is, as a tab or a switch) and a label or visible text.
 */
export async function unnamedPressables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const widgetRoles = ['button', 'tab', 'link', 'switch', 'checkbox', 'radio', 'menuitem']
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) return false
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.display === 'none' || style.visibility === 'hidden') return false
        if (at.getAttribute('aria-hidden') === 'true') return false
      }
      return true
    }
    // What the toolkit draws for a pressable: a focusable element that is no field.
    const pressables = [
      ...document.querySelectorAll('[tabindex="0"], [role="button"], button, a[href]'),
    ]
      .filter((el) => !['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName))
      // A list that scrolls takes the focus for the keys that scroll it; it is no pressable.
      .filter(
        (el) =>
          !/auto|scroll/.test(getComputedStyle(el).overflowY + getComputedStyle(el).overflowX),
      )
      .filter((el) => !el.closest('.leaflet-container') || el.closest('.app-map-marker'))
      .filter(shown)
    return pressables
      .filter((el) => {
        const role =
          el.getAttribute('role') ??
          (el.tagName === 'BUTTON' ? 'button' : el.tagName === 'A' ? 'link' : '')
        const name = (el.getAttribute('aria-label') ?? '').trim() || (el.textContent ?? '').trim()
        return !widgetRoles.includes(role) || !name
      })
      .map((el) => {
        const id =
          el.getAttribute('data-testid') ?? el.closest('[data-testid]')?.getAttribute('data-testid')
        return `${el.tagName.toLowerCase()}[role=${el.getAttribute('role') ?? ''}] ${id ?? el.outerHTML.slice(0, 120)}`
      })
  })
}
