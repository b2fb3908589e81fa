/*
 * Opens single gallery entries for choosing an order type, a place and a moment, and checks that
 * each choice reaches the server's tables. Every test first stores the customer's options, since
 * the page loads its starting state from them. After acting on the page it reads the same row, or
 * the cart, back from the tenant. Screens are also checked for accessibility as they stand at that
 * point.
 */
import { describe, expect, it } from 'vitest'
import {
  accessibilityFindings,
  saveScreenshot,
  setupBrowserEnv,
  unnamedPressables,
} from './harness'
import { openGalleryEntry } from './signedIn'

const env = setupBrowserEnv()

/**
 * The options row and the cart are both stored under this id, and the row is found by it again.
 */
const CUSTOMER = 11
const tenant = () => env.server.tenant('mavrel')
const storedOptions = () =>
  tenant()
    .table('order_options')
    .find((row) => row.id === CUSTOMER)

/** The customer's stored order type before the page opens, as the order context will load it. */
const storeType = (type: number) =>
  tenant()
    .table('order_options')
    .push({ id: CUSTOMER, type, moment: null, city_id: null, address_id: null })

/** The screen as it stands has no serious accessibility finding and no unnamed pressable. */
async function expectAccessible(page: Awaited<ReturnType<typeof openGalleryEntry>>) {
  expect(await unnamedPressables(page)).toEqual([])
  expect(await accessibilityFindings(page)).toEqual([])
}

/** Whether the order type list shows (its modal slides away before it goes). */
const listCount = (page: Awaited<ReturnType<typeof openGalleryEntry>>) =>
  page.getByTestId('order-type-list').count()

describe('order type, place spot and moment in the gallery', () => {
  it('OrderTypeSelector: choosing Pickup saves type 2 and the list closes by itself', async () => {
    storeType(1)
    const page = await openGalleryEntry(env, 'OrderTypeSelector')
    const button = page.getByTestId('order-type-button')
    // The button may be disabled while the options load. An absent attribute passes as well,
    // because only the value "true" means disabled.
    await expect
      .poll(() => button.getAttribute('aria-disabled'), { timeout: 8000 })
      .not.toBe('true')
    // Type 1, stored before the page opened, must be the one shown.
    await expect.poll(() => page.getByTestId('order-type-label').textContent()).toBe('Delivery')
    await saveScreenshot(page, 'gallery-order-type-selector')
    await expectAccessible(page)
    await button.click()
    await page.getByTestId('order-type-list').waitFor()
    expect(await page.getByTestId('order-type-item-label').allTextContents()).toEqual([
      'Delivery',
      'Pickup',
      'Eat in',
      'Curbside',
      'Drive thru',
    ])
    // The modal's slide in takes 300 ms.
    await page.waitForTimeout(400)
    await saveScreenshot(page, 'gallery-order-type-list')
    await expectAccessible(page)
    await page.getByTestId('order-type-item-2').click()
    // The list must go without a further click. The stored type is then read once without polling,
    // so the save has to be done by the time the list has gone.
    await expect.poll(() => listCount(page)).toBe(0)
    expect(storedOptions()?.type).toBe(2)
    expect(await page.getByTestId('order-type-label').textContent()).toBe('Pickup')
  })

  it('PlaceSpot: eat-in lists the places by group and saves the chosen table on the cart', async () => {
    // Type 3 is eat-in, which the place list depends on. The cart pushed next is the one that
    // receives the chosen place.
    storeType(3)
    tenant()
      .table('carts')
      .push({
        id: 900,
        uuid: 'gallery-cart',
        user_id: CUSTOMER,
        business_id: 41,
        business: { id: 41, name: 'Green Bowl', slug: 'green-bowl' },
        status: 0,
        products: [],
      })
    const page = await openGalleryEntry(env, 'PlaceSpot')
    await page.getByTestId('place-3').waitFor({ timeout: 8000 })
    expect(await page.getByText('Default place group').count()).toBe(1)
    await page.getByTestId('place-2').click()
    await page.getByTestId('place-spot-save').click()
    await page.getByText('Changes applied correctly').waitFor()
    await saveScreenshot(page, 'gallery-place-spot')
    await expectAccessible(page)
    // The cart keeps the place's name, not its id: choosing place 2 stores "Table 2".
    expect(
      tenant()
        .table('carts')
        .find((c) => c.uuid === 'gallery-cart')?.spot_number,
    ).toBe('Table 2')
  })

  it('MomentOption: a slot of tomorrow is saved as the moment, ASAP clears it', async () => {
    storeType(1)
    const page = await openGalleryEntry(env, 'MomentOption')
    const tomorrow = new Date()
    // Adding a day this way rolls over at the end of a month or year.
    tomorrow.setDate(tomorrow.getDate() + 1)
    // Built from local date parts, because an ISO string would give the UTC day, which can differ
    // near midnight. Months count from 0, so January becomes "01".
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`
    await page.getByTestId(`moment-day-${day}`).click({ timeout: 8000 })
    await page.getByTestId('moment-slot-12:30').click()
    // The moment is stored in UTC as date, space and time without milliseconds or zone. In a zone
    // two hours ahead of UTC, the 12:30 slot is stored as 10:30:00.
    await expect.poll(() => storedOptions()?.moment).toBeTruthy()
    // The browser runs in the machine's zone, as this process does.
    expect(storedOptions()?.moment).toBe(
      new Date(`${day}T12:30:00`).toISOString().replace('T', ' ').slice(0, 19),
    )
    await saveScreenshot(page, 'gallery-moment-option')
    await expectAccessible(page)
    await page.getByTestId('moment-asap').click()
    // The row began with a null moment too, but the check above has shown it set, so null here
    // means that ASAP cleared it.
    await expect.poll(() => storedOptions()?.moment).toBeNull()
  })
})
