/*
 * Pins the currency table: its keys, decimals, symbols and names. Many symbols look alike or
 * contain an invisible character, so some are compared by code point and not by eye. The lists of
 * codes are in alphabetical order because the table's keys are, and the tests that filter entries
 * rely on that.
 */
import { describe, expect, it } from 'vitest'
import { CURRENCY } from './CURRENCY'

/**
 * Spreading splits the text by code point, so a character outside the basic plane stays whole. The
 * yen sign gives a5, then A5, then U+00A5.
 */
const codePoints = (text: string) =>
  [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`)

describe('CURRENCY', () => {
  it('holds 168 entries in key order, each carrying its own key as code', () => {
    const keys = Object.keys(CURRENCY)
    expect(keys).toHaveLength(168)
    // Object.keys follows insertion order for keys like these, so this checks the order in which
    // the table is written.
    expect(keys).toEqual([...keys].sort())
    for (const key of keys) {
      expect(CURRENCY[key]!.code).toBe(key)
      expect(CURRENCY[key]!.name).not.toBe('')
      expect(CURRENCY[key]!.symbol).not.toBe('')
    }
  })

  it('decimals: 0, 3, 4 and 8 where listed, 2 in the other 134', () => {
    const byDecimals = (n: number) =>
      Object.values(CURRENCY)
        .filter((entry) => entry.decimals === n)
        .map((entry) => entry.code)
    // This list has 25 codes and the next three have 7, 1 and 1. With the 134 at two decimals that
    // makes 168, so no entry can have another number of decimals.
    expect(byDecimals(0)).toEqual(
      'BIF BYR CLP DJF GNF HUF ISK JPY KMF KRW MGA MRO PYG RWF UGX VND VUV XAF XAG XAU XDR XOF XPD XPF XPT'.split(
        ' ',
      ),
    )
    expect(byDecimals(3)).toEqual('BHD IQD JOD KWD LYD OMR TND'.split(' '))
    expect(byDecimals(4)).toEqual(['CLF'])
    expect(byDecimals(8)).toEqual(['BTC'])
    expect(byDecimals(2)).toHaveLength(134)
  })

  // CNY and JPY use different characters, the ordinary and the full-width yen sign, and the TJS
  // letters are Cyrillic although they resemble Latin ones.
  it.each([
    ['AED', 'U+062F U+002E U+0625 U+002E U+200F'],
    ['BHD', 'U+062F U+002E U+0628 U+002E U+200F'],
    ['LBP', 'U+0644 U+002E U+0644 U+002E U+200F'],
    ['YER', 'U+0631 U+002E U+064A U+002E U+200F'],
    ['CNY', 'U+00A5'],
    ['JPY', 'U+FFE5'],
    ['MTL', 'U+20A4'],
    ['TJS', 'U+0405 U+041C'],
    ['INR', 'U+099F U+0995 U+09BE'],
  ])('symbol of %s is %s', (code, points) => {
    expect(codePoints(CURRENCY[code]!.symbol).join(' ')).toBe(points)
  })

  it('symbols of the Arabic-script currencies end in the right-to-left mark', () => {
    const rtl = Object.values(CURRENCY).filter((entry) => entry.symbol.endsWith('\u200f'))
    expect(rtl.map((entry) => entry.code)).toEqual(
      'AED BHD DZD EGP IQD JOD KWD LBP LYD MAD OMR QAR SAR TND YER'.split(' '),
    )
    // Five units: two letters, a full stop after each, and the closing mark.
    expect(rtl.every((entry) => entry.symbol.length === 5)).toBe(true)
  })

  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['MDL', 'MDL'],
    ['BTC', '₿'],
    ['XAU', 'oz'],
    ['ZMK', 'ZK'],
    ['PEN', 'S/'],
  ])('%s gives %s', (code, symbol) => {
    expect(CURRENCY[code]!.symbol).toBe(symbol)
  })

  // Names are not unique: BYR and BYN share one, as do ZMK and ZMW, so only the code tells them
  // apart.
  it.each([
    ['BTC', 'Bitcoin'],
    ['CLF', 'Unidad de Fomento'],
    ['XPF', 'Cfp Franc'],
    ['BYR', 'Belarusian Ruble'],
    ['BYN', 'Belarusian Ruble'],
    ['ZMK', 'Zambian Kwacha'],
    ['ZMW', 'Zambian Kwacha'],
  ])('%s is named %s', (code, name) => {
    expect(CURRENCY[code]!.name).toBe(name)
  })
})
