import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoDriverSignIn, saveScreenshot, setupBrowserEnv } from './harness'
import { tab } from './signedIn'

const env = setupBrowserEnv()
const APP_ASSETS = resolve(import.meta.dirname, '../dist/assets')
const PAGE_ASSETS = resolve(import.meta.dirname, '.build/assets')

// The code of the signed-in screens, by the module each chunk is named after.
const SIGNED_IN = [
  'MyAccountNavigator',
  'orderRoutes',
  'OrderMessage',
  'MessagesTab',
  'MapTab',
  'ProfileScreen',
  'SessionsScreen',
]
// Libraries, by text only their own code holds.
const LIBRARIES = { leaflet: 'leaflet-container', phone: 'canBeInternationallyDialled' }

/** The built app's chunks: for each, the signed-in screen it is named after and the libraries it holds. */
function builtChunks(assets = APP_ASSETS) {
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const code = readFileSync(resolve(assets, file), 'utf8')
      return {
        file,
        screen: SIGNED_IN.find((name) => file.startsWith(`${name}-`)) ?? null,
        libraries: Object.entries(LIBRARIES)
          .filter(([, mark]) => code.includes(mark))
          .map(([name]) => name),
      }
    })
}

/** The chunks the page fetches, by file name, as the browser's request log lists them. */
function fetchedChunks(page: Page): string[] {
  const fetched: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.includes('/assets/') && path.endsWith('.js')) fetched.push(path.split('/').pop()!)
  })
  return fetched
}

describe('route chunks in the browser', () => {
  it('a signed-out first load fetches no signed-in screen, no map library and no phone library', async () => {
    const chunks = builtChunks()
    // Each kind of code the load must not fetch is in the build, in chunks of its own.
    for (const name of SIGNED_IN) expect(chunks.some((c) => c.screen === name)).toBe(true)
    for (const name of Object.keys(LIBRARIES)) {
      expect(chunks.filter((c) => c.libraries.includes(name)).length).toBeGreaterThan(0)
    }

    const page = await env.newPage({ viewport: { width: 400, height: 800 } })
    const fetched = fetchedChunks(page)
    await page.goto(`${env.url}/`)
    await page.getByTestId('tutorial-skip').waitFor({ timeout: 10000 })
    await page.waitForLoadState('networkidle')
    await saveScreenshot(page, 'signed-out-first-load')

    const held = chunks.filter((c) => fetched.includes(c.file))
    expect(held.length).toBe(fetched.length)
    expect(held.filter((c) => c.screen || c.libraries.length > 0)).toEqual([])
    // The first screen's chunk came while the splash was up; the sign-in screens, a tap away,
    // come after it.
    expect(fetched.some((file) => file.startsWith('IntroductoryTutorialScreen-'))).toBe(true)
    await expect
      .poll(() => fetched.some((file) => file.startsWith('SignedOutRoutes-')), { timeout: 5000 })
      .toBe(true)
    await page.waitForLoadState('networkidle')
    const later = chunks.filter((c) => fetched.includes(c.file))
    expect(later.filter((c) => c.screen || c.libraries.length > 0)).toEqual([])
  })
  it('a stored session fetches the shell with the Orders tab, no sign-in screen, and the map library only with the map', async () => {
    const chunks = builtChunks(PAGE_ASSETS)
    const { user, token } = await demoDriverSignIn(env)
    const page = await env.newPage({
      viewport: { width: 400, height: 800 },
      geolocation: { latitude: 40.4168, longitude: -3.7038 },
    })
    const fetched = fetchedChunks(page)
    const query = new URLSearchParams({ token, user: JSON.stringify(user) })
    await page.goto(`${env.pageUrl('app')}?${query.toString()}`)
    await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 10000 })
    await page.waitForLoadState('networkidle')
    const held = (library: string) =>
      chunks.filter((c) => fetched.includes(c.file) && c.libraries.includes(library))
    expect(fetched.some((file) => file.startsWith('MyAccountNavigator-'))).toBe(true)
    for (const name of ['SignedOutRoutes', 'Home', 'IntroductoryTutorialScreen']) {
      expect(fetched.filter((file) => file.startsWith(`${name}-`))).toEqual([])
    }
    expect(held('leaflet')).toEqual([])

    await tab(page, 'MapView').click()
    await page.locator('.leaflet-container').first().waitFor({ timeout: 10000 })
    expect(held('leaflet')).toHaveLength(1)
  })
})
