/*
 * Runs the sealing store with the real AES-GCM cipher over an in-memory base store and key holder.
 * Values go in and out through the store, while the tests read or alter `base.data` beneath it to
 * see the sealed form or damage it. A second store built on the same base and holder acts as a
 * restart: the stored data remains, but the key cached in the first cipher does not carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { AesGcmCipher } from './AesGcmCipher'
import { MemoryKeyHolder } from '../../../test/MemoryKeyHolder'
import { MemoryKeyValueStore } from '../../../test/MemoryKeyValueStore'
import { SECURE_STORAGE_UNAVAILABLE } from './SecretCipher'
import { SecureKeyValueStore } from './SecureKeyValueStore'

/**
 * The user record repeats the token, so one search for `tok-123` checks both sealed values. The
 * hyphen is outside the base64 alphabet, so a sealed text cannot contain it by chance.
 */
const USER = JSON.stringify({ id: 1, session: { access_token: 'tok-123' } })

function setup() {
  const base = new MemoryKeyValueStore()
  const holder = new MemoryKeyHolder()
  const store = new SecureKeyValueStore(base, new AesGcmCipher(holder))
  return { base, holder, store }
}

describe('SecureKeyValueStore', () => {
  it('keeps token and user sealed underneath and gives them back in clear', async () => {
    const { base, store } = setup()
    await store.setItem('token', 'tok-123')
    await store.setItem('user', USER)
    await store.setItem('language', '{"id":1,"code":"en","rtl":false}')

    for (const value of base.data.values()) expect(value).not.toContain('tok-123')
    expect(base.data.get('language')).toBe('{"id":1,"code":"en","rtl":false}')
    expect(await store.getItem('token')).toBe('tok-123')
    expect(await store.getItem('user')).toBe(USER)
    expect(await store.getAllKeys()).toEqual(['token', 'user', 'language'])

    await store.multiRemove(['token', 'user'])
    expect(await store.getItem('token')).toBeNull()
    expect(await store.getAllKeys()).toEqual(['language'])
  })

  it('uses a fresh IV for every write of the same value', async () => {
    const { base, store } = setup()
    await store.setItem('token', 'tok-123')
    const first = base.data.get('token')
    await store.setItem('token', 'tok-123')
    expect(base.data.get('token')).not.toBe(first)
    expect(await store.getItem('token')).toBe('tok-123')
  })

  // Sealing 7 bytes gives 23 with the 16-byte tag, so the base64 ends in one `=`; the third
  // character from the end carries six real bits, and changing it always alters the tag. Cutting
  // four IV characters leaves 9 bytes of 12, which fails the length check. Texts without dots fail
  // the split, and `!!!` makes `atob` throw.
  const tamper: [string, (sealed: string) => string][] = [
    [
      'one character of the ciphertext changed',
      (s) => s.slice(0, -3) + (s.at(-3) === 'A' ? 'B' : 'A') + s.slice(-2),
    ],
    ['the IV cut short', (s) => s.replace(/^(g1\.)[^.]{4}/, '$1')],
    ['clear text left by an older build', () => 'tok-123'],
    ['an empty text', () => ''],
    ['base64 that is not', (s) => s.replace(/\.[^.]+$/, '.!!!')],
  ]
  it.each(tamper)('reads a token with %s as absent', async (_name, change) => {
    const { base, store } = setup()
    await store.setItem('token', 'tok-123')
    base.data.set('token', change(base.data.get('token')!))
    await expect(store.getItem('token')).resolves.toBeNull()
  })

  it('reads as absent once the key is gone, and seals under a new key the next start keeps', async () => {
    const { base, holder, store } = setup()
    await store.setItem('token', 'tok-123')
    holder.forget()
    // The next start of the app opens with what the holder has now.
    const restarted = () => new SecureKeyValueStore(base, new AesGcmCipher(holder))
    expect(await restarted().getItem('token')).toBeNull()
    // This store's cipher still caches the forgotten key, but sealing asks the holder first, so a
    // new key is kept there and replaces the cached one. Sealing with the cached key would pass
    // the next check and fail the restarted read after it.
    await store.setItem('token', 'tok-456')
    expect(await store.getItem('token')).toBe('tok-456')
    expect(await restarted().getItem('token')).toBe('tok-456')
  })

  it('reads the key store once for all reads, and again only while it holds no key', async () => {
    const base = new MemoryKeyValueStore()
    const holder = new MemoryKeyHolder()
    await new SecureKeyValueStore(base, new AesGcmCipher(holder)).setItem('token', 'tok-123')
    await new SecureKeyValueStore(base, new AesGcmCipher(holder)).setItem('user', USER)
    const reads = vi.spyOn(holder, 'current')
    const store = new SecureKeyValueStore(base, new AesGcmCipher(holder))
    // The session's start-up reads run side by side, then its loop reads again and again.
    expect(await Promise.all([store.getItem('token'), store.getItem('user')])).toEqual([
      'tok-123',
      USER,
    ])
    for (let i = 0; i < 5; i++) expect(await store.getItem('token')).toBe('tok-123')
    // Both parallel reads share one pending promise, which the loop then reuses. The spy is set
    // after the two seals, so their lookups are not counted.
    expect(reads).toHaveBeenCalledTimes(1)

    const empty = new MemoryKeyHolder()
    const looks = vi.spyOn(empty, 'current')
    const fresh = new SecureKeyValueStore(base, new AesGcmCipher(empty))
    expect(await fresh.getItem('token')).toBeNull()
    await fresh.setItem('token', 'tok-456')
    // The read that found no key was not cached, so the seal asked the holder again and cached the
    // key it got; the reads below add no calls.
    const afterSeal = looks.mock.calls.length
    for (let i = 0; i < 3; i++) expect(await fresh.getItem('token')).toBe('tok-456')
    expect(looks).toHaveBeenCalledTimes(afterSeal)
  })

  it('does not open a sealed value moved under the other secret key', async () => {
    const { base, store } = setup()
    await store.setItem('token', 'tok-123')
    // One device key seals both entries, so only the name bound in as additional data makes this
    // fail to open.
    base.data.set('user', base.data.get('token')!)
    expect(await store.getItem('user')).toBeNull()
  })

  // The crypto must be given as null here: undefined would bring in the default, the platform's
  // own.
  it.each([
    ['without WebCrypto', new AesGcmCipher(new MemoryKeyHolder(), null)],
    ['without a key holder', new AesGcmCipher(null)],
  ])('refuses to write a secret %s and never falls back to clear text', async (_name, cipher) => {
    const base = new MemoryKeyValueStore({ token: 'old' })
    const store = new SecureKeyValueStore(base, cipher)
    await expect(store.setItem('token', 'tok-123')).rejects.toThrow(SECURE_STORAGE_UNAVAILABLE)
    // `seal` rejects before the base store is written, so the old value survives.
    expect(base.data.get('token')).toBe('old')
    expect(await store.getItem('token')).toBeNull()
    await store.setItem('language', '"en"')
    expect(await store.getItem('language')).toBe('"en"')
  })

  it('passes failures of the underlying store on', async () => {
    const { base, store } = setup()
    base.fail('setItem', new Error('disk full'))
    await expect(store.setItem('token', 'tok-123')).rejects.toThrow('disk full')
    base.fail('getItem', new Error('read failed'))
    // A failed read must reject; as null it would look like a signed-out user.
    await expect(store.getItem('token')).rejects.toThrow('read failed')
  })
})
