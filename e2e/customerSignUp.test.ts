/*
 * Signs up new customers through two gallery forms, Signup and BusinessSignup, and checks the
 * outcome on both the page and the server. The page shows what the form accepts, refuses and logs,
 * while userOf reads the devserver's user list to prove the account was stored. In both tests the
 * gallery must still report nobody signed in afterwards.
 */
import { describe, expect, it } from 'vitest'
import { ROOT, galleryLogLines, openGalleryEntry } from './signedIn'
import {
  accessibilityFindings,
  saveScreenshot,
  setupBrowserEnv,
  unnamedPressables,
} from './harness'

const env = setupBrowserEnv()
const ADMIN = 1

/** The devserver's user of an address, read as the administrator. */
async function userOf(email: string) {
  const reply = await fetch(`${env.url}${ROOT}/users`, {
    headers: { Authorization: `Bearer ${env.token(ADMIN)}` },
  })
  const { result } = (await reply.json()) as { result: { email: string; level: number }[] }
  // Gives undefined while the address is unknown, which the polls below take as "not yet" and try
  // again. The comparison is exact, so letter case matters.
  return result.find((user) => user.email === email)
}

describe('customer sign-up in the gallery', () => {
  it('a new customer signs up with full details and stays signed out', async () => {
    // Runs before the gallery opens, so the form cannot load an earlier set of fields. The phone
    // is disabled, so the test fills none.
    env.server.control('set-validation-fields', {
      checkout: [
        { code: 'name', name: 'Name', enabled: true, required: true },
        { code: 'lastname', name: 'Lastname', enabled: true, required: false },
        { code: 'email', name: 'Email', enabled: true, required: true },
        { code: 'mobile_phone', name: 'Mobile phone', enabled: false, required: false },
      ],
    })
    const page = await openGalleryEntry(env, 'Signup')
    await page.getByTestId('signup-name-field').fill('Nora')
    await page.getByTestId('signup-email-field').fill('Nora.New@Demo.test')
    expect(await page.getByTestId('signup-email-field').inputValue()).toBe('nora.new@demo.test')
    // Five characters fall under the minimum of eight, so this submit is refused with a message;
    // secret123 has nine and passes.
    await page.getByTestId('signup-password-field').fill('short')
    await page.getByTestId('signup-submit').click()
    await page.getByText('- The Password must be at least 8 characters.').waitFor()
    await page.getByTestId('signup-password-field').fill('secret123')
    await saveScreenshot(page, 'customer-signup')
    expect(await accessibilityFindings(page)).toEqual([])
    expect(await unnamedPressables(page)).toEqual([])
    await page.getByTestId('signup-submit').click()
    await expect
      .poll(() => userOf('nora.new@demo.test'), { timeout: 10000 })
      .toMatchObject({
        name: 'Nora',
        level: 3,
      })
    expect(await page.getByTestId('gallery-session').textContent()).toBe('Signed in: nobody')
    await page.getByTestId('signup-login').click()
    await page.getByTestId('gallery-entry-Login').waitFor({ timeout: 15000 })
    expect(await galleryLogLines(page)).toContain('onNavigationRedirect("Login")')
  })

  it('the business-theme form makes a customer', async () => {
    const page = await openGalleryEntry(env, 'BusinessSignup')
    await page.getByTestId('business-signup-name-field').fill('Bea')
    await page.getByTestId('business-signup-email-field').fill('bea@demo.test')
    // Typed with its country code but stored without it: +12015550123 becomes the cellphone
    // 2015550123 expected below.
    await page.getByTestId('phone-field').fill('+12015550123')
    await page.getByTestId('business-signup-password-field').fill('secret123')
    await saveScreenshot(page, 'business-signup')
    await page.getByTestId('business-signup-submit').click()
    await expect
      .poll(() => userOf('bea@demo.test'), { timeout: 10000 })
      .toMatchObject({
        name: 'Bea',
        level: 3,
        cellphone: '2015550123',
      })
    expect(await page.getByTestId('gallery-session').textContent()).toBe('Signed in: nobody')
  })
})
