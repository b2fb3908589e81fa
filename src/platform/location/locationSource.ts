import type { LocationSource } from './location'
import { webLocation } from './webLocation'
import { replaceable } from '../replaceable'

const held = replaceable<LocationSource>(webLocation)

/** Tests put a fake in place; null restores the device's location service. */
export function setLocationSource(source: LocationSource | null): void {
  held.set(source)
}

export function getLocationSource(): LocationSource {
  return held.current
}
