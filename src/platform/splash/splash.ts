import { replaceable } from '../replaceable'
import { webSplash } from './webSplash'

/** The picture the platform shows before the app has drawn anything. */
export interface Splash {
  hide(): void
}

const held = replaceable<Splash>(webSplash)

/** Tests put a fake in place; null restores the platform's splash. */
export function setSplash(next: Splash | null): void {
  held.set(next)
}

export function hideSplash(): void {
  held.current.hide()
}
