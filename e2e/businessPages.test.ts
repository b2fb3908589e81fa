/*
 * Checks how a business is presented in the gallery: its header block with the information and
 * review modals, and its card in a list. Both tests wait for seeded text before reading anything
 * else, then take screenshots once the screen has had time to settle. The modals are visited in
 * turn on one page, so the first must be closed before the second is opened.
 */
import { describe, expect, it } from 'vitest'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { galleryLogText, openGalleryEntry } from './signedIn'

const env = setupBrowserEnv()

describe('business pages in the gallery', () => {
  it('the header block opens the information page and the reviews of the business', async () => {
    const page = await openGalleryEntry(env, 'BusinessBasicInformation')
    await page
      .getByTestId('business-header-name')
      .getByText('Green Bowl')
      .waitFor({ timeout: 10000 })
    await page.waitForTimeout(300)
    await saveScreenshot(page, 'business-header')
    await page.getByTestId('business-header-info').click()
    const info = page.getByTestId('business-info-modal')
    await info.getByText('Business Location').waitFor({ timeout: 10000 })
    await info.getByTestId('address-map-pin').waitFor({ timeout: 10000 })
    await info.getByTestId('business-opening-times').scrollIntoViewIfNeeded()
    // `textContent` joins the day and its two times without spaces: "Sun", "00:00" and "23:00"
    // become "Sun00:0023:00".
    expect(await info.getByTestId('business-day-0').textContent()).toBe('Sun00:0023:00')
    await page.waitForTimeout(600)
    await saveScreenshot(page, 'business-information')
    await info.getByTestId('business-info-modal-close').click()
    // The next click goes to the header behind the modal, so the modal has to be gone from the
    // page first.
    await info.waitFor({ state: 'detached', timeout: 5000 })
    await page.getByTestId('business-header-see-reviews').click()
    const reviews = page.getByTestId('business-reviews-modal')
    await reviews.getByText('Fresh and fast, the best bowls around').waitFor({ timeout: 10000 })
    await reviews.getByText('Good food, a bit salty').waitFor()
    // A count of one also catches a title that is drawn twice.
    expect(await reviews.getByText('Customers Reviews').count()).toBe(1)
    await page.waitForTimeout(600)
    await saveScreenshot(page, 'business-reviews')
  })

  it('the card of a seeded business shows its name, types and facts', async () => {
    const page = await openGalleryEntry(env, 'BusinessController')
    const card = page.getByTestId('business-card-41')
    await card.getByText('Green Bowl').waitFor({ timeout: 10000 })
    expect(await card.getByTestId('business-card-types').textContent()).toBe('food')
    await card.getByTestId('business-card-rating').waitFor()
    await saveScreenshot(page, 'business-card')
    await card.click()
    // The dot does not match a line break, so "Business" and the slug must stand in the same log
    // line.
    await expect.poll(() => galleryLogText(page)).toMatch(/Business.*green-bowl/)
  })
})
