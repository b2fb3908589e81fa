// A compressed hour on the road: live events of every kind the driver's rooms carry, the device's
// fixes of an hour's walk, tab switches and order details opened and closed; heap and socket
// listeners before and after.
import type { CDPSession, Page } from 'playwright-core'
import {
  closeAlert,
  createOrders,
  DRIVER_ID,
  drawsRows,
  HERE,
  openApp,
  ROOM,
  signedInContext,
  type BenchEnv,
} from './browser'
import type { Figure } from './table'

const EVENTS = Number(process.env.BENCH_SESSION_EVENTS ?? 10_000)
const TAB_SWITCHES = 200
const DETAILS = 50
const BUDGET_MS = Number(process.env.BENCH_SESSION_BUDGET_S ?? 240) * 1000
const TABS = ['Orders', 'MapView', 'Messages', 'Profile']
/** An hour at 1.4 m/s, a fix each time the device has moved past the watch's 3 m filter. */
const FIXES = 1680
const STEP_DEGREES = 3.5 / 111_320

/** Heap in use after a full collection. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 2 ** 20
}

/**
 * Listeners held by every real-time connection object in the page, found on the heap: objects
 * with a namespace, a manager and an emitter's callback table.
 */
async function socketListeners(cdp: CDPSession): Promise<number> {
  const proto = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' })
  const all = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! })
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: all.objects.objectId!,
    functionDeclaration: `function () {
      let n = 0
      for (const o of this) {
        if (!o || typeof o.nsp !== 'string' || !o.io || !o._callbacks) continue
        for (const key in o._callbacks) n += o._callbacks[key].length
      }
      return n
    }`,
    returnByValue: true,
  })
  await cdp.send('Runtime.releaseObject', { objectId: all.objects.objectId! })
  return counted.result.value as number
}

/** The kinds of event the driver's rooms carry, in turn; most are changes of listed orders. */
function eventAt(i: number, ids: number[]): { room: string; event: string; payload: unknown } {
  const id = ids[i % ids.length]!
  const driver = { id: DRIVER_ID, name: 'Diego' }
  switch (i % 10) {
    case 0:
      return { room: ROOM('orders'), event: 'order_assigned', payload: { id, status: 0, driver } }
    case 1:
    case 2:
      return {
        room: ROOM('messages_orders'),
        event: 'message',
        payload: { id: 50_000 + i, order_id: id, type: 2, comment: `note ${i}`, author_id: 11 },
      }
    case 3:
      return {
        room: ROOM('requests'),
        event: 'request_register',
        payload: { id: 70_000 + i, order_id: id, order: { id }, expired: false },
      }
    case 4:
      return {
        room: ROOM('requests'),
        event: 'request_cancel',
        payload: { id: 70_000 + i - 1, order_id: id },
      }
    default:
      return {
        room: ROOM('orders'),
        event: 'update_order',
        payload: { id, status: i % 3 ? 0 : 8, driver, products: [], comment: `change ${i}` },
      }
  }
}

/** Opens the first listed order's details and goes back to the list. */
async function openAndCloseDetails(page: Page): Promise<boolean> {
  await closeAlert(page)
  await page.getByTestId('tab-Orders').click({ timeout: 5000 })
  const card = page.locator('[data-testid^="order-card-"]').filter({ visible: true }).first()
  if (!(await card.isVisible().catch(() => false))) return false
  await card.click({ timeout: 5000 })
  const details = page.getByTestId('order-details')
  await details.waitFor({ timeout: 5000 })
  await closeAlert(page)
  await page.getByTestId('header-back').filter({ visible: true }).click({ timeout: 5000 })
  await details.waitFor({ state: 'hidden', timeout: 5000 })
  return true
}

async function switchTab(page: Page, name: string): Promise<boolean> {
  await closeAlert(page)
  // Dispatched to the tab itself: with events streaming in, a new alert may already stand over it.
  return page
    .getByTestId(`tab-${name}`)
    .dispatchEvent('click', undefined, { timeout: 5000 })
    .then(
      () => true,
      () => false,
    )
}

export async function longSession(env: BenchEnv): Promise<Figure[]> {
  const ids = await createOrders(env, 20, DRIVER_ID)
  const context = await signedInContext(env)
  let page = await openApp(env, context)
  // One order opened and closed before anything is measured, so what the first opening loads for
  // good is in both figures; a details screen that cannot be left leaves details out.
  let detailsOpen = (await drawsRows(page)) && (await openAndCloseDetails(page).catch(() => false))
  if (!detailsOpen) {
    await page.close()
    page = await openApp(env, context)
  }
  // Every tab is drawn once first: a tab's screen stays mounted from its first visit, with its
  // listeners, which is no growth of the session.
  for (const name of TABS) await switchTab(page, name)
  await switchTab(page, 'Orders')
  const cdp = await context.newCDPSession(page)
  await page.waitForTimeout(1000)
  const heapBefore = await heapMb(cdp)
  const listenersBefore = await socketListeners(cdp)
  let switches = 0
  let attempts = 0
  let details = 0
  const switchEvery = Math.max(1, Math.floor(EVENTS / TAB_SWITCHES))
  const fixEvery = Math.max(1, Math.floor(EVENTS / FIXES))
  let fixes = 0
  const detailsEvery = Math.max(1, Math.floor(EVENTS / DETAILS))
  const started = Date.now()
  const timing = { events: 0, switches: 0, details: 0 }
  let done = 0
  for (let i = 0; i < EVENTS; i++) {
    // Bounded in time, so the whole run stays within its ten minutes on a loaded machine.
    if (Date.now() - started > BUDGET_MS) break
    done++
    let t = Date.now()
    const { room, event, payload } = eventAt(i, ids)
    env.server.realtime.push(room, event, payload)
    if (i % fixEvery === 0 && fixes < FIXES) {
      fixes++
      await context.setGeolocation({ ...HERE, latitude: HERE.latitude + fixes * STEP_DEGREES })
    }
    timing.events += Date.now() - t
    t = Date.now()
    if (i % switchEvery === switchEvery - 1 && attempts < TAB_SWITCHES) {
      if (await switchTab(page, TABS[attempts % TABS.length]!)) switches++
      attempts++
    }
    timing.switches += Date.now() - t
    t = Date.now()
    if (detailsOpen && i % detailsEvery === detailsEvery - 1 && details < DETAILS) {
      if (await openAndCloseDetails(page).catch(() => false)) details++
      else detailsOpen = false
    }
    timing.details += Date.now() - t
    // Let the page keep up, as events spread over an hour would let it.
    if (i % 50 === 49) await page.waitForTimeout(5)
  }
  await switchTab(page, 'Orders')
  await page.waitForTimeout(1000)
  const heapAfter = await heapMb(cdp)
  const listenersAfter = await socketListeners(cdp)
  await context.close()
  if (process.env.BENCH_VERBOSE) console.log('long session ms spent:', timing)
  const what = `${done} events, ${fixes} fixes, ${switches} tab switches, ${details} details`
  return [
    {
      name: `JS heap after GC (MB): ${what}`,
      app: heapAfter,
      baseline: heapBefore,
      baselineName: 'the same page before the session',
    },
    {
      name: 'socket listeners',
      app: listenersAfter,
      baseline: listenersBefore,
      baselineName: 'the same page before the session',
      digits: 0,
    },
  ]
}
