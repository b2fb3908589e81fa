/*
 * Runs CustomerProvider through the useCustomer hook over an in-memory device store, checking both
 * the state held now and what a later start restores. The store lasts for a whole test while
 * start() mounts a fresh provider, so a second start() plays the next launch of the app. Storage
 * failures are injected by operation name, and the hook is also read without a provider.
 */
import { act, renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import { CustomerProvider, useCustomer, type CustomerOperations } from './CustomerContext'
import { NativeStrategy } from './storage/NativeStrategy'
import { insideProvider } from '../../test/insideProvider'

let store: MemoryKeyValueStore
beforeEach(() => {
  store = new MemoryKeyValueStore()
  setDeviceStore(store)
})

async function start() {
  // Created once per start, outside the wrapper, so re-renders pass the provider the same strategy
  // and its memoised operations keep their identity.
  const strategy = new NativeStrategy()
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CustomerProvider strategy={strategy}>{children}</CustomerProvider>
  )
  const hook = renderHook(() => useCustomer(), { wrapper })
  // The state also begins with loading false. renderHook flushes the mount effect first, and that
  // sets loading true, so this waits for the restore to end.
  await waitFor(() => expect(hook.result.current[0].loading).toBe(false))
  return {
    // Read at call time, so a test sees the latest render and not the one from mount.
    state: () => insideProvider(hook.result.current)[0],
    ops: () => insideProvider(hook.result.current)[1],
    unmount: () => hook.unmount(),
  }
}

const ana = { id: 11, name: 'Mariana' }

describe('acting-customer context', () => {
  it('restores the stored customer at start; an unreadable record counts as none', async () => {
    await store.setItem('user-customer', JSON.stringify(ana))
    expect((await start()).state()).toEqual({ loading: false, user: ana })
    await store.setItem('user-customer', '{broken')
    expect((await start()).state()).toEqual({ loading: false, user: null })
  })

  it.each([
    ['setUserCustomer(u, true)', (o: CustomerOperations) => o.setUserCustomer(ana, true), ana, ana],
    [
      'setUserCustomer(u, false)',
      (o: CustomerOperations) => o.setUserCustomer(ana, false),
      ana,
      null,
    ],
  ])('%s holds the user; the next start finds what was stored', async (_, run, held, restored) => {
    const first = await start()
    await act(() => run(first.ops()))
    expect(first.state()).toEqual({ loading: false, user: held })
    first.unmount()
    expect((await start()).state().user).toEqual(restored)
  })

  it.each([
    [false, ana],
    [true, null],
  ])(
    'deleteUserCustomer(%s) empties the state; the next start finds %j',
    async (remove, restored) => {
      await store.setItem('user-customer', JSON.stringify(ana))
      const first = await start()
      await act(() => first.ops().deleteUserCustomer(remove))
      expect(first.state()).toEqual({ loading: false, user: null })
      first.unmount()
      expect((await start()).state().user).toEqual(restored)
    },
  )

  it.each([
    [
      'setUserCustomer(u, true)',
      'setItem',
      (o: CustomerOperations) => o.setUserCustomer(ana, true),
    ],
    [
      'deleteUserCustomer(true)',
      'removeItem',
      (o: CustomerOperations) => o.deleteUserCustomer(true),
    ],
  ] as const)(
    '%s whose storage call fails rejects, ends loading and keeps the customer held',
    async (_, op, run) => {
      // Differs from the customer being set (id 12 against 11), so a state replaced despite the
      // failure would show.
      const held = { id: 12, name: 'Tomás' }
      await store.setItem('user-customer', JSON.stringify(held))
      const view = await start()
      // Set only after the seeding write above, which would otherwise fail itself in the setItem
      // case.
      store.fail(op)
      // The rejection is awaited inside act so that the updates turning loading on and off are
      // applied before the state is read.
      await act(() => expect(run(view.ops())).rejects.toThrow(`${op} failed`))
      expect(view.state()).toEqual({ loading: false, user: held })
    },
  )

  it('is an empty record without operations outside a provider', () => {
    expect(renderHook(() => useCustomer()).result.current).toEqual([{}])
  })
})
