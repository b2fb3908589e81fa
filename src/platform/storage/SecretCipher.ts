/** Seals the values of secret keys before they reach the device store. */
export interface SecretCipher {
  /** The sealed form of `text`, bound to the key `name`; rejects when sealing is not possible. */
  seal(name: string, text: string): Promise<string>
  /** The clear text, or null when `sealed` cannot be opened (no key, altered, another key's value). */
  open(name: string, sealed: string): Promise<string | null>
}

/** Holds the one encryption key of the device. */
export interface KeyHolder {
  /** The kept key, or null when there is none (never created, or deleted with the site's data). */
  current(): Promise<CryptoKey | null>
  /** Keeps `candidate` unless a key is kept already, and gives the key that is kept. */
  keep(candidate: CryptoKey): Promise<CryptoKey>
}

export const SECURE_STORAGE_UNAVAILABLE = 'secure storage unavailable'
