import { BackHandler } from 'react-native'
import { replaceable } from '../replaceable'

/** The device's back button; a handler answering true has consumed the press. */
export interface BackButton {
  addListener(handler: () => boolean): { remove(): void }
}

// On the web the system's handler hears nothing: a browser has no device back button.
const held = replaceable<BackButton>({
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
})

export function getBackButton(): BackButton {
  return held.current
}

/** Tests put a fake in place; null restores the platform's own. */
export function setBackButton(button: BackButton | null): void {
  held.set(button)
}
