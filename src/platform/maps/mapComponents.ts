import { lazyPlatformMap } from './lazyMap'
import type { MapComponents } from './maps'
import { replaceable } from '../replaceable'

const held = replaceable<MapComponents>(lazyPlatformMap)

/** Tests put a fake map in place; null restores the platform's. */
export function setMapComponents(components: MapComponents | null): void {
  held.set(components)
}

export function getMapComponents(): MapComponents {
  return held.current
}
