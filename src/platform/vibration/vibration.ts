import { webVibration } from './webVibration'

/** Shakes the device once with the platform's default pattern. */
export interface Vibration {
  vibrate(): void
}

let current: Vibration = webVibration

/** Tests put a fake in place; null restores the device's vibration. */
export function setVibration(next: Vibration | null): void {
  current = next ?? webVibration
}

export function vibrate(): void {
  current.vibrate()
}
