/*
 * Checks that the default geocoder and place search reject each kind of lookup with their own
 * unavailable message, with no fake put in place.
 */
import { describe, expect, it } from 'vitest'
import { getPlaceSearch, PLACE_SEARCH_UNAVAILABLE } from '../placeSearch/placeSearch'
import { GEOCODER_UNAVAILABLE, getGeocoder } from './geocoder'

// No geocoding or address search service is reachable from this build.
describe('the facilities without a service', () => {
  // Lookups are wrapped in functions so that each starts inside its own test, where the rejection
  // is awaited.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a point', () => getGeocoder().fromPoint(1, 2), GEOCODER_UNAVAILABLE],
    ['a line', () => getGeocoder().fromText('1 Main St'), GEOCODER_UNAVAILABLE],
    [
      'suggestions',
      () => getPlaceSearch().suggest('main', { key: '', language: 'en' }),
      PLACE_SEARCH_UNAVAILABLE,
    ],
    [
      'details',
      () => getPlaceSearch().details('p1', { key: '', language: 'en' }),
      PLACE_SEARCH_UNAVAILABLE,
    ],
  ])('fail a lookup of %s with a clear text', async (_name, lookup, text) => {
    // Given a string, toThrow passes when the error message contains it.
    await expect(lookup()).rejects.toThrow(text)
  })
})
