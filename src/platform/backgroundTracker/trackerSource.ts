import type { BackgroundTracker } from './backgroundTracker'
import { replaceable } from '../replaceable'
import { WebTracker } from './webTracker'

const held = replaceable<BackgroundTracker>(new WebTracker())

/** Tests put a fake in place; null restores the device's tracker. */
export function setBackgroundTracker(tracker: BackgroundTracker | null): void {
  held.set(tracker)
}

export function getBackgroundTracker(): BackgroundTracker {
  return held.current
}
