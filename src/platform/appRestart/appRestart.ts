import { systemRestart } from './systemRestart'
import { replaceable } from '../replaceable'

const restart = replaceable<() => void>(systemRestart)

/** Tests put a fake in place; null restores the platform's restart. */
export function setAppRestart(next: (() => void) | null): void {
  restart.set(next)
}

/** Starts the whole app again from its entry point. */
export function restartApp(): void {
  restart.current()
}
