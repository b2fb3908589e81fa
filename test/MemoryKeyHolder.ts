import type { KeyHolder } from '../src/platform/storage/SecretCipher'

/** Test fake: keeps the device key in memory; `forget()` stands for site data being cleared. */
export class MemoryKeyHolder implements KeyHolder {
  key: CryptoKey | null = null

  async current(): Promise<CryptoKey | null> {
    return this.key
  }

  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    this.key ??= candidate
    return this.key
  }

  forget(): void {
    this.key = null
  }
}
