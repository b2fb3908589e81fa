/*
 * Runs the signed-out screens in a real browser: the tutorial, the welcome screen, sign-in and the
 * password reset. Each test gets its own page through `open`, which picks the first screen by the
 * `start` query, while one `env` with its devserver serves them all. The reset tests script the
 * server's reply before they submit, and the request log then shows what was really sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devSettings } from '../devserver/settings'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

async function open(start: string): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 390, height: 844 } })
  await page.goto(`${env.pageUrl('signedOut')}?start=${start}`)
  return page
}

describe('signed-out screens in the browser', () => {
  it('tutorial: "Skip" only on the first slide, also after swiping back; finishing is stored', async () => {
    const page = await open('IntroductoryTutorial')
    await page.getByTestId('tutorial-skip').waitFor()
    await saveScreenshot(page, 'tutorial-first')
    // Moves the slider by setting its scroll offset instead of dragging: slide 1 is one
    // `clientWidth` to the right, slide 0 is offset 0.
    const swipeTo = (slide: number) =>
      page.getByTestId('tutorial-slider').evaluate((node, at) => {
        node.scrollLeft = at * node.clientWidth
      }, slide)
    await swipeTo(1)
    // "detached" asks that the button has left the DOM; a merely hidden button would fail here.
    await page.getByTestId('tutorial-skip').waitFor({ state: 'detached' })
    await swipeTo(0)
    await page.getByTestId('tutorial-skip').waitFor()
    await page.getByTestId('tutorial-skip').click()
    await page.getByText("Let's start!").waitFor()
    await saveScreenshot(page, 'tutorial-last')
    await page.getByText("Let's start!").click()
    expect(await page.getByTestId('tutorial-state').textContent()).toBe('false')
    // Looks through the stored values for "false" without naming a key, so the test does not
    // depend on the storage layout.
    expect(
      await page.evaluate(() => Object.values(localStorage).some((v) => v.includes('false'))),
    ).toBe(true)
  })

  it('welcome leads to sign-in, and sign-in to the password reset', async () => {
    const page = await open('Home')
    await page.getByText('Welcome').waitFor()
    await saveScreenshot(page, 'home')
    await page.getByTestId('home-button').click()
    await page.getByTestId('login-submit').waitFor()
    await page.getByTestId('login-forgot').click()
    await page.getByText('Recover Password').waitFor()
    await saveScreenshot(page, 'forgot')
  })

  it('password reset: cleaned e-mail, spinner, "Link Sent" and the success toast; nothing more is sent', async () => {
    // The 400 ms delay keeps the request open long enough for the spinner to be seen. The script
    // must be in place before the submit.
    env.server.control('script', {
      path: '/v400/en/mavrel/users/forgot',
      method: 'POST',
      delay: 400,
      times: 1,
      body: JSON.stringify({ error: false, result: 'OK' }),
    })
    const page = await open('Forgot')
    const field = page.getByTestId('forgot-email-field')
    // Upper case and a trailing space go in; the field itself must already hold the plain address,
    // before any submit.
    await field.fill(`${devSettings.demoDriverEmail.toUpperCase()} `)
    expect(await field.inputValue()).toBe(devSettings.demoDriverEmail)
    await page.getByTestId('forgot-submit').click()
    await page.getByTestId('forgot-submit-spinner').waitFor()
    await page.getByText('Link Sent').waitFor()
    await page
      .getByText(`Your link has been sent to the email: ${devSettings.demoDriverEmail}`)
      .waitFor()
    await saveScreenshot(page, 'forgot-sent')
    await page.getByText('Link Sent').click()
    // A missing request cannot be waited for, so a second POST gets 300 ms to appear before the
    // log is counted.
    await page.waitForTimeout(300)
    expect(env.server.log.find('POST', /\/users\/forgot$/)).toHaveLength(1)
  })

  it('password reset: an error reply shows its text and offers "Recover Password" again', async () => {
    env.server.control('script', {
      path: '/v400/en/mavrel/users/forgot',
      method: 'POST',
      body: JSON.stringify({ error: true, result: ['The mail service is down'] }),
    })
    const page = await open('Forgot')
    await page.getByTestId('forgot-email-field').fill(devSettings.demoDriverEmail)
    await page.getByTestId('forgot-submit').click()
    await page.getByText('The mail service is down').waitFor()
    await page.getByText('Recover Password').waitFor()
  })
})
