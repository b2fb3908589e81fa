import { Keyboard as SystemKeyboard } from 'react-native'

/** The on-screen keyboard, as far as the screens need it. */
export interface Keyboard {
  dismiss(): void
}

const systemKeyboard: Keyboard = { dismiss: () => SystemKeyboard.dismiss() }
let current: Keyboard = systemKeyboard

export function getKeyboard(): Keyboard {
  return current
}

/** Tests put a fake in place; null restores the platform's own. */
export function setKeyboard(keyboard: Keyboard | null): void {
  current = keyboard ?? systemKeyboard
}
