/*
 * Follows one customer message through the Messages tab: the order's row, its unread badge and the
 * total in the caption. The counts seen at the start are kept, and later checks are relative to
 * them, so the test doesn't fix the seeded numbers. The message is sent while the tab is open,
 * then the chat is opened and left, which must clear the badge and lower the total.
 */
import { describe, expect, it } from 'vitest'
import { devSettings } from '../devserver/settings'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { customerWrites } from './orderMessages'
import { signInThroughScreens, tab } from './signedIn'

const env = setupBrowserEnv()
const ROOT = `/v400/en/${devSettings.project}`
const PHONE = { width: 390, height: 844 }
const HERE = { latitude: 10.5, longitude: -66.9 }
// Order 1005 of the demo driver was placed by this customer.
const ORDER = 1005
const CUSTOMER = 12

describe('Messages tab in the built app', () => {
  it('follows a customer message to the top, opens its chat and clears its badge on leaving', async () => {
    const page = await env.newPage({ viewport: PHONE, geolocation: HERE })
    await signInThroughScreens(env, page)
    await tab(page, 'Messages').click()
    const caption = page.getByTestId('messages-tab-0')
    await expect.poll(() => caption.textContent(), { timeout: 8000 }).toMatch(/^Orders \(\d+\)$/)
    await page.getByTestId(`message-row-${ORDER}`).waitFor()
    // Takes the number out of the caption, so "Orders (5)" gives 5. The poll above has already
    // made sure that the caption has this form.
    const total = () => caption.textContent().then((text) => Number(/\((\d+)\)/.exec(text!)![1]))
    const before = await total()
    const badge = page.getByTestId(`unread-${ORDER}`)
    const unread = Number(await badge.textContent())
    await saveScreenshot(page, 'messages-tab')

    await customerWrites(env, CUSTOMER, ORDER, 'Please leave it at the door')
    const rows = () =>
      page
        .locator('[data-testid^="message-row-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))
    // Only the first row is compared, as the order of the others doesn't matter here.
    await expect.poll(rows).toHaveProperty('0', `message-row-${ORDER}`)
    await expect.poll(() => badge.textContent()).toBe(String(unread + 1))
    await expect.poll(total).toBe(before + 1)
    await saveScreenshot(page, 'messages-tab-new-message')
    // The app's own alert tells of the message too; the courier closes it.
    await page.getByTestId('new-order-alert-close').click()

    await page.getByTestId(`message-row-${ORDER}`).click()
    await page.getByText('Please leave it at the door').waitFor({ timeout: 8000 })
    expect(await page.getByText(`Order No. ${ORDER}`).count()).toBeGreaterThan(0)
    await saveScreenshot(page, 'order-message-page')

    await page.getByTestId('order-message-back').click()
    await caption.waitFor()
    await expect.poll(() => badge.count()).toBe(0)
    // With a total of 5 of which 2 belong to this order, the new message makes them 6 and 3, and
    // reading the chat leaves 6 - 3 = 3, the same as 5 - 2.
    await expect.poll(total).toBe(before - unread)
    // Opening the chat may mark messages as read by one request only, whichever message id it
    // names.
    await expect
      .poll(() =>
        env.server.log.entries.filter((e) =>
          new RegExp(`^${ROOT}/orders/${ORDER}/messages/\\d+/read$`).test(e.path),
        ),
      )
      .toHaveLength(1)
  })
})
