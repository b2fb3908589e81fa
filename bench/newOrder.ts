// New-order latency: from the devserver's `order_assigned` emit to the row in Pending and to the
// alert naming the order, beside a bare page on the same devserver writing a DOM node on that event.
import type { Page } from 'playwright-core'
import {
  createOrders,
  driverSignIn,
  DRIVER_ID,
  drawsRows,
  newContext,
  nowMs,
  openApp,
  signedInContext,
  type BenchEnv,
} from './browser'
import { median, percentile, type Figure } from './table'

type Seen = Record<string, number>

/** Resolves, on the epoch clock, once each named check holds; checks run on every DOM change. */
function watch(page: Page, checks: Record<string, string>): Promise<void> {
  return page.evaluate((given) => {
    const w = window as unknown as { seen?: Record<string, number> }
    w.seen = {}
    const tests: Record<string, () => boolean> = {}
    for (const [name, check] of Object.entries(given)) {
      const [selector, text] = check.split('|')
      tests[name] = () => {
        const node = document.querySelector(selector!)
        return !!node && (text === undefined || (node.textContent ?? '').includes(text))
      }
    }
    const observer = new MutationObserver(() => {
      const at = performance.timeOrigin + performance.now()
      for (const [name, test] of Object.entries(tests)) {
        if (w.seen![name] === undefined && test()) w.seen![name] = at
      }
      if (Object.keys(w.seen!).length === Object.keys(tests).length) observer.disconnect()
    })
    observer.observe(document, { childList: true, subtree: true, characterData: true })
  }, checks)
}

async function seen(page: Page, names: number): Promise<Seen> {
  const handle = await page
    .waitForFunction(
      (n) => {
        const s = (window as unknown as { seen?: Record<string, number> }).seen ?? {}
        return Object.keys(s).length >= n ? s : null
      },
      names,
      { timeout: 5000 },
    )
    .catch(() => null)
  return handle ? ((await handle.jsonValue()) as Seen) : {}
}

const ORDERS = 50

export async function newOrderLatency(env: BenchEnv): Promise<Figure[]> {
  const context = await signedInContext(env)
  const app = await openApp(env, context)
  const rows = await drawsRows(app)
  const { token } = await driverSignIn(env)
  const bareContext = await newContext(env)
  const bare = await bareContext.newPage()
  await bare.goto(`${env.url}/__bench/socket/?token=${token}&driver=${DRIVER_ID}`)
  await bare.waitForSelector('body[data-connected]', { state: 'attached' })
  const ids = await createOrders(env, ORDERS, null)
  const row: number[] = []
  const alert: number[] = []
  const ref: number[] = []
  for (const id of ids) {
    await watch(app, {
      row: `[data-testid="order-card-${id}"]`,
      alert: `[data-testid="new-order-alert-line"]|#${id}`,
    })
    await watch(bare, { node: `[data-testid="assigned-${id}"]` })
    const emitted = nowMs()
    env.server.control('assign-order', { orderId: id, driverId: DRIVER_ID })
    const [a, b] = await Promise.all([seen(app, 2), seen(bare, 1)])
    if (a.row !== undefined) row.push(a.row - emitted)
    if (a.alert !== undefined) alert.push(a.alert - emitted)
    if (b.node !== undefined) ref.push(b.node - emitted)
    // Without the Orders screen nothing shows: the baseline alone is measured, on a few orders.
    if (row.length + alert.length === 0 && ref.length >= 5) break
  }
  await context.close()
  await bareContext.close()
  const base = 'bare page: DOM node on the event'
  const figures = (what: string, values: number[]): Figure[] =>
    values.length === 0
      ? [
          {
            name: `emit to ${what}, median (ms)`,
            app: rows ? 'not seen' : 'no screen',
            baseline: median(ref),
            baselineName: base,
          },
        ]
      : [
          {
            name: `emit to ${what}, median of ${values.length} (ms)`,
            app: median(values),
            baseline: median(ref),
            baselineName: base,
          },
          {
            name: `emit to ${what}, p95 (ms)`,
            app: percentile(values, 95),
            baseline: percentile(ref, 95),
            baselineName: base,
          },
        ]
  return [...figures('row in Pending', row), ...figures('alert visible', alert)]
}
