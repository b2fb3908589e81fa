import type { KeyHolder } from './SecretCipher'

export const SECURE_KEY_DATABASE = 'secure-store-keys'
const STORE = 'keys'
const DEVICE_KEY = 'device'

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

/**
 * Keeps the non-extractable device key in IndexedDB (a CryptoKey is stored as such, never as bytes).
 * A connection lives for one operation only, so deleting the site's data is never held up by us.
 */
export class IndexedDbKeyHolder implements KeyHolder {
  constructor(private readonly factory: IDBFactory) {}

  private async open(): Promise<IDBDatabase> {
    const request = this.factory.open(SECURE_KEY_DATABASE, 1)
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE)
    }
    const db = await done(request)
    db.onversionchange = () => db.close()
    return db
  }

  private async withStore<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, finish: (value: T) => void) => void,
  ): Promise<T> {
    const db = await this.open()
    try {
      return await new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode)
        let result: T
        tx.oncomplete = () => resolve(result)
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
        body(tx.objectStore(STORE), (value) => {
          result = value
        })
      })
    } finally {
      db.close()
    }
  }

  current(): Promise<CryptoKey | null> {
    return this.withStore<CryptoKey | null>('readonly', (store, finish) => {
      const read = store.get(DEVICE_KEY)
      read.onsuccess = () => finish(read.result instanceof CryptoKey ? read.result : null)
    })
  }

  // Read and write in one transaction, so two tabs creating a key at once end up sharing one.
  keep(candidate: CryptoKey): Promise<CryptoKey> {
    return this.withStore<CryptoKey>('readwrite', (store, finish) => {
      const read = store.get(DEVICE_KEY)
      read.onsuccess = () => {
        if (read.result instanceof CryptoKey) return finish(read.result)
        store.put(candidate, DEVICE_KEY)
        finish(candidate)
      }
    })
  }
}

/** The web's key holder, or null where IndexedDB is missing. */
export function createIndexedDbKeyHolder(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): KeyHolder | null {
  return factory ? new IndexedDbKeyHolder(factory) : null
}
