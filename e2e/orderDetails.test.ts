/*
 * Drives the order details page as a courier would, and checks each action on both sides: what the
 * page shows and what the dev server logged or stored. One test takes order 1001 from pending to
 * delivered, moving between the list tabs and the details page. The others send chat messages with
 * the reply or the live event delayed, and open an offer of two orders. Signing in, switching tabs
 * and finding an order in a list are shared helpers.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devSettings } from '../devserver/settings'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { signInThroughScreens } from './signedIn'

const env = setupBrowserEnv()
const ROOT = `/v400/en/${devSettings.project}`
// Near the seeded businesses and customers.
const HERE = { latitude: 37.7756, longitude: -122.3958 }

/** The app, the demo driver signed in through its screens, at the Orders tab. */
async function signIn(): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 390, height: 844 }, geolocation: HERE })
  await signInThroughScreens(env, page)
  await page.getByTestId('orders-screen').waitFor({ timeout: 10000 })
  return page
}

/**
 * Bodies of the saves sent for one order, in the order the log gives them. Callers compare the
 * length before and after a press to count its requests.
 */
const puts = (id: number) =>
  env.server.log.find('PUT', `${ROOT}/orders/${id}`).map((r) => r.body as Record<string, unknown>)

/** The order as the devserver holds it. */
const stored = (id: number) =>
  env.server.tenant(devSettings.project).orders.find((o) => o.id === id)!

/**
 * Returns once the tab is marked as selected, which doesn't mean that its orders have loaded.
 * Callers therefore poll for an order they expect there.
 */
async function listTab(page: Page, title: string): Promise<void> {
  await page.getByTestId(`orders-tab-${title}`).click()
  await expect
    .poll(() => page.getByTestId(`orders-tab-${title}`).getAttribute('aria-selected'))
    .toBe('true')
}

/** Whether the shown list holds the order, opening the closed cart groups to their rows. */
async function listed(page: Page, id: number): Promise<boolean> {
  const headers = page.locator('[data-testid^="order-group-"][data-testid$="-header"]')
  for (const header of await headers.filter({ visible: true }).all()) {
    // A header "order-group-5-header" leads to "order-group-5-rows". The header is clicked only
    // while those rows are absent, so a group opened by an earlier call isn't clicked again.
    const group = (await header.getAttribute('data-testid'))!.replace(/-header$/, '')
    if ((await page.getByTestId(`${group}-rows`).count()) === 0) await header.click()
  }
  return (await page.getByTestId(`order-card-${id}`).filter({ visible: true }).count()) > 0
}

describe('the driver carries an order through its steps in the browser', () => {
  it('accepts with a delivery time, arrives, picks up and delivers, with the map open once', async () => {
    const page = await signIn()
    // The seeded pending orders 1001 and 1002 share a cart: the group opens to its rows.
    await page.getByText('Group No.1').click()
    await page.getByTestId('order-card-1001').click()
    await page.getByTestId('order-details').waitFor()
    await saveScreenshot(page, 'order-details-pending')

    await page.getByText('Accept', { exact: true }).click()
    // The dialog must put the focus in the time field by itself, since the digits are typed on the
    // keyboard without clicking the field first.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('action-time-field')
    await page.keyboard.type('30')
    expect(await page.getByTestId('action-time').textContent()).toBe('30')
    await saveScreenshot(page, 'order-details-accept-dialog')
    await page.getByTestId('action-confirm').click()
    await expect.poll(() => puts(1001).length, { timeout: 5000 }).toBe(1)
    // Accepting sends the typed minutes as a number along with the status. Other fields in the
    // body are allowed here, unlike in the later steps.
    expect(puts(1001)[0]).toMatchObject({ delivered_in: 30, status: 8, id: 1001 })
    await page.getByTestId('in-content-ARRIVED_TO_BUSINESS').waitFor()
    await page.getByTestId('action-dialog').waitFor({ state: 'detached' })
    await saveScreenshot(page, 'order-details-accepted')

    // Accepted, the order moves from Pending to In Progress; the courier opens it from there.
    await page.getByTestId('header-back').click()
    await page.getByTestId('order-details').waitFor({ state: 'detached' })
    await listTab(page, 'inProgress')
    await expect.poll(() => listed(page, 1001), { timeout: 5000 }).toBe(true)
    await listTab(page, 'pending')
    // Waiting for 1002 first shows that the Pending list is there, so the absence of 1001 on the
    // next line means something.
    await expect.poll(() => listed(page, 1002), { timeout: 5000 }).toBe(true)
    expect(await listed(page, 1001)).toBe(false)
    await listTab(page, 'inProgress')
    // Besides checking the list, this opens the group that may hide the card, so that the card can
    // be clicked.
    await expect.poll(() => listed(page, 1001), { timeout: 5000 }).toBe(true)
    await page.getByTestId('order-card-1001').filter({ visible: true }).click()
    await page.getByTestId('in-content-ARRIVED_TO_BUSINESS').waitFor()

    await page.getByTestId('header-map').click()
    await page.getByTestId('driver-map-target').waitFor()
    await page.getByTestId('driver-map-driver').waitFor()
    // The distance is polled because the map's elements can be present before it has its final
    // text.
    await expect
      .poll(() => page.getByTestId('driver-map-distance').textContent(), { timeout: 5000 })
      .toBe('2.00 km')
    // The modal slides in.
    await page.waitForTimeout(700)
    await saveScreenshot(page, 'order-details-map')
    await page.getByTestId('driver-map-close').click()
    await page.getByTestId('driver-map').waitFor({ state: 'detached' })

    // Each pair is a button and the status its press must save. The second floating button comes
    // twice: it saves 9 after the arrival at the business and 11 after the arrival at the
    // customer, so the order of the steps matters.
    const steps: [string, number][] = [
      ['in-content-ARRIVED_TO_BUSINESS', 3],
      ['floating-button-second', 9],
      ['in-content-ARRIVED_TO_CUSTOMER', 26],
      ['floating-button-second', 11],
    ]
    for (const [button, status] of steps) {
      // Counted anew for each step, because the log keeps the saves of the earlier ones.
      const before = puts(1001).length
      // The real save's reply is held back a while: a second press meanwhile must not save again.
      env.server.control('hold', {
        path: `${ROOT}/orders/1001`,
        method: 'PUT',
        delay: 800,
        times: 1,
      })
      await page.getByTestId(button).click()
      // This second press is tried for 300 ms, well within the 800 ms hold. A button that can't be
      // pressed by then is as good as one that ignores the press, so the failed click is swallowed
      // and only the number of saves decides.
      await page
        .getByTestId(button)
        .click({ timeout: 300 })
        .catch(() => undefined)
      await expect.poll(() => puts(1001).length, { timeout: 5000 }).toBe(before + 1)
      // An exact match: a step sends the status and nothing else.
      expect(puts(1001).at(-1)).toEqual({ status })
      await expect.poll(() => stored(1001).status, { timeout: 5000 }).toBe(status)
      // Waits past the 800 ms hold, so that a save sent by the second press would have been logged
      // before the count is checked again.
      await page.waitForTimeout(900)
      expect(puts(1001).length).toBe(before + 1)
    }
    await saveScreenshot(page, 'order-details-delivered')
    // A delivered order offers no further step.
    expect(await page.getByTestId('floating-button-second').count()).toBe(0)
    expect(stored(1001).status).toBe(11)

    await page.getByTestId('header-back').click()
    await page.getByTestId('order-details').waitFor({ state: 'detached' })
    await listTab(page, 'completed')
    await expect.poll(() => listed(page, 1001), { timeout: 5000 }).toBe(true)
    await saveScreenshot(page, 'orders-completed')
    await listTab(page, 'inProgress')
    // The tab's other orders show it has loaded.
    await expect.poll(() => listed(page, 1004), { timeout: 5000 }).toBe(true)
    expect(await listed(page, 1001)).toBe(false)
    await saveScreenshot(page, 'orders-in-progress-after')
  })

  it('sends a chat message from the chat modal, drawn once whichever of reply and live event comes first', async () => {
    const page = await signIn()
    await page.getByText('Group No.1').click()
    await page.getByTestId('order-card-1001').click()
    await page.getByTestId('order-details').waitFor()
    await page.getByTestId('header-messages').click()
    await page.getByTestId('chat-input').waitFor()

    const bubbles = (text: string) =>
      page.getByTestId('chat-bubble').filter({ hasText: text }).filter({ visible: true }).count()
    // Counts the message in the server's table, which tells a message saved twice from one merely
    // drawn twice.
    const kept = (text: string) =>
      env.server
        .tenant(devSettings.project)
        .table('messages')
        .filter((m) => m.order_id === 1001 && m.comment === text).length
    // Each case delays one of the two ways in which the sent message comes back, so the other
    // arrives first.
    const cases: [string, { replyMs?: number; emitMs?: number }][] = [
      ['Reply held back', { replyMs: 600 }],
      ['Live event held back', { emitMs: 600 }],
    ]
    for (const [text, hold] of cases) {
      env.server.control('hold-messages', hold)
      await page.getByTestId('chat-input').fill(text)
      await page.getByTestId('chat-send').click()
      // The bubble has to show before the delayed half is due to matter; the check after the pause
      // then catches a second bubble added by it.
      await expect.poll(() => bubbles(text), { timeout: 5000 }).toBe(1)
      // Both the reply and the event have come by now.
      await page.waitForTimeout(900)
      // The text is part of the compared value, so a failure names the case it belongs to.
      expect([text, await bubbles(text), kept(text)]).toEqual([text, 1, 1])
    }
    await saveScreenshot(page, 'order-details-chat')
  })

  it('opens a group offer from the logistic tab to one block per order of the group', async () => {
    // The setting, the two free orders and the offer are all in place before signing in, so the
    // app finds them when it starts.
    env.server.control('set-configs', { configs: { logistic_module: '1' } })
    // Two orders nobody drives yet, offered together.
    for (const orderId of [1015, 1016])
      env.server.control('change-order', {
        orderId,
        changes: { status: 0, driver_id: null, driver: null },
      })
    const offer = env.server.control('offer-group', { orderIds: [1015, 1016] }) as { id: number }
    const page = await signIn()
    await page.getByTestId('orders-tab-logisticOrders').click()
    // The card carries the id of the offer, not that of either order in it.
    await page.getByTestId(`order-card-${offer.id}`).click()
    await page.getByTestId('order-details-logistic').waitFor()
    await expect.poll(() => page.getByText('Customer details').count(), { timeout: 5000 }).toBe(2)
    for (const id of [1015, 1016])
      expect(await page.getByText(`Order #${id}`, { exact: true }).count()).toBe(1)
    await saveScreenshot(page, 'order-details-logistic-group')
  })
})
