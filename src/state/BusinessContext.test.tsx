/*
 * Runs the single-business provider against the dev server and checks its state after a successful
 * load, a refused one and no load at all. Two readers of the same context are mounted side by
 * side, so the last case can show that each gets its own copy while an operation reaches both.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { driverSettings } from '../../test/startupProviders'
import { insideProvider } from '../../test/insideProvider'
import { ApiProvider } from './ApiContext'
import { BUSINESS_FIELDS, BusinessProvider, useBusiness } from './BusinessContext'

const dev = setupDevServer()

function start(businessId?: string | number) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApiProvider settings={driverSettings(dev.url)}>
      <BusinessProvider businessId={businessId}>{children}</BusinessProvider>
    </ApiProvider>
  )
  // Two calls in one component stand for two consumers, since each call memoises its own copy of
  // the state.
  const hook = renderHook(() => ({ a: useBusiness(), b: useBusiness() }), { wrapper })
  return {
    state: () => insideProvider(hook.result.current.a)[0],
    other: () => insideProvider(hook.result.current.b)[0],
    ops: () => insideProvider(hook.result.current.a)[1],
  }
}

describe('single-business context', () => {
  it('loads the business by slug with the listed fields', async () => {
    const view = start('green-bowl')
    await waitFor(() => expect(view.state().business.name).toBe('Green Bowl'))
    expect(view.state()).toMatchObject({ loading: false, error: null })
    const [request] = dev.server.log.find('GET', /\/business\/green-bowl$/)
    // The field list travels as one comma-joined parameter, and the comparison also holds its
    // order to that of `BUSINESS_FIELDS`.
    expect(request?.query.params?.split(',')).toEqual(BUSINESS_FIELDS)
  })

  it('files the first error text of a refused load', async () => {
    const view = start('no-such-shop')
    await waitFor(() => expect(view.state().error).toBe('Business not found.'))
    expect(view.state()).toMatchObject({ loading: false, business: {} })
  })

  it('stays inert without a business id', async () => {
    const view = start()
    // A request that never happens cannot be waited for, so the test allows 50 ms before looking
    // at the log.
    await new Promise((r) => setTimeout(r, 50))
    expect(view.state()).toEqual({ business: {}, loading: false, error: null })
    expect(dev.server.log.find('GET', /\/business/)).toEqual([])
  })

  it('hands out copies: a consumer changing its state changes nobody else', async () => {
    const view = start(41)
    await waitFor(() => expect(view.state().business.name).toBe('Green Bowl'))
    // This writes into the first reader's memoised copy; the context's own state stays as it was.
    view.state().business.name = 'Changed'
    expect(view.other().business.name).toBe('Green Bowl')
    // New context state makes both readers copy again, so the local 'Changed' gives way to 'Set'
    // in both.
    act(() => view.ops().setBusiness({ name: 'Set' }))
    expect([view.state().business.name, view.other().business.name]).toEqual(['Set', 'Set'])
  })
})
