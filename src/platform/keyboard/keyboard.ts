import { Keyboard as SystemKeyboard } from 'react-native'
import { replaceable } from '../replaceable'

/** The on-screen keyboard, as far as the screens need it. */
export interface Keyboard {
  dismiss(): void
  /** Tells when the keyboard has come up or gone down, until the subscription is removed. */
  addListener(event: KeyboardEvent, listener: () => void): { remove(): void }
}

export type KeyboardEvent = 'keyboardDidShow' | 'keyboardDidHide'

const held = replaceable<Keyboard>({
  dismiss: () => SystemKeyboard.dismiss(),
  addListener: (event, listener) => SystemKeyboard.addListener(event, listener),
})

export function getKeyboard(): Keyboard {
  return held.current
}

/** Tests put a fake in place; null restores the platform's own. */
export function setKeyboard(keyboard: Keyboard | null): void {
  held.set(keyboard)
}
