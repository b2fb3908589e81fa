/*
 * Drives the status action dialog in a phone-sized page, once through accept and once through
 * reject. The page under test takes its case from the query string that `open` appends, and prints
 * what the dialog saved as lines of text, which `saved` reads back. Those lines are compared as
 * whole strings, so a changed key order fails a test as surely as a changed value.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()
const PHONE = { width: 390, height: 844 }

async function open(search: string): Promise<Page> {
  const page = await env.newPage({ viewport: PHONE })
  await page.goto(`${env.pageUrl('actionDialog')}?${search}`)
  await page.getByTestId('action-title').waitFor()
  return page
}

/**
 * Blank lines are dropped, so an element with nothing saved gives an empty list, not a list
 * holding one empty string.
 */
const saved = async (page: Page) =>
  ((await page.getByTestId('saved').textContent()) ?? '').split('\n').filter(Boolean)

describe('the status action dialog in the browser', () => {
  it('accept: the hidden field takes the keys, the submit key saves the typed time', async () => {
    const page = await open('action=accept')
    // Focus has to arrive before typing, since the keyboard sends its keys to whichever element is
    // focused.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('action-time-field')
    await page.keyboard.type('130')
    expect(await page.getByTestId('action-time').textContent()).toBe('1:30')
    // A tap on the clock gives the focus back to the field at once.
    await page.getByTestId('action-clock').click()
    expect(await page.getByTestId('action-time').textContent()).toBe('01:30')
    // The clock now holds 0130; a fifth digit pushes the leading zero out, leaving 1305, shown as
    // 13:05.
    await page.keyboard.type('5')
    expect(await page.getByTestId('action-time').textContent()).toBe('13:05')
    await saveScreenshot(page, 'action-dialog-accept')
    await page.keyboard.press('Enter')
    // The time is saved in minutes: 13 * 60 + 5 = 785.
    expect(await saved(page)).toEqual(['[8,{"delivered_in":785,"status":8,"id":42}]'])
  })

  it('reject: the call block, a reason and a comment', async () => {
    const page = await open('action=reject&phone=1234567890')
    expect(await page.getByTestId('action-call').textContent()).toBe('(123) 4567890')
    await page.getByTestId('action-reason-label').click()
    await saveScreenshot(page, 'action-dialog-reasons')
    await page.getByText('destination unreacheable').click()
    await page.getByTestId('action-comment-field').fill('The road is closed')
    await saveScreenshot(page, 'action-dialog-reject')
    await page.getByTestId('action-confirm').click()
    expect(await saved(page)).toEqual([
      '[6,{"reasons":"The road is closed","status":6,"reject_reason":"destination_unreacheable","id":42}]',
    ])
  })
})
