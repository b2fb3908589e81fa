/*
 * Drives the phoneInputs page in a browser. One test follows a country choice and typed digits
 * through to the reported value, and the other watches the code's countdown take its first step.
 */
import { describe, expect, it } from 'vitest'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

describe('phone input and code entry in the browser', () => {
  it('picks Venezuela, takes a number and reports it; the picker closes by its close image', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } })
    await page.goto(env.pageUrl('phoneInputs'))
    await page.getByTestId('phone-flag').click()
    await page.getByTestId('phone-picker').waitFor()
    await saveScreenshot(page, 'phone-picker')
    await page.getByTestId('phone-country-VE').click()
    // Waiting for the picker to leave the document proves that choosing a country closes it,
    // without the close image used further down.
    await page.getByTestId('phone-picker').waitFor({ state: 'detached' })
    // Sends the digits key by key, so the field handles every intermediate value, unlike a fill
    // that sets the text at once.
    await page.getByTestId('phone-field').pressSequentially('4121234567')
    expect(await page.getByTestId('phone-flag').getAttribute('aria-label')).toBe('VE')
    expect(JSON.parse((await page.getByTestId('report').textContent()) ?? '')).toEqual({
      error: '',
      phone: { country_phone_code: '58', cellphone: '4121234567' },
    })
    await saveScreenshot(page, 'phone-inputs')

    await page.getByTestId('phone-flag').click()
    await page.getByTestId('phone-picker-close').click()
    await page.getByTestId('phone-picker').waitFor({ state: 'detached' })
  })

  it('counts the one-time code down from 10:00', async () => {
    const page = await env.newPage()
    await page.goto(env.pageUrl('phoneInputs'))
    // Has to be read within the first second after the countdown starts, before it moves on to
    // 9:59.
    expect(await page.getByTestId('otp-time').textContent()).toBe('10:00')
    await page.getByText('9:59', { exact: true }).waitFor({ timeout: 5000 })
  })
})
