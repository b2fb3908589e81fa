import { webSplash } from './webSplash'

/** The picture the platform shows before the app has drawn anything. */
export interface Splash {
  hide(): void
}

let current: Splash = webSplash

/** Tests put a fake in place; null restores the platform's splash. */
export function setSplash(next: Splash | null): void {
  current = next ?? webSplash
}

export function hideSplash(): void {
  current.hide()
}
