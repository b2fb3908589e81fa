/*
 * Tests how the root state is loaded from storage and how it merges with writes made by the app.
 * Each test puts a memory store in place, draws a RootProvider over it and waits for isLoaded,
 * since the load is asynchronous. The later tests depend on when a write happens: before the load
 * starts, while it runs or after it has ended.
 */
import { act, renderHook } from '@testing-library/react'
import { useEffect, type ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventually } from '../../test/eventually'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { RootProvider, initialRootState, useRootContext, type RootState } from './RootContext'

/**
 * Kept outside mount so that a test can inspect the stored data or make the store fail after the
 * provider is drawn.
 */
let store: MemoryKeyValueStore

afterEach(() => {
  setDeviceStore(null)
  vi.useRealTimers()
})

type Config = { show_tutorials: boolean; use_root_point: boolean }
const tutorialsOn: Config = { show_tutorials: true, use_root_point: false }

function mount(stored: Record<string, string>, config: Config = tutorialsOn) {
  store = new MemoryKeyValueStore(stored)
  // Must come before the drawing, because the provider starts reading storage in its first effect.
  setDeviceStore(store)
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RootProvider config={config}>{children}</RootProvider>
  )
  return renderHook(() => useRootContext(), { wrapper })
}

/**
 * Returns the state as it stood when the load ended; later changes do not show in it.
 */
async function loaded(stored: Record<string, string>, config?: Config): Promise<RootState> {
  const hook = mount(stored, config)
  await eventually(() => expect(hook.result.current[0].isLoaded).toBe(true))
  return hook.result.current[0]
}

describe('RootProvider load', () => {
  // The stored tutorial flag counts only as the text 'false'. With tutorials on, the load first
  // sets true and a stored 'false' then overrides it; with tutorials off and nothing stored, the
  // field stays undefined.
  it.each<[string, Record<string, string>, Config, Partial<RootState>]>([
    ['an empty stored token', { token: '' }, tutorialsOn, { isAuth: false }],
    ['a stored token', { token: 'tok-1' }, tutorialsOn, { isAuth: true }],
    ['a finished tutorial', { isTutorial: 'false' }, tutorialsOn, { isTutorial: false }],
    ['nothing stored', {}, tutorialsOn, { isAuth: false, isTutorial: true }],
    [
      'tutorials off, nothing stored',
      {},
      { show_tutorials: false, use_root_point: false },
      { isTutorial: undefined },
    ],
  ])('%s', async (_, stored, config, expected) => {
    expect(await loaded(stored, config)).toMatchObject({ isLoaded: true, ...expected })
  })

  // The load awaits the removal before it reports isLoaded, so the store can be checked straight
  // after loaded returns.
  it('removes a stored project name only without the run-time project choice', async () => {
    await loaded({ project_name: 'other' })
    expect(store.data.has('project_name')).toBe(false)
    await loaded({ project_name: 'other' }, { show_tutorials: true, use_root_point: true })
    expect(store.data.get('project_name')).toBe('other')
  })

  it('blocks a restored driver outside the schedule at start', async () => {
    // Only Date is faked. The timers stay real, so waiting for the load is not frozen.
    vi.useFakeTimers({ toFake: ['Date'] })
    // A Tuesday at 13:00, local time.
    vi.setSystemTime(new Date('2026-12-22T13:00:00'))
    const tuesday = {
      enabled: true,
      lapses: [{ open: { hour: 8, minute: 0 }, close: { hour: 12, minute: 0 } }],
    }
    // The index is the weekday counted from Sunday as 0, so 2 is Tuesday, the only working day
    // here.
    const schedule = [0, 1, 2, 3, 4, 5, 6].map((d) =>
      d === 2 ? tuesday : { enabled: false, lapses: [] },
    )
    // At 13:00 the 8:00 to 12:00 lapse is over. No other day is enabled, so the next lapse is the
    // same one on day 2, a week later.
    const state = await loaded({ token: 'tok', user: JSON.stringify({ id: 1, schedule }) })
    expect(state).toMatchObject({
      blockedSchedule: true,
      nextSchedule: { schedule: tuesday.lapses[0], day: 2 },
    })
  })

  it.each([
    ['an unreadable user text', () => mount({ token: 'tok', user: '{not json' })],
    [
      'a failing store',
      () => {
        const hook = mount({ token: 'tok' })
        store.fail('getItem')
        return hook
      },
    ],
  ])('%s ends the load with only isLoaded set', async (_, start) => {
    const hook = start()
    await eventually(() => expect(hook.result.current[0].isLoaded).toBe(true))
    // Both cases store a token, yet isAuth stays false: a failure anywhere in the load discards
    // everything it had read, and only isLoaded is set.
    expect(hook.result.current[0]).toEqual({ ...initialRootState, isLoaded: true })
  })
})

describe('setRootState', () => {
  it('keeps a merge made before the load ended, and the load’s own fields land too', async () => {
    const hook = mount({ token: 'tok', isTutorial: 'false' })
    // The drawing has already run the provider's effect, so the load is under way and this patch
    // is recorded. It is laid over the loaded result, where the token alone would have given
    // isAuth true.
    act(() => hook.result.current[1].setRootState({ isAuth: false }))
    await eventually(() => expect(hook.result.current[0].isLoaded).toBe(true))
    expect(hook.result.current[0]).toMatchObject({ isAuth: false, isTutorial: false })
    // After the load has landed nothing is recorded any more, and a patch simply replaces the
    // current value.
    act(() => hook.result.current[1].setRootState({ isTutorial: true }))
    expect(hook.result.current[0]).toMatchObject({ isAuth: false, isTutorial: true })
  })

  it('lets the load win over what the app writes as it is first drawn', async () => {
    store = new MemoryKeyValueStore({ token: 'tok' })
    setDeviceStore(store)
    // The navigator's sign-out rule, for a session whose token is not read yet.
    function SignedOutAtFirst({ children }: { children: ReactNode }) {
      const [, { setRootState }] = useRootContext()
      // A child's effect runs before its parent's, so this write arrives before the provider
      // starts recording. It is therefore not kept, and the stored token decides isAuth.
      useEffect(() => setRootState({ isAuth: false }), [setRootState])
      return children
    }
    const hook = renderHook(() => useRootContext(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <RootProvider config={tutorialsOn}>
          <SignedOutAtFirst>{children}</SignedOutAtFirst>
        </RootProvider>
      ),
    })
    await eventually(() => expect(hook.result.current[0].isLoaded).toBe(true))
    expect(hook.result.current[0].isAuth).toBe(true)
  })

  it('outside a provider gives the initial state and does nothing', () => {
    const hook = renderHook(() => useRootContext())
    expect(hook.result.current[0]).toEqual(initialRootState)
    // The context's default setter is an empty function, so the call neither throws nor changes
    // anything.
    act(() => hook.result.current[1].setRootState({ isAuth: true }))
    expect(hook.result.current[0]).toEqual(initialRootState)
  })
})
