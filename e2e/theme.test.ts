/*
 * Checks the orientation and window size that a test page prints, at load and after resizes, with
 * two views showing them at once.
 */
import { describe, expect, it } from 'vitest'
import { setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

describe('device orientation', () => {
  // Only a height greater than the width counts as portrait, so the square 500 by 500 window is
  // landscape.
  it.each([
    [400, 800, 'portrait'],
    [800, 400, 'landscape'],
    [500, 500, 'landscape'],
  ])('a window of %i by %i is %s', async (width, height, orientation) => {
    const page = await env.newPage({ viewport: { width, height } })
    await page.goto(env.pageUrl('theme'))
    expect(await page.getByTestId('orientation').textContent()).toBe(
      `${orientation} ${width}x${height}`,
    )
  })

  it('follows a resize while the view is shown, in every view', async () => {
    const page = await env.newPage({ viewport: { width: 400, height: 800 } })
    await page.goto(env.pageUrl('theme'))
    await page.setViewportSize({ width: 900, height: 500 })
    await expect
      .poll(() => page.getByTestId('orientation').textContent(), { timeout: 5000 })
      .toBe('landscape 900x500')
    // Read without polling: once the first view has the new size, the second must have it as well.
    expect(await page.getByTestId('orientation-2').textContent()).toBe('landscape 900x500')

    // With one view gone, the next resize must still reach the one that stays.
    await page.getByTestId('hide-second').click()
    await page.setViewportSize({ width: 300, height: 600 })
    await expect
      .poll(() => page.getByTestId('orientation').textContent(), { timeout: 5000 })
      .toBe('portrait 300x600')
    expect(await page.getByTestId('orientation-2').count()).toBe(0)
  })
})
