// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { utilsSource } from '../../../test/utilsSource'
import { parseNumber, parsePrice, type NumberOptions, type PriceOptions } from './parseNumber'

describe('parseNumber', () => {
  // A numeric option of 0 counts as not given, so the rows wanting no decimals set the configured
  // text "0" instead. Exponent forms are spelled out before cutting: 1e-7 becomes "0.0000001",
  // padded to eight decimals as "0,00000010". The sign is set aside while grouping, so "-999"
  // gains no dot after the minus. Ties are judged on the stored double, which is why 2.5 goes to 3
  // while 1.005 goes to 1,00.
  it.each<[string, unknown, NumberOptions, Record<string, unknown>, string]>([
    ['defaults', 1234.5, {}, {}, '1.234,50'],
    ['separator and thousand options', 1234.5, { separator: '.', thousand: ',' }, {}, '1,234.50'],
    ['no separator inserted after a minus', -1234567.891, {}, {}, '-1.234.567,89'],
    ['negative below a thousand', -123, {}, {}, '-123,00'],
    ['negative of exactly three digits groups nothing', -999.5, {}, {}, '-999,50'],
    ['text that is no number', 'abc', {}, {}, '0,00'],
    ['text read from its start', '12abc', {}, {}, '12,00'],
    ['null', null, {}, {}, '0,00'],
    ['infinity counts as no number', Infinity, {}, {}, '0,00'],
    ['configured zero decimals round', 1234.5, {}, { format_number_decimal_length: '0' }, '1.235'],
    ['truncation cuts', 1.239, { isTruncable: true }, {}, '1,23'],
    ['rounding rounds', 1.239, {}, {}, '1,24'],
    ['the stored value of 1.005 lies below the tie', 1.005, {}, {}, '1,00'],
    [
      'an exact tie goes away from zero',
      2.5,
      { decimal: 0 },
      { format_number_decimal_length: '0' },
      '3',
    ],
    [
      'a negative exact tie goes away from zero',
      -2.5,
      {},
      { format_number_decimal_length: '0' },
      '-3',
    ],
    ['truncation pads', 7, { isTruncable: true, decimal: 3 }, {}, '7,000'],
    [
      'truncation with zero decimals keeps the integer part',
      1234.99,
      { isTruncable: true },
      { format_number_decimal_length: '0' },
      '1.234',
    ],
    [
      'truncation of a tiny value written without exponent',
      1e-7,
      { isTruncable: true, decimal: 8 },
      {},
      '0,00000010',
    ],
    ['a huge value written without exponent', 1e21, {}, {}, '1.000.000.000.000.000.000.000,00'],
    ['option decimal zero counts as not given', 1.5, { decimal: 0 }, {}, '1,50'],
    [
      'option wins over the configuration',
      1.5,
      { decimal: 1 },
      { format_number_decimal_length: '3' },
      '1,5',
    ],
    [
      'configured separators',
      1234.5,
      {},
      { format_number_decimal_separator: '.', format_number_thousand_separator: ' ' },
      '1 234.50',
    ],
    ['empty options count as not given', 1234.5, { separator: '', thousand: '' }, {}, '1.234,50'],
    [
      'an unreadable configured length falls back to 2',
      1.5,
      {},
      { format_number_decimal_length: 'x' },
      '1,50',
    ],
  ])('%s', (_name, value, options, configs, expected) => {
    expect(parseNumber(utilsSource(configs), value, options)).toBe(expected)
  })
})

// A price is the `parseNumber` text with the currency joined by one space, so number options pass
// straight through: 1234.567 truncated gives "1,234.56", where rounding would give "1,234.57".
describe('parsePrice', () => {
  // Only "left", compared in lower case, puts the currency first; any other position puts it after
  // the number. Options are looked up before the configuration, and "$" on the left is the last
  // resort.
  it.each<[string, unknown, PriceOptions, Record<string, unknown>, string]>([
    ['defaults', 10, {}, {}, '$ 10,00'],
    [
      'right of the number',
      10,
      {},
      { currency_position: 'right', format_number_currency: '€' },
      '10,00 €',
    ],
    [
      'position in any case',
      10,
      {},
      { currency_position: 'LEFT', format_number_currency: '€' },
      '€ 10,00',
    ],
    [
      'options win',
      10,
      { currency: 'Bs', currencyPosition: 'right' },
      { format_number_currency: '€' },
      '10,00 Bs',
    ],
    [
      'number options apply',
      1234.567,
      { isTruncable: true, separator: '.', thousand: ',' },
      {},
      '$ 1,234.56',
    ],
  ])('%s', (_name, value, options, configs, expected) => {
    expect(parsePrice(utilsSource(configs), value, options)).toBe(expected)
  })
})
