/*
 * Exercises the alert, modal, link and glyph widgets on one shared test page. The page writes a
 * line to its log element for each callback, so the tests read both that callbacks ran and in
 * which order. `open` loads a fresh page per test, which starts the log empty; within a test the
 * lines add up. Checks that something does not happen first leave it a short time to happen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

async function open(): Promise<Page> {
  const page = await env.newPage()
  await page.goto(env.pageUrl('themeWidgets'))
  // The exact match matters: a loose "Reject" would also match "Disabled reject", and Playwright
  // refuses a wait that finds two elements.
  await page.getByText('Reject', { exact: true }).waitFor()
  return page
}

/**
 * Dropping empty lines makes an empty log `[]`; splitting an empty text alone would give one empty
 * line.
 */
const log = async (page: Page) =>
  ((await page.getByTestId('log').textContent()) ?? '').split('\n').filter(Boolean)
const dialog = (page: Page) => page.getByTestId('alert-dialog')

describe('OAlert in the browser', () => {
  it('calls onClick first, then asks; only its two buttons close the dialog', async () => {
    const page = await open()
    await page.getByText('Reject', { exact: true }).click()
    await dialog(page).waitFor()
    // Only "click" is logged while the dialog is open, which shows that `onClick` runs before the
    // answer is given.
    expect(await log(page)).toEqual(['click'])
    expect(await page.getByTestId('alert-dialog-title').textContent()).toBe('Reject the order?')
    expect(await page.getByTestId('alert-dialog-message').textContent()).toBe(
      'It goes back to the queue',
    )
    // Neither Escape nor a press in the corner, outside the dialog, may close it; the 300 ms give
    // a wrong close time to show.
    await page.keyboard.press('Escape')
    await page.mouse.click(5, 5)
    await page.waitForTimeout(300)
    expect(await dialog(page).isVisible()).toBe(true)
    await saveScreenshot(page, 'theme-widgets-alert')
    await page.getByTestId('alert-dialog-cancel').click()
    await dialog(page).waitFor({ state: 'detached' })
    expect(await log(page)).toEqual(['click', 'cancel'])
    await page.getByText('Reject', { exact: true }).click()
    expect(await page.getByTestId('alert-dialog-confirm').textContent()).toBe('Accept')
    await page.getByTestId('alert-dialog-confirm').click()
    await dialog(page).waitFor({ state: 'detached' })
    // The log holds both rounds: the first ended by cancel, the second by accept, each with its
    // own click before it.
    expect(await log(page)).toEqual(['click', 'cancel', 'click', 'accept'])
  })

  it('does nothing while disabled', async () => {
    const page = await open()
    await page.getByText('Disabled reject').click()
    await page.waitForTimeout(300)
    expect(await dialog(page).count()).toBe(0)
    expect(await log(page)).toEqual([])
  })
})

describe('OModal in the browser', () => {
  // Counts by test id prefix, so it needs no knowledge of which pictures are drawn.
  const pictures = (page: Page) => page.locator('[data-testid^="modal-picture-"]').count()

  it('shows two pictures for an order without a driver and closes by the back arrow and by Escape', async () => {
    const page = await open()
    await page.getByTestId('open-full').click()
    await page.getByText('Order content').waitFor()
    expect(await page.getByText('Order No. 7').isVisible()).toBe(true)
    expect(await pictures(page)).toBe(2)
    await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(1)
    // Drawn at their size, not collapsed by the layout.
    const sizes = await page.locator('[data-testid^="modal-picture-"]').evaluateAll((boxes) =>
      boxes.map((box) => {
        // Measures the box around the image rather than the image, since the box is what the
        // layout could squeeze.
        const { width, height } = box.querySelector('img')!.parentElement!.getBoundingClientRect()
        return [width, height]
      }),
    )
    expect(sizes).toEqual([
      [33, 33],
      [33, 33],
    ])
    await saveScreenshot(page, 'theme-widgets-modal')
    await page.getByTestId('modal-back').click()
    await page.getByText('Order content').waitFor({ state: 'detached' })
    await page.getByTestId('open-full').click()
    await page.getByText('Order content').waitFor()
    // The modal takes the close request once it has slid in.
    await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(1)
    await page.keyboard.press('Escape')
    await page.getByText('Order content').waitFor({ state: 'detached' })
    // One "close" for the back arrow and one for Escape: each way out calls the handler exactly
    // once.
    expect(await log(page)).toEqual(['close', 'close'])
  })

  it('shows no pictures with hideIcons', async () => {
    const page = await open()
    await page.getByTestId('open-bare').click()
    await page.getByText('Order content').waitFor()
    expect(await pictures(page)).toBe(0)
  })
})

describe('OLink in the browser', () => {
  it('opens a web address in a new page without a handle on this one', async () => {
    const page = await open()
    // Answered here, so nothing leaves the machine.
    await page
      .context()
      .route('https://example.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>opened</p>' }),
      )
    // The wait for the popup starts before the click, otherwise the event could pass unseen. The
    // stubbed answer sits on the browser context because the popup is a page of its own, which a
    // route on this page would not cover.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByText('Web link').click(),
    ])
    await popup.waitForLoadState()
    expect(popup.url()).toBe('https://example.test/page')
    // A null `opener` means the new page cannot reach back into the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull()
  })

  it('shows the link error for a script address and opens nothing', async () => {
    const page = await open()
    // Counted from before the click and compared only after the error dialog has closed, so a
    // popup opened in between would be noticed.
    let popups = 0
    page.on('popup', () => popups++)
    await page.getByText('Script link').click()
    await dialog(page).waitFor()
    expect(await page.getByTestId('alert-dialog-title').textContent()).toBe(
      'Error opening the link',
    )
    expect(await page.getByTestId('alert-dialog-message').textContent()).toBe(
      'Link could not be opened or is not supported',
    )
    expect(await page.getByTestId('alert-dialog-confirm').textContent()).toBe('Ok')
    await page.getByTestId('alert-dialog-confirm').click()
    await dialog(page).waitFor({ state: 'detached' })
    expect(popups).toBe(0)
  })
})

describe('glyph fonts in the browser', () => {
  it('load the font file of a glyph shown on the page', async () => {
    const page = await open()
    const fab = page.getByTestId('fab')
    expect(await fab.boundingBox()).toMatchObject({ width: 30, height: 30 })
    // Browsers fetch a font file only when some text uses it, so a "loaded" Ionicons face shows
    // that the glyph really asked for it. The poll covers the time before that request has begun.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await document.fonts.ready
          return [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => face.family)
        }),
      )
      .toContain('Ionicons')
    await fab.click()
    expect(await log(page)).toEqual(['fab'])
  })
})
