/*
 * Drives the sign-in screen by password, by e-mailed code and by SMS code against the devserver.
 * `open` sends the configs a test needs and then loads the page, and the page's probe element
 * reports the signed-in user as JSON. Codes are read straight from the server through `codes`, in
 * place of a mailbox or a phone. Refused sign-ins are checked by the toast text and by a probe
 * that still has no user.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devSettings } from '../devserver/settings'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

async function open(configs: Record<string, string> = {}): Promise<Page> {
  // Sent before the page is created, so the configs are already set when the page starts up.
  env.server.control('set-configs', { configs })
  const page = await env.newPage({ viewport: { width: 390, height: 844 } })
  await page.goto(env.pageUrl('signin'))
  await page.getByTestId('login-submit').waitFor()
  return page
}

/**
 * Reads the state the page prints as text. Callers poll it after a submit, because sign-in
 * finishes some time after the click.
 */
const probe = async (page: Page) =>
  JSON.parse((await page.getByTestId('probe').textContent()) ?? '{}') as {
    user: number | null
    heard: number[]
  }
/**
 * Asks the server anew on each call, so it can be polled until a code has been issued.
 */
const codes = (kind: string) =>
  (env.server.control('signin-codes', {}) as { kind: string; code: string }[]).filter(
    (c) => c.kind === kind,
  )

describe('sign-in screen in the browser', () => {
  it('signs the demo driver in by e-mail and password', async () => {
    const page = await open()
    await saveScreenshot(page, 'signin-email')
    await page.getByTestId('login-email-field').fill(devSettings.demoDriverEmail)
    await page.getByTestId('login-password-field').fill(devSettings.demoDriverPassword)
    await page.getByTestId('login-submit').click()
    // `toMatchObject` also compares array lengths, so `heard` must hold the driver's id exactly
    // once when the poll passes.
    await expect
      .poll(() => probe(page), { timeout: 5000 })
      .toMatchObject({
        user: DEMO_DRIVER_ID,
        heard: [DEMO_DRIVER_ID],
      })
  })

  it.each([
    ['a wrong password', devSettings.demoDriverEmail, 'wrong', 'Invalid credentials', false],
    [
      'a customer',
      'mariana@demo.test',
      devSettings.demoPassword,
      'Your session have been closed',
      false,
    ],
    // The browser's own words for a lost connection ("Failed to fetch") never reach the driver.
    ['a lost connection', devSettings.demoDriverEmail, 'any', 'Network Error', true],
  ])('refuses %s with an error toast', async (_name, email, password, text, offline) => {
    const page = await open()
    // Set only after the page has loaded, so start-up still has its network and just the sign-in
    // request is cut off. The password "any" therefore never reaches the server.
    if (offline) await page.route('**/auth', (route) => route.abort('internetdisconnected'))
    await page.getByTestId('login-email-field').fill(email)
    await page.getByTestId('login-password-field').fill(password)
    await page.getByTestId('login-submit').click()
    await expect
      .poll(() => page.getByTestId('toast-message').textContent(), { timeout: 5000 })
      .toBe(text)
    expect((await probe(page)).user).toBeNull()
  })
})

describe('codes in the browser', () => {
  it('signs in with a one-time code by e-mail; a wrong code opens "Error" and empties the cells', async () => {
    const page = await open({ opt_email_enabled: '1' })
    await page.getByTestId('login-email-field').fill(devSettings.demoDriverEmail)
    await page.getByText('Get verify code').click()
    await page.getByText('Enter verification code').waitFor()
    await expect.poll(() => codes('otp').length).toBe(1)
    // One digit per cell, 0 to 5; no submit button is pressed, the filled cells are enough to send
    // the code.
    for (const [i, digit] of [...'000000'].entries())
      await page.getByTestId(`otp-cell-${i}`).fill(digit)
    await page.getByTestId('alert-dialog-title').getByText('Error').waitFor()
    await saveScreenshot(page, 'signin-otp-error')
    await page.getByTestId('alert-dialog-confirm').click()
    expect(await page.getByTestId('otp-cell-0').inputValue()).toBe('')

    // The whole code goes into the first cell, as a paste would, and that alone must sign in.
    await page.getByTestId('otp-cell-0').fill(codes('otp')[0]!.code)
    await expect.poll(() => probe(page), { timeout: 5000 }).toMatchObject({ user: DEMO_DRIVER_ID })
    // Takes the latest request, since earlier tries in this test may have posted to the same path.
    const auth = env.server.log.find('POST', /\/auth$/).at(-1)
    expect(auth?.body).toMatchObject({ email: devSettings.demoDriverEmail })
    expect(auth?.body).toHaveProperty('one_time_password')
  })

  it('signs in with an SMS code from the "Verify Phone" modal', async () => {
    const page = await open({ phone_password_login_enabled: '1', twilio_service_enabled: '1' })
    await page.getByTestId('phone-flag').click()
    await page.getByTestId('phone-country-VE').click()
    await page.getByTestId('phone-field').fill('4120000004')
    await saveScreenshot(page, 'signin-phone')
    await page.getByTestId('login-sms').click()
    await page.getByText('Verify Phone').waitFor()
    await saveScreenshot(page, 'signin-verify-phone')
    // Read once without polling: the modal being on screen is what the test takes as the sign that
    // the code exists.
    const [sent] = codes('sms')
    await page.getByTestId('verify-digit-0').fill(sent!.code)
    await expect.poll(() => probe(page), { timeout: 5000 }).toMatchObject({ user: DEMO_DRIVER_ID })
  })
})
