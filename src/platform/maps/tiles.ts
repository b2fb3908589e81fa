import { buildSettings, resolveEndpoint, type BuildSettings } from '../buildSettings/buildSettings'
import { replaceable } from '../replaceable'

/** Where a map's tiles come from, and the credit shown with them. */
export interface TileSource {
  /** An XYZ template holding {z}, {x} and {y}. */
  url: string
  attribution: string
}

/** The devserver's stand-in, below the platform's address, when the build names no tile service. */
export const STAND_IN_TILES = '/__tiles/{z}/{x}/{y}.png'

export function tileSource(settings: Partial<BuildSettings> = buildSettings): TileSource {
  const url = settings.MAP_TILE_URL?.trim()
  return {
    url: url || `${resolveEndpoint(settings.API_URL)}${STAND_IN_TILES}`,
    attribution: settings.MAP_TILE_ATTRIBUTION?.trim() ?? '',
  }
}

const chosen = replaceable<() => TileSource>(() => tileSource())

/** A page or test names its own tile source; null goes back to the build's. */
export function setTileSource(source: TileSource | null): void {
  chosen.set(source ? () => source : null)
}

export function currentTileSource(): TileSource {
  return chosen.current()
}
