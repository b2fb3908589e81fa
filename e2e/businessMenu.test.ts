/*
 * Drives the BusinessMenu gallery entry in a browser against the devserver, from browsing by
 * category to checkout. The tests open their own page with `openGalleryEntry` and judge the
 * outcome from the screen, from the gallery's log of navigation calls, or from the request log and
 * tables of the server in `env`. Reads that may lag behind a click are polled, while plain reads
 * come after a wait that proves the screen is drawn.
 */
import { describe, expect, it } from 'vitest'
import {
  accessibilityFindings,
  saveScreenshot,
  setupBrowserEnv,
  unnamedPressables,
} from './harness'
import { openGalleryEntry, galleryLogText } from './signedIn'

const env = setupBrowserEnv()

describe('the business menu in the gallery', () => {
  it('shows the categories of Pizza Hutong, its products and the cart button of the demo cart', async () => {
    const page = await openGalleryEntry(env, 'BusinessMenu')
    const strip = page.getByTestId('menu-categories')
    await strip.getByText('Pizza').waitFor({ timeout: 15000 })
    // Featured shows once the controller knows the business has featured products.
    await expect
      .poll(() => strip.getByRole('tab').allTextContents())
      .toEqual(['All', 'Featured', 'Pizza', 'Dumplings'])
    await page.getByTestId('product-card-4411').waitFor()
    const button = page.getByTestId('floating-cart-text')
    await expect.poll(() => button.textContent(), { timeout: 10000 }).toBe('View Order')
    expect(await page.getByTestId('floating-cart-left').textContent()).toBe('1')
    await page.waitForTimeout(500)
    await saveScreenshot(page, 'business-menu')
    // Both helpers return a list of findings, so comparing with an empty list prints the offending
    // elements when the check fails.
    expect(await unnamedPressables(page)).toEqual([])
    expect(await accessibilityFindings(page)).toEqual([])

    await strip.getByText('Dumplings').click()
    await page.getByTestId('product-card-4421').waitFor({ timeout: 10000 })
    // The new card may appear before the old one is gone, so the count is polled instead of being
    // read once.
    await expect.poll(() => page.getByTestId('product-card-4411').count()).toBe(0)
    await saveScreenshot(page, 'business-menu-dumplings')
  })

  it('a product tap records "ProductDetails" with the product and the business', async () => {
    const page = await openGalleryEntry(env, 'BusinessMenu')
    await page.getByTestId('product-card-4412').first().click({ timeout: 15000 })
    await expect.poll(() => galleryLogText(page), { timeout: 10000 }).toMatch(/ProductDetails/)
    // The poll above has already seen the word in the log, which is what makes the non-null
    // assertion hold.
    const line = (await galleryLogText(page)).split('\n').find((l) => l.includes('ProductDetails'))!
    expect(line).toMatch(/"businessSlug":"pizza-hutong"/)
    expect(line).toMatch(/"businessId":44/)
    // `[^}]*` cannot cross a closing brace, so the id has to stand inside the product object
    // itself: `"product":{"name":"x","id":4412` matches, but an id that follows the object's end
    // does not.
    expect(line).toMatch(/"product":\{[^}]*"id":4412/)
  })

  it('the cart button opens the upselling popup, and "No Thanks" goes on to checkout', async () => {
    const page = await openGalleryEntry(env, 'BusinessMenu')
    const button = page.getByTestId('floating-cart-text')
    await expect.poll(() => button.textContent(), { timeout: 15000 }).toBe('View Order')
    await page.getByTestId('floating-cart-button').click()
    const popup = page.getByTestId('upselling-popup')
    await popup.getByText('Pork dumplings').waitFor({ timeout: 10000 })
    await page.waitForTimeout(600)
    await saveScreenshot(page, 'business-menu-upselling')
    await popup.getByText('No Thanks').click()
    await expect.poll(() => galleryLogText(page), { timeout: 10000 }).toMatch(/CheckoutNavigator/)
    // The uuid is read from the server's first cart row, so the log is compared with the stored
    // cart and not with a fixed string.
    const uuid = env.server.tenant('mavrel').table('carts')[0]!.uuid as string
    expect(await galleryLogText(page)).toContain(`"screen":"CheckoutPage","cartUuid":"${uuid}"`)
    expect(await galleryLogText(page)).toMatch(/"businessName":"Pizza Hutong","cartTotal":13.5/)
  })

  it('the search finds a product by name a while after the last letter', async () => {
    const page = await openGalleryEntry(env, 'BusinessMenu')
    await page.getByTestId('menu-search').click({ timeout: 15000 })
    // The five letters go in 40 ms apart, so a search sent for each letter would show up as
    // several requests in the log.
    await page.getByTestId('search-bar-field').pressSequentially('dumpl', { delay: 40 })
    await page.getByTestId('product-card-4422').waitFor({ timeout: 10000 })
    await expect.poll(() => page.getByTestId('product-card-4411').count()).toBe(0)
    await saveScreenshot(page, 'business-menu-search')
    // Product requests without a `where` query are loads of the plain menu; dropping them leaves
    // the searches to be counted.
    const searches = env.server.log
      .find('GET', '/v400/en/mavrel/business/44/products')
      .filter((e) => e.query.where)
    expect(searches).toHaveLength(1)
  })
})
