import { FakeGeocoder, geocoderResult } from '../../src/platform/geocoder/FakeGeocoder'
import { setGeocoder } from '../../src/platform/geocoder/geocoder'
import { FakePlaceSearch, type FakePlace } from '../../src/platform/placeSearch/FakePlaceSearch'
import { setPlaceSearch } from '../../src/platform/placeSearch/placeSearch'

/** Places around the demo businesses that the stand-in address search knows. */
export const GALLERY_PLACES: FakePlace[] = [
  {
    description: '1 Market St, San Francisco, CA, USA',
    place_id: 'gallery-1-market',
    zip_code: '94105',
    location: { lat: 37.7941, lng: -122.3947 },
    utc_offset: -480,
  },
  {
    description: '88 Mission St, San Francisco, CA, USA',
    place_id: 'gallery-88-mission',
    zip_code: '94105',
    location: { lat: 37.7924, lng: -122.3926 },
    utc_offset: -480,
  },
  {
    description: '600 Montgomery St, San Francisco, CA, USA',
    place_id: 'gallery-600-montgomery',
    zip_code: '94111',
    location: { lat: 37.7952, lng: -122.4028 },
    utc_offset: -480,
  },
]

/** Any point is a street address of San Francisco; a typed line is found where it was typed. */
const atPoint = (lat: number, lng: number) => [
  geocoderResult(
    `${Math.round(Math.abs(lng * 1000)) % 900} Howard St, San Francisco, CA 94105, USA`,
    { lat, lng },
    [
      ['street_number', String(Math.round(Math.abs(lng * 1000)) % 900)],
      ['route', 'Howard St', 'Howard Street'],
      ['locality', 'SF', 'San Francisco'],
      ['administrative_area_level_1', 'CA', 'California'],
      ['country', 'US', 'United States'],
      ['postal_code', '94105'],
    ],
  ),
]
const forText = (line: string) => [geocoderResult(line, { lat: 37.789, lng: -122.401 })]

/** The stand-ins of the absent address search and geocoder, until the entry closes. */
export function installAddressFakes(): () => void {
  setPlaceSearch(new FakePlaceSearch(GALLERY_PLACES))
  setGeocoder(new FakeGeocoder(atPoint, forText))
  return () => {
    setPlaceSearch(null)
    setGeocoder(null)
  }
}
