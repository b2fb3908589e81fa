/*
 * Drives the app's pages in a real browser and checks what a courier meets there: accessibility
 * findings, pictures, map tiles, and the map when the device gives no position. The first test
 * walks the screens and gathers problems per screen before judging them; the others open one page
 * each for a single map case. Functions handed to evaluate or addInitScript run inside the page,
 * so they can use only their arguments and the page's globals, not the values of this module.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { tile } from '../devserver/routes/tiles'
import { ROAD_POSITION, walkCourierRoad, type RoadScreen } from './courierRoad'
import {
  accessibilityFindings,
  demoDriverSignIn,
  saveScreenshot,
  setupBrowserEnv,
  unnamedPressables,
  type AxeFinding,
} from './harness'
import './signedIn'

const env = setupBrowserEnv()
const PHONE = { width: 400, height: 800 }

// The stand-ins the pictures replaced, each read on a 16 by 16 grid as transparent (.), white (w)
// or coloured (c): a disc crossed by stripes (the icons) and a coloured field crossed by a white
// band (the illustrations, square and tall).
const STAND_INS = [
  [
    '................',
    '................',
    '....cccccccc....',
    '...cccccccccc...',
    '..cccccccccccc..',
    '..ccccc.cccccc..',
    '..cccc.cc.cccc..',
    '..ccc.cc.ccccc..',
    '..ccccc.cc.ccc..',
    '..cccc.cc.cccc..',
    '..cccccc.ccccc..',
    '..cccccccccccc..',
    '...cccccccccc...',
    '....cccccccc....',
    '................',
    '................',
  ].join(''),
  [
    'wccccccccccccccc',
    'cwcccccccccccccc',
    'ccwccccccccccccc',
    'cccwcccccccccccc',
    'ccccwccccccccccc',
    'cccccwcccccccccc',
    'ccccccwccccccccc',
    'cccccccwcccccccc',
    'ccccccccwccccccc',
    'cccccccccwcccccc',
    'ccccccccccwccccc',
    'cccccccccccwcccc',
    'ccccccccccccwccc',
    'cccccccccccccwcc',
    'ccccccccccccccwc',
    'cccccccccccccccw',
  ].join(''),
  [
    'wwcccccccccccccc',
    'cwwccccccccccccc',
    'ccwwcccccccccccc',
    'ccwwwccccccccccc',
    'ccccwwcccccccccc',
    'ccccwwwccccccccc',
    'ccccccwwcccccccc',
    'cccccccwwccccccc',
    'ccccccccwwcccccc',
    'cccccccccwcccccc',
    'cccccccccwwwcccc',
    'cccccccccccwcccc',
    'cccccccccccwwwcc',
    'cccccccccccccwwc',
    'cccccccccccccwww',
    'cccccccccccccccw',
  ].join(''),
]

/** The pictures on screen whose pixels match a stand-in's, each named by its address. */
function standInPictures(standIns: string[]): string[] {
  const size = 16
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = size
  const pen = canvas.getContext('2d', { willReadFrequently: true })!
  const grid = (img: HTMLImageElement) => {
    // Without clearing, the previous picture would show through the transparent parts of this one.
    pen.clearRect(0, 0, size, size)
    // Stretches the picture to the square whatever its proportions, so square and tall ones
    // compare on the same grid.
    pen.drawImage(img, 0, 0, size, size)
    const { data } = pen.getImageData(0, 0, size, size)
    let cells = ''
    for (let at = 0; at < data.length; at += 4) {
      const white = data[at]! > 200 && data[at + 1]! > 200 && data[at + 2]! > 200
      // Transparency is tested first, as the colour of a see-through pixel means nothing. An
      // opaque 250, 250, 250 reads as w, and 250, 250, 120 as c.
      cells += data[at + 3]! < 128 ? '.' : white ? 'w' : 'c'
    }
    return cells
  }
  // Pictures drawn for the app stand 16 cells or more away from every stand-in.
  const near = (a: string, b: string) => [...a].filter((cell, i) => cell !== b[i]).length <= 8
  // A failed picture also counts as complete, so the width check keeps it out. Cutting the address
  // to 80 characters keeps data URLs short in a failure message.
  return [...document.images]
    .filter((img) => img.complete && img.naturalWidth > 0)
    .filter((img) => standIns.some((shape) => near(grid(img), shape)))
    .map((img) => img.src.slice(0, 80))
}

/** Pictures on screen that did not load. */
function brokenPictures(): string[] {
  // Complete with no width means the load ended without a picture; one still loading is not
  // reported.
  return [...document.images]
    .filter((img) => img.complete && img.naturalWidth === 0)
    .map((img) => img.src.slice(0, 80))
}

/**
 * Relative luminance of an sRGB colour, from 0 for black to 1 for white; each channel is made
 * linear before it is weighted.
 */
const luminance = ([r, g, b]: number[]) => {
  const channel = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!)
}

/**
 * The lowest contrast between a text drawn over a picture and the picture behind it: the text is
 * hidden, the area it covered is read pixel by pixel, and the lightest pixel is what counts.
 */
async function contrastOverPicture(page: Page, text: string): Promise<number> {
  const title = page.getByText(text, { exact: true }).first()
  const colour = await title.evaluate((el) => getComputedStyle(el).color)
  const box = (await title.boundingBox())!
  // Hiding by visibility keeps the layout, so the box measured above still covers the same part of
  // the picture.
  await title.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'))
  const shot = await page.screenshot({ clip: box })
  // Clears the inline style again, so the checks that follow on this screen see the text.
  await title.evaluate((el) => ((el as HTMLElement).style.visibility = ''))
  // The screenshot goes back into the page as base64, where a canvas can decode the PNG into
  // pixels.
  const lightest = await page.evaluate(async (png) => {
    const img = new Image()
    img.src = `data:image/png;base64,${png}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const pen = canvas.getContext('2d')!
    pen.drawImage(img, 0, 0)
    const { data } = pen.getImageData(0, 0, img.width, img.height)
    let best = [0, 0, 0]
    // Starts below any real sum, so even an all-black area, whose sum is 0, sets a pixel.
    let bestSum = -1
    for (let at = 0; at < data.length; at += 4) {
      const sum = data[at]! + data[at + 1]! + data[at + 2]!
      if (sum > bestSum) [best, bestSum] = [[data[at]!, data[at + 1]!, data[at + 2]!], sum]
    }
    return best
  }, shot.toString('base64'))
  const text_ = /rgba?\((\d+), (\d+), (\d+)/.exec(colour)!.slice(1).map(Number)
  // The lighter of the two goes on top of the ratio, so it is at least 1; white against black
  // gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(text_), luminance(lightest)].sort((a, b) => b - a)
  return (light! + 0.05) / (dark! + 0.05)
}

describe("accessibility of the courier's road", () => {
  it('finds no serious finding, no unnamed pressable and no stand-in or broken picture', async () => {
    const page = await env.newPage({ viewport: PHONE, geolocation: ROAD_POSITION })
    const failedPictures: string[] = []
    const tiles: { url: string; status: number }[] = []
    // Attached before the walk starts, so the replies of its first screen count too. Tile replies
    // go to their own list whatever their status; other images are noted only when they fail.
    page.on('response', (reply) => {
      const request = reply.request()
      if (request.url().includes('/__tiles/'))
        tiles.push({ url: request.url(), status: reply.status() })
      else if (request.resourceType() === 'image' && reply.status() >= 400)
        failedPictures.push(`${reply.status()} ${request.url()}`)
    })
    // Holds only screens with a problem, so a good walk leaves it empty and a failure shows the
    // screen's name with its findings.
    const found: Partial<
      Record<RoadScreen, { axe: AxeFinding[]; unnamed: string[]; pictures: string[] }>
    > = {}
    // Starting at 0 makes the contrast check fail if the walk does not reach the welcome screen.
    let welcomeContrast = 0
    await walkCourierRoad(page, env.server, env.pageUrl('app'), async (screen) => {
      if (screen === 'welcome') welcomeContrast = await contrastOverPicture(page, 'Welcome')
      const pictures = [
        ...(await page.evaluate(standInPictures, STAND_INS)).map((src) => `stand-in ${src}`),
        ...(await page.evaluate(brokenPictures)).map((src) => `broken ${src}`),
      ]
      const axe = await accessibilityFindings(page)
      const unnamed = await unnamedPressables(page)
      if (axe.length || unnamed.length || pictures.length) {
        found[screen] = { axe, unnamed, pictures }
        await saveScreenshot(page, `accessibility-${screen}`)
      }
    })
    // Soft expectations let the test go on after a failure, so one run reports all the kinds of
    // problem.
    expect.soft(found).toEqual({})
    expect.soft(failedPictures).toEqual([])
    expect.soft(welcomeContrast).toBeGreaterThanOrEqual(4.5)
    // The map draws the devserver's stand-in tiles.
    expect.soft(tiles.length).toBeGreaterThan(0)
    // An empty list would pass this check, which is why the count is tested before it.
    expect(tiles.every((t) => t.url.startsWith(`${env.url}/__tiles/`) && t.status === 200)).toBe(
      true,
    )
  }, 90000)
})

/** A tile service of its own for one test: every tile asked is recorded and answered. */
async function tileService(): Promise<{
  url: string
  asked: string[]
  close: () => Promise<void>
}> {
  // The caller gets this same array, so it keeps growing as the page asks for tiles.
  const asked: string[] = []
  const server: Server = createServer((req, res) => {
    asked.push(req.url ?? '')
    // For "/t/3/2/5.png" the slice drops the empty part and "t", and parseInt reads 5 from
    // "5.png".
    const [z, x, y] = (req.url ?? '')
      .split('/')
      .slice(2)
      .map((n) => parseInt(n, 10))
    res.writeHead(200, { 'Content-Type': 'image/png' })
    res.end(tile(z ?? 0, x ?? 0, y ?? 0))
  })
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    asked,
    close: () => new Promise((done) => server.close(() => done())),
  }
}

describe('map tiles', () => {
  it('come from the tile service a build names, with its credit shown', async () => {
    const service = await tileService()
    try {
      const page = await env.newPage({ viewport: PHONE, geolocation: ROAD_POSITION })
      // Encoded because the template travels inside a query string; its placeholders must reach
      // the page whole.
      const template = encodeURIComponent(`${service.url}/t/{z}/{x}/{y}.png`)
      await page.goto(`${env.pageUrl('mapTiles')}?tiles=${template}&credit=Example%20maps`)
      // A loaded tile proves that a request was answered, so the list checked next is already
      // filled.
      await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 8000 })
      expect(service.asked.length).toBeGreaterThan(0)
      expect(service.asked.every((path) => /^\/t\/\d+\/\d+\/\d+\.png$/.test(path))).toBe(true)
      expect(await page.locator('.leaflet-control-attribution').textContent()).toBe('Example maps')
      // The map of one order is named control by control too.
      expect(await unnamedPressables(page)).toEqual([])
      expect(await accessibilityFindings(page)).toEqual([])
      await saveScreenshot(page, 'map-tiles-of-a-service')
    } finally {
      await service.close()
    }
  })
})

// The device answers no position: it refuses at the fix, or never calls back.
const refusedFix = () => {
  // Refuses through a timer, after the call has returned, as a browser would. Code 1 is the
  // Geolocation API's "permission denied".
  const refuse = (_: PositionCallback, fail?: PositionErrorCallback | null) =>
    setTimeout(() =>
      fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    )
  navigator.geolocation.getCurrentPosition = refuse
  // Schedules the refusal, then returns 1 as the watch id the caller expects.
  navigator.geolocation.watchPosition = (ok, fail) => (refuse(ok, fail), 1)
}
const silentFix = () => {
  navigator.geolocation.getCurrentPosition = () => {}
  navigator.geolocation.watchPosition = () => 1
}

describe('the Map tab without a position fix', () => {
  it.each([
    ['refused', refusedFix],
    ['that never answers', silentFix],
  ])('with a fix %s shows the active orders and the notice within 2 s', async (name, device) => {
    const page = await env.newPage({ viewport: PHONE, geolocation: ROAD_POSITION })
    // Must come before goto: the script runs ahead of the page's own, so the app finds the
    // replaced geolocation from its first call.
    await page.addInitScript(device)
    await page.goto(env.pageUrl('mapTab'))
    // Login is called on this object below, so the test waits until the page reports itself ready.
    await expect
      .poll(() => page.evaluate(() => window.chainPage.ready), { timeout: 8000 })
      .toBe(true)
    const { user, token } = await demoDriverSignIn(env)
    await page.evaluate(([u, t]) => window.chainPage.login({ user: u, token: t }), [
      user,
      token,
    ] as const)
    const mapTab = page.getByTestId('tab-MapView').filter({ visible: true }).first()
    await mapTab.waitFor({ timeout: 8000 })
    // Taken before the click, so the time the click needs counts towards the 2 seconds.
    const opened = Date.now()
    await mapTab.click()
    await page.getByTestId('map-no-position').waitFor({ timeout: 2000 })
    // Markers get what is left of the 2 seconds: 1400 ms if 600 have passed. The minimum is 1
    // because Playwright reads a timeout of 0 as no limit.
    await page
      .locator('.app-map-marker [data-testid]')
      .first()
      .waitFor({ timeout: Math.max(1, 2000 - (Date.now() - opened)) })
    expect(await page.getByTestId('map-no-position').textContent()).toBe(
      'Your position is unavailable',
    )
    expect(await page.getByTestId('driver-marker').count()).toBe(0)
    // Every pin stands inside the map's frame.
    const frame = (await page.getByTestId('map-view').boundingBox())!
    // Takes the middle of each pin's bottom edge: a pin at x 100, y 200, 30 wide and 40 high gives
    // 115, 240.
    const pins = await page
      .locator('.app-map-marker [data-testid]')
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).map((b) => [b.x + b.width / 2, b.y + b.height]),
      )
    // Without this, the loop below would pass with no pins at all.
    expect(pins.length).toBeGreaterThan(0)
    for (const [x, y] of pins)
      expect(
        x! >= frame.x &&
          x! <= frame.x + frame.width &&
          y! >= frame.y &&
          y! <= frame.y + frame.height,
      ).toBe(true)
    await saveScreenshot(page, `map-tab-fix-${name.replace(/ /g, '-')}`)
  })
})
