import type { KeyValueStore } from './KeyValueStore'
import { createAsyncStorageStore } from './asyncStorageStore'

let current: KeyValueStore | null = null

/** The one device store of the app; created on first use. */
export function getDeviceStore(): KeyValueStore {
  current ??= createAsyncStorageStore()
  return current
}

/** Tests and the harness pages put a fake (or another store) in place. */
export function setDeviceStore(store: KeyValueStore | null): void {
  current = store
}
