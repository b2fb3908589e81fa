import type { Permission, PermissionResult, PermissionService } from './permissions'
import { PERMISSIONS } from './permissions'

const LOCATION: readonly Permission[] = [
  PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  PERMISSIONS.IOS.LOCATION_ALWAYS,
  PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
]

const isLocation = (permission: Permission) => LOCATION.includes(permission)

// A browser that was asked and refused does not ask again: the driver must change it in the
// browser's site settings, which is what "blocked" means.
const FROM_BROWSER_STATE: Record<PermissionState, PermissionResult> = {
  granted: 'granted',
  denied: 'blocked',
  prompt: 'denied',
}

async function checkLocation(): Promise<PermissionResult> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable'
  if (!navigator.permissions?.query) return 'denied'
  const status = await navigator.permissions.query({ name: 'geolocation' })
  return FROM_BROWSER_STATE[status.state]
}

// The browser asks only when a position is wanted: one fix stands for the request.
function requestLocation(): Promise<PermissionResult> {
  if (typeof navigator === 'undefined' || !navigator.geolocation)
    return Promise.resolve('unavailable')
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) =>
        // Other failures (no fix, timeout) come after the permission was given.
        resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { maximumAge: Infinity, timeout: 30000 },
    )
  })
}

async function each(
  permissions: readonly Permission[],
  one: (p: Permission) => Promise<PermissionResult>,
): Promise<Record<Permission, PermissionResult>> {
  const results = await Promise.all(permissions.map(one))
  return Object.fromEntries(permissions.map((p, i) => [p, results[i]!]))
}

/**
 * Location permissions follow the browser's geolocation permission; activity recognition and
 * background location have no browser counterpart and count as given.
 */
export const browserPermissions: PermissionService = {
  check: (permission) => (isLocation(permission) ? checkLocation() : Promise.resolve('granted')),
  checkMultiple: (permissions) => each(permissions, (p) => browserPermissions.check(p)),
  request: (permission) =>
    isLocation(permission) ? requestLocation() : Promise.resolve('granted'),
  async requestMultiple(permissions) {
    // One prompt answers every location permission of the list.
    const location = permissions.some(isLocation) ? await requestLocation() : 'granted'
    return each(permissions, (p) => Promise.resolve(isLocation(p) ? location : 'granted'))
  },
  openSettings: () => Promise.reject(new Error('a web page has no settings page')),
}
