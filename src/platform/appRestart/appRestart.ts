import { systemRestart } from './systemRestart'

let current: () => void = systemRestart

/** Tests put a fake in place; null restores the platform's restart. */
export function setAppRestart(restart: (() => void) | null): void {
  current = restart ?? systemRestart
}

/** Starts the whole app again from its entry point. */
export function restartApp(): void {
  current()
}
