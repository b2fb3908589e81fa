/*
 * Checks the status-bar strip, the network error screen and the warning alert on a page that picks
 * one of them by its view parameter. The strip tests cut and restore the browser context's
 * network, while an observer inside the page logs each colour with its time, so even a short-lived
 * phase is kept. Recording has to begin before the network changes, or the first colours would be
 * missed.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

const RED = 'rgb(230, 55, 87)'
const GREEN = 'rgb(0, 210, 122)'
const NONE = 'transparent'

type Seen = [at: number, colour: string][]

/** Opens a view of the shells page; `offline` starts the app with the network already cut. */
async function openShells(view: string, offline = false): Promise<Page> {
  const page = await env.newPage()
  await page.goto(`${env.pageUrl('shells')}?view=${view}${offline ? '&hold' : ''}`)
  // The page itself must be fetched online. With hold in the address the app waits for
  // startShells, which is called once the network is cut, so its first render is already offline.
  if (offline) {
    await page.context().setOffline(true)
    await page.evaluate(() => (window as unknown as { startShells: () => void }).startShells())
  }
  await page.getByTestId('loads').waitFor()
  return page
}

/** From now on, every colour the status-bar strip takes, with the time it took it. */
async function recordStrip(page: Page): Promise<void> {
  // The observer needs an existing element, so this waits until the strip is in the document.
  await page.waitForFunction(() => document.getElementById('status-bar-strip'))
  await page.evaluate(() => {
    const strip = document.getElementById('status-bar-strip')!
    // The log starts with the current colour, so a strip that never changes gives exactly one
    // entry.
    const seen: Seen = [[performance.now(), strip.style.backgroundColor]]
    ;(window as unknown as { stripSeen: Seen }).stripSeen = seen
    // Any attribute change fires this, so a colour is added only when it differs from the last
    // one: red, red, green is logged as red, green.
    new MutationObserver(() => {
      const colour = strip.style.backgroundColor
      if (seen.at(-1)![1] !== colour) seen.push([performance.now(), colour])
    }).observe(strip, { attributes: true })
  })
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { stripSeen: Seen }).stripSeen)
const colours = async (page: Page) => (await seen(page)).map(([, colour]) => colour)
const wait = (page: Page, ms: number) => page.waitForTimeout(ms)

describe('SafeAreaContainerLayout status bar in the browser', () => {
  it('started offline: red, green for 2000 ms once back online, then no colour', async () => {
    const page = await openShells('layout', true)
    await recordStrip(page)
    expect(await colours(page)).toEqual([RED])
    await page.context().setOffline(false)
    await expect.poll(() => colours(page), { timeout: 5000 }).toEqual([RED, GREEN, NONE])
    // Dropping the red entry leaves the start of green and the moment it clears. With times 1200
    // and 3210 the green phase lasted 2010 ms; the lower bound sits 10 ms under 2000 to allow for
    // timer jitter.
    const [greenAt, clearAt] = (await seen(page)).slice(1).map(([at]) => at)
    expect(clearAt! - greenAt!).toBeGreaterThanOrEqual(1990)
    // Room for a loaded machine; the poll above already proves the green phase ends.
    expect(clearAt! - greenAt!).toBeLessThan(3500)
    const theme = await page.evaluate(
      () =>
        document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
    )
    expect(theme).toBeNull()
  })

  it('a drop 1000 ms after the return turns it red, and it stays red past the old reset', async () => {
    const page = await openShells('layout', true)
    await recordStrip(page)
    await page.context().setOffline(false)
    await expect.poll(() => colours(page)).toEqual([RED, GREEN])
    await wait(page, 1000)
    await page.context().setOffline(true)
    await expect.poll(() => colours(page)).toEqual([RED, GREEN, RED])
    // By now about 3000 ms have passed since green began, beyond the 2000 ms reset, so a timer
    // that survived the drop would have cleared the red.
    await wait(page, 2000)
    expect(await colours(page)).toEqual([RED, GREEN, RED])
    // The theme colour is the strip's red in hex: E6, 37 and 57 are 230, 55 and 87.
    expect(
      await page.evaluate(() =>
        document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      ),
    ).toBe('#E63757')
  })

  it('a page started online is never coloured', async () => {
    const page = await openShells('layout')
    await recordStrip(page)
    // Longer than the 2000 ms green phase, so a colour set at start or cleared late would show up
    // in the log.
    await wait(page, 2500)
    expect(await colours(page)).toEqual([NONE])
    expect(await page.getByTestId('content').textContent()).toBe('Orders')
  })
})

describe('NetworkError in the browser', () => {
  it('Refresh loads the page again from its entry', async () => {
    const page = await openShells('error')
    expect(await page.getByTestId('loads').textContent()).toBe('1')
    await page.getByText('No internet connection').waitFor()
    await page.getByText('Refresh', { exact: true }).click()
    await expect.poll(() => page.getByTestId('loads').textContent()).toBe('2')
    // The view parameter survives the reload, which is why the same error screen comes back.
    expect(new URL(page.url()).search).toBe('?view=error')
    await page.getByText('No internet connection').waitFor()
  })
})

describe('WarningAlert in the browser', () => {
  it('stays open on Escape and a tap outside calls onClose', async () => {
    const page = await openShells('alert')
    await page.getByRole('dialog').waitFor()
    expect(await page.getByTestId('alert-dialog-message').textContent()).toBe(
      'Server Error, please wait, we are working to fix it',
    )
    expect(await page.getByTestId('alert-dialog-cancel').count()).toBe(0)
    await page.keyboard.press('Escape')
    // A dialog that stays open gives no event to wait for, so a closing one is allowed 300 ms to
    // disappear before the check.
    await wait(page, 300)
    expect(await page.getByTestId('alert-dialog').isVisible()).toBe(true)
    await page.mouse.click(5, 5)
    await expect.poll(() => page.getByTestId('alert-dialog').count()).toBe(0)
    // The counts cover the whole test, so close 1 also shows that Escape did not call onClose.
    expect(await page.getByTestId('heard').textContent()).toBe('accept 0 close 1')
  })
})
