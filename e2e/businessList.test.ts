/*
 * Walks through the business list in the gallery as a customer and as a guest: greeting, cards,
 * search, the sheet of types and the way into a menu. Each test opens a gallery entry and waits
 * for something that appears once the data has loaded before it asserts. Navigation is read from
 * the gallery's text log.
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

describe('the business list in the gallery', () => {
  it('greets the demo customer, lists the seeded businesses, and a card opens its menu', async () => {
    const page = await openGalleryEntry(env, 'BusinessList')
    await page.getByTestId('business-card-44').waitFor({ timeout: 15000 })
    expect(await page.getByTestId('business-list-greeting').textContent()).toBe(
      'Hello there, Mariana',
    )
    await page.getByTestId('business-types').waitFor()
    // Gives the screen time to settle before the picture is taken.
    await page.waitForTimeout(500)
    await saveScreenshot(page, 'business-list')
    // Both helpers return a list of findings, so comparing with an empty list prints the offending
    // elements when a check fails.
    expect(await unnamedPressables(page)).toEqual([])
    expect(await accessibilityFindings(page)).toEqual([])
    await page.getByTestId('business-card-44').click()
    await expect
      .poll(() => galleryLogText(page))
      .toContain('navigate("BusinessMenu", {"slug":"pizza-hutong","businessId":44})')
    // The gallery opens the menu entry with the business the card named.
    const strip = page.getByTestId('menu-categories')
    await strip.getByText('Dumplings').waitFor({ timeout: 15000 })
    // Only these three tabs are required, in any order; other categories in the seed don't disturb
    // the test.
    expect(await strip.getByRole('tab').allTextContents()).toEqual(
      expect.arrayContaining(['All', 'Pizza', 'Dumplings']),
    )
  })

  it('a typed search narrows the cards once typing pauses', async () => {
    const page = await openGalleryEntry(env, 'BusinessList')
    await page.getByTestId('business-card-41').waitFor({ timeout: 15000 })
    // Sends separate key presses 50 ms apart, as typing would, where `fill` would set the whole
    // word in one change.
    await page.getByTestId('search-bar-field').pressSequentially('hutong', { delay: 50 })
    // The card that must vanish is awaited first. Card 44 is in the unfiltered list as well, so
    // finding it proves nothing until 41 has gone.
    await page.getByTestId('business-card-41').waitFor({ state: 'detached', timeout: 5000 })
    await page.getByTestId('business-card-44').waitFor()
    await saveScreenshot(page, 'business-list-search')
  })

  it('opens the sheet of every type from "See all"', async () => {
    const page = await openGalleryEntry(env, 'BusinessList')
    await page.getByTestId('business-types-see-all').click({ timeout: 15000 })
    const sheet = page.getByTestId('business-types-sheet')
    await sheet.getByText('All categories').waitFor()
    // Counts every button within the sheet, so a type added to the seed changes this number.
    expect(await sheet.getByRole('button').count()).toBe(6)
    await page.waitForTimeout(500)
    await saveScreenshot(page, 'business-list-types')
    expect(await unnamedPressables(page)).toEqual([])
    expect(await accessibilityFindings(page)).toEqual([])
  })

  it('shows a guest the back bar and no greeting', async () => {
    const page = await openGalleryEntry(env, 'BusinessListSignedOut')
    // The back bar shows that the guest screen has rendered; without this wait the missing
    // greeting could just mean an empty page.
    await page.getByTestId('nav-bar-back').waitFor({ timeout: 15000 })
    expect(await page.getByTestId('business-list-greeting').count()).toBe(0)
    await saveScreenshot(page, 'business-list-guest')
  })
})
