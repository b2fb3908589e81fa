import type { AppStateListener, AppStateSource, AppStateStatus } from './appState'
import { deviceAppState } from './deviceAppState'

let current: AppStateSource = deviceAppState

/** Tests put a fake in place; null restores the device's reports. */
export function setAppStateSource(source: AppStateSource | null): void {
  current = source ?? deviceAppState
}

export function currentAppState(): AppStateStatus {
  return current.current()
}

/** Follows the app state until the returned function is called. */
export function subscribeAppState(listener: AppStateListener): () => void {
  return current.subscribe(listener)
}
