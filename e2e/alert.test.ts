/*
 * Checks which callback each way of leaving the Alert reaches, and how its content becomes a
 * message. Each test opens one named variant through its button on the page, and the page keeps
 * running counts of the three callbacks in one line of text that `heard` reads. Comparing the
 * whole line proves both the call that was expected and the absence of the other two.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

async function open(name: string): Promise<Page> {
  const page = await env.newPage()
  await page.goto(env.pageUrl('alert'))
  await page.getByTestId(`open-${name}`).click()
  // The modal takes keys once its opening animation has ended and it is the active dialog.
  await page.getByRole('dialog').waitFor()
  return page
}

const heard = (page: Page) => page.getByTestId('heard').textContent()

describe('Alert', () => {
  // Plain text passes through even when it contains an error code, while content given as codes is
  // translated. Missing and empty content both give an empty message under the same title.
  it.each([
    ['text', 'Plain text, kept as it is: ERROR_YOU_HAVE_NOT_CART'],
    ['codes', 'Cart not found'],
    ['none', ''],
    ['empty', ''],
  ])('content %s shows the message "%s"', async (name, message) => {
    const page = await open(name)
    expect(await page.getByTestId('alert-dialog-title').textContent()).toBe('Error')
    expect(await page.getByTestId('alert-dialog-message').textContent()).toBe(message)
  })

  it('has only Accept, in the primary colour, when no onCancel is given', async () => {
    const page = await open('codes')
    expect(await page.getByTestId('alert-dialog-cancel').count()).toBe(0)
    const accept = page.getByTestId('alert-dialog-confirm')
    expect(await accept.textContent()).toBe('Accept')
    // `getComputedStyle` reports colours in rgb form, so the expected value has to be written that
    // way too.
    expect(await accept.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(244, 38, 141)',
    )
    await accept.click()
    expect(await heard(page)).toBe('accept 1 close 0 cancel 0')
    expect(await page.getByTestId('alert-dialog').count()).toBe(0)
  })

  it('calls onClose, never onCancel, from the Cancel button', async () => {
    const page = await open('cancel')
    const cancel = page.getByTestId('alert-dialog-cancel')
    expect(await cancel.textContent()).toBe('Cancel')
    await cancel.click()
    // The button is labelled Cancel, yet the count that rises is close; cancel stays at 0.
    expect(await heard(page)).toBe('accept 0 close 1 cancel 0')
    expect(await page.getByTestId('alert-dialog').count()).toBe(0)
  })

  it('stays open on Escape and reports one close on a tap outside', async () => {
    const page = await open('text')
    await page.keyboard.press('Escape')
    // Gives a wrongly handled Escape time to close the dialog before its absence of effect is
    // checked.
    await page.waitForTimeout(300)
    expect(await page.getByTestId('alert-dialog').isVisible()).toBe(true)
    expect(await heard(page)).toBe('accept 0 close 0 cancel 0')
    // The corner at (5, 5) lies outside the dialog box, so this lands on the backdrop.
    await page.mouse.click(5, 5)
    expect(await heard(page)).toBe('accept 0 close 1 cancel 0')
    expect(await page.getByTestId('alert-dialog').count()).toBe(0)

    // Opening another variant after a close shows that the dialog takes the new content and keeps
    // nothing of the previous message.
    await page.getByTestId('open-codes').click()
    expect(await page.getByTestId('alert-dialog-message').textContent()).toBe('Cart not found')
  })
})
