/*
 * Checks the toast's looks, timing and place on a page whose clock stands still. `openPaused`
 * stops the time, a button raises a toast, and `runFor` then moves the time on by exact steps, so
 * the limits at 3000 and 3300 ms can be tested from both sides. The record element shows the
 * current toast's text or code, and "none" once it is cleared.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

async function openPaused(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await env.newPage(viewport ? { viewport } : {})
  // The fake clock has to be installed before the page loads, so that the page's timers use it. It
  // still runs until `pauseAt`, which lets the page mount; the pause time is an hour later because
  // the clock can only jump forward.
  await page.clock.install({ time: new Date('2024-01-01T00:00:00Z') })
  await page.goto(env.pageUrl('toast'))
  await page.getByTestId('record').waitFor()
  await page.clock.pauseAt(new Date('2024-01-01T01:00:00Z'))
  return page
}

const record = (page: Page) => page.getByTestId('record').textContent()
/**
 * The computed style gives the opacity of the moment, including values in the middle of a fade.
 */
const opacity = (page: Page) =>
  page.getByTestId('toast-box').evaluate((el) => Number(getComputedStyle(el).opacity))
const background = (page: Page) =>
  page.getByTestId('toast-panel').evaluate((el) => getComputedStyle(el).backgroundColor)

describe('toast view', () => {
  // The last row is a kind without a colour of its own: its panel stays fully transparent.
  it.each([
    ['error-code', 'Invalid verify code', 'rgb(216, 53, 32)'],
    ['info', 'Info text', 'rgb(107, 164, 255)'],
    ['success', 'Saved', 'rgb(115, 189, 36)'],
    ['other', 'Other kind', 'rgba(0, 0, 0, 0)'],
  ])('%s shows "%s" on %s', async (id, text, colour) => {
    const page = await openPaused()
    await page.getByTestId(`raise-${id}`).click()
    expect(await page.getByTestId('toast-message').textContent()).toBe(text)
    expect(await background(page)).toBe(colour)
    const message = await page
      .getByTestId('toast-message')
      .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize])
    expect(message).toEqual(['rgb(255, 255, 255)', '14px'])
  })

  it('fades in, starts the fade-out at 3000 ms and is cleared 300 ms later', async () => {
    const page = await openPaused()
    await page.getByTestId('raise-error-code').click()
    await page.clock.runFor(400)
    expect(await opacity(page)).toBe(1)
    // Now at 2990 ms, 10 ms before the fade-out begins.
    await page.clock.runFor(2590)
    expect(await opacity(page)).toBe(1)
    expect(await record(page)).toBe('INVALID_CODE')
    // Now at 3150 ms, halfway through the 300 ms fade, so the opacity lies between the ends.
    await page.clock.runFor(160)
    const midway = await opacity(page)
    expect(midway).toBeGreaterThan(0)
    expect(midway).toBeLessThan(1)
    // Now at 3320 ms, just past the clearing at 3300.
    await page.clock.runFor(170)
    expect(await record(page)).toBe('none')
    expect(await page.getByTestId('toast').count()).toBe(0)
  })

  it('replaces a toast at once with a second one that lasts its own 3000 ms', async () => {
    const page = await openPaused()
    await page.getByTestId('raise-error-code').click()
    await page.clock.runFor(1000)
    await page.getByTestId('raise-second').click()
    expect(await page.getByTestId('toast-message').textContent()).toBe('Second toast')
    expect(await background(page)).toBe('rgb(115, 189, 36)')
    // The second toast is 2950 ms old here and the first would be 3950, so a timer left over from
    // the first would already have cleared it.
    await page.clock.runFor(2950)
    expect(await opacity(page)).toBe(1)
    expect(await record(page)).toBe('Second toast')
    await page.clock.runFor(400)
    expect(await record(page)).toBe('none')
  })

  it('keeps a toast raised during a fade-out for its full duration', async () => {
    const page = await openPaused()
    await page.getByTestId('raise-error-code').click()
    // 100 ms into the first toast's fade-out, which would end at 3300 ms.
    await page.clock.runFor(3100)
    await page.getByTestId('raise-second').click()
    // At 3500 ms the first toast's clearing time has passed, and the second must have survived it.
    await page.clock.runFor(400)
    expect(await record(page)).toBe('Second toast')
    // The second toast is now 2950 ms old and must be fully opaque; the last step takes it to
    // 3350, past its own end.
    await page.clock.runFor(2550)
    expect(await record(page)).toBe('Second toast')
    expect(await opacity(page)).toBe(1)
    await page.clock.runFor(400)
    expect(await record(page)).toBe('none')
  })

  it('takes no space and lets touches through without a toast', async () => {
    const page = await openPaused()
    expect(await page.getByTestId('toast').count()).toBe(0)
    // Presses near the top edge, where a toast would lie, and the page below must get the touch.
    await page.mouse.click(200, 20)
    expect(await record(page)).toBe('touched')
  })

  it('lies at the top, centred and at most 480 wide', async () => {
    const page = await openPaused({ width: 1000, height: 700 })
    await page.getByTestId('raise-info').click()
    const box = await page.getByTestId('toast-box').boundingBox()
    // Centred: (1000 - 480) / 2 = 260 on either side.
    expect(box).toMatchObject({ x: 260, y: 0, width: 480 })
    const z = await page.getByTestId('toast').evaluate((el) => getComputedStyle(el).zIndex)
    expect(Number(z)).toBeGreaterThanOrEqual(9999)
  })
})
