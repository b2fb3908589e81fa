import { componentOf, type GeocoderResult } from '../../../platform/geocoder/geocoder'
import type { LatLng } from '../../../platform/maps/maps'
import { greatCircleDistance } from '../../utils/distance'

/** The earth's radius the pin's limit is measured with, in metres. */
export const EARTH_RADIUS_M = 6371000

/** The pin's limit in metres: a number or a numeric text; anything else, or 0, is no limit. */
export function pinLimit(maxLimitLocation: unknown): number {
  const limit = typeof maxLimitLocation === 'string' ? Number(maxLimitLocation) : maxLimitLocation
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? limit : 0
}

/** What a map come to rest does with its centre: save it at once, keep it as the pin, or refuse it. */
export type PinMove = 'save' | 'keep' | 'refuse'

export function pinMove(from: LatLng, candidate: LatLng, limit: number): PinMove {
  if (limit === 0) return 'save'
  const metres = greatCircleDistance(
    from.latitude,
    from.longitude,
    candidate.latitude,
    candidate.longitude,
    EARTH_RADIUS_M,
  )
  return metres <= limit ? 'keep' : 'refuse'
}

/** The address a saved pin hands back with `isSetInputs`. */
export interface PinAddress {
  address: string
  location: { lat: number; lng: number }
  zipcode: string | undefined
  place_id: string
}

/** The first result's address, with the postal code of its first component of that type. */
export function pinAddress(result: GeocoderResult): PinAddress {
  return {
    address: result.formatted_address,
    location: result.geometry.location,
    zipcode: componentOf(result, 'postal_code')?.short_name,
    place_id: result.place_id,
  }
}

/** The place a saved pin hands back: the pin's own point. */
export const pinPlace = (pin: LatLng) => ({
  geometry: { location: { lat: pin.latitude, lng: pin.longitude } },
})
