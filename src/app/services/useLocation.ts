import type { LocationError } from '../../platform/location/location'
import { useDevicePosition } from '../../ui_kit/theme/useDevicePosition'

export type { PositionRecord } from '../../ui_kit/theme/useDevicePosition'

/**
 * The root navigator's position source: the map screens' source without its save; `onWatchError`
 * hears a failing watch, for the tracking event.
 */
export function useLocation({
  onWatchError,
}: { onWatchError?: (error: LocationError) => void } = {}) {
  return useDevicePosition({ onWatchError })
}
