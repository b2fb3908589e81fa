import { replaceable } from '../replaceable'
import { webVibration } from './webVibration'

/** Shakes the device once with the platform's default pattern. */
export interface Vibration {
  vibrate(): void
}

const held = replaceable<Vibration>(webVibration)

/** Tests put a fake in place; null restores the device's vibration. */
export function setVibration(next: Vibration | null): void {
  held.set(next)
}

export function vibrate(): void {
  held.current.vibrate()
}
