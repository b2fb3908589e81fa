/*
 * Exercises the secure store in a real browser through the window.secureStore object that its test
 * page exposes. Values are written through strategy, looked at as stored through raw or a dump of
 * the site's data, and read back, often after the page is loaded again. That second load matters
 * because a running page keeps the key it opened with, so only a fresh start shows what storage
 * alone can restore.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { setupBrowserEnv } from './harness'
import type { SecureStorePage } from './pages/secureStore'

const env = setupBrowserEnv()

declare global {
  interface Window {
    secureStore: SecureStorePage
  }
}

const USER = { id: 1, session: { access_token: 'tok-123' } }
const LANGUAGE = { id: 2, code: 'es', rtl: false }

/**
 * Given a page, this navigates it to the same address again: scripts start afresh while
 * localStorage and IndexedDB stay. Without one it opens a new page.
 */
async function openPage(page?: Page): Promise<Page> {
  const p = page ?? (await env.newPage())
  await p.goto(env.pageUrl('secureStore'))
  await p.getByTestId('ready').waitFor()
  return p
}

/**
 * Stores one plain string and two objects; the objects are written, and later read, with the flag
 * set to true.
 */
async function signIn(page: Page): Promise<void> {
  await page.evaluate(
    async ({ user, language }) => {
      const { strategy } = window.secureStore
      await strategy.setItem('token', 'tok-123')
      await strategy.setItem('user', user, true)
      await strategy.setItem('language', language, true)
    },
    { user: USER, language: LANGUAGE },
  )
}

// Every value the browser keeps for the page: local storage, and each record of each IndexedDB store.
function dumpSiteData(page: Page): Promise<{ localStorage: string[]; indexedDb: string[] }> {
  return page.evaluate(async () => {
    // Defined inside the callback because the function is sent to the browser and cannot reach
    // helpers in this module.
    const done = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result)
        r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'))
      })
    const records: string[] = []
    for (const info of await indexedDB.databases()) {
      const db = await done(indexedDB.open(info.name!))
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName)
        // Both reads are queued on the same store before anything is awaited, and both return in
        // key order, so keys[i] belongs to values[i].
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())])
        values.forEach((value, i) => {
          // JSON.stringify would show a CryptoKey as an empty object, so its extractable flag is
          // written out instead.
          const shown =
            value instanceof CryptoKey ? `CryptoKey(${value.extractable})` : JSON.stringify(value)
          // The key goes through JSON.stringify, so a string key keeps its quotes, as in
          // name/keys/"device"=CryptoKey(false).
          records.push(`${info.name}/${storeName}/${JSON.stringify(keys[i])}=${shown}`)
        })
      }
      // A connection left open would block a later deletion of the database.
      db.close()
    }
    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`)
    return { localStorage: local, indexedDb: records }
  })
}

const readToken = (page: Page) => page.evaluate(() => window.secureStore.strategy.getItem('token'))

describe('secure device store in the browser', () => {
  it('keeps token and user out of clear text and reads them back after a reload', async () => {
    const page = await openPage()
    await signIn(page)

    const site = await dumpSiteData(page)
    for (const value of [...site.localStorage, ...site.indexedDb])
      expect(value).not.toContain('tok-123')
    // The device key is kept as a non-extractable CryptoKey, never as bytes.
    expect(site.indexedDb).toContainEqual(
      expect.stringMatching(/\/keys\/"device"=CryptoKey\(false\)$/),
    )
    // Keys other than the secret ones stay plain JSON in local storage.
    const rawLanguage = await page.evaluate(() => localStorage.getItem('language'))
    expect(JSON.parse(rawLanguage!)).toEqual(LANGUAGE)
    // Only the part before the first equals sign is compared, and sorted, because localStorage
    // promises no key order.
    expect(site.localStorage.map((entry) => entry.split('=')[0]).sort()).toEqual([
      'language',
      'token',
      'user',
    ])

    // Loading the page again makes the reads below come from storage rather than from the memory
    // of the page that wrote them.
    await openPage(page)
    expect(await readToken(page)).toBe('tok-123')
    expect(await page.evaluate(() => window.secureStore.strategy.getItem('user', true))).toEqual(
      USER,
    )
  })

  it('shares one device key between secrets first written at the same time', async () => {
    const page = await openPage()
    await page.evaluate(async (user) => {
      const { strategy } = window.secureStore
      // Neither write waits for the other, so both need the device key before one exists. Had each
      // made its own, only one could remain stored, and the other value would be unreadable after
      // the reload.
      await Promise.all([
        strategy.setItem('token', 'tok-123'),
        strategy.setItem('user', user, true),
      ])
    }, USER)
    await openPage(page)
    expect(await readToken(page)).toBe('tok-123')
    expect(await page.evaluate(() => window.secureStore.strategy.getItem('user', true))).toEqual(
      USER,
    )
  })

  it('stores a different ciphertext for each write of the same token', async () => {
    const page = await openPage()
    const sealed = await page.evaluate(async () => {
      // raw returns the text as stored, where strategy would return the opened value.
      const { strategy, raw } = window.secureStore
      await strategy.setItem('token', 'tok-123')
      const first = await raw.getItem('token')
      await strategy.setItem('token', 'tok-123')
      return [first, await raw.getItem('token')]
    })
    expect(sealed[0]).not.toBe(sealed[1])
    expect(await readToken(page)).toBe('tok-123')
  })

  it('reads the token as absent at the next start once the key database is deleted', async () => {
    const page = await openPage()
    await signIn(page)
    await page.evaluate(
      (name) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase(name)
          request.onsuccess = () => resolve()
          request.onerror = () => reject(request.error ?? new Error('delete failed'))
          // Deletion is blocked while a connection is open, so this also proves that the running
          // page does not hold the key database.
          request.onblocked = () => reject(new Error('key database is held open'))
        }),
      await page.evaluate(() => window.secureStore.keyDatabase),
    )
    // The key is read once per start, so the running page keeps what it opened with.
    expect(await readToken(page)).toBe('tok-123')
    // The new start finds the sealed values but not the key that sealed them, so both must read as
    // null.
    await openPage(page)
    expect(await readToken(page)).toBeNull()
    expect(await page.evaluate(() => window.secureStore.strategy.getItem('user', true))).toBeNull()
  })

  it('reads the token as absent when one character of its ciphertext is changed', async () => {
    const page = await openPage()
    await signIn(page)
    const result = await page.evaluate(async () => {
      const { raw, strategy } = window.secureStore
      const sealed = (await raw.getItem('token'))!
      // Picks the fourth character from the end: a text ending in wxyz then ends in Axyz. If that
      // character is already A it becomes B, so the text differs while its length stays the same.
      const at = sealed.length - 4
      await raw.setItem(
        'token',
        sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1),
      )
      return { token: await strategy.getItem('token'), user: await strategy.getItem('user', true) }
    })
    // The user was sealed separately and must still open, so damage to one value does not cost the
    // other.
    expect(result).toEqual({ token: null, user: USER })
  })

  it('lists both keys and removes them with the logout clear, keeping the language', async () => {
    const page = await openPage()
    await signIn(page)
    const result = await page.evaluate(async () => {
      const { store, methods, strategy } = window.secureStore
      const before = await store.getAllKeys()
      // isTutorial is excluded too but was never written here, so language is the one key left.
      await methods._clearStoreData({ excludedKeys: ['isTutorial', 'language'] })
      return {
        before: before.sort(),
        after: await store.getAllKeys(),
        token: await strategy.getItem('token'),
        language: await strategy.getItem('language', true),
      }
    })
    expect(result).toEqual({
      before: ['language', 'token', 'user'],
      after: ['language'],
      token: null,
      language: LANGUAGE,
    })
  })
})
