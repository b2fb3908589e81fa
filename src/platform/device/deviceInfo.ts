import type { DeviceInfo } from './device'
import { replaceable } from '../replaceable'

// A browser is run here as a current Android phone: the driver screens are made for Android.
export const webDevice: DeviceInfo = {
  os: 'android',
  systemVersion: '14',
  apiLevel: 34,
  // The browser's language, written as the phones write a locale.
  locale: typeof navigator === 'undefined' ? undefined : navigator.language?.replace('-', '_'),
}

const held = replaceable<DeviceInfo>(webDevice)

/** Tests put another device in place; null restores the real one. */
export function setDeviceInfo(info: DeviceInfo | null): void {
  held.set(info)
}

export function getDeviceInfo(): DeviceInfo {
  return held.current
}
