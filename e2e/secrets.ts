import type { Page } from 'playwright-core'

/** What one page let out: console texts, requests, and every value it keeps in its storage. */
export interface PageTraffic {
  console: string[]
  requests: { method: string; url: string; body: string | null }[]
}

/** Records the console and the requests of `page` into a fresh record. */
export function watchPage(page: Page): PageTraffic {
  const traffic: PageTraffic = { console: [], requests: [] }
  page.on('console', (message) => traffic.console.push(message.text()))
  page.on('pageerror', (error) => traffic.console.push(String(error)))
  page.on('request', (request) =>
    traffic.requests.push({
      method: request.method(),
      url: request.url(),
      body: request.postData(),
    }),
  )
  return traffic
}

/** Every value the page keeps in web storage, IndexedDB and cookies, as texts. */
export async function storedTexts(page: Page): Promise<string[]> {
  if (page.isClosed()) return []
  const inPage = await page
    .evaluate(async () => {
      const texts: string[] = []
      for (const store of [localStorage, sessionStorage]) {
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i)!
          texts.push(`${key}=${store.getItem(key) ?? ''}`)
        }
      }
      const asText = (value: unknown): string =>
        JSON.stringify(value, (_k, v: unknown) =>
          v instanceof ArrayBuffer || ArrayBuffer.isView(v)
            ? new TextDecoder().decode(v instanceof ArrayBuffer ? v : v.buffer)
            : v,
        ) ?? ''
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue
        const db = await new Promise<IDBDatabase>((ok, fail) => {
          const open = indexedDB.open(info.name!)
          open.onsuccess = () => ok(open.result)
          open.onerror = () => fail(new Error(String(open.error)))
        })
        for (const name of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((ok, fail) => {
            const read = db.transaction(name, 'readonly').objectStore(name).getAll()
            read.onsuccess = () => ok(read.result)
            read.onerror = () => fail(new Error(String(read.error)))
          })
          for (const value of all) texts.push(`${info.name}/${name}=${asText(value)}`)
        }
        db.close()
      }
      return texts
    })
    .catch(() => [] as string[])
  const cookies = await page
    .context()
    .cookies()
    .catch(() => [])
  return [...inPage, ...cookies.map((c) => `${c.name}=${c.value}`)]
}

// The socket handshake is the one address allowed to carry the token: a browser cannot set
// headers on a WebSocket. Test pages (/__pages/) are the tests' own set-up, not the app.
const HANDSHAKE = /^\/(socket\.io|__pages)\//
const SIGN_IN = /\/auth$/

function contains(text: string, secret: string): boolean {
  return text.includes(secret) || text.includes(encodeURIComponent(secret))
}

/**
 * The places where a token or a password was let out; empty when none. The password typed at
 * sign-in may travel only in the sign-in's own body.
 */
export function leaks(
  traffic: PageTraffic,
  stored: string[],
  tokens: readonly string[],
  passwords: readonly string[],
): string[] {
  const found: string[] = []
  for (const token of tokens) {
    for (const text of traffic.console) if (contains(text, token)) found.push(`console: ${text}`)
    for (const r of traffic.requests) {
      if (contains(r.url, token) && !HANDSHAKE.test(new URL(r.url).pathname))
        found.push(`token in the address ${r.method} ${r.url}`)
    }
    for (const text of stored)
      if (text.includes(token)) found.push(`token stored in clear: ${text}`)
  }
  for (const password of passwords) {
    for (const text of traffic.console) if (contains(text, password)) found.push(`console: ${text}`)
    for (const r of traffic.requests) {
      const path = new URL(r.url).pathname
      if (contains(r.url, password)) found.push(`password in the address ${r.method} ${r.url}`)
      if (r.body && contains(r.body, password) && !(r.method === 'POST' && SIGN_IN.test(path)))
        found.push(`password in the body of ${r.method} ${path}`)
    }
    for (const text of stored) if (text.includes(password)) found.push(`password stored: ${text}`)
  }
  return found
}
