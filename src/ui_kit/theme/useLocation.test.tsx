/*
 * Tests the device position hook against a fake location source, and the saving of a driver's
 * position against a dev server. In the first group a test sets device.fix for one-shot requests
 * and calls device.report for watched fixes, while log calls collect in an array. The second group
 * renders useLocation inside the provider chain and scripts the server's reply or makes fetch
 * fail. State changes run inside act, so the hook has rendered again before it is read.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { FakeLocation } from '../../platform/location/FakeLocation'
import { LocationError, type DevicePosition } from '../../platform/location/location'
import { setLocationSource } from '../../platform/location/locationSource'
import { setLogSink } from '../../platform/logger/logger'
import {
  PLACEHOLDER_POSITION,
  ROUTE_LINES_MAX,
  knownLocation,
  useDevicePosition,
} from './useDevicePosition'
import { useLocation } from './useLocation'

let device: FakeLocation
let logged: unknown[][]
beforeEach(() => {
  device = new FakeLocation()
  setLocationSource(device)
  logged = []
  setLogSink((_level, args) => logged.push(args))
})
afterEach(() => {
  // Source and sink are set module-wide, so they are cleared here to keep one test's fake and log
  // array out of the next.
  setLocationSource(null)
  setLogSink(null)
})

/**
 * Takes unknown coordinates and casts the result, so tests can pass null, NaN or text as a faulty
 * platform would.
 */
const fix = (latitude: unknown, longitude: unknown, extra = {}) =>
  ({ latitude, longitude, speed: 1.5, ...extra }) as DevicePosition

/** A map screen: it draws the route, so it reads the route points as it renders. */
function useMapScreen() {
  const position = useDevicePosition()
  void position.routeLines
  return position
}

async function shown() {
  const view = renderHook(useMapScreen)
  // The empty async act lets the start fix's promise settle, so the caller sees the state after
  // it.
  await act(async () => {})
  return view
}

describe('device position', () => {
  it('takes the start fix once, a 0 latitude included, and asks with the fix options', async () => {
    device.fix = fix(0, 5, { mocked: true })
    const view = await shown()
    // A second render must not ask again; the single entry expected in fixRequests proves it.
    view.rerender()
    await act(async () => {})
    const position = { latitude: 0, longitude: 5, speed: 1.5, mocked: true }
    expect(view.result.current).toMatchObject({
      hasLocation: true,
      initialPosition: position,
      userLocation: position,
      routeLines: [position],
    })
    expect(device.fixRequests).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    ])
  })

  it('keeps the placeholder when the start fix fails, and logs it', async () => {
    // The fake rejects a position request when its fix is an error.
    device.fix = new LocationError(1, 'User denied Geolocation')
    const view = await shown()
    expect(view.result.current).toMatchObject({
      hasLocation: false,
      initialPosition: PLACEHOLDER_POSITION,
      userLocation: PLACEHOLDER_POSITION,
      routeLines: [],
    })
    expect(logged.flat().map(String).join(' ')).toContain('No current device position')
  })

  it('reads a coordinate that is no number as 0 in a one-shot fix, and rejects with the error as err', async () => {
    const view = await shown()
    // Set after mounting, so it answers the direct call and not the start fix. toStrictEqual also
    // fails on a mocked key that holds undefined, which toMatchObject would let through.
    device.fix = fix('n/a', 7)
    // A platform without a mock flag gives none.
    await expect(view.result.current.getCurrentLocation()).resolves.toStrictEqual({
      latitude: 0,
      longitude: 7,
      speed: 1.5,
    })
    // The rejection is a new Error with the same message, so the original can be checked only
    // through err.
    const refusal = new LocationError(3, 'Timeout expired')
    device.fix = refusal
    await expect(view.result.current.getCurrentLocation()).rejects.toMatchObject({
      message: 'Timeout expired',
      err: refusal,
    })
  })

  it('follows watched fixes, ignoring one whose coordinates are not both numbers', async () => {
    device.fix = fix(1, 1)
    const view = await shown()
    act(() => view.result.current.followUserLocation())
    expect(device.watchOptions).toEqual([{ enableHighAccuracy: true, distanceFilter: 3 }])
    act(() => device.report(fix(2, 0)))
    // A watched fix with a bad coordinate is dropped before record() could turn it into 0, unlike
    // in a one-shot request.
    act(() => device.report(fix(null, 3)))
    act(() => device.report(fix(Number.NaN, 3)))
    expect(view.result.current.userLocation).toMatchObject({ latitude: 2, longitude: 0 })
    // The start fix gave 1 and the first report 2; the two bad reports added no point.
    expect(view.result.current.routeLines.map((p) => p.latitude)).toEqual([1, 2])
    expect(view.result.current.initialPosition).toMatchObject({ latitude: 1 })
  })

  it('holds one watch: stopping without one does nothing, following again replaces it', async () => {
    const view = await shown()
    const watches = vi.spyOn(device, 'watchPosition')
    act(() => view.result.current.stopFollowUserLocation())
    expect(watches).not.toHaveBeenCalled()
    act(() => view.result.current.followUserLocation())
    act(() => view.result.current.followUserLocation())
    // The fake lists running watches, so one entry after two follows means the first was stopped.
    expect(device.watchOptions).toHaveLength(1)
    act(() => view.result.current.stopFollowUserLocation())
    // The handle is already null here, so a repeated stop has nothing to call.
    act(() => view.result.current.stopFollowUserLocation())
    expect(device.watchOptions).toHaveLength(0)
  })

  it('logs a watch failure and keeps the last position; the caller hears it', async () => {
    const heard: LocationError[] = []
    const view = renderHook(() => useDevicePosition({ onWatchError: (e) => heard.push(e) }))
    await act(async () => {})
    act(() => view.result.current.followUserLocation())
    act(() => device.failWatches())
    expect(heard).toHaveLength(1)
    expect(view.result.current.userLocation).toMatchObject({ latitude: 10.5 })
    expect(logged.flat().map(String).join(' ')).toContain('Watching the device position failed')
  })

  it('redraws a screen only for the fields it reads, and keeps the route only where it is drawn', async () => {
    const renders = { shell: 0, marker: 0, route: 0 }
    let drawn: readonly unknown[] = []
    const shell = renderHook(() => {
      renders.shell++
      return useDevicePosition()
    })
    const marker = renderHook(() => {
      renders.marker++
      const position = useDevicePosition()
      void position.userLocation
      return position
    })
    const route = renderHook(() => {
      renders.route++
      const position = useDevicePosition()
      drawn = position.routeLines
      return position
    })
    await act(async () => {})
    // Counted after the start fix has settled, so the differences below come from watched fixes
    // alone.
    const before = { ...renders }
    for (const view of [shell, marker, route]) act(() => view.result.current.followUserLocation())
    // 2700 fixes pass the trimming threshold of 2000 * 1.25 = 2500, so both the batch trim and the
    // final slice are exercised.
    const fixes = ROUTE_LINES_MAX + 700
    // One act per report, since several reports in one act could be merged into a single render.
    for (let i = 1; i <= fixes; i++) act(() => device.report(fix(i / 1e5, 1)))
    // The shell reads no position: a shift of fixes draws it no more.
    expect(renders.shell).toBe(before.shell)
    expect(renders.route - before.route).toBe(fixes)
    expect(renders.marker - before.marker).toBe(fixes)
    expect(drawn).toHaveLength(ROUTE_LINES_MAX)
    expect(drawn.at(-1)).toMatchObject({ latitude: fixes / 1e5 })
    // With 2700 fixes and 2000 kept, the oldest point left is number 701, at latitude 0.00701.
    expect(drawn[0]).toMatchObject({ latitude: (fixes - ROUTE_LINES_MAX + 1) / 1e5 })
    // What the shell reads is still the newest, and it keeps no route of its own.
    expect(shell.result.current.userLocation).toMatchObject({ latitude: fixes / 1e5 })
    // This is the shell's first read of the route, and points that came before such a read are not
    // kept.
    expect(shell.result.current.routeLines).toEqual([])
  })

  it('knows the newest fix of this run, else the last known one, else none', async () => {
    expect(await knownLocation()).toBeNull()
    device.lastKnown = fix(7, 8)
    expect(await knownLocation()).toMatchObject({ latitude: 7, longitude: 8 })
    const view = await shown()
    act(() => view.result.current.followUserLocation())
    act(() => device.report(fix(3, 4)))
    // With no last known position left, the answer can only come from the remembered fix.
    device.lastKnown = null
    expect(await knownLocation()).toMatchObject({ latitude: 3, longitude: 4 })
  })

  it('changes nothing for a start fix that arrives after the screen went away', async () => {
    let answer: (p: DevicePosition) => void = () => {}
    // Holds the request open until the test calls answer, which it does after the unmount.
    device.getCurrentPosition = () => new Promise((resolve) => (answer = resolve))
    const view = renderHook(() => useDevicePosition())
    const before = view.result.current
    view.unmount()
    await act(async () => answer(fix(3, 4)))
    expect(view.result.current).toBe(before)
    // hasLocation is a getter on the live copy, so this shows the stored values stayed untouched,
    // beyond there being no new render.
    expect(view.result.current.hasLocation).toBe(false)
  })
})

const dev = setupDevServer()
setupChainSockets(dev)
/**
 * Holds the demo driver's id, so the scripted reply is met only when the hook posts for that user.
 */
const LOCATIONS = `/v400/en/mavrel/users/${DEMO_DRIVER_ID}/locations`
const body = { location: { lat: 10.5, lng: -66.9 } }

async function saving() {
  const view = await renderInChain(dev, () => useLocation())
  await act(() => view.current().updateDriverPosition(body))
  return view.current().newLocation
}

describe('saving the driver position', () => {
  it.each([
    ['a text result', { error: true, result: 'Too far' }, ['Too far']],
    ['a list result', { error: true, result: ['A', 'B'] }, ['A']],
    ['an empty list', { error: true, result: [] }, ['Error updating position']],
    ['no result', { error: true }, ['Error updating position']],
  ])('an error answer with %s keeps one text', async (_name, reply, error) => {
    dev.server.control('script', { method: 'POST', path: LOCATIONS, body: JSON.stringify(reply) })
    expect(await saving()).toEqual({ ...body, loading: false, error })
  })

  it('keeps "Network Error" for a failure without a message, else the message', async () => {
    const view = await renderInChain(dev, () => useLocation())
    // Spied on after the chain has rendered, so the single rejection is used by the save and not
    // by a start-up request.
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError(''))
    try {
      await act(() => view.current().updateDriverPosition(body))
      expect(view.current().newLocation.error).toEqual(['Network Error'])
      fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'))
      await act(() => view.current().updateDriverPosition(body))
      expect(view.current().newLocation.error).toEqual(['Failed to fetch'])
    } finally {
      // Restored even when an expectation fails, or later tests would run with the spied global
      // fetch.
      fetch.mockRestore()
    }
  })

  it('merges the answer over the body on success and posts with the session token', async () => {
    // The latitude differs from the 10.5 sent, which shows that the body's location stays and the
    // answer is kept beside it as newLocation.
    const reply = { error: false, result: { id: 9, location: { lat: 10.6, lng: -66.9 } } }
    dev.server.control('script', { method: 'POST', path: LOCATIONS, body: JSON.stringify(reply) })
    const view = await renderInChain(dev, () => useLocation())
    await act(() => view.current().updateDriverPosition(body))
    expect(view.current().newLocation).toEqual({
      ...body,
      loading: false,
      newLocation: { id: 9, location: { lat: 10.6, lng: -66.9 } },
    })
    await eventually(() => expect(dev.server.log.find('POST', LOCATIONS)).toHaveLength(1))
    const [sent] = dev.server.log.find('POST', LOCATIONS)
    expect(sent?.headers.authorization).toBe(`Bearer ${view.token}`)
    // The location object travels as a JSON string inside the body, not as a nested object.
    expect(sent?.body).toEqual({ location: JSON.stringify(body.location) })
  })
})
