/*
 * Checks how validation fields are fetched, grouped and kept, using only the API and first-load
 * providers around the one under test. The start helper renders them and resolves once the first
 * load has ended, so a test that scripts a server reply must do so before calling it. Its flag
 * decides whether the fields come from the first-load reply or from a request of their own.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { driverSettings } from '../../test/startupProviders'
import { insideProvider } from '../../test/insideProvider'
import { ApiProvider } from './ApiContext'
import { OptimizationLoadProvider } from './OptimizationLoadContext'
import { NativeStrategy } from './storage/NativeStrategy'
import { useValidationFields, ValidationFieldsProvider } from './ValidationFieldsContext'

const dev = setupDevServer()
const PATH = '/v400/en/mavrel/validationfields'

async function start(useOptimizeLoad = false) {
  const settings = driverSettings(dev.url, { useOptimizeLoad })
  const strategy = new NativeStrategy()
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApiProvider settings={settings}>
      <OptimizationLoadProvider settings={settings} strategy={strategy}>
        <ValidationFieldsProvider appId="deliveryapp">{children}</ValidationFieldsProvider>
      </OptimizationLoadProvider>
    </ApiProvider>
  )
  const hook = renderHook(() => useValidationFields(), { wrapper })
  const view = {
    state: () => insideProvider(hook.result.current)[0],
    ops: () => insideProvider(hook.result.current)[1],
  }
  // Loading is true from the first render, so this cannot pass before a reply or a failure has
  // been handled.
  await waitFor(() => expect(view.state().loading).toBe(false))
  return view
}

describe('validation-fields context', () => {
  it('asks the server once with the app id and files the phone field as cellphone', async () => {
    const view = await start()
    // Only the key under the group changes to cellphone; the record itself still has the code
    // mobile_phone.
    expect(view.state().fields).toMatchObject({
      checkout: { cellphone: { code: 'mobile_phone', required: true }, name: { required: true } },
      address: { zipcode: { enabled: true } },
      card: {},
    })
    const requests = dev.server.log.find('GET', PATH)
    expect(requests).toHaveLength(1)
    expect(requests[0]?.headers['x-app-x']).toBe('deliveryapp')
  })

  it('takes the first-load part instead of asking, once on a cold start', async () => {
    const view = await start(true)
    // Gives a late request 50 ms to reach the log before its absence is checked.
    await new Promise((r) => setTimeout(r, 50))
    expect(view.state().fields).toMatchObject({ checkout: { cellphone: { enabled: true } } })
    expect(dev.server.log.find('GET', PATH)).toEqual([])
  })

  it('gives three empty groups after an error reply', async () => {
    dev.server.control('script', {
      path: PATH,
      status: 400,
      body: JSON.stringify({ error: true, result: ['Nope'] }),
    })
    const view = await start()
    // An error reply counts as a completed load: the groups are emptied and error stays false.
    // Only a thrown failure fills error.
    expect(view.state()).toEqual({
      loading: false,
      fields: { checkout: {}, address: {}, card: {} },
      error: false,
    })
  })

  it('records the failure of a record of no known group and keeps the fields it had', async () => {
    const view = await start()
    // Kept to compare with afterwards, since the failed load must leave these fields in place.
    const before = view.state().fields
    // The preloaded result is an array, so no request is sent. Grouping throws on "billing" before
    // the new state is set, so only loading and error change.
    await act(() =>
      view
        .ops()
        .loadOriginalValidationFields(
          { forceLoading: true },
          { error: false, result: [{ code: 'x', validate: 'billing' }] },
        ),
    )
    expect(view.state()).toEqual({
      loading: false,
      fields: before,
      error: ['Unknown validation field group: billing'],
    })
  })
})
