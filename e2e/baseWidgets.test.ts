/*
 * Tests the popup, modal, drop area and file chooser widgets by the events they report. The query
 * string given to `open` selects which widgets the page shows, and the page appends each callback
 * to a `widgetEvents` array that `events` reads. The expected lists are cumulative, so they prove
 * the order and number of calls as well as their kind. The popup and modal tests call `settled`
 * before they touch anything, as keys sent during the opening animation would be lost.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

async function open(query: string): Promise<Page> {
  const page = await env.newPage()
  await page.goto(`${env.pageUrl('baseWidgets')}?${query}`)
  return page
}
// The toolkit's modal takes keys only once its opening animation has ended.
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0)
const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { widgetEvents: string[] }).widgetEvents.slice())

describe('OBottomPopup', () => {
  it('closes on a tap above the sheet and on Escape, not on a tap on the sheet', async () => {
    const page = await open('show=popup')
    const sheet = page.getByTestId('o-bottom-popup-sheet')
    await sheet.waitFor()
    await settled(page)
    const box = (await sheet.boundingBox())!
    // With 0 digits `toBeCloseTo` allows less than half a pixel of difference, so 859.6 passes and
    // 860.5 does not.
    expect(box.y + box.height).toBeCloseTo(860, 0)

    await page.getByTestId('sheet-body').click()
    expect(await events(page)).toEqual([])
    // Half of the sheet's top coordinate is a point midway between the page's upper edge and the
    // sheet, so the tap is outside it at whatever height it has.
    await page.mouse.click(box.x + box.width / 2, box.y / 2)
    await expect.poll(() => events(page)).toEqual(['popup-close'])
    await page.keyboard.press('Escape')
    // A second close arrives because the page leaves the popup open after the first: the widget
    // asks to be closed, and its owner decides.
    await expect.poll(() => events(page)).toEqual(['popup-close', 'popup-close'])
  })
})

describe('OModal', () => {
  // Both variants must behave alike, so they share one body. A click on the content comes first
  // and must report nothing.
  it.each(['modal', 'entireModal'])('%s: the "x" glyph and Escape call onClose', async (show) => {
    const page = await open(`show=${show}`)
    await page.getByTestId('modal-body').waitFor()
    await settled(page)
    await page.getByTestId('modal-body').click()
    expect(await events(page)).toEqual([])
    await page.getByTestId('o-modal-close').click()
    await expect.poll(() => events(page)).toEqual(['modal-close'])
    await page.keyboard.press('Escape')
    await expect.poll(() => events(page)).toEqual(['modal-close', 'modal-close'])
  })
})

describe('DragAndDrop', () => {
  it('marks the hover with "dragover", hands the drop its files and keeps every event to itself', async () => {
    const page = await open('show=files')
    const area = page.locator('#parent > div').first()
    // A `DataTransfer` can't be serialised between the test and the page, so it is built in the
    // page and passed on by handle. The same object serves every event below, and the drop
    // therefore still finds both files.
    const transfer = await page.evaluateHandle(() => {
      const data = new DataTransfer()
      data.items.add(new File(['one'], 'a.txt', { type: 'text/plain' }))
      data.items.add(new File(['two'], 'b.png', { type: 'image/png' }))
      return data
    })
    const classes = () => area.evaluate((el) => el.className)

    expect(await classes()).toBe('')
    await area.dispatchEvent('dragenter', { dataTransfer: transfer })
    await expect.poll(classes).toBe('dragover')
    await area.dispatchEvent('dragover', { dataTransfer: transfer })
    await area.dispatchEvent('dragleave', { dataTransfer: transfer })
    await expect.poll(classes).toBe('')
    // Enters again so that the drop starts from the highlighted state; the empty class afterwards
    // shows that dropping clears it without a dragleave.
    await area.dispatchEvent('dragenter', { dataTransfer: transfer })
    await area.dispatchEvent('drop', { dataTransfer: transfer })
    await expect.poll(() => events(page)).toEqual(['drop:a.txt,b.png'])
    expect(await classes()).toBe('')
  })
})

describe('ExamineClick', () => {
  it('a click opens the hidden chooser, and the chosen files reach onFiles', async () => {
    const page = await open('show=files')
    // The `~` selector finds the input only as a later sibling of the area under the same parent,
    // so moving it inside the area would break these tests.
    const input = page.locator('#choose-area ~ input[type=file]')
    expect(await input.isHidden()).toBe(true)
    expect(await input.getAttribute('accept')).toBe('.txt,image/*')
    // The wait is registered before the click is made; a chooser that opened first would otherwise
    // be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('#choose-area').click(),
    ])
    await chooser.setFiles([
      { name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('one') },
      { name: 'b.txt', mimeType: 'text/plain', buffer: Buffer.from('two') },
    ])
    await expect.poll(() => events(page)).toEqual(['files:a.txt,b.txt'])
  })

  it('reports the same file chosen twice, and the first list keeps its files', async () => {
    const page = await open('show=files')
    const input = page.locator('#choose-area ~ input[type=file]')
    const file = { name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('one') }
    // Each entry is the full event list expected after that round, so the second holds the same
    // file twice.
    for (const reports of [['files:a.txt'], ['files:a.txt', 'files:a.txt']]) {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.locator('#choose-area').click(),
      ])
      await chooser.setFiles([file])
      await expect.poll(() => events(page)).toEqual(reports)
      // A browser reports a choice only when it differs from the chooser's value; the test
      // driver reports every one, so the emptied value is what shows the second choice counts.
      expect(await input.inputValue()).toBe('')
    }
    // Read after the input has been emptied in both rounds, so a list that lost its files along
    // with the input's value would show up here.
    const chosenNames = await page.evaluate(() =>
      (window as unknown as { chosenNames: () => string[] }).chosenNames(),
    )
    expect(chosenNames).toEqual(['a.txt', 'a.txt'])
  })

  it('with childRef a click on the area opens nothing; the caller opens the chooser itself', async () => {
    const page = await open('show=files&childRef=1')
    const opened: string[] = []
    // Listens from before the click on the area. If that click opened a chooser too, the list
    // would hold two entries when it is checked.
    page.on('filechooser', () => opened.push('chooser'))
    await page.locator('#choose-area').click()
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('open-by-ref').click(),
    ])
    expect(opened).toEqual(['chooser'])
    await chooser.setFiles([{ name: 'c.txt', mimeType: 'text/plain', buffer: Buffer.from('x') }])
    await expect.poll(() => events(page)).toEqual(['files:c.txt'])
  })
})
