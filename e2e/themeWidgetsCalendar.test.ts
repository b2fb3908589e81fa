/*
 * Tests the drop-down calendar by picking days and reading the header label and the page's log.
 * `openCalendar` fixes the date, loads the page and opens the drop-down, so each test begins at
 * May 2024 with no dates chosen. A change is logged as "change from|to", with an empty part for an
 * end that is not set.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

async function openCalendar(): Promise<Page> {
  // The clock is set before the page loads, so the calendar never sees the real date. Months count
  // from 0, hence 4 for May. Only the date stands still; timers go on running.
  const page = await env.newPage()
  // Today is fixed so the calendar opens on May 2024.
  await page.clock.setFixedTime(new Date(2024, 4, 15, 12))
  await page.goto(env.pageUrl('themeWidgetsCalendar'))
  await page.getByTestId('dates-header').click()
  await expect.poll(() => page.getByTestId('dates-month-title').textContent()).toBe('May 2024')
  return page
}

const log = async (page: Page) =>
  ((await page.getByTestId('log').textContent()) ?? '').split('\n').filter(Boolean)
const header = (page: Page) => page.getByTestId('dates-label').textContent()
const day = (page: Page, date: string) => page.getByTestId(`dates-month-day-${date}`)

describe('ODropDownCalendar in the browser', () => {
  it('picks a range: start, the same day again, then the end and the calendar choice', async () => {
    const page = await openCalendar()
    expect(await header(page)).toBe('Pick dates')
    await day(page, '2024-05-03').click()
    expect(await log(page)).toEqual(['change 05/03/24|'])
    expect(await header(page)).toBe('05/03/24')
    // A second press on the start day does not close a one-day range: it reports the same open
    // range again.
    await day(page, '2024-05-03').click()
    expect(await log(page)).toEqual(['change 05/03/24|', 'change 05/03/24|'])
    await day(page, '2024-05-10').click()
    // "select calendar" comes only with the end date, after the change that completes the range.
    expect(await log(page)).toEqual([
      'change 05/03/24|',
      'change 05/03/24|',
      'change 05/03/24|05/10/24',
      'select calendar',
    ])
    expect(await header(page)).toBe('05/03/24 ~ 05/10/24')
    await saveScreenshot(page, 'theme-widgets-calendar-range')
  })

  it('lays weeks out from Monday', async () => {
    const page = await openCalendar()
    expect(await page.getByTestId('dates-month-weekdays').textContent()).toBe(
      'MonTueWedThuFriSatSun',
    )
    // Compares left edges, so days of one weekday must share the same value.
    const x = async (date: string) => (await day(page, date).boundingBox())!.x
    // May 2024 begins on a Wednesday: Monday the 6th stands in the first column, under Monday the 13th.
    expect(await x('2024-05-06')).toBe(await x('2024-05-13'))
    // The 6th, a Monday, is left of Wednesday the 1st, and Sunday the 5th is right of Saturday the
    // 4th; with weeks from Sunday the 5th would be in the first column.
    expect(await x('2024-05-06')).toBeLessThan(await x('2024-05-01'))
    expect(await x('2024-05-05')).toBeGreaterThan(await x('2024-05-04'))
  })

  it('ignores typing in a field and clears each end with its glyph', async () => {
    const page = await openCalendar()
    await day(page, '2024-05-03').click()
    await day(page, '2024-05-10').click()
    const from = page.getByTestId('dates-from')
    await from.click()
    await from.pressSequentially('99')
    expect(await from.inputValue()).toBe('05/03/24')
    // The two changes are the two picked days; the typed keys added none.
    expect((await log(page)).filter((line) => line.startsWith('change'))).toHaveLength(2)
    // The end is cleared first, which leaves an open range from 05/03/24; clearing the start then
    // empties both.
    await page.getByTestId('dates-to-clear').click()
    expect((await log(page)).at(-1)).toBe('change 05/03/24|')
    expect(await header(page)).toBe('05/03/24')
    await page.getByTestId('dates-from-clear').click()
    expect((await log(page)).at(-1)).toBe('change |')
    expect(await header(page)).toBe('Pick dates')
  })
})
