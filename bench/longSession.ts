// A compressed hour on the road: live events of every kind the driver's rooms carry, tab
// switches and order details opened and closed; heap and socket listeners before and after.
import type { CDPSession, Page } from 'playwright-core'
import {
  createOrders,
  DRIVER_ID,
  drawsRows,
  openApp,
  ROOM,
  signedInContext,
  type BenchEnv,
} from './browser'
import type { Figure } from './table'

const EVENTS = Number(process.env.BENCH_SESSION_EVENTS ?? 10_000)
const TAB_SWITCHES = 200
const DETAILS = 50
const TABS = ['Orders', 'MapView', 'Messages', 'Profile']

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

async function openAndCloseDetails(page: Page): Promise<boolean> {
  await page.getByTestId('tab-Orders').click()
  const card = page.locator('[data-testid^="order-card-"]').first()
  if (!(await card.isVisible().catch(() => false))) return false
  await card.click()
  await page.waitForTimeout(300)
  await page.goBack()
  await page.getByTestId('tab-Orders').waitFor()
  return true
}

export async function longSession(env: BenchEnv): Promise<Figure[]> {
  const ids = await createOrders(env, 20, DRIVER_ID)
  const context = await signedInContext(env)
  const page = await openApp(env, context)
  const rows = await drawsRows(page)
  const cdp = await context.newCDPSession(page)
  await page.waitForTimeout(1000)
  const heapBefore = await heapMb(cdp)
  const listenersBefore = await socketListeners(cdp)
  let switches = 0
  let details = 0
  const switchEvery = Math.max(1, Math.floor(EVENTS / TAB_SWITCHES))
  const detailsEvery = Math.max(1, Math.floor(EVENTS / DETAILS))
  for (let i = 0; i < EVENTS; i++) {
    const { room, event, payload } = eventAt(i, ids)
    env.server.realtime.push(room, event, payload)
    if (i % switchEvery === switchEvery - 1 && switches < TAB_SWITCHES) {
      await page.getByTestId(`tab-${TABS[switches % TABS.length]}`).click()
      switches++
    }
    if (rows && i % detailsEvery === detailsEvery - 1 && details < DETAILS) {
      if (await openAndCloseDetails(page)) details++
    }
    // Let the page keep up, as events spread over an hour would let it.
    if (i % 50 === 49) await page.waitForTimeout(5)
  }
  await page.getByTestId('tab-Orders').click()
  await page.waitForTimeout(1000)
  const heapAfter = await heapMb(cdp)
  const listenersAfter = await socketListeners(cdp)
  await context.close()
  const what = `${EVENTS} events, ${switches} tab switches, ${details} details`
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
