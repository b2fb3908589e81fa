import type { AppStateListener, AppStateSource, AppStateStatus } from './appState'
import { deviceAppState } from './deviceAppState'
import { replaceable } from '../replaceable'

const held = replaceable<AppStateSource>(deviceAppState)

/** Tests put a fake in place; null restores the device's reports. */
export function setAppStateSource(source: AppStateSource | null): void {
  held.set(source)
}

export function currentAppState(): AppStateStatus {
  return held.current.current()
}

/** Follows the app state until the returned function is called. */
export function subscribeAppState(listener: AppStateListener): () => void {
  return held.current.subscribe(listener)
}
