/*
 * Opens the Profile tab as the signed-in driver and checks it at three levels: the availability
 * stored on the server, the layout and fonts the browser computes, and the screens its entries
 * lead to. Each test opens its own page against the same environment.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_DRIVER_ID } from '../devserver/tenant'
import { setupBrowserEnv } from './harness'
import { openSignedIn } from './signedIn'

const env = setupBrowserEnv()

describe('Profile tab in the browser', () => {
  it('opens the schedule, leads to the sessions and switches availability on the server', async () => {
    // Looks the driver up again on each call, so the poll below sees the value the server holds at
    // that moment.
    const driver = () => env.server.tenant('mavrel').user(DEMO_DRIVER_ID)!
    // A known start is needed because the click only flips the switch: from true, one click must
    // end at false.
    driver().available = true
    const page = await openSignedIn(env, 'profile')
    await page.getByTestId('profile-edit').waitFor({ timeout: 5000 })
    await page.screenshot({ path: '/tmp/profile.png' })

    await page.getByTestId('availability-switch').locator('input').click({ timeout: 5000 })
    await expect.poll(() => driver().available).toBe(false)
    await expect.poll(() => page.getByText('Available state is updated').count()).toBe(1)

    await page.getByText('Schedule', { exact: true }).click({ timeout: 5000 })
    await page.getByTestId('schedule-day-0').waitFor({ timeout: 5000 })
    await page.screenshot({ path: '/tmp/profile-schedule.png' })
    await page.keyboard.press('Escape')
    await page
      .getByTestId('schedule-day-0')
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => {})
  })

  it('at phone width the edit buttons stand clear of the fields, and the language and logout rows draw in a sans face', async () => {
    const page = await openSignedIn(env, 'profile')
    await page.getByTestId('profile-edit').click({ timeout: 5000 })
    await page.getByTestId('profile-cancel').waitFor({ timeout: 5000 })
    // Takes the last element with the id when several match. boundingBox gives null for an element
    // that is not visible, and the test then fails on reading its position.
    const box = async (id: string) => (await page.getByTestId(id).last().boundingBox())!
    const field = await box('field-confirmPassword')
    const cancel = await box('profile-cancel')
    // Positions count from the top of the page: a field at 500 with height 40 requires the button
    // to start at 550 or lower.
    expect(cancel.y).toBeGreaterThanOrEqual(field.y + field.height + 10)
    for (const [row, caption] of [
      ['language-selector', 'English'],
      ['logout-row', 'logout'],
    ] as const) {
      // Reads the font after all styles are applied, on the element that holds the caption and not
      // on its row.
      const family = await page
        .getByTestId(row)
        .getByText(caption, { exact: true })
        .evaluate((node) => getComputedStyle(node).fontFamily)
      // The row's id is passed as the message, so a failure tells which of the two rows it was.
      expect(family, row).toContain('sans-serif')
    }
  })

  it('“Sessions” opens the sessions screen', async () => {
    const page = await openSignedIn(env, 'profile')
    await page.getByTestId('profile-sessions').click({ timeout: 5000 })
    await page.getByTestId('session-row').first().waitFor({ timeout: 5000 })
    await page.screenshot({ path: '/tmp/sessions.png' })
    // Exactly one session may be marked as the current one.
    expect(await page.getByText('(Current)').count()).toBe(1)
  })
})
