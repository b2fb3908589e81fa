import type { LocationSource } from './location'
import { webLocation } from './webLocation'

let current: LocationSource = webLocation

/** Tests put a fake in place; null restores the device's location service. */
export function setLocationSource(source: LocationSource | null): void {
  current = source ?? webLocation
}

export function getLocationSource(): LocationSource {
  return current
}
