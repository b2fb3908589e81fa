/*
 * Covers the customer's address list, welcome screen, profile menu and account page in the
 * gallery. The address tests first put extra rows straight into the devserver's table with
 * `seedBook`, then open the page, act on it and compare the screen with what `bookOf` reads back
 * from that table. The other screens are judged by the logged navigation calls, the browser's
 * storage, the server's user record and the session text.
 */
import { describe, expect, it } from 'vitest'
import {
  accessibilityFindings,
  saveScreenshot,
  setupBrowserEnv,
  unnamedPressables,
} from './harness'
import { addWorkAddress } from '../test/addressBook'
import { openGalleryEntry, galleryLogLines } from './signedIn'

const env = setupBrowserEnv()
const CUSTOMER = 11

/**
 * Filters the table anew with each call, so a poll built on it notices what the page has changed
 * on the server since.
 */
const bookOf = () =>
  env.server
    .tenant('mavrel')
    .table('addresses')
    .filter((a) => a.user_id === CUSTOMER)

/** A second saved address beside the seeded default one, and a twin of the default at another point. */
function seedBook() {
  const tenant = env.server.tenant('mavrel')
  // Taken before anything is added, so the first row is the seeded address.
  const [home] = bookOf()
  const work = addWorkAddress(tenant, CUSTOMER)
  // The copy keeps the address text and the other fields of the default one but gets its own id
  // and point. It is not a default itself, so the book still has a single default after seeding.
  const twin = {
    ...home!,
    id: tenant.nextId('addresses'),
    location: { lat: 1, lng: 2 },
    default: false,
  }
  tenant.table('addresses').push(twin)
  return { home: home!, work, twin }
}

describe('the address list in the browser', () => {
  it('shows each address once; choosing another makes it the default and goes on to the tabs', async () => {
    // The rows go in before the page is opened, so they are part of the list it loads.
    const { home, work, twin } = seedBook()
    const page = await openGalleryEntry(env, 'AddressList')
    await page.getByText('Where do we deliver you?').waitFor({ timeout: 10000 })
    await page.getByTestId(`address-row-${work.id}`).waitFor()
    // Checked after the work row is on screen; before that, a count of zero would merely mean that
    // the list had not loaded. The twin shares its text with the default address and gets no row
    // of its own.
    expect(await page.getByTestId(`address-row-${twin.id}`).count()).toBe(0)
    // The order's address is the seeded default: its row alone on the light grey.
    const background = (id: unknown) =>
      page
        .getByTestId(`address-row-${String(id)}`)
        .evaluate((el) => getComputedStyle(el).backgroundColor)
    // `rgba(0, 0, 0, 0)` is how a browser reports a background that is not set, so the second row
    // is transparent.
    expect([await background(home.id), await background(work.id)]).toEqual([
      'rgb(247, 247, 247)',
      'rgba(0, 0, 0, 0)',
    ])
    await saveScreenshot(page, 'address-list')
    expect(await accessibilityFindings(page)).toEqual([])
    expect(await unnamedPressables(page)).toEqual([])

    await page.getByTestId(`address-pick-${work.id}`).click()
    // The whole list of defaults is compared, not just the new row's flag: if the old default kept
    // its flag, two ids would come back and the poll would fail.
    await expect
      .poll(
        () =>
          bookOf()
            .filter((a) => a.default)
            .map((a) => a.id),
        { timeout: 10000 },
      )
      .toEqual([work.id])
    await expect
      .poll(() => galleryLogLines(page), { timeout: 10000 })
      .toContain('navigate("BottomTab")')
  })

  it('asks before deleting, and the devserver loses the address on Accept only', async () => {
    const { work } = seedBook()
    const page = await openGalleryEntry(env, 'AddressList')
    await page.getByTestId(`address-delete-${work.id}`).click()
    await page.getByText('Are you sure to you wants delete the selected address').waitFor()
    await page.waitForTimeout(500) // the dialog's fade
    await saveScreenshot(page, 'address-list-delete')
    await page.getByText('Cancel').click()
    // The dialog is dismissed with Cancel, so the row must still be on the server before the same
    // deletion is asked for again and accepted.
    expect(bookOf().map((a) => a.id)).toContain(work.id)
    await page.getByTestId(`address-delete-${work.id}`).click()
    await page.getByText('Accept').click()
    await page.getByTestId(`address-row-${work.id}`).waitFor({ state: 'detached' })
    expect(bookOf().map((a) => a.id)).not.toContain(work.id)
  })

  it('from the profile: its title, no Continue and no delivery question; the pencil opens the form', async () => {
    const { work } = seedBook()
    const page = await openGalleryEntry(env, 'AddressListFromProfile')
    await page.getByText('My saved places').waitFor({ timeout: 10000 })
    await page.getByTestId(`address-row-${work.id}`).waitFor()
    // The absence checks rely on the row awaited above, which shows that the list is already
    // drawn.
    expect(await page.getByText('Where do we deliver you?').count()).toBe(0)
    expect(await page.getByTestId('address-continue').count()).toBe(0)
    await saveScreenshot(page, 'address-list-profile')
    await page.getByTestId(`address-edit-${work.id}`).click()
    await page.getByText('Address Form').waitFor()
    expect(await page.getByTestId('address-search').inputValue()).toBe(work.address)
    // With nothing edited the submit button reads "Cancel"; the next test sees the same button
    // read "Update" once the address and tag have changed.
    expect(await page.getByTestId('address-submit').textContent()).toBe('Cancel')
  })

  it('an edited address, saved in the form the pencil opens, stands merged in the list without a reload', async () => {
    const { work } = seedBook()
    const page = await openGalleryEntry(env, 'AddressListFromProfile')
    // Shortens the waits that name no timeout of their own, so a missing element fails this long
    // chain of steps after five seconds.
    page.setDefaultTimeout(5000)
    await page.getByTestId(`address-edit-${work.id}`).click()
    await page.getByTestId('address-search').fill('88 mission')
    await page.getByTestId('address-suggestion-gallery-88-mission').click()
    await page.getByTestId('address-tag-home').click()
    expect(await page.getByTestId('address-submit').textContent()).toBe('Update')
    await saveScreenshot(page, 'address-list-edit')
    await page.getByTestId('address-submit').click()
    await page.getByText('Update successfully').waitFor({ timeout: 5000 })
    // Compares just the edited fields of the stored row, which leaves the rest of it free to
    // differ.
    expect(bookOf().find((a) => a.id === work.id)).toMatchObject({
      address: '88 Mission St, San Francisco, CA, USA',
      tag: 'home',
    })
    // The same button is pressed a second time: the first press saved the address, and this one
    // leads back to the list.
    await page.getByTestId('address-submit').click()
    const row = page.getByTestId(`address-row-${work.id}`)
    await row.getByText('88 Mission St, San Francisco, CA, USA').waitFor({ timeout: 5000 })
    await saveScreenshot(page, 'address-list-merged')
    // The `$` keeps requests for a single address out of the count. One list request in total
    // means that the new text reached the row without a second load.
    expect(env.server.log.find('GET', new RegExp(`/users/${CUSTOMER}/addresses$`))).toHaveLength(1)
  })
})

describe('the welcome screen in the browser', () => {
  // Finds the flag by a part of its key, whatever surrounds the name. It returns the stored values
  // as a list, so an empty list means that no such key was written, which is different from a
  // stored "false".
  const guestFlag = (page: Awaited<ReturnType<typeof openGalleryEntry>>) =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.includes('isGuestUser'))
        .map((key) => localStorage.getItem(key)),
    )

  it('"Login now" opens Login and leaves the guest flag alone; a guest without an address goes to the form', async () => {
    const page = await openGalleryEntry(env, 'CustomerHome')
    await page.getByText('Continue as guest').waitFor({ timeout: 10000 })
    await page.getByTestId('language-selector').getByText('English').waitFor({ timeout: 10000 })
    await saveScreenshot(page, 'customer-home')
    expect(await accessibilityFindings(page)).toEqual([])
    await page.getByTestId('home-login').click()
    await expect.poll(() => galleryLogLines(page)).toContain('onNavigationRedirect("Login")')
    expect(await guestFlag(page)).toEqual([])
    // The guest path starts on a page of its own, because the first one has already been sent on
    // to Login.
    const guest = await openGalleryEntry(env, 'CustomerHome')
    await guest.getByTestId('home-guest').click()
    await expect
      .poll(() => galleryLogLines(guest))
      .toContain('onNavigationRedirect("AddressForm", {"isGuestUser":true})')
    // `localStorage` holds strings, hence 'true' and not the boolean. The write may come after the
    // redirect is logged, so it is polled.
    await expect.poll(() => guestFlag(guest)).toEqual(['true'])
  })
})

describe('the profile menu in the browser', () => {
  it('opens its routes, and a confirmed removal deletes the account and signs out', async () => {
    const page = await openGalleryEntry(env, 'ProfileMenu')
    await page.getByTestId('profile-menu').getByText('Mariana Lopez').waitFor({ timeout: 10000 })
    await page.getByTestId('language-selector').getByText('English').waitFor({ timeout: 10000 })
    await saveScreenshot(page, 'profile-menu')
    expect(await accessibilityFindings(page)).toEqual([])
    await page.getByTestId('profile-saved-places').click()
    await expect
      .poll(() => galleryLogLines(page))
      .toContain('navigate("AddressList", {"isFromProfile":true})')

    const menu = await openGalleryEntry(env, 'ProfileMenu')
    await menu.getByTestId('remove-account').click()
    await menu.getByText('Are you sure that you want to remove your account?').waitFor()
    await menu.getByText('Accept').click()
    // The lookup gives undefined once the account is gone, so the poll ends when the server has
    // really removed it; the session text below then shows the sign-out on the page.
    await expect
      .poll(() => env.server.tenant('mavrel').user(CUSTOMER), { timeout: 10000 })
      .toBeUndefined()
    await menu.getByText('Signed in: nobody').waitFor({ timeout: 10000 })
  })
})

describe('the account page in the browser', () => {
  it('shows the data, and Edit opens the profile form', async () => {
    const page = await openGalleryEntry(env, 'Account')
    await page.getByTestId('account-edit').waitFor({ timeout: 10000 })
    await saveScreenshot(page, 'account-page')
    expect(await accessibilityFindings(page)).toEqual([])
    await page.getByTestId('account-edit').click()
    await page.waitForTimeout(300)
    // The Edit button belongs to the read view, so its absence tells that the form has taken its
    // place.
    expect(await page.getByTestId('account-edit').count()).toBe(0)
    await saveScreenshot(page, 'account-page-edit')
  })
})
