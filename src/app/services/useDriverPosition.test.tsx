/*
 * Runs `useDriverPosition` inside the app's provider chain, with a fake location source, a fake
 * tracker and a development server, and checks what leaves the device. Each test stores a session
 * if it needs one, mounts the hook, then drives it by calling `sendDriverLocation`, moving the
 * interval on, or having the fake tracker report an upload. Results are read from the server's
 * request log, the toasts, the session and the calls the fakes recorded. The fakes have to be in
 * place before the mount, because the hook's effects reach for the tracker as soon as they run.
 */
import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { ROOT, storeSession } from '../../../test/orderTestHarness'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { FakeTracker } from '../../platform/backgroundTracker/FakeTracker'
import { setBackgroundTracker } from '../../platform/backgroundTracker/trackerSource'
import { FakeLocation } from '../../platform/location/FakeLocation'
import { LocationError } from '../../platform/location/location'
import { setLocationSource } from '../../platform/location/locationSource'
import { setLogSink } from '../../platform/logger/logger'
import { setDeviceStore } from '../../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../../test/MemoryKeyValueStore'
import { START_REPORT_MS, useDriverPosition } from './useDriverPosition'

const dev = setupDevServer()
/**
 * The path as the server logs it, without the origin; the tracker's full upload URL puts `dev.url`
 * in front.
 */
const REPORTS = `${ROOT}/users/${DEMO_DRIVER_ID}/locations`

let store: MemoryKeyValueStore
let location: FakeLocation
let tracker: FakeTracker
setupChainSockets(dev)
// New fakes for each test, so recorded calls, fix requests and watch options start empty.
beforeEach(() => {
  store = new MemoryKeyValueStore()
  setDeviceStore(store)
  location = new FakeLocation()
  setLocationSource(location)
  tracker = new FakeTracker()
  setBackgroundTracker(tracker)
})
// Some tests fake the interval and one redirects the log; both are module-wide and would otherwise
// carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  setLocationSource(null)
  setBackgroundTracker(null)
  setLogSink(null)
})

/**
 * A function and not a value, because the log grows while a test runs and each check needs the
 * current entries.
 */
const reports = () =>
  dev.server.log.entries.filter((e) => e.method === 'POST' && e.path === REPORTS)

/**
 * The two spies are created once, outside the render callback. `endPermissionLoading` is a
 * dependency of the hook's tracker effect, so a new function on each render would tear down and
 * ready the tracker again.
 */
function mount({ isGranted = true } = {}) {
  const onWatchError = vi.fn()
  const endPermissionLoading = vi.fn()
  const view = mountInChain(dev.url, () =>
    useDriverPosition({ isGranted, refused: false, endPermissionLoading, onWatchError }),
  )
  return { ...view, onWatchError, endPermissionLoading }
}

/**
 * The session goes into the store before the mount, so the providers restore it at start-up.
 * Waiting for `auth` matters: `sendDriverLocation` returns silently while there is no user.
 */
async function signedIn() {
  const token = await storeSession(dev, store)
  const view = mount()
  await eventually(() => expect(view.session().auth).toBe(true))
  return { view, token }
}

describe('sendDriverLocation', () => {
  it.each([
    [
      'a fix without a mocked flag',
      { latitude: 10.5, longitude: -66.9, speed: 0 },
      '{"lat":10.5,"lng":-66.9,"v":"1.0"}',
    ],
    [
      'a fix flagged not mocked',
      { latitude: 10.5, longitude: -66.9, speed: 0, mocked: false },
      '{"lat":10.5,"lng":-66.9,"mock":false,"v":"1.0"}',
    ],
  ])('posts %s as the JSON text of the point, with the bearer token', async (_, fix, text) => {
    // Fakes only the interval, and before the mount, so the hook's 2-second start-up timer is
    // created on the fake clock and never fires by itself. The single report found below must then
    // come from the explicit call. `setTimeout` stays real for the waits.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    location.fix = fix
    const { view, token } = await signedIn()
    await act(() => view.current().sendDriverLocation())
    expect(reports()).toEqual([
      expect.objectContaining({
        body: { location: text, driver_id: DEMO_DRIVER_ID },
        headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
      }),
    ])
    // Set only after an accepted reply; this flag is also what ends the start-up interval.
    expect(view.current().delivered).toBe(true)
  })

  it('refuses a zero coordinate with the Error toast and sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // One zero is enough: the longitude of 12.5 is fine, but the hook refuses the fix when either
    // coordinate is 0.
    location.fix = { latitude: 0, longitude: 12.5, speed: 0 }
    const { view } = await signedIn()
    await act(() => view.current().sendDriverLocation())
    expect(view.toasts()).toContainEqual(
      expect.objectContaining({ type: 'ERROR', message: 'Error updating coords' }),
    )
    expect(reports()).toEqual([])
  })

  it('sends nothing and shows nothing when the fix fails', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The failed fix ends `sendDriverLocation` in its first catch, ahead of the zero check and the
    // post, so neither a toast nor a request can follow.
    location.fix = new LocationError(3, 'Timeout expired')
    const { view } = await signedIn()
    await act(() => view.current().sendDriverLocation())
    expect(reports()).toEqual([])
    expect(view.toasts()).not.toContainEqual(expect.objectContaining({ type: 'ERROR' }))
  })

  it('asks for one fix with high accuracy, 15 s timeout and 10 s maximum age', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { view } = await signedIn()
    await act(() => view.current().sendDriverLocation())
    // The hook asks for the fix without passing options, so these values come from the position
    // source beneath `useLocation`.
    expect(location.fixRequests[0]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    })
  })
})

describe('start-up reports', () => {
  // Moves the start-up timer on one period at a time and works out how many reports each tick
  // should leave. With an accepted first reply the totals are 1, 1, 1, as `delivered` then adds 0;
  // with replies that are not accepted they are 1, 2, 3.
  async function afterTicks(view: ReturnType<typeof mount>, ticks: number) {
    for (let i = 0; i < ticks; i++) {
      // The timer runs until a reply was accepted; let each tick's reply land before the next.
      const expected = reports().length + (view.current().delivered ? 0 : 1)
      await act(() => vi.advanceTimersByTimeAsync(START_REPORT_MS))
      await eventually(() => expect(reports()).toHaveLength(expected))
      // A logged request does not mean the hook has handled its reply. Without this real pause the
      // next tick could fire before `delivered` is set and post once more.
      await new Promise((r) => setTimeout(r, 30))
    }
  }

  it.each([
    ['an accepted reply stops them', null, 1],
    [
      'a reply at the point (0, 0) keeps them going',
      '{"error":false,"result":{"location":{"lat":0,"lng":0}}}',
      3,
    ],
    ['a reply without a location counts as accepted', '{"error":false,"result":{}}', 1],
  ])('%s', async (_, scripted, count) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Scripted before sign-in so that the first report already meets this reply; null leaves the
    // server's own answer in place.
    if (scripted) dev.server.control('script', { path: REPORTS, method: 'POST', body: scripted })
    const { view } = await signedIn()
    await afterTicks(view, 3)
    // Leaves time for a surplus report to arrive before the final count.
    await new Promise((r) => setTimeout(r, 50))
    expect(reports()).toHaveLength(count)
  })

  it('sends none while signed out', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const view = mount()
    // Waits until the session has finished loading, so the test covers a settled signed-out state
    // and not one still being restored.
    await eventually(() => expect(view.session().loading).toBe(false))
    await act(() => vi.advanceTimersByTimeAsync(3 * START_REPORT_MS))
    await new Promise((r) => setTimeout(r, 50))
    expect(reports()).toEqual([])
  })
})

describe('background tracker', () => {
  it('is readied with the settings, then started for an enabled account', async () => {
    const { token } = await signedIn()
    // Checks presence, not order or completeness: the hook also calls `stop` while the tracker is
    // not ready yet. The order comes from the hook, which starts the tracker only after `ready`
    // has resolved.
    await eventually(() =>
      expect(tracker.calls).toEqual(expect.arrayContaining(['ready', 'start'])),
    )
    expect(tracker.readied[0]).toMatchObject({
      distanceFilter: 25,
      locationUpdateInterval: 40000,
      fastestLocationUpdateInterval: 20000,
      stationaryRadius: 10,
      url: `${dev.url}${REPORTS}`,
      headers: { Authorization: `Bearer ${token}` },
      httpRootProperty: 'location',
      locationTemplate:
        '{"lat":<%= latitude %>,"lng":<%= longitude %>, "mock": <%= mock %>, "v": "1.0"}',
      params: { driver_id: DEMO_DRIVER_ID },
      notification: {
        title: 'Background tracking enabled',
        text: 'Important for delivery real time location',
      },
    })
    expect(location.watchOptions).toEqual([{ enableHighAccuracy: true, distanceFilter: 3 }])
  })

  it('sends a report after each upload, and an upload answered 401 signs out and stops tracking', async () => {
    // With the interval held still, the one report counted below can only come from the upload
    // handler.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { view } = await signedIn()
    await eventually(() => expect(tracker.calls).toContain('start'))
    act(() => tracker.upload({ success: true, status: 200, responseText: '{}' }))
    await eventually(() => expect(reports()).toHaveLength(1))

    // `stop` was already called before the tracker became ready, so only calls made after this
    // mark prove a reaction to the 401.
    const before = tracker.calls.length
    // The handler logs out on 401. Losing the token runs the effect's cleanup and
    // `removeListeners`; losing `auth` makes the second effect call `stop`.
    act(() => tracker.upload({ success: false, status: 401, responseText: 'Unauthorized' }))
    await eventually(() => expect(view.session().auth).toBe(false))
    await eventually(() =>
      expect(tracker.calls.slice(before)).toEqual(
        expect.arrayContaining(['removeListeners', 'stop']),
      ),
    )
    expect(tracker.listenerCount).toBe(0)
    expect(tracker.enabled).toBe(false)
  })

  it('a watch error reaches the caller', async () => {
    const { view } = await signedIn()
    await eventually(() => expect(location.watchOptions).toHaveLength(1))
    act(() => location.failWatches())
    expect(view.onWatchError).toHaveBeenCalledTimes(1)
  })

  // The columns are the edition flag, whether the request was refused, and whether the driver
  // stays signed in. Logout needs both flags, so only the last row signs out.
  it.each([
    ['a build without the edition flag', false, true, true],
    ['the zelvo edition, the request not answered yet', true, false, true],
    ['the zelvo edition, the request refused', true, true, false],
  ])(
    'without the permission, %s: no tracker or watch; signed in stays %s',
    async (_, isZelvo, refused, stays) => {
      // `mount` fixes `refused` to false and takes no edition flag, so this test stores the
      // session and mounts the hook itself.
      await storeSession(dev, store)
      const endPermissionLoading = vi.fn()
      const view = mountInChain(
        dev.url,
        () =>
          useDriverPosition({
            isGranted: false,
            refused,
            endPermissionLoading,
            onWatchError: () => {},
          }),
        { isZelvo },
      )
      // Called in all three rows, before the edition is looked at, because start-up must go on
      // without the tracker.
      await eventually(() => expect(endPermissionLoading).toHaveBeenCalled())
      if (stays) {
        await eventually(() => expect(view.session().auth).toBe(true))
        // `auth` is true before a late logout could show, so it is checked again after a real
        // pause.
        await new Promise((r) => setTimeout(r, 100))
        expect(view.session().auth).toBe(true)
      } else {
        await eventually(() => expect(view.session().auth).toBe(false))
        expect(await store.getItem('token')).toBeNull()
      }
      expect(tracker.calls).not.toContain('ready')
      expect(location.watchOptions).toEqual([])
    },
  )

  it('writes no session token to the log while readying and uploading', async () => {
    const lines: unknown[] = []
    // Installed before sign-in, so the lines written while the tracker is readied with the token
    // are caught as well.
    setLogSink((level, args) => lines.push([level, ...args]))
    const { token } = await signedIn()
    await eventually(() => expect(tracker.calls).toContain('start'))
    act(() => tracker.upload({ success: true, status: 200, responseText: '{"error":false}' }))
    // The upload's own line is the one that carries what the tracker sent.
    await eventually(() => expect(JSON.stringify(lines)).toContain('tracker: upload'))
    expect(JSON.stringify(lines)).not.toContain(token)
  })
})
