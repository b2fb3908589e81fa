import AsyncStorage from '@react-native-async-storage/async-storage'
import type { KeyValueStore } from './KeyValueStore'

/** The device store on the toolkit's async storage (local storage in a browser). */
export function createAsyncStorageStore(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    getAllKeys: () => AsyncStorage.getAllKeys(),
    multiRemove: (keys) => AsyncStorage.removeMany(keys),
  }
}
