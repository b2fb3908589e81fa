// npm run screenshots: walks the courier's road in Chromium against the devserver and the built app
// (dist/), and writes a phone-size picture of each main screen to docs/screens/.
import { mkdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startDevServer } from '../devserver/server'
import { ROAD_POSITION, walkCourierRoad } from '../e2e/courierRoad'
import { CHROMIUM_FLAGS, findChromium } from './chromium.mjs'

/**
 * Taken from this module's own URL, so the script works from any current folder.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'docs/screens')
const PHONE = { width: 400, height: 800 }

async function main(): Promise<void> {
  // Checked first, so a missing browser stops the run before a folder is made or a server started.
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: run "node scripts/ensure-chromium.mjs"')
  mkdirSync(out, { recursive: true })
  // Port 0 leaves the choice of port to the system, so the address is read back from server.url
  // below.
  const server = await startDevServer({ port: 0, staticDirs: { '/': join(root, 'dist') } })
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS })
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      geolocation: ROAD_POSITION,
      permissions: ['geolocation', 'notifications'],
    })
    const page = await context.newPage()
    // The walk calls back with a screen's name, which becomes the file name; a name given twice
    // would overwrite the earlier picture.
    await walkCourierRoad(page, server, `${server.url}/`, async (screen) => {
      const path = join(out, `${screen}.png`)
      await page.screenshot({ path })
      process.stdout.write(`${relative(root, path)}\n`)
    })
  } finally {
    // Also runs when the walk throws, and closes the browser before the server its page talks to.
    await browser.close()
    await server.close()
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  )
  process.exit(1)
})
