/*
 * Tests the customer's profile form and phone field in the gallery, after checking that the list
 * offers both along with the code entry. The profile test follows an edit from the form to the
 * devserver's user record and back to the session text. The phone test reads the JSON report that
 * the entry prints and then changes the country through the picker.
 */
import { describe, expect, it } from 'vitest'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { galleryUrl, openGalleryEntry } from './signedIn'

const env = setupBrowserEnv()
/**
 * A function and not a constant, so that the poll below looks the user up again on every try.
 */
const customer = () => env.server.tenant('mavrel').user(11)!

describe('customer forms in the gallery', () => {
  it('the list names the profile form, the phone field and the code entry', async () => {
    const page = await env.newPage({ viewport: { width: 400, height: 800 } })
    await page.goto(galleryUrl(env))
    for (const entry of ['UserFormDetails', 'PhoneInputNumber', 'VerifyPhone'])
      await page.getByTestId(`gallery-item-${entry}`).waitFor({ timeout: 15000 })
  })

  it('the profile form saves a new name and a Spanish number of the signed-in customer', async () => {
    const page = await openGalleryEntry(env, 'UserFormDetails')
    await page.getByText('Signed in: Mariana Lopez (11)').waitFor({ timeout: 10000 })
    const name = page.getByTestId('field-name-field')
    // The form fills itself with the customer's data; waiting for the old name makes sure that the
    // new one replaces a loaded value.
    await expect.poll(() => name.inputValue(), { timeout: 10000 }).toBe('Mariana')
    // The update button is absent while nothing has been changed.
    expect(await page.getByTestId('profile-update').count()).toBe(0)
    await saveScreenshot(page, 'gallery-profile-form')
    await name.fill('Mara')
    // The number is typed in one piece and stored in two: `+34612345678` becomes country code "34"
    // and cellphone "612345678".
    await page.getByTestId('phone-field').fill('+34612345678')
    await page.getByText('Update', { exact: true }).click()
    await expect
      .poll(() => ({ ...customer() }), { timeout: 10000 })
      .toMatchObject({ name: 'Mara', country_phone_code: '34', cellphone: '612345678' })
    await page.getByText('Signed in: Mara Lopez (11)').waitFor({ timeout: 10000 })
    await saveScreenshot(page, 'gallery-profile-form-saved')
  })

  it('the phone field reports the number typed, and an invalid one with the error under it', async () => {
    const page = await openGalleryEntry(env, 'PhoneInputNumber')
    expect(await page.getByTestId('phone-flag').getAttribute('aria-label')).toBe('ES')
    const field = page.getByTestId('phone-field')
    await field.fill('612345678')
    // The report is compared as text, so the order of its keys counts too. The code "34" comes
    // from the ES flag checked above, as the typed digits hold no prefix.
    await expect
      .poll(() => page.getByTestId('phone-report').textContent())
      .toBe('{"error":"","phone":{"country_phone_code":"34","cellphone":"612345678"}}')
    await field.fill('6123a')
    await page.getByText('The Phone Number field is invalid').first().waitFor()
    await page.getByTestId('phone-flag').click()
    // Countries are reached by their first letter, so S has to be opened before SE can be picked.
    await page.getByTestId('phone-letter-S').click()
    await saveScreenshot(page, 'gallery-phone-picker')
    await page.getByTestId('phone-country-SE').click()
    expect(await page.getByTestId('phone-flag').getAttribute('aria-label')).toBe('SE')
  })
})
