import type { KeyValueStore } from './KeyValueStore'
import type { SecretCipher } from './SecretCipher'

/** The keys whose values never stand in clear text in the device store. */
export const SECURE_KEYS: readonly string[] = ['token', 'user']

/**
 * The device store with the secret keys sealed at rest. Callers see clear text; the underlying store
 * holds the sealed form under the same key, so listing and removal work unchanged. A sealed value that
 * cannot be opened reads as absent, which signs the user out instead of failing.
 */
export class SecureKeyValueStore implements KeyValueStore {
  constructor(
    private readonly base: KeyValueStore,
    private readonly cipher: SecretCipher,
    private readonly secureKeys: readonly string[] = SECURE_KEYS,
  ) {}

  private isSecure(key: string): boolean {
    return this.secureKeys.includes(key)
  }

  async getItem(key: string): Promise<string | null> {
    const stored = await this.base.getItem(key)
    if (stored === null || !this.isSecure(key)) return stored
    return this.cipher.open(key, stored)
  }

  async setItem(key: string, value: string): Promise<void> {
    const stored = this.isSecure(key) ? await this.cipher.seal(key, String(value)) : value
    await this.base.setItem(key, stored)
  }

  removeItem(key: string): Promise<void> {
    return this.base.removeItem(key)
  }

  getAllKeys(): Promise<string[]> {
    return this.base.getAllKeys()
  }

  multiRemove(keys: string[]): Promise<void> {
    return this.base.multiRemove(keys)
  }
}
