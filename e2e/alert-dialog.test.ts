import { describe, expect, it } from 'vitest'
import { setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

describe('modal alert dialog', () => {
  it('ignores an outside tap when told to and takes Escape as the back press', async () => {
    const page = await env.newPage()
    await page.goto(env.pageUrl('alert-dialog'))
    // The modal takes keys once its opening animation has ended and it is the active dialog.
    await page.getByRole('dialog').waitFor()
    expect(await page.getByTestId('alert-dialog-progress').count()).toBe(1)
    expect(await page.getByTestId('alert-dialog-confirm').count()).toBe(0)
    await page.mouse.click(5, 5)
    // Time for a wrongly taken tap to close it; a close would count here.
    await page.waitForTimeout(300)
    expect(await page.getByTestId('alert-dialog').isVisible()).toBe(true)
    expect(await page.getByTestId('dismissed').textContent()).toBe('0')
    await page.keyboard.press('Escape')
    await expect.poll(() => page.getByTestId('alert-dialog').count()).toBe(0)
    expect(await page.getByTestId('dismissed').textContent()).toBe('1')
  })
})
