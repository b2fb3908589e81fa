/*
 * Runs LanguageProvider inside a real ApiProvider against a development server, with an in-memory
 * device store beneath the strategy. Tests seed the store or script server replies, mount the
 * providers, then compare the state, the client's language and the server's request log. The log
 * shows which requests went out and in what order, which the state alone cannot tell. Seeding must
 * come before mount() because start-up reads the stored language at once.
 */
import { act, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { insideProvider } from '../../test/insideProvider'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { ApiProvider, useApi, type ClientSettings } from './ApiContext'
import { LanguageProvider, useLanguage } from './LanguageContext'
import { NativeStrategy } from './storage/NativeStrategy'

const dev = setupDevServer()
const strategy = new NativeStrategy()
let store: MemoryKeyValueStore

beforeEach(() => {
  // The strategy is shared by the whole file, so a new store per test keeps a language stored by
  // one test out of the next.
  store = new MemoryKeyValueStore()
  setDeviceStore(store)
})

const spanish = { id: 2, code: 'es', rtl: false }
const english = { id: 1, code: 'en', rtl: false }

/**
 * Matches the end of the path, so requests are found whatever language code and project they
 * carry.
 */
function requests(path: string) {
  return dev.server.log.entries.filter((e) => e.path.endsWith(path))
}

/**
 * Mounts both providers and returns accessors that read the latest render. By default
 * use_root_point is false, which keeps the provider on the plain dictionary load; a test turns it
 * on to reach the combined one.
 */
async function mount(extra: Partial<ClientSettings> = {}) {
  const settings: ClientSettings = {
    url: dev.url,
    project: 'mavrel',
    language: 'en',
    use_root_point: false,
    force_update_lang: true,
    ...extra,
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApiProvider settings={settings}>
      <LanguageProvider settings={settings} strategy={strategy}>
        {children}
      </LanguageProvider>
    </ApiProvider>
  )
  const hook = renderHook(() => ({ language: useLanguage(), api: useApi() }), { wrapper })
  const l = {
    state: () => hook.result.current.language[0],
    translate: (key: string, fallback?: string | null) =>
      hook.result.current.language[1](key, fallback),
    setLanguage: (record: unknown) => act(async () => hook.result.current.language[2](record)),
    refresh: () => act(async () => hook.result.current.language[3]()),
    // The context value may have only four entries, as it does outside a provider, hence the
    // optional call.
    loadDefault: () => act(async () => hook.result.current.language[4]?.()),
    client: () => insideProvider(hook.result.current.api)[0],
    // Loading ends with the dictionary request, after the language is known. Requiring a language
    // as well keeps a failed lookup, which also ends loading, from passing as ready.
    ready: () =>
      eventually(() => {
        expect(l.state().loading).toBe(false)
        expect(l.state().language).toBeDefined()
      }),
  }
  return l
}

describe('translate', () => {
  const cases: [string, string | null | undefined, string, string][] = [
    // key, fallback, inside a provider, outside one
    ['ORDERS', 'Fallback', 'Orders', 'Fallback'],
    ['EMPTY_TEXT', 'Fallback', 'Fallback', 'Fallback'],
    ['NO_SUCH_KEY', 'Fallback', 'Fallback', 'Fallback'],
    ['NO_SUCH_KEY', undefined, 'NO_SUCH_KEY', 'NO_SUCH_KEY'],
    ['NO_SUCH_KEY', '', 'NO_SUCH_KEY', 'NO_SUCH_KEY'],
  ]

  it.each(cases)('%s with fallback %j', async (key, fallback, inside, outside) => {
    const tenant = dev.server.tenant('mavrel')
    // Added before mounting so that the dictionary fetched at start-up contains an entry with
    // empty text, which translate must treat as missing.
    tenant
      .table('translations')
      .push({ id: tenant.nextId('translations'), key: 'EMPTY_TEXT', text: '', language: 'en' })
    const l = await mount()
    await l.ready()
    expect(l.translate(key, fallback)).toBe(inside)
    // Rendered without the wrapper, so there is no dictionary: ORDERS gives its fallback here but
    // "Orders" inside the provider.
    const { result } = renderHook(() => useLanguage())
    expect(result.current[1](key, fallback)).toBe(outside)
  })

  it('gives the default text with an empty dictionary', async () => {
    dev.server.control('script', {
      path: '/v400/en/mavrel/translations',
      status: 200,
      body: '{"error":true,"result":["ERROR_TRANSLATIONS"]}',
    })
    const l = await mount()
    await l.ready()
    // An error reply is turned into an empty dictionary, so translate goes on to the fallback
    // text.
    expect(l.state().dictionary).toEqual({})
    expect(l.translate('ORDER_NOT_READY', 'Order not ready')).toBe('Order not ready')
  })

  it('outside a provider gives an empty state and operations that do nothing', () => {
    const { result } = renderHook(() => useLanguage())
    // Inside a provider there is a fifth entry, the load of the default language; outside it is
    // absent.
    expect(result.current).toHaveLength(4)
    expect(result.current[0]).toEqual({})
    expect(result.current[2]({ id: 1 })).toBeUndefined()
    expect(result.current[3]()).toBeUndefined()
  })
})

describe('LanguageProvider start-up', () => {
  it('without a stored language asks for the default, loads its dictionary and stores nothing', async () => {
    const l = await mount()
    expect(l.state().loading).toBe(true)
    await l.ready()
    const [lookup, ...moreLookups] = requests('/languages')
    expect(moreLookups).toEqual([])
    expect(JSON.parse(lookup!.query.where!)).toEqual([{ attribute: 'default', value: true }])
    const [dictionary] = requests('/translations')
    expect(dictionary).toMatchObject({
      path: '/v400/en/mavrel/translations',
      query: { mode: 'dictionary' },
    })
    // The dictionary is asked for only once a language is held and the client speaks its code, so
    // the lookup must come first.
    expect(dictionary!.seq).toBeGreaterThan(lookup!.seq)
    expect(l.state()).toMatchObject({ loading: false, language: english })
    expect(l.state().dictionary).toMatchObject({ ORDERS: 'Orders' })
    // The server's default is held in the state only; a stored language comes from an explicit
    // setLanguage.
    expect(await strategy.getItem('language')).toBeNull()
  })

  it('with a stored language makes no lookup and loads the dictionary of its code', async () => {
    await strategy.setItem('language', spanish, true)
    const l = await mount()
    await eventually(() => expect(l.state().dictionary).toMatchObject({ ORDERS: 'Pedidos' }))
    expect(l.state()).toMatchObject({ loading: false, language: spanish })
    expect(requests('/languages')).toEqual([])
    // The client begins with "en", yet no English dictionary is asked for: the load waits until
    // the client's language equals the stored "es".
    expect(requests('/translations').map((e) => e.path)).toEqual(['/v400/es/mavrel/translations'])
    expect(l.client().language).toBe('es')
  })

  it('looks a stored language up by its id', async () => {
    await strategy.setItem('language', spanish, true)
    const l = await mount()
    await l.ready()
    // Start-up makes no lookup when a language is stored, so the request has to be triggered by
    // hand. It asks for id 2 instead of the default.
    await l.loadDefault()
    const [lookup] = requests('/languages')
    expect(JSON.parse(lookup!.query.where!)).toEqual([{ attribute: 'id', value: 2 }])
    expect(l.state().language).toEqual(spanish)
  })

  // The error is the text itself or the first item of a list, so both replies leave the same
  // message.
  it.each([
    ['a text', '"LANGUAGES_UNAVAILABLE"'],
    ['a list', '["LANGUAGES_UNAVAILABLE","second"]'],
  ])('a lookup answered with an error as %s sets error and ends loading', async (_c, result) => {
    dev.server.control('script', {
      path: '/v400/en/mavrel/languages',
      body: `{"error":true,"result":${result}}`,
    })
    const l = await mount()
    // ready() would never succeed here, because no language is set after a failed lookup.
    await eventually(() => expect(l.state().loading).toBe(false))
    expect(l.state()).toMatchObject({ error: 'LANGUAGES_UNAVAILABLE', dictionary: {} })
    expect(l.state().language).toBeUndefined()
  })

  it('runs the combined load for a tenant chosen at run time while nobody is signed in', async () => {
    // With use_root_point on, force_update_lang on and no stored token, the provider takes the
    // combined load instead of the plain one.
    const l = await mount({ use_root_point: true })
    await l.ready()
    await eventually(() => expect(requests('/languages')).toHaveLength(2))
    const order = dev.server.log.entries.map((e) => e.path.split('/').pop())
    // The first lookup finds the default language; the combined load then fetches the dictionary
    // and looks the language up again, which makes three requests.
    expect(order).toEqual(['languages', 'translations', 'languages'])
    expect(l.state()).toMatchObject({ loading: false, language: english, error: null })
    expect(l.state().dictionary).toMatchObject({ ORDERS: 'Orders' })
  })
})

describe('setLanguage and refreshTranslations', () => {
  it('does nothing for the language already held', async () => {
    await strategy.setItem('language', spanish, true)
    const l = await mount()
    await l.ready()
    const before = dev.server.log.entries.length
    // Drops the calls recorded so far, among them the seeding write, so that only writes made by
    // setLanguage are counted.
    store.calls.length = 0
    // Languages are compared by id, so another name on id 2 changes nothing. The null on the next
    // line yields no usable choice and returns just as early.
    await l.setLanguage({ ...spanish, name: 'Español' })
    await l.setLanguage(null)
    expect(store.calls.filter((c) => c.op === 'setItem')).toEqual([])
    expect(dev.server.log.entries).toHaveLength(before)
  })

  it('stores another language, switches the client and loads its dictionary', async () => {
    const l = await mount()
    await l.ready()
    const record = { id: 2, code: 'es', rtl: false, name: 'Español', default: false }
    await l.setLanguage(record)
    // Only id, code and rtl are kept; name and default of the server's record are not stored.
    expect(await strategy.getItem('language', true)).toEqual(spanish)
    expect(l.client().language).toBe('es')
    await eventually(() => expect(l.state().dictionary).toMatchObject({ ORDERS: 'Pedidos' }))
    expect(l.state()).toMatchObject({ loading: false, language: spanish })
  })

  it('keeps the dictionary of the language chosen last when an earlier one answers late', async () => {
    const l = await mount()
    await l.ready()
    // Holds the Spanish reply back for 300 ms, so it arrives after English has been chosen again.
    dev.server.control('script', {
      path: '/v400/es/mavrel/translations',
      delay: 300,
      body: '{"error":false,"result":{"ORDERS":"Pedidos"}}',
    })
    await l.setLanguage(spanish)
    await l.setLanguage(english)
    await eventually(() => expect(l.state().loading).toBe(false))
    // Waits 400 ms, longer than the delay, so the late reply has had time to arrive. It is dropped
    // because the client that asked is no longer the shared one.
    await act(() => new Promise((r) => setTimeout(r, 400)))
    expect(l.state().dictionary).toMatchObject({ ORDERS: 'Orders' })
    expect(l.client().language).toBe('en')
  })

  // An undefined expectation stands for the dictionary held before the refresh. A reply with an
  // error flag counts as an empty dictionary, while a failed request only ends loading.
  it.each([
    ['an error reply empties the dictionary', 200, '{"error":true,"result":["X"]}', {}],
    ['a failed request keeps it', 503, 'down', undefined],
  ])('%s', async (_c, status, body, expected) => {
    const l = await mount()
    await l.ready()
    // Scripted after ready(), so the start-up load still gets the normal dictionary.
    dev.server.control('script', { path: '/v400/en/mavrel/translations', status, body })
    const before = l.state().dictionary
    await l.refresh()
    expect(l.state().loading).toBe(false)
    expect(l.state().dictionary).toEqual(expected ?? before)
    // Had the dictionary been empty from the start, emptying it and keeping it would look the
    // same.
    expect(Object.keys(before!).length).toBeGreaterThan(0)
  })

  it('a failing store write changes nothing', async () => {
    const l = await mount()
    await l.ready()
    store.fail('setItem', new Error('disk full'))
    // The write is awaited before the client is switched and the state patched, so its rejection
    // reaches the caller with English still in both.
    await expect(l.setLanguage(spanish)).rejects.toThrow('disk full')
    expect(l.state().language).toEqual(english)
    expect(l.client().language).toBe('en')
  })
})
