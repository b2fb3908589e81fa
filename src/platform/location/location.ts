/** One position as the device reports it. */
export interface DevicePosition {
  latitude: number
  longitude: number
  speed: number | null
  /** The platform's flag for a simulated position; absent where the platform has none. */
  mocked?: boolean
}

export interface FixOptions {
  enableHighAccuracy: boolean
  /** ms */
  timeout: number
  /** ms: a cached position at most this old will do. */
  maximumAge: number
}

export interface WatchOptions {
  enableHighAccuracy: boolean
  /** Metres the device must move before the next report. */
  distanceFilter: number
}

/** A failure of the location service: permission refused (1), no fix (2), timeout (3). */
export class LocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

/** The device's location service. */
export interface LocationSource {
  /** One fix; rejects with a LocationError. */
  getCurrentPosition(options: FixOptions): Promise<DevicePosition>
  /** The device's last known fix without waiting for a new one; null when it has none at hand. */
  lastKnownPosition(): Promise<DevicePosition | null>
  /** Reports until the returned function is called. */
  watchPosition(
    options: WatchOptions,
    onPosition: (position: DevicePosition) => void,
    onError: (error: LocationError) => void,
  ): () => void
}
