import { AesGcmCipher } from './AesGcmCipher'
import { createIndexedDbKeyHolder } from './IndexedDbKeyHolder'
import type { KeyValueStore } from './KeyValueStore'
import { SecureKeyValueStore } from './SecureKeyValueStore'
import { createAsyncStorageStore } from './asyncStorageStore'
import { replaceable } from '../replaceable'

// Empty until first use: the sealed store is made only when asked for.
const held = replaceable<KeyValueStore | null>(null)

/** The device store with `token` and `user` sealed by a WebCrypto key kept in IndexedDB. */
export function createSecureDeviceStore(
  base: KeyValueStore = createAsyncStorageStore(),
): KeyValueStore {
  return new SecureKeyValueStore(base, new AesGcmCipher(createIndexedDbKeyHolder()))
}

/** The one device store of the app; created on first use. */
export function getDeviceStore(): KeyValueStore {
  const store = held.current ?? createSecureDeviceStore()
  held.set(store)
  return store
}

/** Tests and the harness pages put a fake (or another store) in place. */
export function setDeviceStore(store: KeyValueStore | null): void {
  held.set(store)
}
