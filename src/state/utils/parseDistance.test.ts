// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { utilsSource } from '../../../test/utilsSource'
import { parseDistance, parseShortenDistance, type DistanceOptions } from './parseDistance'

// The rows pass value, options and configuration apart so that precedence shows: a configured
// `distance_unit` beats `distance_unit_km` "1", which beats the option, which beats the default
// KM. The 1,000 limit applies to the converted amount: 2000 km gives 1242.742 miles, so that row
// takes the short form "1.2K", and its number options would not apply there.
describe('parseDistance', () => {
  it.each<[string, unknown, DistanceOptions, Record<string, unknown>, string]>([
    ['kilometres by default', 1.5, {}, {}, '1,50 km'],
    ['configured miles', 1.5, {}, { distance_unit: 'MI' }, '0,93 mi'],
    ['miles in any case', 1.5, {}, { distance_unit: 'mi' }, '0,93 mi'],
    ['short form from 1,000 on', 2500, {}, {}, '2.5K km'],
    ['just below 1,000 stays long', 999.99, {}, {}, '999,99 km'],
    ['option unit', 1.5, { unit: 'MI' }, {}, '0,93 mi'],
    [
      'distance_unit_km "1" overrides the option',
      1.5,
      { unit: 'MI' },
      { distance_unit_km: '1' },
      '1,50 km',
    ],
    [
      'distance_unit wins over both',
      1.5,
      { unit: 'KM' },
      { distance_unit_km: '1', distance_unit: 'MI' },
      '0,93 mi',
    ],
    ['short form of the miles', 2000, {}, { distance_unit: 'MI' }, '1.2K mi'],
    ['number options apply', 1.5, { decimal: 1, separator: '.' }, {}, '1.5 km'],
    ['no number', 'far', {}, {}, '0,00 km'],
  ])('%s', (_name, value, options, configs, expected) => {
    expect(parseDistance(utilsSource(configs), value, options)).toBe(expected)
  })

  it('translates the unit names', () => {
    const source = utilsSource({ distance_unit: 'MI' }, { MI: 'millas' })
    expect(parseDistance(source, 1.5)).toBe('0,93 millas')
  })
})

describe('parseShortenDistance', () => {
  // Steps are tried from G down, and the first one not above the number wins. 1000 gives "1.0",
  // which loses its ".0"; 1050 gives 1.05, rounded to "1.1". Negatives and unreadable text, read
  // as 0, reach no step.
  it.each<[unknown, string | undefined]>([
    [2000, '2K'],
    [1234567, '1.2M'],
    [3000000000, '3G'],
    [1000, '1K'],
    [1050, '1.1K'],
    [999, undefined],
    [-5000, undefined],
    ['x', undefined],
  ])('%s gives %s', (value, expected) => {
    expect(parseShortenDistance(utilsSource(), value)).toBe(expected)
  })

  it('writes "." whatever the separator and translates the suffix', () => {
    // The translated suffix brings its own leading space, because number and suffix are joined
    // without one.
    const source = utilsSource({ format_number_decimal_separator: ',' }, { K: ' mil' })
    expect(parseShortenDistance(source, 2500)).toBe('2.5 mil')
  })
})
