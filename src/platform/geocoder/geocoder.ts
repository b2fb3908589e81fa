import { replaceable } from '../replaceable'

/** One part of a geocoded address, e.g. {types ["postal_code"], short_name "94105", ...}. */
export interface AddressComponent {
  types: string[]
  short_name: string
  long_name: string
}

export interface GeoPoint {
  lat: number
  lng: number
}

/** One address the geocoding service found. */
export interface GeocoderResult {
  address_components: AddressComponent[]
  geometry: { location: GeoPoint }
  formatted_address: string
  place_id: string
}

/** The geocoding service: points to addresses and address lines to points. */
export interface Geocoder {
  /** Sets the service key; lookups made before it go out without one. */
  init(key: string): void
  /** The addresses at a point, best first; rejects when the service fails. */
  fromPoint(lat: number, lng: number): Promise<GeocoderResult[]>
  /** The addresses a typed line names, best first; rejects when the service fails. */
  fromText(line: string): Promise<GeocoderResult[]>
}

export const GEOCODER_UNAVAILABLE = 'Geocoding is not available on this device'

/**
 * No geocoding service is reachable from this build and no vendor script is loaded: every lookup
 * fails with a clear text, which the screens show as they show any failure of the service.
 */
export const unavailableGeocoder: Geocoder = {
  init: () => undefined,
  fromPoint: () => Promise.reject(new Error(GEOCODER_UNAVAILABLE)),
  fromText: () => Promise.reject(new Error(GEOCODER_UNAVAILABLE)),
}

const held = replaceable<Geocoder>(unavailableGeocoder)

export function getGeocoder(): Geocoder {
  return held.current
}

/** Tests and the gallery put a fake in place; null restores the platform's own. */
export function setGeocoder(geocoder: Geocoder | null): void {
  held.set(geocoder)
}

/** The first component whose first type is `type`. */
export function componentOf(
  result: GeocoderResult | undefined,
  type: string,
): AddressComponent | undefined {
  return result?.address_components.find((component) => component.types[0] === type)
}
