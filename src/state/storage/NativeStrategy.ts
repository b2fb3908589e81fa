import { getDeviceStore } from '../../platform/storage/deviceStore'

/**
 * The provider chain's accessor of the device store. Stateless: every instance acts on the same store,
 * and every failure (of the store, or a stored text that is not JSON read with `isJson`) reaches the caller.
 */
export class NativeStrategy {
  getItem(key: string, isJson?: false): Promise<string | null>
  getItem<T = unknown>(key: string, isJson: true): Promise<T | null>
  getItem(key: string, isJson?: boolean): Promise<unknown>
  async getItem(key: string, isJson = false): Promise<unknown> {
    const text = await getDeviceStore().getItem(key)
    if (!isJson || text === null) return text
    return JSON.parse(text) as unknown
  }

  setItem(key: string, value: string, isJson?: false): Promise<void>
  setItem(key: string, value: unknown, isJson: true): Promise<void>
  setItem(key: string, value: unknown, isJson?: boolean): Promise<void>
  async setItem(key: string, value: unknown, isJson = false): Promise<void> {
    await getDeviceStore().setItem(key, isJson ? JSON.stringify(value) : (value as string))
  }

  async removeItem(key: string): Promise<void> {
    await getDeviceStore().removeItem(key)
  }
}
