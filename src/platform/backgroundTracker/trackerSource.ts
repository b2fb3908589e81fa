import type { BackgroundTracker } from './backgroundTracker'
import { WebTracker } from './webTracker'

const deviceTracker: BackgroundTracker = new WebTracker()
let current: BackgroundTracker = deviceTracker

/** Tests put a fake in place; null restores the device's tracker. */
export function setBackgroundTracker(tracker: BackgroundTracker | null): void {
  current = tracker ?? deviceTracker
}

export function getBackgroundTracker(): BackgroundTracker {
  return current
}
