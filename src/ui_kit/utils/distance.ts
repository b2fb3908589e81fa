export const EARTH_RADIUS_KM = 6371

export function convertToRadian(degrees: number): number {
  return (degrees * Math.PI) / 180
}

/** Great-circle (haversine) distance between two points, in the unit of `radius`. */
export function greatCircleDistance(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
  radius: number = EARTH_RADIUS_KM,
): number {
  const dLat = convertToRadian(lat2 - lat1)
  const dLng = convertToRadian(lng2 - lng1)
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(convertToRadian(lat1)) * Math.cos(convertToRadian(lat2)) * Math.sin(dLng / 2) ** 2
  return radius * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** Kilometres between a {lat, lng} point and a device position {latitude, longitude}. */
export function calculateDistance(
  from: { lat: number; lng: number },
  to: { latitude: number; longitude: number },
): number {
  return (
    greatCircleDistance(from.lat, from.lng, to.latitude, to.longitude, EARTH_RADIUS_KM * 1000) /
    1000
  )
}

/**
 * Kilometres as text in the business's distance unit: "mi", "ft", else kilometres. Server records
 * may carry the distance as numeric text; a distance that could not be measured (no finite number)
 * gives nothing, so it is not drawn as a distance of zero.
 */
export function transformDistance(
  distance: number | string | null | undefined,
  unit: string | null | undefined,
): string | undefined {
  if (distance === null || distance === undefined || distance === '') return undefined
  const kilometres = Number(distance)
  if (!Number.isFinite(kilometres)) return undefined
  if (unit === 'mi') return (kilometres / 1.609).toFixed(2)
  if (unit === 'ft') return (kilometres * 3280.84).toFixed(0)
  return kilometres.toFixed(2)
}
