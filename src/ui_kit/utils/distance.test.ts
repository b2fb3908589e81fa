/*
 * Checks the distance formula against values that follow from the earth radius of 6371 km, and the
 * text form against the units a business can use. Both distance functions get the same points,
 * which shows that their different record shapes lead to the same kilometres.
 */
import { describe, expect, it } from 'vitest'
import {
  calculateDistance,
  convertToRadian,
  greatCircleDistance,
  transformDistance,
} from './distance'

describe('great-circle distance', () => {
  // One degree is 2π × 6371 / 360 ≈ 111.19 km, and half the globe is π × 6371 ≈ 20015.09 km.
  // Across the date line the longitudes differ by -359 degrees, yet the squared sine makes that
  // equal to one degree.
  it.each<[string, [number, number, number, number], number]>([
    ['a point to itself', [40.7, -73.9, 40.7, -73.9], 0],
    ['one degree of latitude', [0, 0, 1, 0], 111.19],
    ['one degree of longitude at the equator', [0, 10, 0, 11], 111.19],
    ['across the date line', [0, 179.5, 0, -179.5], 111.19],
    ['half the globe', [0, 0, 0, 180], 20015.09],
  ])('%s', (_, [lat1, lng1, lat2, lng2], km) => {
    expect(greatCircleDistance(lat1, lng1, lat2, lng2)).toBeCloseTo(km, 2)
    expect(
      calculateDistance({ lat: lat1, lng: lng1 }, { latitude: lat2, longitude: lng2 }),
    ).toBeCloseTo(km, 2)
  })

  it('convertToRadian', () => {
    expect(convertToRadian(180)).toBe(Math.PI)
    expect(convertToRadian(-90)).toBe(-Math.PI / 2)
  })
})

describe('transformDistance', () => {
  // Miles divide by 1.609 (10 gives 6.22) and feet multiply by 3280.84 without decimals (0.1 gives
  // 328). Units match by exact case, so "MI" falls through to kilometres.
  it.each<[number | string | null | undefined, string | undefined, string | undefined]>([
    [0.1, 'mi', '0.06'],
    [0.1, 'ft', '328'],
    [0.1, 'km', '0.10'],
    [0.1, undefined, '0.10'],
    [10, 'mi', '6.22'],
    [1.609, 'mi', '1.00'],
    [0, 'ft', '0'],
    [2.5, 'MI', '2.50'],
    ['2.5', 'km', '2.50'],
    ['10', 'mi', '6.22'],
    ['0.1', 'ft', '328'],
    ['far', 'km', undefined],
    ['far', 'mi', undefined],
    ['far', 'ft', undefined],
    [NaN, 'km', undefined],
    [Infinity, 'mi', undefined],
    [null, 'km', undefined],
    [undefined, 'ft', undefined],
    ['', 'km', undefined],
  ])('%j km in %s gives %s', (km, unit, text) => {
    expect(transformDistance(km, unit)).toBe(text)
  })
})
