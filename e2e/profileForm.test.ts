/*
 * Changes the driver's password through the edit form and checks the result in two places: the
 * request the server logged, and sign-ins made directly against it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { devSettings } from '../devserver/settings'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { setupBrowserEnv } from './harness'
import { auth, openSignedIn, ROOT } from './signedIn'

const env = setupBrowserEnv()

describe('profile edit form in the browser', () => {
  it('a password change saves, and the new password then signs in', async () => {
    const page = await openSignedIn(env, 'profileForm')
    await page.getByTestId('field-password-field').waitFor()
    // The name in its field shows that the user's record has reached the form before anything is
    // typed.
    await expect.poll(() => page.getByTestId('field-name-field').inputValue()).toBe('Diego')
    await page.screenshot({ path: '/tmp/profile-form.png' })

    await page.getByTestId('field-password-field').fill('brand-new-9')
    await page.getByTestId('field-confirmPassword-field').fill('brand-new-9')
    await page.getByText('Update', { exact: true }).click()
    // The comparison covers the whole list, so it demands a single request whose body holds the
    // password alone, without the confirmation or the unchanged fields.
    await expect
      .poll(() => env.server.log.find('POST', `${ROOT}/users/${DEMO_DRIVER_ID}`).map((e) => e.body))
      .toEqual([{ password: 'brand-new-9' }])

    expect((await auth(env, devSettings.demoDriverEmail, 'brand-new-9')).error).toBe(false)
    // The old password must now be refused, which shows that it was replaced and not merely joined
    // by the new one.
    expect(
      (await auth(env, devSettings.demoDriverEmail, devSettings.demoDriverPassword)).error,
    ).toBe(true)
  })
})
