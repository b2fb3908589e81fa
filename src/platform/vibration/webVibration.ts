import type { Vibration } from './vibration'

// Browsers without a vibration motor (or the call) simply do nothing.
const DEFAULT_PATTERN_MS = 400

export const webVibration: Vibration = {
  vibrate() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(DEFAULT_PATTERN_MS)
    }
  },
}
