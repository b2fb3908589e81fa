import { replaceable } from '../replaceable'
import { systemDirection } from './systemDirection'

/** The app's layout direction, as the platform keeps it across restarts. */
export interface LayoutDirection {
  isRTL(): boolean
  /** Takes effect at the next start of the app. */
  forceRTL(flag: boolean): void
}

const held = replaceable<LayoutDirection>(systemDirection)

/** Tests put a fake in place; null restores the platform's own. */
export function setLayoutDirection(next: LayoutDirection | null): void {
  held.set(next)
}

export function getLayoutDirection(): LayoutDirection {
  return held.current
}
