/*
 * Runs the first-load provider against a dev server and an in-memory device store, checking what
 * it requests, holds and merges. Each test renders a fresh provider through renderFirstLoad, whose
 * flag switches the request at mount on or off. With it off, the merging tests see a record that
 * no reply can touch; with it on, the stored keys or the scripted reply must be in place before
 * rendering, since the request starts in the mount effect.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { insideProvider } from '../../test/insideProvider'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import { ApiProvider } from './ApiContext'
import { OptimizationLoadProvider, useOptimizationLoad } from './OptimizationLoadContext'
import { NativeStrategy } from './storage/NativeStrategy'

const dev = setupDevServer()
const FIRST_LOAD = '/v400/en/mavrel/frontends/first_load'
let store: MemoryKeyValueStore

beforeEach(() => {
  store = new MemoryKeyValueStore()
  setDeviceStore(store)
})

function renderFirstLoad(useOptimizeLoad: boolean) {
  const settings = { url: dev.url, project: 'mavrel', appId: 'deliveryapp', useOptimizeLoad }
  const strategy = new NativeStrategy()
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApiProvider settings={settings}>
      <OptimizationLoadProvider settings={settings} strategy={strategy}>
        {children}
      </OptimizationLoadProvider>
    </ApiProvider>
  )
  const hook = renderHook(() => useOptimizationLoad(), { wrapper })
  return {
    // Reads hook.result.current at call time, so each call sees the latest render; a state kept in
    // a variable would go stale after the next update.
    state: () => insideProvider(hook.result.current)[0],
    ops: () => insideProvider(hook.result.current)[1],
  }
}

/**
 * Gives a wrongly started request 50 ms of real time to reach the server log before a test asserts
 * that there is none.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)))

describe('useOptimizationLoad', () => {
  it('gives an empty record and no operations outside a provider', () => {
    expect(renderHook(() => useOptimizationLoad()).result.current).toEqual([{}])
  })

  it('merges a filed part field by field, keeps the other parts and ignores unknown keys', async () => {
    const first = renderFirstLoad(false)
    expect(first.state()).toEqual({ loading: false, result: null, error: null })
    act(() => first.ops().handleUpdateOptimizationState('colors', { red: 1 }))
    // An unknown key returns before setState, so the result stays null instead of becoming an
    // empty object.
    expect(first.state().result).toBeNull()
    act(() => first.ops().handleUpdateOptimizationState('configs', { a: 1 }))
    expect(first.state().result).toEqual({ configs: { a: 1 } })
    act(() => first.ops().handleUpdateOptimizationState('configs', { b: 2 }))
    act(() => first.ops().handleUpdateOptimizationState('site', { id: 3 }))
    act(() => first.ops().handleUpdateOptimizationState('colors', { red: 1 }))
    expect(first.state().result).toEqual({ configs: { a: 1, b: 2 }, site: { id: 3 } })
  })

  it('sends nothing while the first-load request is switched off', async () => {
    const first = renderFirstLoad(false)
    await first.ops().getData()
    await settle()
    expect(dev.server.log.find('GET', FIRST_LOAD)).toHaveLength(0)
  })

  // In the first row both sources are stored and ES must win over MX, because the options are read
  // only when there is no country code. With neither stored the header must be absent.
  it.each([
    [
      'the stored country code',
      { 'country-code': 'ES', options: '{"address":{"country_code":"MX"}}' },
      'ES',
    ],
    ["the stored options' address", { options: '{"address":{"country_code":"MX"}}' }, 'MX'],
    ['no country', {}, undefined],
  ])('loads the bundle at mount with %s', async (_case, stored, country) => {
    for (const [k, v] of Object.entries(stored)) store.data.set(k, v)
    const first = renderFirstLoad(true)
    expect(first.state().loading).toBe(true)
    await waitFor(() => expect(first.state().loading).toBe(false))
    const [request] = dev.server.log.find('GET', FIRST_LOAD)
    expect(request!.headers['x-app-x']).toBe('deliveryapp')
    expect(request!.headers['x-country-code-x']).toBe(country)
    // The request carries only the app id and the country, so no authorization header may appear.
    expect(request!.headers.authorization).toBeUndefined()
    expect(first.state().error).toBeNull()
    expect(Object.keys(first.state().result!).sort()).toEqual([
      'configs',
      'features',
      'site',
      'theme',
      'validation_fields',
    ])
  })

  it('leaves no result and holds the server result after an error reply', async () => {
    dev.server.control('script', {
      path: FIRST_LOAD,
      status: 400,
      body: JSON.stringify({ error: true, result: ['ERROR_FIRST_LOAD'] }),
    })
    const first = renderFirstLoad(true)
    await waitFor(() => expect(first.state().loading).toBe(false))
    expect(first.state()).toEqual({ loading: false, result: null, error: ['ERROR_FIRST_LOAD'] })
  })

  it('keeps its result and holds the failure when a later request fails', async () => {
    const first = renderFirstLoad(true)
    await waitFor(() => expect(first.state().loading).toBe(false))
    const result = first.state().result
    // Scripted after the first load has ended, so only the explicit getData call meets the 502.
    dev.server.control('script', { path: FIRST_LOAD, status: 502, body: '' })
    await act(() => first.ops().getData())
    // Compares by identity: the failure path spreads the old state, so the very same result object
    // must survive.
    expect(first.state().result).toBe(result)
    expect(first.state().error).toEqual(new Error('Internal error'))
  })
})
