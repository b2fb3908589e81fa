import { SECURE_STORAGE_UNAVAILABLE, type KeyHolder, type SecretCipher } from './SecretCipher'

// Sealed form: "<version>.<base64 IV>.<base64 ciphertext with its tag>".
const VERSION = 'g1'
const IV_BYTES = 12

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * AES-GCM with a fresh random IV per seal; the key's name is the additional data, so a value moved
 * under another key does not open. The key is created on the first seal and never leaves the holder.
 * Opening reads the holder once per cipher and keeps the key for later reads, so the start-up reads
 * of the session do not each wait on the key store; sealing always goes to the holder, so a key
 * lost from it (site data cleared) is replaced there rather than kept only in memory.
 */
export class AesGcmCipher implements SecretCipher {
  private readonly subtle: SubtleCrypto | undefined
  /** The holder's key as first read; dropped when it held none, so a later read looks again. */
  private keyRead: Promise<CryptoKey | null> | null = null

  constructor(
    private readonly holder: KeyHolder | null,
    private readonly crypto: Crypto | null = globalThis.crypto ?? null,
  ) {
    this.subtle = crypto?.subtle
  }

  private keyForOpening(holder: KeyHolder): Promise<CryptoKey | null> {
    if (!this.keyRead) {
      const read = holder.current()
      this.keyRead = read
      read.then(
        (key) => {
          if (!key && this.keyRead === read) this.keyRead = null
        },
        () => {
          if (this.keyRead === read) this.keyRead = null
        },
      )
    }
    return this.keyRead
  }

  private async keyForSealing(subtle: SubtleCrypto, holder: KeyHolder): Promise<CryptoKey> {
    const kept =
      (await holder.current()) ??
      (await holder.keep(
        await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      ))
    this.keyRead = Promise.resolve(kept)
    return kept
  }

  async seal(name: string, text: string): Promise<string> {
    const { subtle, holder, crypto } = this
    if (!subtle || !holder || !crypto) throw new Error(SECURE_STORAGE_UNAVAILABLE)
    try {
      const key = await this.keyForSealing(subtle, holder)
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
      const data = new TextEncoder().encode(text)
      const additionalData = new TextEncoder().encode(name)
      const sealed = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, data)
      return `${VERSION}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`
    } catch {
      throw new Error(SECURE_STORAGE_UNAVAILABLE)
    }
  }

  async open(name: string, sealed: string): Promise<string | null> {
    const { subtle, holder } = this
    if (!subtle || !holder) return null
    const parts = sealed.split('.')
    if (parts.length !== 3 || parts[0] !== VERSION) return null
    try {
      const key = await this.keyForOpening(holder)
      if (!key) return null
      const iv = fromBase64(parts[1]!)
      if (iv.length !== IV_BYTES) return null
      const additionalData = new TextEncoder().encode(name)
      const clear = await subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData },
        key,
        fromBase64(parts[2]!),
      )
      return new TextDecoder('utf-8', { fatal: true }).decode(clear)
    } catch {
      return null
    }
  }
}
