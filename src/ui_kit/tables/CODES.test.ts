/*
 * Pins the content and order of the calling code table. Letter codes and calling codes both
 * repeat, so neither identifies a row alone, and lookups that take the first match depend on the
 * order. The tests therefore fix the size, the sorting, the repeated codes in table order and a
 * set of unusual rows.
 */
import { describe, expect, it } from 'vitest'
import { CODES } from './CODES'

const rowsOf = (countryCode: string) => CODES.filter((row) => row.countryCode === countryCode)
/**
 * Counts from 1 and finds the first match; letters that are not in the table give 0.
 */
const position = (countryCode: string) =>
  CODES.findIndex((row) => row.countryCode === countryCode) + 1

describe('CODES', () => {
  it('holds 216 rows with CA before US, in alphabetical order of name', () => {
    expect(CODES).toHaveLength(216)
    expect(position('CA')).toBe(32)
    expect(position('US')).toBe(204)
    // Lower case keeps capitals from affecting the order, as the default sort compares character
    // codes.
    const names = CODES.map((row) => row.countryName.toLowerCase())
    expect(names).toEqual([...names].sort())
  })

  it('every row is two capitals, digits, a name', () => {
    for (const row of CODES) {
      expect(row.countryCode).toMatch(/^[A-Z]{2}$/)
      expect(row.phoneCode).toMatch(/^\d+$/)
      expect(row.countryName).not.toBe('')
    }
  })

  it.each([
    ['CY', ['90392 Cyprus North', '357 Cyprus South']],
    ['MN', ['976 Mongolia', '95 Myanmar']],
    ['NP', ['977 Nepal', '670 Northern Marianas']],
    ['PR', ['1787 Puerto Rico', '1939 Puerto Rico']],
    ['SC', ['248 Seychelles', '1758 St. Lucia']],
    ['SI', ['386 Slovenia', '963 Syria']],
    ['TM', ['7 Turkmenist', '993 Turkmenistan']],
    ['YE', ['969 Yemen (North', '967 Yemen (South']],
  ])('letters %s stand twice', (letters, rows) => {
    // Filtering keeps table order, so swapping the two rows of a pair fails: for MN, Mongolia must
    // come before Myanmar.
    expect(rowsOf(letters).map((row) => `${row.phoneCode} ${row.countryName}`)).toEqual(rows)
  })

  it('only those eight letter codes repeat', () => {
    const letters = CODES.map((row) => row.countryCode)
    // `indexOf` gives the first position, so a code whose own index differs is a repeat. The set
    // ignores how often and where it repeats.
    expect(new Set(letters.filter((code, i) => letters.indexOf(code) !== i))).toEqual(
      new Set(['CY', 'MN', 'NP', 'PR', 'SC', 'SI', 'TM', 'YE']),
    )
  })

  it.each([
    ['1', ['CA', 'US']],
    ['7', ['KZ', 'RU', 'TJ', 'TM', 'UZ']],
    ['84', ['VN', 'VG', 'VI']],
    ['269', ['KM', 'YT']],
    ['1809', ['DM', 'DO']],
  ])('calling code %s is shared, in table order', (phoneCode, letters) => {
    // Codes are compared as whole strings, so '1' does not pick up 1787 or 1809.
    expect(
      CODES.filter((row) => row.phoneCode === phoneCode).map((row) => row.countryCode),
    ).toEqual(letters)
  })

  it.each([
    ['CZ', '42', 'Czech Republic'],
    ['DM', '1809', 'Dominica'],
    ['GE', '7880', 'Georgia'],
    ['GU', '671', 'Guam'],
    ['LI', '417', 'Liechtenstein'],
    ['CS', '381', 'Serbia'],
    ['KZ', '7', 'Kazakhst'],
    ['RU', '7', 'Russ'],
    ['TJ', '7', 'Tajikst'],
    ['UZ', '7', 'Uzbekist'],
    ['GB', '44', 'UK'],
    ['AG', '1268', 'Antigua & Barbuda'],
  ])('irregular or short row %s %s %s stands as shipped', (countryCode, phoneCode, countryName) => {
    expect(CODES).toContainEqual({ countryCode, phoneCode, countryName })
  })
})
