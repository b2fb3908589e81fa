/*
 * Walks the customer through signing in by password, failing with a wrong one, signing in with a
 * faked Facebook account and asking for a reset link. The tests start at the Login entry of the
 * gallery, and the session text there tells who is signed in. Server settings and accounts that a
 * test needs are set through `env.server.control` before its page is opened, and the same call
 * reads back the reset requests at the end.
 */
import { describe, expect, it } from 'vitest'
import { devSettings } from '../devserver/settings'
import {
  accessibilityFindings,
  saveScreenshot,
  setupBrowserEnv,
  unnamedPressables,
} from './harness'
import { galleryLogLines, openGalleryEntry } from './signedIn'

const env = setupBrowserEnv()
const MARIANA = { email: 'mariana@demo.test', password: devSettings.demoPassword }
const SIGNED_IN = 'Signed in: Mariana Lopez (11)'

describe('customer sign-in in the gallery', () => {
  it('the demo customer signs in by e-mail and password', async () => {
    const page = await openGalleryEntry(env, 'Login')
    // Written with capitals on purpose: the stored address is lower case, and the sign-in has to
    // succeed all the same.
    await page.getByTestId('login-email-field').fill('Mariana@Demo.test')
    await page.getByTestId('login-password-field').fill(MARIANA.password)
    await saveScreenshot(page, 'customer-login')
    await page.getByTestId('login-submit').click()
    await page.getByText(SIGNED_IN).waitFor({ timeout: 10000 })
  })

  it('a wrong password shows the refusal and signs nobody in', async () => {
    const page = await openGalleryEntry(env, 'Login')
    await page.getByTestId('login-email-field').fill(MARIANA.email)
    await page.getByTestId('login-password-field').fill('not-the-password')
    await page.getByTestId('login-submit').click()
    await page.getByText('Invalid credentials').waitFor({ timeout: 10000 })
    await saveScreenshot(page, 'customer-login-wrong-password')
    // Read after the refusal is on screen, when the answer to the sign-in has already arrived.
    expect(await page.getByTestId('gallery-session').textContent()).toBe('Signed in: nobody')
    // What was typed stays for the next try.
    expect(await page.getByTestId('login-email-field').inputValue()).toBe(MARIANA.email)
    expect(await page.getByTestId('login-password-field').inputValue()).toBe('not-the-password')
  })

  it('a Facebook sign-in through the kit fake signs the customer in', async () => {
    // These settings come before the page is opened, so the Facebook button is there when Login is
    // drawn.
    env.server.control('set-configs', {
      configs: { facebook_login: '1', facebook_id: 'fb-app', google_login_client_id: 'web-1' },
    })
    // Ties the token that the fake sign-in hands over to user 11, which is why the session text
    // names Mariana afterwards.
    env.server.control('social-accounts', {
      kind: 'facebook',
      proof: 'fake-facebook-token',
      userId: 11,
    })
    const page = await openGalleryEntry(env, 'Login')
    await page.getByTestId('social-facebook').waitFor({ timeout: 10000 })
    await saveScreenshot(page, 'customer-login-social')
    expect(await accessibilityFindings(page)).toEqual([])
    expect(await unnamedPressables(page)).toEqual([])
    await page.getByTestId('social-facebook').click()
    await page.getByText(SIGNED_IN).waitFor({ timeout: 10000 })
  })

  it('the reset link opens "Forgot", where a link is asked for the customer', async () => {
    const page = await openGalleryEntry(env, 'Login')
    await page.getByTestId('login-forgot').click()
    await page.getByTestId('gallery-entry-Forgot').waitFor({ timeout: 15000 })
    // The log is read once without polling, since the Forgot entry awaited above appears as a
    // result of that redirect.
    expect(await galleryLogLines(page)).toContain('onNavigationRedirect("Forgot")')
    await page.getByTestId('forgot-email-field').fill(MARIANA.email)
    await page.getByTestId('forgot-submit').click()
    await page
      .getByText(`Your link has been sent to the email: ${MARIANA.email}`)
      .waitFor({ timeout: 10000 })
    await page.getByText('Link Sent').waitFor()
    await saveScreenshot(page, 'customer-forgot-sent')
    expect(await accessibilityFindings(page)).toEqual([])
    expect(await unnamedPressables(page)).toEqual([])
    // Exactly one reset request may exist, and it must carry this address; `objectContaining`
    // leaves its other fields unchecked.
    expect(env.server.control('reset-pairs', {})).toEqual([
      expect.objectContaining({ email: MARIANA.email }),
    ])
  })
})
