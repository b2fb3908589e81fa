import { metresBetween } from './distance'
import { LocationError, type DevicePosition, type LocationSource } from './location'

function fromBrowser({ coords }: GeolocationPosition): DevicePosition {
  return { latitude: coords.latitude, longitude: coords.longitude, speed: coords.speed }
}

function errorOf(error: GeolocationPositionError | Error): LocationError {
  return new LocationError('code' in error ? error.code : 0, error.message)
}

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('This browser has no location service')
  }
  return navigator.geolocation
}

/** A browser answers a request for its cached fix at once; one that does not counts as having none. */
export const LAST_KNOWN_WAIT_MS = 100

/** The browser's geolocation; it gives no mocked flag, and the distance filter is applied here. */
export const webLocation: LocationSource = {
  getCurrentPosition(options) {
    return new Promise((resolve, reject) => {
      try {
        geolocation().getCurrentPosition(
          (p) => resolve(fromBrowser(p)),
          (e) => reject(errorOf(e)),
          options,
        )
      } catch (error) {
        reject(errorOf(error as Error))
      }
    })
  },

  lastKnownPosition() {
    return new Promise((resolve) => {
      const none = setTimeout(() => resolve(null), LAST_KNOWN_WAIT_MS)
      const answer = (position: DevicePosition | null) => {
        clearTimeout(none)
        resolve(position)
      }
      try {
        // A cached fix of any age, or a timeout at once when the browser has none.
        geolocation().getCurrentPosition(
          (p) => answer(fromBrowser(p)),
          () => answer(null),
          { enableHighAccuracy: false, timeout: 0, maximumAge: Infinity },
        )
      } catch {
        answer(null)
      }
    })
  },

  watchPosition({ enableHighAccuracy, distanceFilter }, onPosition, onError) {
    let last: DevicePosition | null = null
    let id: number
    try {
      id = geolocation().watchPosition(
        (p) => {
          const position = fromBrowser(p)
          if (last && metresBetween(last, position) < distanceFilter) return
          last = position
          onPosition(position)
        },
        (e) => onError(errorOf(e)),
        { enableHighAccuracy },
      )
    } catch (error) {
      onError(errorOf(error as Error))
      return () => {}
    }
    return () => geolocation().clearWatch(id)
  },
}
