import { Dimensions } from 'react-native'
import type { DeviceInfo, WindowSize } from './device'
import { replaceable } from '../replaceable'

/**
 * A tablet by the phones' own rule: a touch screen whose shorter side is 600 points or more. A
 * desktop browser's large window has no touch points, so it stays a phone.
 */
export function isTabletScreen(shorterSide: number, touchPoints: number): boolean {
  return shorterSide >= 600 && touchPoints > 0
}

function webTablet(): boolean {
  if (typeof screen === 'undefined' || typeof navigator === 'undefined') return false
  return isTabletScreen(Math.min(screen.width, screen.height), navigator.maxTouchPoints ?? 0)
}

// A browser is run here as a current Android phone: the driver screens are made for Android.
export const webDevice: DeviceInfo = {
  os: 'android',
  systemVersion: '14',
  apiLevel: 34,
  // The browser's language, written as the phones write a locale.
  locale: typeof navigator === 'undefined' ? undefined : navigator.language?.replace('-', '_'),
  tablet: webTablet(),
}

const held = replaceable<DeviceInfo>(webDevice)

/** Tests put another device in place; null restores the real one. */
export function setDeviceInfo(info: DeviceInfo | null): void {
  held.set(info)
}

export function getDeviceInfo(): DeviceInfo {
  return held.current
}

/** The app's window now: a fake device's own, else the toolkit's (it follows rotation and resizing). */
export function getWindowSize(): WindowSize {
  const fixed = held.current.window
  if (fixed) return fixed
  const { width, height } = Dimensions.get('window')
  return { width, height }
}

export function isTablet(): boolean {
  return held.current.tablet === true
}
