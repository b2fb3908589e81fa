import { useCallback } from 'react'
import type { LocationError } from '../../platform/location/location'
import { getLocationSource } from '../../platform/location/locationSource'

/** The driver's position as the reports read it; 0 where the platform gives no number. */
export interface PositionRecord {
  latitude: number
  longitude: number
  speed: number
  /** Absent where the platform has no flag for a simulated position. */
  mocked?: boolean
}

const FIX = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 }
const WATCH = { enableHighAccuracy: true, distanceFilter: 3 }

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The app's position source: one fix, and a watch that serves to notice a failing service. */
export function useLocation() {
  const getCurrentLocation = useCallback(async (): Promise<PositionRecord> => {
    try {
      const p = await getLocationSource().getCurrentPosition(FIX)
      const record: PositionRecord = {
        latitude: numberOr0(p.latitude),
        longitude: numberOr0(p.longitude),
        speed: numberOr0(p.speed),
      }
      if (typeof p.mocked === 'boolean') record.mocked = p.mocked
      return record
    } catch (err) {
      throw Object.assign(new Error('No position'), { err })
    }
  }, [])

  /** Watches until the returned function is called; `onError` hears each failure. */
  const followUserLocation = useCallback(
    (onError: (error: LocationError) => void): (() => void) =>
      getLocationSource().watchPosition(WATCH, () => {}, onError),
    [],
  )

  return { getCurrentLocation, followUserLocation }
}
