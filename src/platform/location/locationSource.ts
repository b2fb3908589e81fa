import type { DevicePosition, LocationSource } from './location'
import { webLocation } from './webLocation'
import { replaceable } from '../replaceable'

const held = replaceable<LocationSource>(webLocation)

// The newest fix each source gave this run; kept per source, so a fake starts with none.
const latest = new WeakMap<LocationSource, DevicePosition>()

/** Tests put a fake in place; null restores the device's location service. */
export function setLocationSource(source: LocationSource | null): void {
  held.set(source)
}

export function getLocationSource(): LocationSource {
  return held.current
}

const isCoordinate = (value: unknown) => typeof value === 'number' && Number.isFinite(value)

/** Keeps a fix the device gave as the newest one; a fix without both coordinates is not kept. */
export function rememberPosition(position: DevicePosition): void {
  if (isCoordinate(position.latitude) && isCoordinate(position.longitude)) {
    latest.set(held.current, position)
  }
}

/** The newest fix with coordinates the device gave in this run, or null before the first. */
export function rememberedPosition(): DevicePosition | null {
  return latest.get(held.current) ?? null
}
