/*
 * Drives the location permission hook with a fake permission service and a root state changed by
 * hand. The first group covers when the automatic request runs, the second the request callers can
 * repeat, the third the texts of the explanation. The service, device info and native config are
 * module-wide, so they are set before mounting and cleared after each test.
 */
import { act, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { eventually } from '../../test/eventually'
import { setDeviceInfo } from '../platform/device/deviceInfo'
import { fakeDevice } from '../platform/device/fakeDevice'
import { FakeNativeConfig } from '../platform/nativeConfig/FakeNativeConfig'
import { setNativeConfig } from '../platform/nativeConfig/nativeConfigSource'
import { FakePermissions } from '../platform/permissions/FakePermissions'
import { setPermissionService } from '../platform/permissions/permissionService'
import { RootContext, initialRootState, type RootState } from './RootContext'
import { locationRationale, useLocationPermissionRequest } from './useLocationPermissionRequest'

const A = 'android.permission.'
const FINE = `${A}ACCESS_FINE_LOCATION`
let service: FakePermissions

beforeEach(() => {
  service = new FakePermissions()
  setPermissionService(service)
  setDeviceInfo(fakeDevice({ systemVersion: '12' }))
})

afterEach(() => {
  setPermissionService(null)
  setDeviceInfo(null)
  setNativeConfig(null)
})

/** The hook under a root state the test moves by hand. */
function mount(root: Partial<RootState>) {
  // The wrapper reads this variable at each render, so move has to replace it before rerendering;
  // replacing it alone would leave the hook with the old values.
  let state: RootState = { ...initialRootState, ...root }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RootContext.Provider value={[state, { setRootState: () => {} }]}>
      {children}
    </RootContext.Provider>
  )
  const hook = renderHook(() => useLocationPermissionRequest(), { wrapper })
  return {
    hook,
    // A function, because the hook returns a new state object after a change and a saved one would
    // go stale.
    state: () => hook.result.current.locationPermission,
    move(patch: Partial<RootState>) {
      state = { ...state, ...patch }
      hook.rerender()
    },
  }
}

/**
 * Loading starts as true, so seeing false means the automatic request has ended, whether granted,
 * refused or failed. It does not by itself mean success.
 */
const settled = (m: ReturnType<typeof mount>) =>
  eventually(() => expect(m.state().isLoading).toBe(false))

describe('the navigator’s request', () => {
  it('waits while the tutorial is due, and runs once it is finished', async () => {
    const m = mount({ isLoaded: true, isTutorial: true })
    // Absence cannot be waited for, so the test allows 20 ms in which a premature request would be
    // recorded.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(service.calls).toEqual([])
    expect(m.state().isLoading).toBe(true)

    m.move({ isTutorial: false })
    // The request has been started but its answers arrive asynchronously, so loading must not drop
    // in between.
    expect(m.state().isLoading).toBe(true)
    await settled(m)
    expect(m.state()).toMatchObject({ isGranted: true, isDenied: false })
    // The whole list at once, then each permission, the fine location with its explanation.
    expect(service.callsOf('requestMultiple')).toHaveLength(1)
    // The order is that of the permission list. Only the fine location carries a second argument.
    expect(service.callsOf('request')).toEqual([
      [`${A}ACTIVITY_RECOGNITION`],
      [FINE, locationRationale()],
      [`${A}ACCESS_COARSE_LOCATION`],
    ])
  })

  it('runs once after a load that left the tutorial unknown', async () => {
    const m = mount({ isLoaded: true, isTutorial: undefined })
    await settled(m)
    // Leaves time for a second run to show up before the calls are counted.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(service.callsOf('requestMultiple')).toHaveLength(1)
    expect(m.state().isGranted).toBe(true)
  })

  it('does nothing before the root state has loaded', async () => {
    mount({ isLoaded: false, isTutorial: undefined })
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(service.calls).toEqual([])
  })

  it('a failing first request ends the loading and keeps the failure', async () => {
    const failure = new Error('no service')
    // Set before mounting, as the hook sends its first request as soon as it is mounted with this
    // root state.
    service.failure = failure
    const m = mount({ isLoaded: true, isTutorial: false })
    await settled(m)
    expect(m.state()).toMatchObject({ isGranted: false, error: failure })
    // When the request for the whole list fails, the single requests that would follow it are not
    // made.
    expect(service.callsOf('request')).toEqual([])
  })
})

describe('requestLocationPermissions', () => {
  it.each([
    ['all granted, no retry', {}, false, { isGranted: true, isDenied: true }],
    ['all granted, retry', {}, true, { isGranted: true, isDenied: false }],
    ['one refused', { [FINE]: 'blocked' as const }, true, { isGranted: false, isDenied: true }],
  ])('%s', async (_, results, retry, expected) => {
    // Refused once at start, so a later isDenied shows whether it was reset.
    service.set({ [FINE]: 'denied' })
    const m = mount({ isLoaded: true, isTutorial: false })
    await settled(m)
    expect(m.state().isDenied).toBe(true)

    // The row's results are spread last, so "one refused" overrides the grant with blocked, while
    // the empty rows leave it granted.
    service.set({ [FINE]: 'granted', ...results })
    // requestLocationPermissions does not raise the loading flag itself. Raising it here makes the
    // false below a result of this call and not a leftover of the first.
    act(() => m.hook.result.current.setLocationPermission({ isLoading: true }))
    // A grant clears an earlier refusal only when retry is true. Without it isGranted and isDenied
    // both end up true, as the first row expects.
    await act(() => m.hook.result.current.requestLocationPermissions(retry))
    expect(m.state()).toMatchObject({ ...expected, isLoading: false })
  })

  it('a failing request ends the loading and keeps the failure', async () => {
    const m = mount({ isLoaded: true, isTutorial: false })
    await settled(m)
    const failure = new Error('gone')
    service.failure = failure
    act(() => m.hook.result.current.setLocationPermission({ isLoading: true }))
    await act(() => m.hook.result.current.requestLocationPermissions(true))
    // The failure is merged into the state rather than replacing it, so the grant from the first
    // request remains.
    expect(m.state()).toMatchObject({ isLoading: false, error: failure, isGranted: true })
  })
})

describe('locationRationale', () => {
  const title = "Allow Driver App to access this device's location even when closed or not in use?"
  const message = 'This app collects location data for locate drivers, stores and customers'
  it.each([
    ['nothing set', {}, { title, message }],
    [
      'the placeholders',
      {
        driver_location_permission_title: 'ALLOW_DRIVER_APP_ACCESS_LOCATION',
        description_driver_location_permission: 'DESCRIPTION_DRIVER_APP_ACCESS_LOCATION',
      },
      { title, message },
    ],
    [
      'own texts',
      {
        driver_location_permission_title: 'Where?',
        description_driver_location_permission: 'To track.',
      },
      { title: 'Where?', message: 'To track.' },
    ],
  ])('%s', (_, values, expected) => {
    // Values equal to the build's placeholder count as missing: ALLOW_DRIVER_APP_ACCESS_LOCATION
    // gives the default title, while "Where?" is used as it is.
    setNativeConfig(new FakeNativeConfig(values))
    expect(locationRationale()).toEqual(expected)
  })
})
