// Live merge with rows held: the real app in Chromium, its Pending tab holding many mounted rows
// beside one holding few, each `update_order` timed from the devserver's emit until its change
// is in the DOM and laid out. The two pages belong to two drivers, so neither hears the other's
// events, and they take turns over the rounds, as the controller figure's two lists do.
import type { Page } from 'playwright-core'
import { devSettings } from '../devserver/settings'
import type { Row } from '../devserver/tenant'
import {
  closeAlert,
  DEMO_DRIVER,
  nowMs,
  openApp,
  ROOM,
  SECOND_DRIVER,
  signedInContext,
  type BenchEnv,
  type Driver,
} from './browser'
import { median, random, type Figure } from './table'

const MANY = Number(process.env.BENCH_HELD_ROWS ?? 5000)
const FEW = 50
const EVENTS = Number(process.env.BENCH_HELD_EVENTS ?? 120)
const ROUNDS = 4
const WARM_UP = 10
/** A change not drawn by then counts at this. */
const TIMEOUT_MS = 5000
const HOLD_TIMEOUT_MS = Number(process.env.BENCH_HOLD_TIMEOUT_S ?? 150) * 1000
const PENDING = 0
const ACCEPTED = 8

type Kind = 'in' | 'out' | 'change'
interface LiveEvent {
  kind: Kind
  id: number
  /** For a change: the text the card must then draw. */
  text: string
  payload: Row
}

interface HeldPage {
  page: Page
  room: string
  held: number
  next: () => LiveEvent
  /** ms to in the DOM and to laid out by kind of event, printed beside the table. */
  byKind: Record<Kind, { inDom: number[]; laidOut: number[] }>
}

/** A whole order of `driver`, as the platform sends one, copied from a seeded one. */
function orderMaker(template: Row, driver: Driver) {
  const person = { id: driver.id, name: 'Bench', lastname: 'Driver' }
  return (id: number, status: number, business = template.business as Row): Row => ({
    ...template,
    id,
    status,
    driver: person,
    driver_id: driver.id,
    business,
  })
}

/**
 * Events over the held orders: most move one out of Pending and back in, every fourth renames
 * the business its card draws, so the held count stays within one of its size.
 */
function eventStream(record: ReturnType<typeof orderMaker>, ids: number[]): () => LiveEvent {
  const pick = random(ids.length)
  let out: number | null = null
  let i = 0
  return () => {
    i++
    if (i % 4 === 0) {
      let id = ids[Math.floor(pick() * ids.length)]!
      if (id === out) id = ids[(ids.indexOf(id) + 1) % ids.length]!
      const text = `Bench shop ${i}`
      const business = { ...(record(id, PENDING).business as Row), name: text }
      return { kind: 'change', id, text, payload: record(id, PENDING, business) }
    }
    if (out !== null) {
      const id = out
      out = null
      return { kind: 'in', id, text: '', payload: record(id, PENDING) }
    }
    out = ids[Math.floor(pick() * ids.length)]!
    return { kind: 'out', id: out, text: '', payload: record(out, ACCEPTED) }
  }
}

declare global {
  interface Window {
    benchExpect: (kind: Kind, id: number, text: string) => void
    /** When the awaited change was in the DOM, and when it was laid out (epoch ms). */
    benchDrawn: Promise<{ inDom: number; laidOut: number }>
  }
}

/**
 * On the page: one awaited change at a time, checked on each DOM change against the mutated
 * nodes or the card already found, so the check costs the same beside few rows as beside many.
 * Its time is taken after a forced layout, so the figure includes laying the change out.
 */
function installWatch(): void {
  type Want = {
    kind: Kind
    sel: string
    text: string
    el: Element | null
    done: (at: { inDom: number; laidOut: number }) => void
  }
  let want: Want | null = null
  const added = (records: MutationRecord[], sel: string) =>
    records.some((r) =>
      [...r.addedNodes].some(
        (n) => n instanceof Element && (n.matches(sel) || n.querySelector(sel) !== null),
      ),
    )
  const holds = (w: Want, records: MutationRecord[]): boolean => {
    if (w.kind === 'in') return added(records, w.sel)
    if (w.kind === 'out') return !w.el?.isConnected
    if (!w.el?.isConnected) w.el = document.querySelector(w.sel)
    return w.el?.textContent?.includes(w.text) ?? false
  }
  new MutationObserver((records) => {
    if (!want || !holds(want, records)) return
    const inDom = performance.timeOrigin + performance.now()
    void document.documentElement.offsetHeight
    want.done({ inDom, laidOut: performance.timeOrigin + performance.now() })
    want = null
  }).observe(document.body, { childList: true, subtree: true, characterData: true })
  window.benchExpect = (kind, id, text) => {
    const sel = `[data-testid="order-card-${id}"]`
    const el = kind === 'in' ? null : document.querySelector(sel)
    window.benchDrawn = new Promise((done) => {
      want = { kind, sel, text, el, done }
    })
  }
}

const cardCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="order-card-"]').length)

/**
 * Signs the driver in and has its Pending tab take `size` orders through live `update_order`
 * events of orders it had not listed, 250 at a time. Returns the page once the cards are drawn
 * (or the hold's deadline passed: `held` says how many are).
 */
async function holdRows(env: BenchEnv, driver: Driver, size: number): Promise<HeldPage> {
  const context = await signedInContext(env, [], driver)
  const page = await openApp(env, context)
  await page.getByTestId('orders-list').waitFor({ timeout: 20_000 })
  await closeAlert(page)
  const template = structuredClone<Row>(env.server.tenant(devSettings.project).orders[0]!)
  for (const key of ['uuid', 'order_group', 'order_group_id']) delete template[key]
  template.cart_group_id = null
  // The driver's own seeded pending orders count among the held rows.
  const base = await cardCount(page)
  const ids = Array.from({ length: Math.max(0, size - base) }, (_, i) => driver.id * 1_000_000 + i)
  const record = orderMaker(template, driver)
  const room = ROOM('orders', driver.id)
  const started = Date.now()
  for (let from = 0; from < ids.length; from += 250) {
    for (const id of ids.slice(from, from + 250))
      env.server.realtime.push(room, 'update_order', record(id, PENDING))
    const want = base + Math.min(ids.length, from + 250)
    await page
      .waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="order-card-"]').length >= n,
        want,
        { polling: 250, timeout: Math.max(1000, HOLD_TIMEOUT_MS - (Date.now() - started)) },
      )
      .catch(() => {})
    if (Date.now() - started > HOLD_TIMEOUT_MS) break
  }
  await page.waitForTimeout(1000)
  const held = await cardCount(page)
  // As after scrolling down through them.
  await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="order-card-"]')].at(-1)?.scrollIntoView(),
  )
  console.log(`  ${held} rows held in ${((Date.now() - started) / 1000).toFixed(0)} s`)
  await page.evaluate(installWatch)
  const byKind: HeldPage['byKind'] = {
    in: { inDom: [], laidOut: [] },
    out: { inDom: [], laidOut: [] },
    change: { inDom: [], laidOut: [] },
  }
  return { page, room, held, next: eventStream(record, ids), byKind }
}

interface Timing {
  /** Mean ms from emit until the change was in the DOM. */
  inDom: number
  /** Mean ms from emit until it was laid out: the figure. */
  laidOut: number
}

/** Events one at a time, each awaited until drawn; an undrawn one counts at the timeout. */
async function timeEvents(env: BenchEnv, held: HeldPage, count: number): Promise<Timing> {
  const sum = { inDom: 0, laidOut: 0 }
  for (let k = 0; k < count; k++) {
    const { kind, id, text, payload } = held.next()
    await held.page.evaluate(([k, i, t]) => window.benchExpect(k, i, t), [kind, id, text] as const)
    const at = nowMs()
    env.server.realtime.push(held.room, 'update_order', payload)
    const drawn = await held.page.evaluate(
      (ms) =>
        Promise.race([window.benchDrawn, new Promise<null>((r) => setTimeout(() => r(null), ms))]),
      TIMEOUT_MS,
    )
    if (drawn === null) console.log(`  ${kind} of order ${id} not drawn in ${TIMEOUT_MS} ms`)
    const inDom = drawn === null ? TIMEOUT_MS : drawn.inDom - at
    const laidOut = drawn === null ? TIMEOUT_MS : drawn.laidOut - at
    sum.inDom += inDom
    sum.laidOut += laidOut
    held.byKind[kind].inDom.push(inDom)
    held.byKind[kind].laidOut.push(laidOut)
  }
  return { inDom: sum.inDom / count, laidOut: sum.laidOut / count }
}

export async function heldRowsMerge(env: BenchEnv): Promise<Figure[]> {
  const few = await holdRows(env, DEMO_DRIVER, FEW)
  const many = await holdRows(env, SECOND_DRIVER, MANY)
  const pages = [few, many]
  for (const held of pages) await timeEvents(env, held, WARM_UP)
  const times = pages.map(() => [] as Timing[])
  for (let round = 0; round < ROUNDS; round++)
    for (const [i, held] of pages.entries())
      times[i]!.push(await timeEvents(env, held, Math.ceil(EVENTS / ROUNDS)))
  for (const held of pages) {
    await held.page.context().close()
    const kinds = Object.entries(held.byKind).map(
      ([k, ms]) =>
        `${k} ${median(ms.inDom).toFixed(1)} / ${median(ms.laidOut).toFixed(1)} (${ms.laidOut.length})`,
    )
    const slowest = Math.max(...Object.values(held.byKind).flatMap((ms) => ms.laidOut))
    console.log(
      `  ${held.held} rows held, median ms to in the DOM / to laid out by kind (events): ${kinds.join(', ')}; slowest to laid out ${slowest.toFixed(1)}`,
    )
  }
  const of = (key: keyof Timing) => times.map((t) => median(t.map((one) => one[key])))
  const [short, long] = of('laidOut') as [number, number]
  const inDom = of('inDom')
  const label = (n: number) => n.toLocaleString('en-US')
  const sizes = pages.map((p) => `${label(p.held)} rows held`)
  return [
    ...pages.flatMap((_, i) => [
      {
        name: `${sizes[i]}: ms per update_order, emit to in the DOM, ${EVENTS} events`,
        app: inDom[i]!,
        digits: 2,
      },
      { name: `${sizes[i]}: ... to laid out`, app: i === 0 ? short : long, digits: 2 },
    ]),
    {
      name: `live merge: ${sizes[1]} beside ${label(few.held)}`,
      app: long,
      baseline: short,
      baselineName: `the same events beside ${sizes[0]}, to laid out`,
      digits: 2,
    },
  ]
}
