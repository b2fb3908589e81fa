/*
 * Runs both lookups against the real country table, so a change to its rows or their order can
 * change these results.
 */
import { describe, expect, it } from 'vitest'
import { knownCountryCode, transformCountryCode } from './countryCodes'

// Several rows can share a calling code and the first one wins. Matching is exact, so a "+" or a
// blank finds nothing.
describe('transformCountryCode', () => {
  it.each<[string | undefined, string | undefined]>([
    ['1', 'CA'],
    ['7', 'KZ'],
    ['84', 'VN'],
    ['269', 'KM'],
    ['1809', 'DM'],
    ['1787', 'PR'],
    ['44', 'GB'],
    ['90392', 'CY'],
    ['+44', undefined],
    ['4 4', undefined],
    [' 44', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %s', (phoneCode, letters) => {
    expect(transformCountryCode(phoneCode)).toBe(letters)
  })
})

// Case is ignored on input, and letters without a row give undefined.
describe('knownCountryCode (verifyCountryCode, findExitingCode)', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['cy', 'CY'],
    ['mx', 'MX'],
    ['Us', 'US'],
    ['CS', 'CS'],
    ['RS', undefined],
    ['zz', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %s', (letters, code) => {
    expect(knownCountryCode(letters)).toBe(code)
  })
})
