/*
 * Checks the static map address as exact text, and that a point without two finite numbers yields
 * none. Most cases pass their own settings, so they do not depend on the build's configuration.
 */
import { describe, expect, it } from 'vitest'
import { getGoogleMapImage } from './getGoogleMapImage'

const settings = {
  staticMapUrl: 'https://maps.example.test/maps/api/staticmap',
  customerMarkerIconUrl: 'https://cdn.example.test/pin.png',
}

describe('getGoogleMapImage', () => {
  it('builds the address in its fixed order', () => {
    expect(getGoogleMapImage({ lat: 40.7, lng: -73.9 }, 'k-1_2', settings)).toBe(
      settings.staticMapUrl +
        '?size=500x190&center=40.7,-73.9&zoom=17&scale=2&maptype=roadmap&markers=icon:' +
        settings.customerMarkerIconUrl +
        '%7Ccolor:white%7C40.7,-73.9&key=k-1_2',
    )
  })

  // 1e-7 is the form JavaScript itself gives that number, and encoding leaves its "-" alone. In
  // the key, "&" and "=" are escaped so they cannot start another query parameter.
  it('writes numbers in their shortest form and encodes the key', () => {
    const url = getGoogleMapImage({ lat: 1e-7, lng: 10 }, 'a&b=c', settings)!
    expect(url).toContain('center=1e-7,10&')
    expect(url.endsWith('&key=a%26b%3Dc')).toBe(true)
  })

  // Numeric text is refused too, since coordinates must be of type number; this keeps text such as
  // "40.7&x=1" out of the query.
  it.each<[string, unknown]>([
    ['a lat with a query in it', { lat: '40.7&x=1', lng: -73.9 }],
    ['a numeric text', { lat: '40.7', lng: -73.9 }],
    ['a missing lng', { lat: 40.7 }],
    ['NaN', { lat: Number.NaN, lng: 1 }],
    ['Infinity', { lat: 1, lng: Number.POSITIVE_INFINITY }],
    ['no point', undefined],
  ])('%s gives no address', (_, point) => {
    expect(
      getGoogleMapImage(point as { lat?: unknown; lng?: unknown }, 'k', settings),
    ).toBeUndefined()
  })

  // Leaving out the third argument triggers the default; the pattern skips the configured
  // addresses and checks the rest.
  it('reads the build settings when none are passed', () => {
    expect(getGoogleMapImage({ lat: 1, lng: 2 }, 'k')).toMatch(
      /\?size=500x190&center=1,2&.*%7Ccolor:white%7C1,2&key=k$/,
    )
  })
})
