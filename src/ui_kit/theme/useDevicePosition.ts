import { useCallback, useEffect, useRef, useState } from 'react'
import type { DevicePosition, LocationError } from '../../platform/location/location'
import { getLocationSource } from '../../platform/location/locationSource'
import { logger } from '../../platform/logger/logger'

/** A device position as the screens read it; 0 stands where the platform gave no number. */
export interface PositionRecord {
  latitude: number
  longitude: number
  /** As the platform reports it (m/s); may be missing or negative. */
  speed?: number | null
  /** The platform's mock-provider flag, as given; absent where the platform has none. */
  mocked?: boolean
}

export const PLACEHOLDER_POSITION: PositionRecord = {
  latitude: 0,
  longitude: 0,
  speed: 0,
  mocked: false,
}

export const CURRENT_POSITION_OPTIONS = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
}
export const WATCH_OPTIONS = { enableHighAccuracy: true, distanceFilter: 3 }

const coordinate = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

function record({ latitude, longitude, speed, mocked }: DevicePosition): PositionRecord {
  const position: PositionRecord = {
    latitude: coordinate(latitude),
    longitude: coordinate(longitude),
    speed,
  }
  if (mocked !== undefined) position.mocked = mocked
  return position
}

const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value)

/** The rejection of `getCurrentLocation`: the platform's error is kept as `err`. */
export type PositionFailure = Error & { err: unknown }

export interface DevicePositionOptions {
  /** Hears each failure of a running watch, after it is logged. */
  onWatchError?: (error: LocationError) => void
}

/**
 * The device position of one screen: the current position once when it is shown, and a watch it
 * starts and stops. Nothing changes once the screen has gone away. The map screens' source and
 * the shell's both stand on it.
 */
export function useDevicePosition({ onWatchError }: DevicePositionOptions = {}) {
  const [hasLocation, setHasLocation] = useState(false)
  const [initialPosition, setInitialPosition] = useState(PLACEHOLDER_POSITION)
  const [userLocation, setUserLocation] = useState(PLACEHOLDER_POSITION)
  const [routeLines, setRouteLines] = useState<PositionRecord[]>([])
  const shown = useRef(true)
  const started = useRef(false)
  const stopWatch = useRef<(() => void) | null>(null)
  const watchErrorHandler = useRef(onWatchError)
  useEffect(() => {
    watchErrorHandler.current = onWatchError
  })

  const getCurrentLocation = useCallback(async (): Promise<PositionRecord> => {
    try {
      return record(await getLocationSource().getCurrentPosition(CURRENT_POSITION_OPTIONS))
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err)
      throw Object.assign<Error, { err: unknown }>(new Error(message), { err })
    }
  }, [])

  const stopFollowUserLocation = useCallback(() => {
    const stop = stopWatch.current
    stopWatch.current = null
    stop?.()
  }, [])

  const followUserLocation = useCallback(() => {
    // One handle: a watch started over a running one would otherwise run on unstoppable.
    stopFollowUserLocation()
    stopWatch.current = getLocationSource().watchPosition(
      WATCH_OPTIONS,
      (fix) => {
        if (!shown.current || !isNumber(fix.latitude) || !isNumber(fix.longitude)) return
        const position = record(fix)
        setUserLocation(position)
        setRouteLines((lines) => [...lines, position])
      },
      (error) => {
        logger.warn('Watching the device position failed', error)
        watchErrorHandler.current?.(error)
      },
    )
  }, [stopFollowUserLocation])

  useEffect(() => {
    shown.current = true
    if (!started.current) {
      started.current = true
      getCurrentLocation().then(
        (position) => {
          if (!shown.current) return
          setInitialPosition(position)
          setUserLocation(position)
          setRouteLines((lines) => [...lines, position])
          setHasLocation(true)
        },
        (error: unknown) => logger.warn('No current device position', error),
      )
    }
    return () => {
      shown.current = false
      stopFollowUserLocation()
    }
  }, [getCurrentLocation, stopFollowUserLocation])

  return {
    hasLocation,
    initialPosition,
    userLocation,
    routeLines,
    getCurrentLocation,
    followUserLocation,
    stopFollowUserLocation,
  }
}
