/*
 * Checks the screen gallery both as a separate build and as a place to run single screens. One
 * test reads the built files on disk; the others open the gallery in a browser and drive its list
 * or the VerifyPhone screen. For that screen, smsCode fetches the code the devserver issued, and
 * the gallery's session line and log show what the screen reported back.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { saveScreenshot, setupBrowserEnv } from './harness'
import { galleryLogLines, galleryUrl, openGalleryEntry } from './signedIn'

const env = setupBrowserEnv()

/**
 * Takes the last matching code in the list and is undefined when there is none, so the tests poll
 * it for four digits before going on.
 */
const smsCode = () =>
  (env.server.control('signin-codes', {}) as { kind: string; cellphone: string; code: string }[])
    .filter((c) => c.kind === 'sms' && c.cellphone === '5550000011')
    .at(-1)?.code

describe('the screen gallery', () => {
  it('is a page of its own: the app build holds none of its screens', () => {
    const dist = resolve(import.meta.dirname, '../dist')
    const appJs = readdirSync(resolve(dist, 'assets')).filter((file) => file.endsWith('.js'))
    // Without this check, an assets folder with no scripts would let the loop below pass with
    // nothing examined.
    expect(appJs.length).toBeGreaterThan(0)
    for (const file of appJs)
      expect(readFileSync(resolve(dist, 'assets', file), 'utf8')).not.toContain('verify-code-boxes')
    expect(readFileSync(resolve(dist, 'gallery/index.html'), 'utf8')).toContain('/gallery/assets/')
  })

  it('lists the screens built so far and opens one from the list', async () => {
    const page = await env.newPage({ viewport: { width: 400, height: 800 } })
    await page.goto(galleryUrl(env))
    await page.getByText('Screen gallery').waitFor({ timeout: 15000 })
    await saveScreenshot(page, 'gallery-list')
    await page.getByTestId('gallery-item-VerifyPhone').click()
    await page.getByTestId('gallery-entry-VerifyPhone').waitFor({ timeout: 15000 })
    expect(new URL(page.url()).hash).toBe('#VerifyPhone')
  })

  it('VerifyPhone: a wrong code shows the refusal, the right one signs the demo customer in', async () => {
    const page = await openGalleryEntry(env, 'VerifyPhone')
    expect(await page.getByTestId('gallery-session').textContent()).toBe('Signed in: nobody')
    await page.getByText('ending with ********11').waitFor()
    await expect.poll(smsCode, { timeout: 5000 }).toMatch(/^\d{4}$/)
    const code = smsCode()!
    await page.getByTestId('verify-code-boxes').click()
    // The typed code is wrong whatever was issued: 0000, or 1111 when 0000 is the real one.
    await page.keyboard.type(code === '0000' ? '1111' : '0000')
    await page.getByText(/^\* /).waitFor({ timeout: 5000 })
    await saveScreenshot(page, 'gallery-verify-phone')
    // One Backspace for each of the four wrong digits, so the right code is typed from the start.
    await page.keyboard.press('Backspace')
    await page.keyboard.press('Backspace')
    await page.keyboard.press('Backspace')
    await page.keyboard.press('Backspace')
    await page.keyboard.type(code)
    await page.getByText('Signed in: Mariana Lopez (11)').waitFor({ timeout: 5000 })
  })

  it('VerifyPhone: a failed resend closes the block, which the log shows as goBack()', async () => {
    const page = await openGalleryEntry(env, 'VerifyPhone')
    // The first code has to be out before the refusal is scripted: the script answers one request
    // only, and an earlier send could use it up.
    await expect.poll(smsCode, { timeout: 5000 }).toMatch(/^\d{4}$/)
    env.server.control('script', {
      method: 'POST',
      path: '/v400/en/mavrel/auth/sms/twilio/verify',
      status: 200,
      body: '{"error":true,"result":["ERROR_SMS_NOT_SENT"]}',
      times: 1,
    })
    await page.getByText('Send Again').click()
    await page.getByText('goBack()').waitFor({ timeout: 5000 })
    expect(await galleryLogLines(page)).toEqual(['goBack()'])
  })
})
