import type { DeviceInfo } from './device'

// A browser is run here as a current Android phone: the driver screens are made for Android.
export const webDevice: DeviceInfo = { os: 'android', systemVersion: '14', apiLevel: 34 }

let current: DeviceInfo = webDevice

/** Tests put another device in place; null restores the real one. */
export function setDeviceInfo(info: DeviceInfo | null): void {
  current = info ?? webDevice
}

export function getDeviceInfo(): DeviceInfo {
  return current
}
