/*
 * Drives the site provider through the startup providers against a dev server, checking both the
 * state it exposes and the requests the server logged. A test takes the expected record with
 * seededSite, which also empties the request log, and then renders with renderSite, whose getters
 * read the latest render. seededSite therefore has to run before the render, or it would wipe the
 * startup requests that the counts rely on. Failures are scripted on the server per path, ahead of
 * the request they are meant for.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { driverSettings, holdDictionary, StartupProviders } from '../../test/startupProviders'
import { buildSettings } from '../platform/buildSettings/buildSettings'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import type { ClientSettings } from './ApiContext'
import { useConfig } from './ConfigContext'
import { useLanguage } from './LanguageContext'
import { useOptimizationLoad } from './OptimizationLoadContext'
import { useSite, type SiteOperations, type SiteState } from './SiteContext'
import { useZantrovaTheme } from './ZantrovaThemeContext'

const dev = setupDevServer()
const ROOT = '/v400/en/mavrel'
const SITE = `${ROOT}/sites/current`
const IP = '/v400/system/ip_geolocation'
/**
 * Kept so that afterAll can put it back: buildSettings is one shared object, and the change would
 * otherwise outlive this suite.
 */
const ipSetting = buildSettings.IP_GEOLOCATION_URL

beforeAll(() => {
  buildSettings.IP_GEOLOCATION_URL = `${dev.url}${IP}`
})
afterAll(() => {
  buildSettings.IP_GEOLOCATION_URL = ipSetting
})
// A new store for each test, so nothing one start has saved can shape the next start.
beforeEach(() => setDeviceStore(new MemoryKeyValueStore()))

function renderSite(extra: Partial<ClientSettings> = {}) {
  const settings = driverSettings(dev.url, extra)
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StartupProviders settings={settings}>{children}</StartupProviders>
  )
  const hook = renderHook(
    () => ({
      site: useSite(),
      config: useConfig()[0],
      theme: useZantrovaTheme()[0],
      firstLoad: useOptimizationLoad()[0],
      language: useLanguage(),
    }),
    { wrapper },
  )
  // A getter, not a value: result.current is replaced on each render, so a captured copy would go
  // stale.
  const now = () => hook.result.current
  return {
    now,
    // The cast drops the form used outside a provider, which holds here because the wrapper
    // supplies one.
    state: () => now().site[0] as SiteState,
    ops: () => now().site[1] as SiteOperations,
    /** Every provider of the chain has finished its start. */
    started: () =>
      waitFor(() => {
        const { site, config, theme, firstLoad, language } = now()
        // Compared as one array, so a timeout shows which of the four is still loading, in the
        // order site, config, theme, first load.
        expect([site[0].loading, config.loading, theme.loading, firstLoad.loading]).toEqual([
          false,
          false,
          false,
          false,
        ])
        expect(language[0].loading).toBe(false)
      }),
  }
}

async function seededSite(): Promise<unknown> {
  const reply = await fetch(`${dev.root}/sites/current`)
  // Takes this helper's own request out of the log; otherwise a count of 1 for the site would come
  // out as 2.
  dev.server.log.clear()
  return ((await reply.json()) as { result: unknown }).result
}

/**
 * Leaves 100 ms for a surplus request to reach the log. Without the pause a count could pass
 * before a second request had been sent.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)))
const count = (path: string) => dev.server.log.find('GET', path).length
/**
 * Answers with a body whose error is set, which refreshSite turns into an empty site. That differs
 * from a failed request, which leaves the site as it was.
 */
const errorReply = (path: string) =>
  dev.server.control('script', {
    path,
    status: 400,
    times: 1,
    body: JSON.stringify({ error: true, result: ['ERROR'] }),
  })

describe('useSite', () => {
  it('gives an empty record and no operations outside a provider', () => {
    // The context default is a tuple of one entry, so there is no second entry to call.
    expect(renderHook(() => useSite()).result.current).toEqual([{}])
  })

  it('cold start sends one request of each kind and keeps the site after the configs are filed', async () => {
    const site = await seededSite()
    const token = dev.token()
    const chain = renderSite({ accessToken: token })
    await chain.started()
    await settle()
    // The order here gives the order of the expected counts: configs, theme, site, geolocation.
    const counts = [`${ROOT}/configs`, `${ROOT}/theme`, SITE, IP].map(count)
    expect(counts).toEqual([1, 1, 1, 1])
    const [configs] = dev.server.log.find('GET', `${ROOT}/configs`)
    const [theme] = dev.server.log.find('GET', `${ROOT}/theme`)
    const [siteRequest] = dev.server.log.find('GET', SITE)
    const [lookup] = dev.server.log.find('GET', IP)
    expect(configs!.headers.authorization).toBe(`Bearer ${token}`)
    expect(theme!.headers['x-app-x']).toBe('deliveryapp')
    expect(siteRequest!.headers['x-app-x']).toBe('deliveryapp')
    expect(siteRequest!.headers['content-type']).toBe('application/json')
    // The geolocation request must carry neither the token nor the app header, unlike the requests
    // to the project's own API.
    expect(lookup!.headers.authorization).toBeUndefined()
    expect(lookup!.headers['x-app-x']).toBeUndefined()
    // The configs are now in the first-load record, but it has no site part. hasSite stays false,
    // so the effect neither runs again nor overwrites the site with undefined.
    expect(chain.now().firstLoad.result?.configs).toBeDefined()
    expect(chain.state()).toEqual({ loading: false, site })
  })

  it('loads the site again in the new language, and keeps it when a later request fails', async () => {
    const site = await seededSite()
    const chain = renderSite()
    await chain.started()
    const setLanguage = chain.now().language[2]
    await act(async () => setLanguage({ id: 2, code: 'es', rtl: false }))
    // The language code is part of the request root, so the new language shows up as a request to
    // a different path.
    await waitFor(() => expect(count('/v400/es/mavrel/sites/current')).toBe(1))
    await chain.started()
    // Scripted only after the Spanish load has finished, so it hits the manual refresh below. That
    // request throws, and the catch branch clears loading without touching the site.
    dev.server.control('script', { path: '/v400/es/mavrel/sites/current', status: 503, body: '' })
    await act(() => chain.ops().refreshSite())
    expect(chain.state()).toEqual({ loading: false, site })
  })

  it('asks for the site once the language code is known, not after its dictionary', async () => {
    const site = await seededSite()
    await holdDictionary(dev)
    const chain = renderSite()
    // The dictionary is still held back at this point, so the site can only have loaded on the
    // strength of the language code.
    await waitFor(() => expect(chain.state()).toEqual({ loading: false, site }))
    expect(chain.now().language[0].loading).toBe(true)
    // The wait is raised to 4000 ms because the held dictionary can arrive later than waitFor's
    // default limit of one second.
    await waitFor(() => expect(chain.now().language[0].loading).toBe(false), { timeout: 4000 })
    await settle()
    // The dictionary's arrival is no change of language: no second request.
    expect(count('/v400/en/mavrel/sites/current')).toBe(1)
  })

  it('empties the site on an error reply, and takes a preloaded reply without a request', async () => {
    errorReply(SITE)
    const chain = renderSite()
    await chain.started()
    expect(chain.state()).toEqual({ loading: false, site: {} })
    // The preloaded reply takes the place of the request, so the count below stays at 1, the one
    // that failed at start.
    await act(() => chain.ops().refreshSite({ error: false, result: { id: 5 } }))
    expect(chain.state()).toEqual({ loading: false, site: { id: 5 } })
    expect(count(SITE)).toBe(1)
  })

  it('takes the site part of the first-load reply without a request of its own', async () => {
    const site = await seededSite()
    const chain = renderSite({ useOptimizeLoad: true })
    await chain.started()
    await settle()
    // The first-load record has a site part, so the effect passes it to refreshSite as a preloaded
    // reply.
    expect(count(SITE)).toBe(0)
    expect(chain.state()).toEqual({ loading: false, site })
  })

  it('with an error reply to the first load, theme and site send their own requests', async () => {
    const site = await seededSite()
    errorReply(`${ROOT}/frontends/first_load`)
    const chain = renderSite({ useOptimizeLoad: true })
    await chain.started()
    await settle()
    // Only the configs the configuration fetched itself are filed into the record.
    expect(chain.now().firstLoad.error).toEqual(['ERROR'])
    // No site key means hasSite is false, so the effect passes null and the provider asks the
    // server itself.
    expect(Object.keys(chain.now().firstLoad.result ?? {})).toEqual(['configs'])
    expect([count(SITE), count(`${ROOT}/theme`), count(`${ROOT}/configs`)]).toEqual([1, 1, 1])
    expect(chain.state()).toEqual({ loading: false, site })
  })
})
