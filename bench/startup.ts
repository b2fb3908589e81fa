// First paint, and the cold start of a signed-in driver to drawn order rows, beside the bare page.
import type { BrowserContext } from 'playwright-core'
import {
  createOrders,
  DRIVER_ID,
  drawsRows,
  newContext,
  openApp,
  signedInContext,
  type BenchEnv,
} from './browser'
import { median, type Figure } from './table'

const BARE = 'the bare RNW page'

async function firstPaint(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'load' })
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0]
          if (entry) done(entry.startTime)
        }).observe({ type: 'paint', buffered: true })
      }),
  )
  await page.close()
  return fcp
}

export async function firstPaints(env: BenchEnv, runs: number): Promise<Figure[]> {
  const app: number[] = []
  const ref: number[] = []
  for (let i = 0; i < runs; i++) {
    // A fresh context each time: nothing cached, nobody signed in.
    for (const [url, into] of [
      [env.url, app],
      [env.bareUrl, ref],
    ] as const) {
      const context = await newContext(env)
      into.push(await firstPaint(context, url))
      await context.close()
    }
  }
  return [
    {
      name: `first paint, median of ${runs} (ms)`,
      app: median(app),
      baseline: median(ref),
      baselineName: BARE,
    },
  ]
}

/** Records, from navigation start, when `count` elements match `selector`. */
function watchDrawn(arg: unknown): void {
  const { selector, count } = arg as { selector: string; count: number }
  const w = window as unknown as { drawnAt?: number }
  const check = () => {
    if (w.drawnAt !== undefined || document.querySelectorAll(selector).length < count) return
    w.drawnAt = performance.now()
    observer.disconnect()
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true })
}

async function drawnAt(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage()
  await page.goto(url)
  const handle = await page.waitForFunction(
    () => (window as unknown as { drawnAt?: number }).drawnAt,
    null,
    { timeout: 20_000 },
  )
  const at = (await handle.jsonValue()) as number
  await page.close()
  return at
}

const LISTED = 50
const PAGE_SIZE = 10

/**
 * From navigation to the Orders tab with its first page of the driver's listed orders drawn,
 * signed in, on fresh pages of one context (as a phone keeps its stored session).
 */
export async function coldStart(env: BenchEnv, runs: number): Promise<Figure[]> {
  const name = `cold start to ${PAGE_SIZE} of ${LISTED} orders drawn, median of ${runs} (ms)`
  await createOrders(env, LISTED, DRIVER_ID)
  const probe = await signedInContext(env)
  const rows = await drawsRows(await openApp(env, probe))
  await probe.close()
  if (!rows) return [{ name, app: 'no rows', baselineName: 'the Orders tab draws no rows yet' }]
  const app: number[] = []
  const ref: number[] = []
  const context = await signedInContext(env)
  await context.addInitScript(watchDrawn, {
    selector: '[data-testid^="order-card-"]',
    count: PAGE_SIZE,
  })
  const bare = await newContext(env)
  await bare.addInitScript(watchDrawn, { selector: '[data-testid="bare"]', count: 1 })
  for (let i = 0; i < runs; i++) {
    app.push(await drawnAt(context, env.url))
    ref.push(await drawnAt(bare, env.bareUrl))
  }
  await context.close()
  await bare.close()
  return [{ name, app: median(app), baseline: median(ref), baselineName: `${BARE}, text drawn` }]
}
