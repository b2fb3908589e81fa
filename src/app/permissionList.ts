import type { DeviceInfo } from '../platform/device/device'
import { getDeviceInfo } from '../platform/device/deviceInfo'
import { PERMISSIONS, type Permission } from '../platform/permissions/permissions'

const { ANDROID, IOS } = PERMISSIONS

/** The permissions the driver app needs on this device, in the order they are asked. */
export function permissionsFor(device: DeviceInfo): Permission[] {
  if (device.os === 'ios') return [IOS.LOCATION_ALWAYS, IOS.LOCATION_WHEN_IN_USE]
  // A version text that is no number ("8.1.0") counts as an early one.
  const version = Number(device.systemVersion)
  const current = [
    ANDROID.ACTIVITY_RECOGNITION,
    ANDROID.ACCESS_FINE_LOCATION,
    ANDROID.ACCESS_COARSE_LOCATION,
  ]
  if (version >= 11) return current
  if (version >= 10) return [ANDROID.ACCESS_BACKGROUND_LOCATION, ...current]
  return [ANDROID.ACCESS_FINE_LOCATION]
}

export function getPermissions(): Permission[] {
  return permissionsFor(getDeviceInfo())
}
