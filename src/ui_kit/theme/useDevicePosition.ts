import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import type { DevicePosition, LocationError } from '../../platform/location/location'
import {
  getLocationSource,
  rememberPosition,
  rememberedPosition,
} from '../../platform/location/locationSource'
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

/** Route points a copy keeps at most: over an hour of walking past the watch's 3 m filter. */
export const ROUTE_LINES_MAX = 2000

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

/** Asks the platform for the current position (one high-accuracy request). */
export async function getCurrentLocation(): Promise<PositionRecord> {
  try {
    const fix = await getLocationSource().getCurrentPosition(CURRENT_POSITION_OPTIONS)
    rememberPosition(fix)
    return record(fix)
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err)
    throw Object.assign<Error, { err: unknown }>(new Error(message), { err })
  }
}

/** The newest fix of this run (a running watch's latest), or null before the first. */
export function rememberedLocation(): PositionRecord | null {
  const remembered = rememberedPosition()
  return remembered ? record(remembered) : null
}

/**
 * The newest position at hand without waiting for the device: the last fix of this run, else the
 * platform's last known one; null when there is neither.
 */
export async function knownLocation(): Promise<PositionRecord | null> {
  const remembered = rememberedLocation()
  if (remembered) return remembered
  try {
    const known = await getLocationSource().lastKnownPosition()
    if (!known) return null
    rememberPosition(known)
    return record(known)
  } catch {
    return null
  }
}

type Field = 'hasLocation' | 'initialPosition' | 'userLocation' | 'routeLines'
type Values = {
  hasLocation: boolean
  initialPosition: PositionRecord
  userLocation: PositionRecord
}

/**
 * One copy's positions. Its owner re-renders only for a change of a field it has read, and route
 * points are kept only once it has read them (a map drawing the route), so the app shell, which
 * reads none, neither grows nor re-renders over a shift of fixes.
 */
class PositionCopy {
  private values: Values = {
    hasLocation: false,
    initialPosition: PLACEHOLDER_POSITION,
    userLocation: PLACEHOLDER_POSITION,
  }
  private lines: PositionRecord[] = []
  /** The route as last handed out; null once a point has been added since. */
  private linesView: readonly PositionRecord[] | null = null
  private readonly read = new Set<Field>()
  private version = 0
  private readonly listeners = new Set<() => void>()

  subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getVersion = () => this.version

  get<K extends keyof Values>(field: K): Values[K] {
    this.read.add(field)
    return this.values[field]
  }

  routeLines(): readonly PositionRecord[] {
    this.read.add('routeLines')
    this.linesView ??= this.lines.slice(-ROUTE_LINES_MAX)
    return this.linesView
  }

  /** Takes a position: new values, and the point added to the route. */
  take(changes: Partial<Values>, point: PositionRecord): void {
    const changed = (Object.keys(changes) as (keyof Values)[]).filter(
      (field) => this.values[field] !== changes[field],
    )
    this.values = { ...this.values, ...changes }
    let drawn = changed.some((field) => this.read.has(field))
    if (this.read.has('routeLines')) {
      this.lines.push(point)
      // Trimmed in batches, so a long watch does not shift the whole list on every fix.
      if (this.lines.length > ROUTE_LINES_MAX * 1.25)
        this.lines = this.lines.slice(-ROUTE_LINES_MAX)
      this.linesView = null
      drawn = true
    }
    if (!drawn) return
    this.version++
    for (const listener of [...this.listeners]) listener()
  }
}

export interface DevicePositionOptions {
  /** Hears each failure of a running watch, after it is logged. */
  onWatchError?: (error: LocationError) => void
}

/**
 * The device position of one screen: the current position once when it is shown, and a watch it
 * starts and stops. Nothing changes once the screen has gone away. The map screens' source and
 * the shell's both stand on it. The position fields are read through getters: reading one is what
 * makes its changes redraw the reader.
 */
export function useDevicePosition({ onWatchError }: DevicePositionOptions = {}) {
  const [copy] = useState(() => new PositionCopy())
  useSyncExternalStore(copy.subscribe, copy.getVersion, copy.getVersion)
  const shown = useRef(true)
  const started = useRef(false)
  const stopWatch = useRef<(() => void) | null>(null)
  const watchErrorHandler = useRef(onWatchError)
  useEffect(() => {
    watchErrorHandler.current = onWatchError
  })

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
        rememberPosition(fix)
        const position = record(fix)
        copy.take({ userLocation: position }, position)
      },
      (error) => {
        logger.warn('Watching the device position failed', error)
        watchErrorHandler.current?.(error)
      },
    )
  }, [stopFollowUserLocation, copy])

  useEffect(() => {
    shown.current = true
    if (!started.current) {
      started.current = true
      getCurrentLocation().then(
        (position) => {
          if (!shown.current) return
          copy.take(
            { initialPosition: position, userLocation: position, hasLocation: true },
            position,
          )
        },
        (error: unknown) => logger.warn('No current device position', error),
      )
    }
    return () => {
      shown.current = false
      stopFollowUserLocation()
    }
  }, [stopFollowUserLocation, copy])

  return {
    get hasLocation() {
      return copy.get('hasLocation')
    },
    get initialPosition() {
      return copy.get('initialPosition')
    },
    get userLocation() {
      return copy.get('userLocation')
    },
    get routeLines() {
      return copy.routeLines()
    },
    getCurrentLocation,
    followUserLocation,
    stopFollowUserLocation,
  }
}

/** `position` with further members; its position getters stay getters (a spread would read them). */
export function withMembers<P extends object, M extends object>(position: P, members: M): P & M {
  return Object.defineProperties(
    {},
    { ...Object.getOwnPropertyDescriptors(position), ...Object.getOwnPropertyDescriptors(members) },
  ) as P & M
}
