/*
 * Drives the tracking hooks in a mounted harness and judges them by what reaches the dev server's
 * request log and the in-memory device store. Every test starts with a new store, app state and
 * network, put in place through setters that the hooks' own imports read from. `mount` stores a
 * session, renders both hooks and waits until the session is signed in; the test then fires a
 * state or network change and polls for its effect. The clock-text cases call the formatter
 * directly and mount nothing.
 */
import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { ROOT, storeSession } from '../../../test/orderTestHarness'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { setAppStateSource } from '../../platform/appState/appStateSource'
import { FakeAppState } from '../../platform/appState/FakeAppState'
import { FakeNetwork } from '../../platform/network/FakeNetwork'
import { setNetworkSource } from '../../platform/network/networkSource'
import { setDeviceStore } from '../../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../../test/MemoryKeyValueStore'
import { disconnectedAtText } from './trackingEvents'
import { useTrackingEvents, useTrackingLog } from './useTrackingEvents'

const dev = setupDevServer()

let store: MemoryKeyValueStore
let appState: FakeAppState
let network: FakeNetwork
setupChainSockets(dev)
// The fakes are set before any test mounts, because the hook subscribes while mounting; a source
// swapped in later would not be the one it listens to.
beforeEach(() => {
  store = new MemoryKeyValueStore()
  setDeviceStore(store)
  appState = new FakeAppState()
  setAppStateSource(appState)
  network = new FakeNetwork()
  setNetworkSource(network)
})
// This runs after a failed test too, so a faked `Date` or a leftover fake source cannot leak into
// the next one.
afterEach(() => {
  vi.useRealTimers()
  setAppStateSource(null)
  setNetworkSource(null)
})

const posted = () =>
  dev.server.log.entries.filter((e) => e.method === 'POST' && e.path === `${ROOT}/tracking_events`)
/**
 * The body carries `events` as JSON text inside the request, hence the second parse. Each post
 * holds a list, so one post with one event reads `[[event]]`.
 */
const sentEvents = () =>
  posted().map((e) => JSON.parse((e.body as { events: string }).events) as unknown)
const userReads = () =>
  dev.server.log.entries.filter(
    (e) => e.method === 'GET' && e.path === `${ROOT}/users/${DEMO_DRIVER_ID}`,
  )

/**
 * The session is stored before mounting so the tree can pick it up, and the wait for `auth`
 * ensures that the user's id is known before a test sends anything. The mounted callback returns
 * the log function, which tests reach through `view.current()`.
 */
async function mount(rootReady: boolean) {
  await storeSession(dev, store)
  const sendDriverLocation = vi.fn()
  const view = mountInChain(dev.url, () => {
    useTrackingEvents({
      rootReady,
      isDenied: false,
      sendDriverLocation,
      requestLocationPermissions: () => {},
    })
    return useTrackingLog()
  })
  await eventually(() => expect(view.session().auth).toBe(true))
  return { view, sendDriverLocation }
}

describe('app-state changes', () => {
  it.each([
    [
      'after the gate has opened',
      true,
      [
        [
          {
            event: 'set_app_in_background',
            author_id: DEMO_DRIVER_ID,
            data: { platform: 'android' },
          },
        ],
      ],
    ],
    ['before the gate has opened', false, []],
  ])(
    'each change reports the position and reads the user; background %s',
    async (_, rootReady, events) => {
      const { sendDriverLocation } = await mount(rootReady)
      // All three states report the position and read the user, giving three calls and three
      // reads. Just the last one can log an event, and then only with `rootReady` true.
      for (const state of ['active', 'inactive', 'background'] as const)
        act(() => appState.change(state))
      expect(sendDriverLocation).toHaveBeenCalledTimes(3)
      await eventually(() => expect(userReads()).toHaveLength(3))
      // The pause gives an unwanted post time to arrive. Without it the closed-gate case, which
      // expects an empty list, would pass before a late request showed up.
      await new Promise((r) => setTimeout(r, 100))
      expect(sentEvents()).toEqual(events)
    },
  )
})

describe('connectivity', () => {
  it('keeps the moment the connection was lost and reports it once the internet is back', async () => {
    // Only `Date` is faked; `setTimeout` stays real, so the 100 ms pause below still ends.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 2 is March. 15:07:09 becomes `03:07:9`: the hour is padded, the
    // seconds are not.
    vi.setSystemTime(new Date(2024, 2, 5, 15, 7, 9))
    await mount(true)
    act(() => network.report({ isConnected: false, isInternetReachable: false, type: 'none' }))
    // The stored value is JSON text and therefore includes its own quotes, unlike `at_local` in
    // the event below. Waiting for it here also puts the write ahead of the reconnection.
    await eventually(async () =>
      expect(await store.getItem('disconnected_at')).toBe('"2024-03-05 03:07:9"'),
    )

    act(() => network.report({ isConnected: true, isInternetReachable: true, type: 'wifi' }))
    await eventually(() => expect(posted()).toHaveLength(1))
    expect(sentEvents()).toEqual([
      [
        {
          event: 'turn_off_mobile_data',
          author_id: DEMO_DRIVER_ID,
          data: { at_local: '2024-03-05 03:07:9', platform: 'android' },
        },
      ],
    ])
    // The entry is removed after the report, so an empty store marks the end of the cycle; the
    // pause that follows shows that no second post comes.
    await eventually(async () => expect(await store.getItem('disconnected_at')).toBeNull())
    await new Promise((r) => setTimeout(r, 100))
    expect(posted()).toHaveLength(1)
  })

  it('stores nothing for a connection without internet whose type is not "none"', async () => {
    await mount(true)
    // Losing reachability alone is not enough to store a time: the type must be `none` as well.
    act(() => network.report({ isConnected: true, isInternetReachable: false, type: 'wifi' }))
    await new Promise((r) => setTimeout(r, 100))
    expect(await store.getItem('disconnected_at')).toBeNull()
    expect(posted()).toEqual([])
  })

  // Midnight is the edge case: hour 0 is written as 12, so 00:30:45 gives `12:30:45`. Month 11 is
  // December.
  it.each([
    ['15:07:09', new Date(2024, 2, 5, 15, 7, 9), '2024-03-05 03:07:9'],
    ['00:30:45', new Date(2024, 11, 31, 0, 30, 45), '2024-12-31 12:30:45'],
  ])('writes %s on the 12-hour clock without a marker', (_, moment, text) => {
    expect(disconnectedAtText(moment)).toBe(text)
  })
})

describe('useTrackingLog', () => {
  it('sends turn_off_gps with the driver as author and the platform', async () => {
    const { view } = await mount(true)
    act(() => view.current()('turn_off_gps'))
    await eventually(() =>
      expect(sentEvents()).toEqual([
        [{ event: 'turn_off_gps', author_id: DEMO_DRIVER_ID, data: { platform: 'android' } }],
      ]),
    )
  })
})
