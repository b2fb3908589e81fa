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
