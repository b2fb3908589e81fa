import { describe, expect, it } from 'vitest'
import { demoDriverSignIn, saveScreenshot, setupBrowserEnv } from './harness'

const env = setupBrowserEnv()

/**
 * Records every read of an element's layout (each forces one when the page changed since the last
 * frame) with what the element is: the frame of the Orders screen (an element holding it), a part
 * of the bottom tab bar, or anything else.
 */
function watchLayoutReads() {
  const w = window as unknown as { layoutReads: string[] }
  w.layoutReads = []
  const kind = (element: Element) => {
    if (element.querySelector?.('[data-testid="orders-screen"]')) return 'frame'
    if (element.closest?.('[role="tablist"]')?.querySelector('[data-testid="tab-Orders"]')) {
      return 'tab bar'
    }
    return 'other'
  }
  const record = (element: Element) => w.layoutReads.push(kind(element))
  const rect = Element.prototype.getBoundingClientRect
  Element.prototype.getBoundingClientRect = function (this: Element) {
    record(this)
    return rect.call(this)
  }
  // A measurement reads the element's own size; its position is then summed up its ancestors.
  for (const name of ['offsetWidth', 'offsetHeight'] as const) {
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!
    Object.defineProperty(HTMLElement.prototype, name, {
      ...own,
      get(this: HTMLElement) {
        record(this)
        return own.get!.call(this) as number
      },
    })
  }
}

describe('the signed-in shell in the browser', () => {
  it('reads no layout of its frames or its tab bar while it mounts', async () => {
    const { user, token } = await demoDriverSignIn(env)
    const page = await env.newPage({ viewport: { width: 400, height: 800 } })
    await page.addInitScript(watchLayoutReads)
    const query = new URLSearchParams({ token, user: JSON.stringify(user) })
    await page.goto(`${env.pageUrl('app')}?${query.toString()}`)
    await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 10000 })
    await page.waitForLoadState('networkidle')
    const reads = await page.evaluate(
      () => (window as unknown as { layoutReads: string[] }).layoutReads,
    )
    expect(reads.filter((kind) => kind !== 'other')).toEqual([])
    await saveScreenshot(page, 'signed-in-shell')
  })
})
