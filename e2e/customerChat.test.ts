/*
 * Tests the customer's side of an order chat on its own page, signed in through the
 * `window.chainPage` object that the page exposes. `open` loads the page for the seeded order,
 * waits until it is ready, logs the customer in and returns once a known message is drawn. The
 * tests then send a message and follow it to the server's request log and table, or open the
 * attach menu by a long press.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { ROOT } from './signedIn'

const env = setupBrowserEnv()

// The seeded customer of order 1001, whose driver is the demo driver.
const CUSTOMER = { id: 11, name: 'Mariana', lastname: 'Lopez', level: 3, enabled: true }
const ORDER = 1001

/** Opens the customer chat of the order signed in as its customer, once its messages are drawn. */
async function open(query = ''): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 390, height: 844 } })
  // `query` is appended behind the order parameter, so it has to begin with `&`, as in
  // `&type=driver&dir=rtl`.
  await page.goto(`${env.pageUrl('customerChat')}?order=${ORDER}${query}`)
  await expect.poll(() => page.evaluate(() => window.chainPage.ready), { timeout: 8000 }).toBe(true)
  const token = env.token(CUSTOMER.id)
  // `evaluate` passes a single argument into the page, so the user and token travel as one pair;
  // `as const` keeps its two types apart.
  await page.evaluate(([user, t]) => window.chainPage.login({ user, token: t }), [
    CUSTOMER,
    token,
  ] as const)
  await page.getByTestId('chat-input').waitFor({ timeout: 8000 })
  await page.getByText('Please ring the bell.').first().waitFor()
  return page
}

describe('the customer order chat in the browser', () => {
  it('sends a typed message with a quick reply to every recipient and shows it', async () => {
    const page = await open()
    expect(await page.getByTestId('chat-title').textContent()).toContain('Online')
    await saveScreenshot(page, 'customer-chat')

    // The trailing space matters: the quick reply is appended straight after the typed text.
    await page.getByTestId('chat-input').fill('Leave it at the door ')
    await page.getByTestId('chat-quick-customer_message_1').click()
    expect(await page.getByTestId('chat-input').inputValue()).toBe(
      'Leave it at the door customer_message_1',
    )
    await page.getByTestId('chat-send').click()
    await page.getByText('Leave it at the door customer_message_1').waitFor()
    expect(await page.getByTestId('chat-input').inputValue()).toBe('')
    const posts = env.server.log.find('POST', `${ROOT}/orders/${ORDER}/messages`)
    // Comparing the full list of bodies also proves that one click sent one request.
    expect(posts.map((e) => e.body)).toEqual([
      { comment: 'Leave it at the door customer_message_1', type: 2, can_see: '0,2,3,4' },
    ])
    const stored = env.server
      .tenant('mavrel')
      .table('messages')
      .filter((m) => m.order_id === ORDER && m.author_id === CUSTOMER.id && m.type === 2)
    expect(stored.map((m) => m.comment)).toContain('Leave it at the door customer_message_1')
    await saveScreenshot(page, 'customer-chat-sent')
  })

  it('a long press on the attach action opens its "Send Image" menu, which opens the chooser', async () => {
    const page = await open('&type=driver&dir=rtl')
    // The name and the status are separate texts that `textContent` joins without a space.
    expect(await page.getByTestId('chat-title').textContent()).toBe('DiegoOnline')
    expect(
      await page.getByTestId('chat-input').evaluate((input) => getComputedStyle(input).textAlign),
    ).toBe('right')
    const attach = page.getByTestId('chat-attach')
    const box = (await attach.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Holding the button down for 800 ms is what makes this a long press and not a click.
    await page.waitForTimeout(800)
    await page.mouse.up()
    await page.getByTestId('chat-attach-menu').waitFor()
    await saveScreenshot(page, 'customer-chat-menu')
    // Registered before the click that opens the chooser, so the event cannot be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('Send Image', { exact: true }).click()
    await chooser
    await page.getByTestId('chat-attach-menu').waitFor({ state: 'detached' })
  })
})
