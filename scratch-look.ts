/*
 * Serves the built dist folder from a devserver, opens it in headless Chromium at phone size with
 * a fixed location, and leaves two screenshots, the page's console output and the first 500
 * characters of its text for a quick look.
 */
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, findChromium } from './scripts/chromium.mjs'
import { startDevServer } from './devserver/server'

const server = await startDevServer({ port: 0, staticDirs: { '/': resolve('dist') } })
const browser = await chromium.launch({ executablePath: findChromium()!, headless: true, args: CHROMIUM_FLAGS })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: { latitude: 10.5, longitude: -66.9 } })
const page = await context.newPage()
page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)))
page.on('pageerror', (e) => console.log('pageerror', e.message))
await page.goto(server.url)
await page.waitForTimeout(500)
await page.screenshot({ path: '/tmp/shellshots/a.png' })
await page.waitForTimeout(2500)
await page.screenshot({ path: '/tmp/shellshots/b.png' })
console.log(await page.evaluate(() => document.body.innerText.slice(0, 500)))
// sign in by storing a session through the app's own login is not possible yet: use a token
await browser.close()
await server.close()
