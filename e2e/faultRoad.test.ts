import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devSettings } from '../devserver/settings'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { customerWrites } from './orderMessages'
import { signInThroughScreens, tab } from './signedIn'

const env = setupBrowserEnv()
const project = devSettings.project
const ROOT = `/v400/en/${project}`
// Near the seeded businesses and customers.
const HERE = { latitude: 37.7756, longitude: -122.3958 }
const OTHER_DRIVER = 5
// Seeded orders: 1005 is the demo driver's (placed by customer 12), 1015 the other driver's.
const OWN_ORDER = 1005
const CUSTOMER = 12
const FOREIGN_ORDER = 1015

/** The app, the demo driver signed in through its screens, at the Orders tab with its socket up. */
async function signedIn(address?: string): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 400, height: 800 }, geolocation: HERE })
  await signInThroughScreens(env, page, address)
  await page.getByTestId('order-row-1003').waitFor({ timeout: 10000 })
  await expect.poll(() => env.server.realtime.liveCount(project, DEMO_DRIVER_ID)).toBe(1)
  return page
}

/** Every room the driver's sockets hold, sorted, as the devserver sees them. */
const heldRooms = () =>
  env.server.realtime
    .roomsOf(project, DEMO_DRIVER_ID)
    .flatMap((s) => s.rooms)
    .sort()

/** The order as the devserver holds it. */
const stored = (id: number) => env.server.tenant(project).orders.find((o) => o.id === id)!

/** Whether any order row or card of the order is drawn, in any tab kept mounted. */
const drawn = (page: Page, id: number) =>
  page.locator(`[data-testid="order-row-${id}"], [data-testid="order-card-${id}"]`).count()

describe('the courier road under faults, in the browser', () => {
  it('a crash inside the order details leaves the way back and the tabs usable', async () => {
    const page = await env.newPage({ viewport: { width: 400, height: 800 }, geolocation: HERE })
    // The whole app, whose map facility throws when drawn (e2e/pages/faultRoad.tsx).
    await signInThroughScreens(env, page, env.pageUrl('faultRoad'))
    const details = page.getByTestId('order-details').filter({ visible: true })
    const crashed = page.getByTestId('screen-boundary').filter({ visible: true })
    await page.getByTestId('order-row-1003').click()
    await details.waitFor({ timeout: 10000 })
    await page.getByTestId('header-map').filter({ visible: true }).click()
    await crashed.waitFor({ timeout: 8000 })
    expect(await crashed.textContent()).toContain('Internal Error')
    await saveScreenshot(page, 'fault-road-crashed-details')

    // The retry draws the details from their start, with the map closed; the map crashes again.
    await crashed.getByTestId('not-found-button').click()
    await details.waitFor({ timeout: 8000 })
    await page.getByTestId('header-map').filter({ visible: true }).click()
    await crashed.waitFor({ timeout: 8000 })

    // The way back leads to the tabs, which all go on working.
    await crashed.getByTestId('screen-boundary-back').click()
    await crashed.waitFor({ state: 'detached', timeout: 8000 })
    await page.getByTestId('orders-screen').filter({ visible: true }).waitFor({ timeout: 8000 })
    await tab(page, 'Profile').click()
    await page.getByText('Profile').filter({ visible: true }).first().waitFor({ timeout: 8000 })
    await tab(page, 'Orders').click()
    const row = page.getByTestId('order-row-1003').filter({ visible: true })
    await row.waitFor({ timeout: 8000 })
    await saveScreenshot(page, 'fault-road-orders-after-crash')

    // The order opens again as a fresh screen, and its own back button works.
    await row.click()
    await details.waitFor({ timeout: 8000 })
    expect(await crashed.count()).toBe(0)
    await page.getByTestId('header-back').filter({ visible: true }).click()
    await details.waitFor({ state: 'detached', timeout: 8000 })
    await row.waitFor({ timeout: 8000 })
  }, 60_000)

  it('drop-user keeps every room: a new order and a new message still arrive live', async () => {
    const page = await signedIn()
    // The Messages tab holds its rooms too while it is mounted.
    await tab(page, 'Messages').click()
    const badge = page.getByTestId(`unread-${OWN_ORDER}`)
    await page.getByTestId(`message-row-${OWN_ORDER}`).waitFor({ timeout: 8000 })
    const unread = Number((await badge.count()) ? await badge.textContent() : 0)
    await tab(page, 'Orders').click()
    let before: string[] = []
    // Settled: the same rooms in two looks half a second apart.
    await expect
      .poll(
        async () => {
          const first = heldRooms()
          await page.waitForTimeout(500)
          before = heldRooms()
          return JSON.stringify(first) === JSON.stringify(before) && before.length > 0
        },
        { timeout: 8000 },
      )
      .toBe(true)
    expect(before).toEqual(
      expect.arrayContaining([
        `${project}_orders_${DEMO_DRIVER_ID}`,
        `${project}_drivers_${DEMO_DRIVER_ID}`,
      ]),
    )

    env.server.log.clear()
    const handshakes = env.server.realtime.handshakes.length
    expect(env.server.control('drop-user', { userId: DEMO_DRIVER_ID })).toBe(1)
    await expect
      .poll(() => env.server.realtime.handshakes.length, { timeout: 10000 })
      .toBeGreaterThan(handshakes)
    await expect.poll(() => env.server.realtime.liveCount(project, DEMO_DRIVER_ID)).toBe(1)
    await expect.poll(heldRooms, { timeout: 10000 }).toEqual(before)

    // Back, the lists are loaded again once; after that, an order assigned reaches the driver only
    // through the rooms joined again.
    await expect
      .poll(() => env.server.log.find('GET', `${ROOT}/orders`).length, { timeout: 8000 })
      .toBeGreaterThan(0)
    await page.waitForTimeout(500)
    env.server.log.clear()
    env.server.control('change-order', { orderId: 1016, changes: { status: 0 } })
    env.server.control('assign-order', { orderId: 1016, driverId: DEMO_DRIVER_ID })
    await page.getByTestId('new-order-alert').filter({ visible: true }).waitFor({ timeout: 8000 })
    await page.getByTestId('order-row-1016').filter({ visible: true }).waitFor({ timeout: 8000 })
    // Drawn from the pushed event, not from a reload of the list.
    expect(env.server.log.find('GET', `${ROOT}/orders`)).toEqual([])
    await saveScreenshot(page, 'fault-road-order-after-drop')
    await page.getByTestId('new-order-alert-close').click()

    await tab(page, 'Messages').click()
    await customerWrites(env, CUSTOMER, OWN_ORDER, 'Ring twice, please')
    await expect.poll(() => badge.textContent(), { timeout: 8000 }).toBe(String(unread + 1))
    await saveScreenshot(page, 'fault-road-message-after-drop')
  }, 60_000)

  it('an order of another driver is never listed, pushed or changed, nor after a refetch', async () => {
    const page = await signedIn()
    const room = `${project}_orders_${DEMO_DRIVER_ID}`
    const foreign = () => ({ ...stored(FOREIGN_ORDER), status: 0 })
    expect(stored(FOREIGN_ORDER).driver_id).toBe(OTHER_DRIVER)
    // The platform changes it (its driver's and the administrators' rooms are told), and a
    // misrouted copy reaches this driver's room under every event that adds or changes an order.
    env.server.control('change-order', { orderId: FOREIGN_ORDER, changes: { status: 0 } })
    for (const event of ['order_assigned', 'update_order'])
      env.server.control('push', { room, event, payload: foreign() })
    // The driver's own order pushed after them: once it shows, the foreign pushes were read.
    env.server.control('change-order', { orderId: 1004, changes: { status: 0 } })
    await page.getByTestId('order-row-1004').filter({ visible: true }).waitFor({ timeout: 8000 })
    expect(await drawn(page, FOREIGN_ORDER)).toBe(0)

    for (const tabName of ['Messages', 'Orders']) {
      await tab(page, tabName).click()
      await page.waitForTimeout(500)
      expect(await drawn(page, FOREIGN_ORDER)).toBe(0)
    }
    const loads = env.server.log.find('GET', `${ROOT}/orders`).length
    await page.getByTestId('orders-refresh').filter({ visible: true }).click()
    await expect
      .poll(() => env.server.log.find('GET', `${ROOT}/orders`).length, { timeout: 8000 })
      .toBeGreaterThan(loads)
    await page.getByTestId('order-row-1004').filter({ visible: true }).waitFor({ timeout: 8000 })
    await page.waitForTimeout(500)
    expect(await drawn(page, FOREIGN_ORDER)).toBe(0)
    await saveScreenshot(page, 'fault-road-foreign-order-not-listed')
  }, 60_000)
})
