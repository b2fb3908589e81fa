/*
 * Opens the upselling popup from the gallery and checks both ways out of it. The gallery logs
 * navigation calls as text in place of leaving the entry, so the tests read the target and its
 * parameters from that log.
 */
import { describe, expect, it } from 'vitest'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { openGalleryEntry, galleryLogText } from './signedIn'

const env = setupBrowserEnv()

describe('upselling popup in the gallery', () => {
  it('offers the business extras; add opens the product and No Thanks goes to checkout', async () => {
    const page = await openGalleryEntry(env, 'UpsellingProducts')
    const popup = page.getByTestId('upselling-popup')
    await popup.waitFor({ timeout: 10000 })
    await page.getByText('Do you want something else?').waitFor()
    for (const name of ['Carrot cake', 'Cheesecake', 'Chai latte'])
      await popup.getByText(name).waitFor()
    // The names alone would not reveal an extra product, so the count is checked as well.
    expect(await popup.getByTestId(/^upselling-product-/).count()).toBe(3)
    await page.waitForTimeout(400)
    await saveScreenshot(page, 'upselling-popup')

    await popup.getByTestId('upselling-add-4323').click()
    await expect.poll(() => galleryLogText(page)).toMatch(/"ProductDetails"/)
    const line = (await galleryLogText(page))
      .split('\n')
      .find((l) => l.includes('"ProductDetails"'))!
    // `[^}]*` keeps the match before the first closing brace, so the id found belongs to the
    // product and not to a later object.
    expect(line).toMatch(/"product":\{[^}]*"id":4323/)
    expect(line).toContain('"businessId":43')
    expect(line).toContain('"businessSlug":"cafe-and-co-1"')
    expect(await galleryLogText(page)).not.toContain('CheckoutNavigator')

    // The second way out gets a fresh page, whose log holds nothing from the first.
    const again = await openGalleryEntry(env, 'UpsellingProducts')
    await again.getByTestId('upselling-no-thanks').click()
    await expect.poll(() => galleryLogText(again)).toMatch(/navigate\("CheckoutNavigator"/)
    await again.getByTestId('upselling-popup').waitFor({ state: 'detached' })
  })
})
