import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react'
import type { LatLng, MapHandle, Region } from '../../../platform/maps/maps'
import type { MarkerGroups } from './mapViewState'
import { markerPosition } from './RenderMarker'

/** Spans of the first region: close in when both kinds of marker are there, else wider. */
export function initialRegionOf(
  centre: LatLng,
  bothGroups: boolean,
  window: { width: number; height: number },
): Region {
  const latitudeDelta = bothGroups ? 0.01 : 0.1
  return {
    ...centre,
    latitudeDelta,
    longitudeDelta: latitudeDelta * (window.width / window.height),
  }
}

/** Shows the places, with room around them; the whole world when there are none. */
export function regionAround(points: LatLng[]): Region {
  if (points.length === 0) return WORLD
  const lats = points.map((p) => p.latitude)
  const lngs = points.map((p) => p.longitude)
  const [south, north, west, east] = [
    Math.min(...lats),
    Math.max(...lats),
    Math.min(...lngs),
    Math.max(...lngs),
  ]
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * ROOM, MIN_SPAN),
    longitudeDelta: Math.max((east - west) * ROOM, MIN_SPAN),
  }
}

const WORLD: Region = { latitude: 20, longitude: 0, latitudeDelta: 140, longitudeDelta: 300 }
const ROOM = 1.5
const MIN_SPAN = 0.01
/** How long the tab waits for a position fix before it draws the orders without one. */
export const FIX_GRACE_MS = 1000
export const ORDERS_PADDING = 60

/** Where the markers of the groups stand, but for those at 0, 0. */
function groupPoints(business: MarkerGroups, customer: MarkerGroups): LatLng[] {
  const first = (groups: MarkerGroups) => Object.values(groups).map((orders) => orders[0]!)
  return [
    ...first(business).map((o) => markerPosition(o, false)),
    ...first(customer).map((o) => markerPosition(o, true)),
  ].filter((p) => p.latitude !== 0 || p.longitude !== 0)
}

export const nonZero = ({ latitude, longitude }: LatLng) => latitude !== 0 && longitude !== 0

export interface MapFramingInput {
  /** The tab may draw its map (focused and loaded, or always in the driver app). */
  drawable: boolean
  initialPosition: LatLng
  userLocation: LatLng
  markerGroups: MarkerGroups
  customerMarkerGroups: MarkerGroups
  window: { width: number; height: number }
  map: RefObject<MapHandle | null>
}

type Framed = 'fix' | 'orders' | 'world' | null

/**
 * When the map tab draws its map and what it frames. With a position fix: the region around it.
 * Without one, once a short wait has passed: the orders' markers, fitted as they come; a fix that
 * comes later brings the region around it.
 */
export function useMapFraming(input: MapFramingInput) {
  const { drawable, initialPosition, userLocation, markerGroups, customerMarkerGroups } = input
  const [waited, setWaited] = useState(false)
  useEffect(() => {
    const wait = setTimeout(() => setWaited(true), FIX_GRACE_MS)
    return () => clearTimeout(wait)
  }, [])

  const hasFix = nonZero(userLocation)
  const from = nonZero(initialPosition) ? initialPosition : userLocation
  const start = { latitude: from.latitude, longitude: from.longitude }
  const drawn = drawable && (hasFix || waited)
  const bothGroups =
    Object.keys(markerGroups).length > 0 && Object.keys(customerMarkerGroups).length > 0
  const points = groupPoints(markerGroups, customerMarkerGroups)
  const region = hasFix ? initialRegionOf(start, bothGroups, input.window) : regionAround(points)

  // What the drawn map shows; the map takes its first region by itself.
  const framed = useRef<Framed>(null)
  const frame = useEffectEvent(() => {
    const map = input.map.current
    if (!drawn) framed.current = null
    else if (framed.current === null)
      framed.current = hasFix ? 'fix' : points.length ? 'orders' : 'world'
    else if (hasFix && framed.current !== 'fix') {
      map?.animateToRegion(initialRegionOf(start, bothGroups, input.window))
      framed.current = 'fix'
    } else if (!hasFix && framed.current === 'world' && points.length > 0) {
      const p = ORDERS_PADDING
      map?.fitToCoordinates(points, {
        edgePadding: { top: p, right: p, bottom: p, left: p },
        animated: true,
      })
      framed.current = 'orders'
    }
  })
  const pointsKey = points.map((p) => `${p.latitude},${p.longitude}`).join(';')
  useEffect(() => frame(), [drawn, hasFix, pointsKey])

  return { drawn, hasFix, region }
}
