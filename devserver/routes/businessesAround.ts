import { fail } from '../http/envelope'
import { listRows } from '../listQuery'
import type { DevApp } from '../server'

const EARTH_RADIUS_KM = 6371
const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance in km between two points in degrees. */
function kilometres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = radians(b.lat - a.lat)
  const dLng = radians(b.lng - a.lng)
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}

/** "<lat>,<lng>" as a point, or null when it is not two numbers in range. */
function pointOf(text: string): { lat: number; lng: number } | null {
  const parts = text.split(',')
  if (parts.length !== 2) return null
  const [lat, lng] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)))
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  if (Math.abs(lat!) > 90 || Math.abs(lng!) > 180) return null
  return { lat: lat!, lng: lng! }
}

const ORDER_TYPES = new Set(['1', '2', '3', '4', '5', '7', '8'])

export function register({ router }: DevApp): void {
  // The business list around a point: nearest first, each with its `distance` in km; the rest of
  // the list query (fields, where groups, paging) reads as for the whole list.
  router.add(
    'GET',
    '/business',
    ({ tenant, query }) => {
      const at = pointOf(query.location ?? '')
      if (!at) return fail(400, '`location` must be "<lat>,<lng>" in degrees.')
      if (query.type !== undefined && !ORDER_TYPES.has(query.type))
        return fail(400, '`type` must be an order type: 1, 2, 3, 4, 5, 7 or 8.')
      const placed = tenant.businesses.flatMap((business) => {
        const location = business.location as { lat?: unknown; lng?: unknown } | undefined
        const lat = Number(location?.lat)
        const lng = Number(location?.lng)
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) return []
        return [{ ...business, distance: kilometres(at, { lat, lng }) }]
      })
      placed.sort((a, b) => a.distance - b.distance)
      return listRows(placed, query)
    },
    { public: true, when: (query) => query.location !== undefined },
  )
}
