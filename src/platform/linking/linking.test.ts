/*
 * Checks the scheme allow-list and the swapping of implementations, going through `getLinking` as
 * callers do. A fake shows what gets past the guard; a spy on `window.open` shows the same for the
 * platform's own implementation. The held implementation is shared by the module, so it is put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeLinking } from './FakeLinking'
import { getLinking, hasOpenableScheme, REFUSED_SCHEME, setLinking } from './linking'

afterEach(() => {
  setLinking(null)
  vi.restoreAllMocks()
})

describe('openable schemes', () => {
  // Rows cover both steps of the check. "HTTP:" matches and is lowercased to "http", which is
  // listed; "data:" matches but is not listed. The tab in "java\tscript:" and the leading blank
  // stop the pattern before the colon, and "//example.test" has no scheme at all, so these give no
  // match.
  it.each([
    ['https://example.test/a?b=c', true],
    ['HTTP://example.test', true],
    ['tel:+15550100', true],
    ['mailto:a@example.test', true],
    ['sms:+15550100', true],
    ['geo:1.5,2.5', true],
    ['maps:?q=1,2', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['//example.test', false],
    ['example.test', false],
    ['', false],
  ])('%j → %s, for every implementation in place', async (url, openable) => {
    expect(hasOpenableScheme(url)).toBe(openable)
    const fake = new FakeLinking()
    setLinking(fake)
    // The fake answers true by default, so a false here can only come from the guard.
    expect(await getLinking().canOpenURL(url)).toBe(openable)
    const opening = getLinking().openURL(url)
    // The promise is taken once and then awaited or expected to reject, so a refused row never
    // leaves an unhandled rejection.
    if (openable) await opening
    else await expect(opening).rejects.toThrow(REFUSED_SCHEME)
    expect(fake.opened).toEqual(openable ? [url] : [])
    // Refused before the platform is even asked.
    expect(fake.asked).toEqual(openable ? [url] : [])
  })

  it("the platform's own opens nothing of another scheme", async () => {
    // The stub keeps the test from opening a real window and records any call.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await expect(getLinking().openURL('javascript:alert(1)')).rejects.toThrow(REFUSED_SCHEME)
    expect(await getLinking().canOpenURL('data:text/html,x')).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('linking facility', () => {
  it('opens through the browser in a page without a handle on this one', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(await getLinking().canOpenURL('https://example.test')).toBe(true)
    await getLinking().openURL('https://example.test')
    expect(open).toHaveBeenCalledWith('https://example.test', '_blank', 'noopener,noreferrer')
  })

  it('takes a fake and gives the platform one back on null', async () => {
    const fake = new FakeLinking()
    setLinking(fake)
    await getLinking().openURL('tel:1')
    expect(fake.opened).toEqual(['tel:1'])
    setLinking(null)
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await getLinking().openURL('tel:2')
    // Still only the first address: after null, the fake no longer receives calls.
    expect(fake.opened).toEqual(['tel:1'])
    expect(open).toHaveBeenCalledWith('tel:2', '_blank', 'noopener,noreferrer')
  })
})
