import { Keyboard as SystemKeyboard } from 'react-native'
import { replaceable } from '../replaceable'

/** The on-screen keyboard, as far as the screens need it. */
export interface Keyboard {
  dismiss(): void
}

const held = replaceable<Keyboard>({ dismiss: () => SystemKeyboard.dismiss() })

export function getKeyboard(): Keyboard {
  return held.current
}

/** Tests put a fake in place; null restores the platform's own. */
export function setKeyboard(keyboard: Keyboard | null): void {
  held.set(keyboard)
}
