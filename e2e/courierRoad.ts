import type { Page } from 'playwright-core'
import type { DevServer } from '../devserver/server'
import { devSettings } from '../devserver/settings'
import { DEMO_DRIVER_ID } from '../devserver/tenant'

/** The screens of a courier's day, in the order `walkCourierRoad` shows them. */
export const ROAD = [
  'tutorial',
  'welcome',
  'sign-in',
  'orders',
  'cart-group',
  'order-details',
  'delivery-time',
  'new-order-alert',
  'map',
  'messages',
  'order-chat',
  'profile',
] as const
export type RoadScreen = (typeof ROAD)[number]

// Near the seeded businesses and customers.
export const ROAD_POSITION = { latitude: 37.7756, longitude: -122.3958 }
/** A seeded order of the demo driver with a chat. */
const CHAT_ORDER = 1005
/** A seeded order that is assigned while the courier works, raising the new-order alert. */
const NEW_ORDER = 1016

const tab = (page: Page, name: string) =>
  page.getByTestId(`tab-${name}`).filter({ visible: true }).first()

/** Lets animations and pictures settle before a screen is looked at. */
async function settle(page: Page, ms = 500): Promise<void> {
  await page.waitForTimeout(ms)
  await page.evaluate(() =>
    Promise.all(
      [...document.images]
        .filter((img) => !img.complete)
        .map(
          (img) =>
            new Promise((done) => {
              img.addEventListener('load', done, { once: true })
              img.addEventListener('error', done, { once: true })
            }),
        ),
    ),
  )
}

/**
 * Walks a fresh install of the app through the courier's road, from the tutorial's end to the Map
 * tab, against the devserver; `look` is called on each screen as it stands.
 */
export async function walkCourierRoad(
  page: Page,
  server: DevServer,
  appUrl: string,
  look: (screen: RoadScreen) => Promise<void>,
): Promise<void> {
  await page.goto(appUrl)
  await page.getByTestId('tutorial-skip').waitFor({ timeout: 10000 })
  await settle(page)
  await look('tutorial')
  await page.getByTestId('tutorial-skip').click()
  await page.waitForTimeout(400)
  await page.getByTestId('tutorial-done').click()
  await page.getByTestId('home').waitFor()
  await settle(page)
  await look('welcome')

  await page.getByTestId('home-button').click()
  await page.getByTestId('login-email-field').fill(devSettings.demoDriverEmail)
  await page.getByTestId('login-password-field').fill(devSettings.demoDriverPassword)
  await settle(page)
  await look('sign-in')

  await page.getByTestId('login-submit').click()
  await page.getByTestId('orders-screen').waitFor({ timeout: 10000 })
  await page.getByText('Group No.1').waitFor({ timeout: 10000 })
  const notifications = page.getByTestId('notification-popup')
  if (await notifications.isVisible()) await page.getByTestId('notification-enable').click()
  await settle(page)
  await look('orders')

  await page.getByText('Group No.1').click()
  await page.getByTestId('order-card-1001').waitFor()
  await settle(page)
  await look('cart-group')

  await page.getByTestId('order-card-1001').click()
  await page.getByTestId('order-details').waitFor()
  await settle(page, 800)
  await look('order-details')

  await page.getByText('Accept', { exact: true }).click()
  await page.getByTestId('action-dialog').waitFor()
  await settle(page)
  await look('delivery-time')
  await page.getByTestId('action-back').click()
  await page.getByTestId('action-dialog').waitFor({ state: 'detached' })

  server.control('change-order', { orderId: NEW_ORDER, changes: { status: 0 } })
  server.control('assign-order', { orderId: NEW_ORDER, driverId: DEMO_DRIVER_ID })
  await page.getByTestId('new-order-alert').waitFor({ timeout: 8000 })
  await settle(page)
  await look('new-order-alert')
  await page.getByTestId('new-order-alert-close').click()
  await page.getByTestId('new-order-alert').waitFor({ state: 'detached' })
  await page.getByTestId('header-back').click()
  await page.getByTestId('order-details').waitFor({ state: 'detached' })

  await tab(page, 'MapView').click()
  await page.getByTestId('map-view').waitFor({ timeout: 8000 })
  await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 8000 })
  // The browser's fix may come late on a busy machine; until then the map shows the orders alone.
  await page
    .getByTestId('driver-marker')
    .waitFor({ timeout: 10000 })
    .catch(() => undefined)
  // Close in around the driver the orders may stand outside the frame: one step out shows them.
  if (await page.getByTestId('driver-marker').count())
    await page.getByTestId('map-zoom-out').click()
  await settle(page, 800)
  await look('map')

  await tab(page, 'Messages').click()
  await page.getByTestId(`message-row-${CHAT_ORDER}`).waitFor({ timeout: 8000 })
  await settle(page)
  await look('messages')

  await page.getByTestId(`message-row-${CHAT_ORDER}`).click()
  await page.getByTestId('order-message-back').waitFor({ timeout: 8000 })
  await settle(page, 800)
  await look('order-chat')
  await page.getByTestId('order-message-back').click()

  await tab(page, 'Profile').click()
  await page.getByTestId('profile-edit').waitFor({ timeout: 8000 })
  await settle(page)
  await look('profile')
}
