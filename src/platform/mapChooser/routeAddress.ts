/*
 * Builds the web addresses that show a route between two points, one builder for each map site.
 */
import type { RoutePoint } from './mapChooser'

/**
 * Anything but a finite number becomes 0, so NaN, Infinity or a string never reaches an address.
 */
const number = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

/**
 * Latitude goes first: latitude 52.5 and longitude 13.4 give "52.5,13.4".
 */
const pair = ({ latitude, longitude }: RoutePoint) =>
  `${encodeURIComponent(number(latitude))},${encodeURIComponent(number(longitude))}`

export interface WebMapApp {
  id: string
  name: string
  /** The https address that shows the route; built from the numbers alone. */
  address(from: RoutePoint, to: RoutePoint): string
}

export const WEB_MAP_APPS: readonly WebMapApp[] = [
  {
    id: 'openstreetmap',
    name: 'OpenStreetMap',
    // The encoded semicolon parts the two points, as in "1,2%3B3,4".
    address: (from, to) =>
      `https://www.openstreetmap.org/directions?route=${pair(from)}${encodeURIComponent(';')}${pair(to)}`,
  },
  {
    id: 'google-maps',
    name: 'Google Maps',
    address: (from, to) =>
      `https://www.google.com/maps/dir/?api=1&origin=${pair(from)}&destination=${pair(to)}`,
  },
]
