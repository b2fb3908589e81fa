import { BackHandler, Platform } from 'react-native'
import { replaceable } from '../replaceable'

/** The device's back button; a handler answering true has consumed the press. */
export interface BackButton {
  addListener(handler: () => boolean): { remove(): void }
}

// A browser has no device back button, and the web toolkit logs an error for any listener.
const held = replaceable<BackButton>({
  addListener: (handler) =>
    Platform.OS === 'web'
      ? { remove: () => {} }
      : BackHandler.addEventListener('hardwareBackPress', handler),
})

export function getBackButton(): BackButton {
  return held.current
}

/** Tests put a fake in place; null restores the platform's own. */
export function setBackButton(button: BackButton | null): void {
  held.set(button)
}
