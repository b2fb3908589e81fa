const DATABASE = 'push-device'
const STORE = 'ids'
const KEY = 'device'

function made(): string {
  return `web-${crypto.randomUUID()}`
}

let pageId: string | null = null

/**
 * The push id of this browser: made once and kept in IndexedDB, beside (not in) the app's storage,
 * which a logout clears. Without IndexedDB one id serves for the page's life.
 */
export async function pushDeviceId(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<string> {
  if (!factory) return (pageId ??= made())
  const open = factory.open(DATABASE, 1)
  open.onupgradeneeded = () => open.result.createObjectStore(STORE)
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'))
  })
  try {
    // Read and write in one transaction, so two tabs end up with one id.
    return await new Promise<string>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite')
      const store = tx.objectStore(STORE)
      let id = ''
      const read = store.get(KEY)
      read.onsuccess = () => {
        if (typeof read.result === 'string') id = read.result
        else store.put((id = made()), KEY)
      }
      tx.oncomplete = () => resolve(id)
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
    })
  } finally {
    db.close()
  }
}
