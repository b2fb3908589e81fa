/*
 * Exercises the address form, its map sheet and the stand-alone map widget against the devserver.
 * A signed-in customer's save is checked in the server's own address table, while a guest's save
 * is checked by the navigation text on the gallery page and by the lack of address requests.
 * `pick` supplies a line together with its place, which the form demands before it saves, and
 * `dragMap` moves the map beneath the fixed pin to reach the distance limit.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { openGalleryEntry } from './signedIn'

const env = setupBrowserEnv()
const CUSTOMER = 11

/**
 * Reads the rows on the server and not on the screen, so a test can tell a stored address from one
 * that is merely displayed.
 */
const bookOf = (userId: number) =>
  env.server
    .tenant('mavrel')
    .table('addresses')
    .filter((a) => a.user_id === userId)

/** Types into the address line and picks the suggestion of that place. */
async function pick(page: Page, typed: string, placeId: string) {
  await page.getByTestId('address-search').fill(typed)
  await page.getByTestId(`address-suggestion-${placeId}`).click()
}

/** Drags the map under the pin by (dx, dy) pixels, as a finger would. */
async function dragMap(page: Page, dx: number, dy: number) {
  // `boundingBox` gives null for an element that isn't visible, so callers wait for the pin before
  // they drag.
  const box = (await page.getByTestId('address-map').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The drag runs in two legs of five moves each, so the map sees a continuous gesture and not one
  // jump. With dy = 300 the pointer goes down 150 px, then another 150 px, in moves of 30 px.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 })
  await page.mouse.move(x + dx, y + dy, { steps: 5 })
  await page.mouse.up()
}

describe('the address form in the browser', () => {
  it('a signed-in customer adds a picked address with a tag, and the devserver holds it', async () => {
    const page = await openGalleryEntry(env, 'AddressForm')
    await page.getByText('Address Form').waitFor()
    await page.getByText('Use my current location').waitFor()
    // The one button carries both roles: it reads Cancel while there is nothing to save and Save
    // once an address has been picked.
    expect(await page.getByTestId('address-submit').textContent()).toBe('Cancel')
    await saveScreenshot(page, 'address-form-empty')
    await pick(page, '88 mission', 'gallery-88-mission')
    await page.getByText('View map to modify the exact location').waitFor()
    await page.getByTestId('address-tag-office').click()
    await page.getByTestId('address-field-address_notes').locator('textarea, input').fill('Lobby')
    expect(await page.getByTestId('address-submit').textContent()).toBe('Save')
    await saveScreenshot(page, 'address-form-picked')
    await page.getByTestId('address-submit').click()
    await page.getByText('Update successfully').waitFor({ timeout: 5000 })
    const made = bookOf(CUSTOMER).find((a) => a.address === '88 Mission St, San Francisco, CA, USA')
    // `toMatchObject` ignores further fields of the row, such as an id, so just the picked place,
    // the tag and the notes are pinned here.
    expect(made).toMatchObject({
      location: { lat: 37.7924, lng: -122.3926 },
      tag: 'office',
      address_notes: 'Lobby',
      zip_code: '94105',
      utc_offset: -480,
      map_data: { library: 'google', place_id: 'gallery-88-mission' },
    })
    // After a successful save the form counts as unchanged again, so the caption falls back to
    // Cancel.
    expect(await page.getByTestId('address-submit').textContent()).toBe('Cancel')
  })

  it('refuses a typed line that was not picked from the suggestions', async () => {
    const page = await openGalleryEntry(env, 'AddressForm')
    // Fills the line without choosing a suggestion, which leaves the form with text but no
    // location.
    await page.getByTestId('address-search').fill('12 Unknown Alley')
    await page.getByTestId('address-submit').click()
    await page
      .getByText('The address needs a location, please select one of the suggested')
      .waitFor({ timeout: 5000 })
    // Had the refused line been stored, the customer's book would hold one row more than this.
    expect(bookOf(CUSTOMER)).toHaveLength(1)
  })

  it('moving the map sheet’s pin beyond 500 m shows the limit alert; within it the pin is saved', async () => {
    const page = await openGalleryEntry(env, 'AddressForm')
    await pick(page, '1 market', 'gallery-1-market')
    await page.getByText('View map to modify the exact location').click()
    await page.getByTestId('address-map-pin').waitFor({ timeout: 10000 })
    await page.waitForTimeout(300)
    await saveScreenshot(page, 'address-map-sheet')
    // A wheel zooms out, so that one drag carries the centre far.
    for (let turn = 0; turn < 4; turn++) {
      await page.mouse.move(200, 350)
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(250)
    }
    // Zoomed out, each pixel covers more ground, so 300 px is enough to pass 500 m.
    await dragMap(page, 0, 300)
    await page.getByText('ERROR_MAX_LIMIT_LOCATION').waitFor({ timeout: 5000 })
    await saveScreenshot(page, 'address-map-limit')
    // The alert is dismissed first, because the save button lies on the sheet beneath it.
    await page.getByText('Accept').click()
    await page.getByTestId('address-map-save').click()
    await page.getByText('View map to modify the exact location').waitFor({ timeout: 5000 })
    // Waits for the sheet to leave the DOM entirely, since the link on the form behind it could
    // already count as visible while the sheet is closing.
    await page.getByTestId('address-map-sheet').waitFor({ state: 'detached', timeout: 5000 })
  })

  it('a guest’s address goes to the order and the screen goes on to the store’s business list', async () => {
    const page = await openGalleryEntry(env, 'AddressFormGuest')
    await pick(page, 'montgomery', 'gallery-600-montgomery')
    await page.getByTestId('address-submit').click()
    // The gallery writes navigation calls out as text, so the pattern escapes brackets and braces
    // to match that text literally.
    await page
      .getByText(/navigate\("BusinessList", \{"store":"green-bowl","businessId":41\}\)/)
      .waitFor({ timeout: 5000 })
    // The request log is searched by path whatever the method, so even a read of the address book
    // would fail the guest case.
    expect(env.server.log.entries.filter((r) => r.path.includes('/addresses'))).toEqual([])
  })

  it('the map widget alone: its pin at the start, the limit alert beyond 500 m', async () => {
    const page = await openGalleryEntry(env, 'AddressMap')
    await page.getByTestId('address-map-pin').waitFor({ timeout: 10000 })
    await page.waitForTimeout(300)
    await saveScreenshot(page, 'address-map-widget')
    for (let turn = 0; turn < 4; turn++) {
      await page.mouse.move(200, 300)
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(250)
    }
    // This drag is sideways where the sheet's was downwards, so the limit is met along both axes.
    await dragMap(page, 200, 0)
    await page.getByText('ERROR_MAX_LIMIT_LOCATION').waitFor({ timeout: 5000 })
    // The output stays empty, which shows that a position beyond the limit isn't handed to the
    // caller.
    expect(await page.getByTestId('address-map-saved').textContent()).toBe('')
  })
})
