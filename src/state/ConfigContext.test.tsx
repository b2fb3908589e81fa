/*
 * Runs the configuration provider inside the whole startup chain against the dev server, with a
 * fresh in-memory device store for each test. The cases cover where the configuration comes from
 * (the server's keys, the defaults, the IP lookup or a first-load reply) and what sets off another
 * run: a country event, a new project or a new language. Much of the proof lies in the dev
 * server's request log, since the number of requests and their headers show which path the
 * provider took. Server records, scripted replies and stored values for the first load must be in
 * place before rendering, because mounting starts it.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { driverSettings, holdDictionary, StartupProviders } from '../../test/startupProviders'
import { insideProvider } from '../../test/insideProvider'
import { buildSettings } from '../platform/buildSettings/buildSettings'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import type { ClientSettings } from './ApiContext'
import { useConfig } from './ConfigContext'
import { useEvent } from './EventContext'
import { useLanguage } from './LanguageContext'
import { IP_LOOKUP_MS } from './lookupIpGeolocation'
import { useOptimizationLoadState } from './OptimizationLoadContext'

const dev = setupDevServer()
const CONFIGS = '/v400/en/mavrel/configs'
const IP = '/v400/system/ip_geolocation'
let store: MemoryKeyValueStore
/**
 * Kept so that the shared build settings can be put back after the last test.
 */
const ipSetting = buildSettings.IP_GEOLOCATION_URL

beforeAll(() => {
  buildSettings.IP_GEOLOCATION_URL = `${dev.url}${IP}`
})
afterAll(() => {
  buildSettings.IP_GEOLOCATION_URL = ipSetting
})
beforeEach(() => {
  // A new store per test keeps a stored country or stored options from reaching the next test's
  // requests.
  store = new MemoryKeyValueStore()
  setDeviceStore(store)
})

/** Replaces the project's server configuration with these records. */
function serverConfigs(records: Record<string, Record<string, unknown>>) {
  const table = dev.server.tenant('mavrel').table('configs')
  // Emptying the array in place keeps the table object the dev server handed out; assigning a new
  // array here would change just the local variable.
  table.length = 0
  // Ids count from 1 in the order of the entries, which is why a lone `default_country_code`
  // record comes back with id 1.
  Object.entries(records).forEach(([key, record], i) => table.push({ id: i + 1, key, ...record }))
}

function renderConfig(extra: Partial<ClientSettings> = {}) {
  let settings = driverSettings(dev.url, extra)
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StartupProviders settings={settings}>{children}</StartupProviders>
  )
  // The four hooks are read in one component, so their values belong to the same render and can be
  // compared with each other.
  const hook = renderHook(
    () => ({
      config: useConfig(),
      events: useEvent()[0],
      firstLoad: useOptimizationLoadState(),
      language: useLanguage(),
    }),
    { wrapper },
  )
  return {
    state: () => insideProvider(hook.result.current.config)[0],
    configs: () => insideProvider(hook.result.current.config)[0].configs,
    ops: () => insideProvider(hook.result.current.config)[1],
    current: () => hook.result.current,
    // Right after mounting this waits for the first load, as the state starts with `loading` true.
    // After a later trigger it could pass before the new run has begun, so such tests first wait
    // for a sign of that run, such as its request.
    ready: () => waitFor(() => expect(hook.result.current.config[0].loading).toBe(false)),
    unmount: () => hook.unmount(),
    setSettings(next: Partial<ClientSettings>) {
      // The overrides given at the start are merged in again, so a later change of project does
      // not drop an earlier flag such as `useOptimizeLoad`.
      settings = driverSettings(dev.url, { ...extra, ...next })
      hook.rerender()
    },
  }
}

const configRequests = (path = CONFIGS) => dev.server.log.find('GET', path)
/**
 * Gives late effects and requests 100 ms to show up before a test asserts that there were no more
 * of them.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)))

describe('useConfig', () => {
  it('gives an empty record and no operations outside a provider', () => {
    expect(renderHook(() => useConfig()).result.current).toEqual([{}])
  })

  it('lays the server keys over the defaults and files them into the first-load record', async () => {
    const config = renderConfig()
    expect(config.state()).toEqual({ loading: true, configs: {} })
    await config.ready()
    const [request] = configRequests()
    expect(request!.query.mode).toBe('dictionary')
    const configs = config.configs()
    // A partial match, because a record from the server also carries its id; the default checked
    // next has just key and value and is compared whole.
    expect(configs.format_time).toMatchObject({ key: 'format_time', value: '24' })
    expect(configs.max_days_preorder).toEqual({ key: 'max_days_preorder', value: 6 })
    expect(configs.dates_moment_format).toEqual({
      key: 'dates_moment_format',
      value: 'MM/DD HH:mm',
    })
    expect(Object.keys(config.current().firstLoad.result!.configs!)).toContain('format_time')
  })

  it('holds exactly the defaults and the derived records when the server sends no keys', async () => {
    serverConfigs({})
    const config = renderConfig()
    await config.ready()
    // With an empty server table the count covers defaults and derived records alone, so adding or
    // removing one in `buildConfigs` changes this number.
    expect(Object.keys(config.configs())).toHaveLength(23)
    expect(config.configs().use_parent_category).toEqual({ key: 'use_parent_category', value: '0' })
    expect(config.configs().default_country_code).toEqual({ value: 'US', calling_number: '+1' })
  })

  it.each<
    [string, Record<string, Record<string, unknown>>, Record<string, unknown> | null, unknown]
  >([
    ['no server value and the IP service down', {}, null, { value: 'US', calling_number: '+1' }],
    [
      'no server value and an IP reply MX',
      {},
      { country_code: 'MX', country_calling_code: '+52' },
      { value: 'MX', calling_number: '+52' },
    ],
    [
      'no server value and the IP service answering 404',
      {},
      { status: 404 },
      { value: 'US', calling_number: '+1' },
    ],
    [
      'a server record ES',
      { default_country_code: { value: 'ES', calling_number: '+34' } },
      { country_code: 'MX', country_calling_code: '+52' },
      { id: 1, key: 'default_country_code', value: 'ES', calling_number: '+34' },
    ],
  ])('default_country_code with %s', async (_case, records, ip, expected) => {
    serverConfigs(records)
    // A row with null aims the lookup at a local port where no service is expected, so the
    // connection itself fails; the other rows script the dev server's reply.
    if (!ip) buildSettings.IP_GEOLOCATION_URL = 'http://127.0.0.1:9/none'
    else dev.server.control('ip_geolocation', ip)
    try {
      const config = renderConfig()
      await config.ready()
      expect(config.configs().default_country_code).toEqual(expected)
    } finally {
      // `beforeAll` sets the address once for the whole file, so without this reset the following
      // tests would keep the dead one.
      buildSettings.IP_GEOLOCATION_URL = `${dev.url}${IP}`
    }
  })

  it('stops waiting for a hanging IP service after the bound and falls back', async () => {
    serverConfigs({})
    // The scripted MX reply comes after four times the bound, so the US record expected below can
    // only be the fallback.
    dev.server.control('script', {
      path: IP,
      body: '{"country_code":"MX"}',
      delay: 4 * IP_LOOKUP_MS,
    })
    // Taken before mounting, so the measured time includes the full wait, and the lower limit
    // shows that the provider did not give up early.
    const startedAt = Date.now()
    const config = renderConfig()
    await waitFor(() => expect(config.state().loading).toBe(false), {
      timeout: IP_LOOKUP_MS + 2000,
    })
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(IP_LOOKUP_MS)
    expect(config.configs().default_country_code).toEqual({ value: 'US', calling_number: '+1' })
  })

  it('empties the configuration on an error reply, with no defaults', async () => {
    dev.server.control('script', {
      path: CONFIGS,
      status: 400,
      body: JSON.stringify({ error: true, result: ['ERROR_CONFIGS'] }),
    })
    const config = renderConfig()
    await config.ready()
    expect(config.state()).toEqual({ loading: false, configs: {} })
    // The error texts are not configuration: nothing is filed into the first-load record.
    expect(config.current().firstLoad.result).toBeNull()
  })

  it.each([
    ['a 500 reply', { status: 500, body: '' }],
    ['a reply that is not JSON', { status: 200, body: 'gateway page' }],
  ])('keeps the previous configuration after %s', async (_case, reply) => {
    const config = renderConfig()
    await config.ready()
    const before = config.configs()
    // Scripted after the first load has succeeded, so that there is a previous configuration to
    // keep.
    dev.server.control('script', { path: CONFIGS, ...reply })
    // `refreshConfigs` catches its own failures, so awaiting it does not throw. The surviving
    // records show that these replies take the catch branch and not the error-flag branch, which
    // would leave {}.
    await act(() => config.ops().refreshConfigs())
    expect(config.state()).toEqual({ loading: false, configs: before })
  })

  it('sends the stored country at start, the event country after a change, and reloads for a new project', async () => {
    store.data.set('country-code', 'MX')
    const config = renderConfig()
    await config.ready()
    // Comparing the whole list also proves that there was exactly one request.
    expect(configRequests().map((r) => r.headers['x-country-code-x'])).toEqual(['MX'])

    act(() => config.current().events.emit('country_code_changed', 'ES'))
    await waitFor(() => expect(configRequests()).toHaveLength(2))
    expect(configRequests()[1]!.headers['x-country-code-x']).toBe('ES')
    // This wait is needed: the provider skips the reload for a new project while a load is still
    // running.
    await config.ready()

    config.setSettings({ project: 'other' })
    await waitFor(() => expect(configRequests('/v400/en/other/configs')).toHaveLength(1))
    // The country of the event served for that one run. The reload for the project passes no code,
    // so the provider reads the stored 'MX' again.
    expect(configRequests('/v400/en/other/configs')[0]!.headers['x-country-code-x']).toBe('MX')
    await settle()
    expect(configRequests()).toHaveLength(2)
  })

  it('stops hearing the country event once unmounted', async () => {
    const config = renderConfig()
    await config.ready()
    // The emitter is taken before unmounting, so the test can still emit on it once the provider
    // is gone.
    const { events } = config.current()
    config.unmount()
    events.emit('country_code_changed', 'ES')
    await settle()
    expect(configRequests()).toHaveLength(1)
  })

  it('runs again for a language change on the configs it filed, without asking the server', async () => {
    const config = renderConfig()
    await config.ready()
    // The first run files its result into the first-load record, which wakes the provider's effect
    // again; the pause lets that pass, and the count of 1 shows that it was recognised as the
    // provider's own filing.
    await settle()
    expect(configRequests()).toHaveLength(1)
    // Each completed run looks up the IP once, so one more lookup reveals a second run even though
    // no configs request is sent.
    const lookups = dev.server.log.find('GET', IP).length
    const setLanguage = config.current().language[2]
    await act(async () => setLanguage({ id: 2, code: 'es', rtl: false }))
    await waitFor(() => expect(dev.server.log.find('GET', IP).length).toBe(lookups + 1))
    await config.ready()
    // The filed result now serves as a preloaded reply, which is why the Spanish path is not
    // asked.
    expect(configRequests('/v400/es/mavrel/configs')).toHaveLength(0)
    expect(config.configs().format_time).toMatchObject({ value: '24' })
  })

  it('asks for the configs once the language code is known, not after its dictionary', async () => {
    // The dictionary comes late; the configuration does not wait for it.
    await holdDictionary(dev)
    const config = renderConfig()
    await config.ready()
    // The configuration is ready while the language state still waits for its dictionary, so the
    // code alone was enough to start the load.
    expect(config.current().language[0].loading).toBe(true)
    expect(configRequests()).toHaveLength(1)
    await waitFor(() => expect(config.current().language[0].loading).toBe(false), { timeout: 4000 })
    await settle()
    // The dictionary's arrival is no change of language: no second request.
    expect(configRequests()).toHaveLength(1)
  })

  it('takes configs and features of the first-load reply without a configs request', async () => {
    // Stored as text, since the value is JSON; its address is the one source of a country in this
    // test and ends up in the header of the first-load request.
    store.data.set('options', JSON.stringify({ address: { country_code: 'MX' } }))
    const config = renderConfig({ useOptimizeLoad: true })
    await config.ready()
    await settle()
    const [firstLoad] = dev.server.log.find('GET', '/v400/en/mavrel/frontends/first_load')
    expect(firstLoad!.headers['x-country-code-x']).toBe('MX')
    expect(configRequests()).toHaveLength(0)
    expect(config.configs().format_time).toMatchObject({ value: '24' })
    expect(config.configs().driver_tracking).toMatchObject({ value: '1' })
    // The defaults are laid under a first-load reply just as under a configs reply.
    expect(config.configs().max_days_preorder).toEqual({ key: 'max_days_preorder', value: 6 })
  })

  it('asks for the configs itself when the first-load reply carries the error flag', async () => {
    dev.server.control('script', {
      path: '/v400/en/mavrel/frontends/first_load',
      status: 400,
      body: JSON.stringify({ error: true, result: ['ERROR_FIRST_LOAD'] }),
    })
    const config = renderConfig({ useOptimizeLoad: true })
    await config.ready()
    // The failed first load leaves no result to use as a preloaded reply, so the provider falls
    // back to its own request, while the error texts stay in the first-load state.
    expect(configRequests()).toHaveLength(1)
    expect(config.current().firstLoad.error).toEqual(['ERROR_FIRST_LOAD'])
  })
})
