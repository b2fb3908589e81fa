import { getDeviceStore } from '../../platform/storage/deviceStore'
import { logger } from '../../platform/logger/logger'

export interface ClearStoreOptions {
  excludedKeys?: string[]
  includedKeys?: string[]
}

export interface StoreMethodsSet {
  /** The stored JSON parsed; nothing for an empty key; the copy's absent value; null on any failure. */
  _retrieveStoreData: (key: string) => Promise<unknown>
  _setStoreData: (key: string, value: unknown) => Promise<void | null>
  /** Starts the removal and returns at once. */
  _removeStoreData: (key: string) => Promise<void | null>
  /** Removes every key but the excluded ones (included ones always go); done once they are gone. */
  _clearStoreData: (options?: ClearStoreOptions) => Promise<void | null>
}

/** How one copy differs from the others. */
export interface StoreMethodsForm {
  /**
   * "json": every value is written as its JSON text, and the write is awaited.
   * "text-as-given": a text is written as it stands, any other value as JSON; the write is only started.
   */
  write: 'json' | 'text-as-given'
  /** What a read of an absent key gives. */
  absent: null | undefined
}

// A removal or write that is only started cannot report its failure to the caller; keep it off the
// unhandled-rejection path. The key name is logged, never the value.
function started(operation: string, key: string, pending: Promise<void>): void {
  pending.catch((error: unknown) =>
    logger.warn(`device storage: ${operation} of "${key}" failed`, error),
  )
}

/** The screens' accessor of the device store. It never fails: what it catches gives null. */
export function createStoreMethods(form: StoreMethodsForm): StoreMethodsSet {
  return {
    async _retrieveStoreData(key) {
      if (!key) return undefined
      try {
        const text = await getDeviceStore().getItem(key)
        if (text === null) return form.absent
        return JSON.parse(text) as unknown
      } catch {
        return null
      }
    },

    async _setStoreData(key, value) {
      if (!key) return
      try {
        if (form.write === 'json') {
          await getDeviceStore().setItem(key, JSON.stringify(value))
        } else {
          const text = typeof value === 'string' ? value : JSON.stringify(value)
          started('write', key, getDeviceStore().setItem(key, text))
        }
      } catch {
        return null
      }
    },

    async _removeStoreData(key) {
      if (!key) return
      try {
        started('removal', key, getDeviceStore().removeItem(key))
      } catch {
        return null
      }
    },

    async _clearStoreData({ excludedKeys, includedKeys } = {}) {
      try {
        const store = getDeviceStore()
        let keys = await store.getAllKeys()
        if (excludedKeys) keys = keys.filter((key) => !excludedKeys.includes(key))
        if (includedKeys) keys = [...keys, ...includedKeys]
        // Awaited, so that a sign-in right after the logout's clear cannot lose its fresh token.
        await store.multiRemove([...new Set(keys)])
      } catch {
        return null
      }
    },
  }
}
