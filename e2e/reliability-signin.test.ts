/*
 * Drives the sign-in screen through each scripted broken reply to the auth POST and checks that
 * the user sees a readable toast, stays signed out and loses no typed text. One page serves the
 * whole run and is reloaded per reply; the email and password locators are resolved anew on each
 * use, so they survive those reloads. The last pass leaves the form filled, and the final click
 * depends on that to sign in with no further typing.
 */
import { describe, expect, it } from 'vitest'
import { devSettings } from '../devserver/settings'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { BROKEN_REPLIES, isClearText, scriptBroken } from '../test/brokenReplies'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()
const AUTH = '/v400/en/mavrel/auth'

describe('sign-in under broken replies, in the browser', () => {
  it('each broken reply shows a clear text, keeps what was typed, and the next try signs in', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } })
    await page.goto(env.pageUrl('signin'))
    await page.getByTestId('login-submit').waitFor()
    const email = page.getByTestId('login-email-field')
    const password = page.getByTestId('login-password-field')
    const dev = { server: env.server } as Parameters<typeof scriptBroken>[0]
    for (const reply of BROKEN_REPLIES) {
      // A fresh page per reply, so each one's own toast is read.
      await page.reload()
      await page.getByTestId('login-submit').waitFor()
      await email.fill(devSettings.demoDriverEmail)
      await password.fill(devSettings.demoDriverPassword)
      scriptBroken(dev, 'POST', AUTH, reply)
      await page.getByTestId('login-submit').click()
      const message = page.getByTestId('toast-message')
      // The toast appears only after the reply has been handled, so its text is polled until it is
      // non-empty before it is judged.
      await expect.poll(() => message.textContent(), { timeout: 5000 }).toBeTruthy()
      const text = await message.textContent()
      expect(isClearText(text), `${reply.name}: ${text}`).toBe(true)
      if (reply === BROKEN_REPLIES[0]) {
        await page.waitForTimeout(500)
        await saveScreenshot(page, 'reliability-signin-502')
      }
      expect(await email.inputValue()).toBe(devSettings.demoDriverEmail)
      expect(await password.inputValue()).toBe(devSettings.demoDriverPassword)
      // An empty probe falls back to {}, which does not match { user: null }, so a missing state
      // fails here.
      expect(JSON.parse((await page.getByTestId('probe').textContent()) ?? '{}')).toMatchObject({
        user: null,
      })
    }
    await page.getByTestId('login-submit').click()
    await expect
      .poll(async () => JSON.parse((await page.getByTestId('probe').textContent()) ?? '{}'), {
        timeout: 5000,
      })
      .toMatchObject({ user: DEMO_DRIVER_ID })
  }, 90_000)
})
