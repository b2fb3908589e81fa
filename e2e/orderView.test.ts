/*
 * Opens a separate order view page without signing in, and checks the status and price texts as
 * drawn. It then goes from the bill to the customer review, picks a step and a remark, and leaves
 * by the back arrow. The review is never submitted; the test ends once its page is gone from the
 * document.
 */
import { describe, expect, it } from 'vitest'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

describe('the order header and content in the browser', () => {
  it('draws the order, opens the review page and leaves it by its back arrow', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } })
    await page.goto(env.pageUrl('orderView'))
    await page.getByTestId('order-header').waitFor()
    expect(await page.getByTestId('header-status').textContent()).toBe(
      'is Delivery completed by driver',
    )
    expect(await page.getByTestId('product-price').first().textContent()).toBe('$ 22,00')
    await saveScreenshot(page, 'order-view-top')
    await page.getByTestId('bill-total').scrollIntoViewIfNeeded()
    await saveScreenshot(page, 'order-view-bill')
    await page.getByTestId('review-customer').click()
    await page.getByTestId('review-page').waitFor()
    await page.getByTestId('review-step-2').click()
    await page.getByText('Rude').click()
    await saveScreenshot(page, 'order-view-review')
    await page.getByTestId('review-back').click()
    await page.getByTestId('review-page').waitFor({ state: 'detached' })
  })
})
