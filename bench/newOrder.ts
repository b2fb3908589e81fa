// New-order latency: from the devserver's `order_assigned` emit to the row in Pending and to the
// alert naming the order, beside a bare page on the same devserver that writes a DOM node on the
// event and, for the alert, does its required work by hand (the position at hand, its report, a
// node). Orders come 0.3-0.8 s apart, each case with the device's position in another state.
import type { Page } from 'playwright-core'
import {
  createOrders,
  driverSignIn,
  DRIVER_ID,
  drawsRows,
  HERE,
  newContext,
  nowMs,
  openApp,
  signedInContext,
  PHONE,
  type BenchEnv,
} from './browser'
import { addFixControl, setFixMode, type FixMode } from './geolocation'
import { median, percentile, type Figure } from './table'

const ORDERS = 30
/** An order whose row or alert has not shown by then counts at this. */
const TIMEOUT_MS = 16_000
const LATE_MS = 1000

interface Case {
  name: string
  start: FixMode
  /** The position stalls this long after the pages opened; their last fix is that old. */
  stallAfterMs?: number
}

const CASES: Case[] = [
  { name: 'position at hand', start: 'live' },
  { name: 'fix stalls', start: 'stalled' },
  { name: 'last fix older than 10 s, then stalls', start: 'live', stallAfterMs: 10_500 },
]

type Seen = Record<string, Record<number, number>>

/** Notes, on the epoch clock, when each check first holds for each id; checks run on every DOM change. */
function watchIds(page: Page, checks: Record<string, string>): Promise<void> {
  return page.evaluate((given) => {
    const w = window as unknown as { seen: Record<string, Record<number, number>> }
    w.seen = Object.fromEntries(Object.keys(given).map((name) => [name, {}]))
    const observer = new MutationObserver(() => {
      const at = performance.timeOrigin + performance.now()
      for (const [name, check] of Object.entries(given)) {
        // "selector|prefix": the ids in the test ids of matching nodes, or "selector#": the order
        // number the node's text names.
        const [selector, prefix] = check.split('|') as [string, string]
        for (const node of document.querySelectorAll(selector)) {
          const source =
            prefix === '#' ? (node.textContent ?? '') : (node.getAttribute('data-testid') ?? '')
          const id = Number(
            (prefix === '#' ? /#(\d+)/ : new RegExp(`^${prefix}(\\d+)$`)).exec(source)?.[1],
          )
          if (id && w.seen[name]![id] === undefined) w.seen[name]![id] = at
        }
      }
    })
    observer.observe(document, { childList: true, subtree: true, characterData: true })
  }, checks)
}

const seenOn = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: Record<string, Record<number, number>> }).seen)

/** 0.3-0.8 s, the same sequence every run. */
function gaps(count: number): number[] {
  let state = 7
  return Array.from({ length: count }, () => {
    state = (state * 48271) % 2147483647
    return 300 + (state % 500)
  })
}

/** Latency of each pushed order; one never seen counts at the timeout. */
function latencies(emitted: Map<number, number>, seen: Record<number, number> = {}): number[] {
  return [...emitted].map(([id, at]) => Math.min(TIMEOUT_MS, (seen[id] ?? Infinity) - at))
}

async function runCase(
  env: BenchEnv,
  one: Case,
): Promise<{ app: Seen; bare: Seen; emitted: Map<number, number>; rows: boolean }> {
  const context = await signedInContext(env)
  await addFixControl(context, one.start)
  const app = await openApp(env, context)
  const rows = await drawsRows(app)
  const { token } = await driverSignIn(env)
  const bareContext = await newContext(env, {
    geolocation: HERE,
    permissions: ['geolocation'],
    viewport: PHONE,
  })
  await addFixControl(bareContext, one.start)
  const bare = await bareContext.newPage()
  await bare.goto(`${env.url}/__bench/socket/?token=${token}&driver=${DRIVER_ID}`)
  await bare.waitForSelector('body[data-connected]', { state: 'attached' })
  if (one.stallAfterMs) {
    await new Promise((r) => setTimeout(r, one.stallAfterMs))
    await Promise.all([setFixMode(app, 'stalled'), setFixMode(bare, 'stalled')])
  }
  const ids = await createOrders(env, ORDERS, null)
  await watchIds(app, {
    row: '[data-testid^="order-card-"]|order-card-',
    alert: '[data-testid="new-order-alert-line"]|#',
  })
  await watchIds(bare, {
    row: '[data-testid^="assigned-"]|assigned-',
    alert: '[data-testid^="alerted-"]|alerted-',
  })
  const emitted = new Map<number, number>()
  for (const [i, gap] of gaps(ids.length).entries()) {
    emitted.set(ids[i]!, nowMs())
    env.server.control('assign-order', { orderId: ids[i], driverId: DRIVER_ID })
    await new Promise((r) => setTimeout(r, gap))
  }
  const last = nowMs()
  const done = (seen: Seen) =>
    ids.every((id) => seen.row?.[id] !== undefined && seen.alert?.[id] !== undefined)
  let seen = { app: await seenOn(app), bare: await seenOn(bare) }
  while (!(done(seen.app) && done(seen.bare)) && nowMs() - last < TIMEOUT_MS) {
    await new Promise((r) => setTimeout(r, 250))
    seen = { app: await seenOn(app), bare: await seenOn(bare) }
  }
  await context.close()
  await bareContext.close()
  return { ...seen, emitted, rows }
}

export async function newOrderLatency(env: BenchEnv): Promise<Figure[]> {
  const figures: Figure[] = []
  for (const one of CASES) {
    const { app, bare, emitted, rows } = await runCase(env, one)
    const base = 'bare page: the same work on the event'
    const series = (what: string, key: string, late: boolean) => {
      const mine = latencies(emitted, app[key])
      const ref = latencies(emitted, bare[key])
      if (!rows)
        return [
          {
            name: `${one.name}: emit to ${what} (ms)`,
            app: 'no screen',
            baseline: median(ref),
            baselineName: base,
          },
        ]
      return [
        {
          name: `${one.name}: emit to ${what}, median of ${mine.length} (ms)`,
          app: median(mine),
          baseline: median(ref),
          baselineName: base,
        },
        {
          name: `${one.name}: emit to ${what}, p95 (ms)`,
          app: percentile(mine, 95),
          baseline: percentile(ref, 95),
          baselineName: base,
        },
        ...(late
          ? [
              {
                name: `${one.name}: ${what}s later than 1 s (of ${mine.length})`,
                app: mine.filter((ms) => ms > LATE_MS).length,
                baseline: ref.filter((ms) => ms > LATE_MS).length,
                baselineName: base,
                digits: 0,
              },
            ]
          : []),
      ]
    }
    // The row does not hang on the position: it is measured in the first case only.
    if (one === CASES[0]) figures.push(...series('row in Pending', 'row', false))
    figures.push(...series('alert', 'alert', true))
  }
  return figures
}
