/*
 * Checks which permissions a device needs and how the provider reads, requests and refreshes them.
 * The permission service, app state and device are fakes installed before each test, since the
 * provider looks them up in module-level holders and takes no props for them. Tests steer the
 * fakes and then read the hook's value or the recorded calls.
 */
import { act, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { eventually } from '../../test/eventually'
import { FakeAppState } from '../platform/appState/FakeAppState'
import { setAppStateSource } from '../platform/appState/appStateSource'
import { setDeviceInfo } from '../platform/device/deviceInfo'
import { fakeDevice } from '../platform/device/fakeDevice'
import { FakePermissions } from '../platform/permissions/FakePermissions'
import { setPermissionService } from '../platform/permissions/permissionService'
import { PermissionsProvider, usePermissionsContext } from './PermissionsContext'
import { permissionsFor } from './permissionList'

const A = 'android.permission.'
let service: FakePermissions
let appState: FakeAppState

// Installed before mounting, because the provider checks and subscribes as soon as it mounts.
// Version 12 gives a list of three permissions.
beforeEach(() => {
  service = new FakePermissions()
  appState = new FakeAppState('active')
  setPermissionService(service)
  setAppStateSource(appState)
  setDeviceInfo(fakeDevice({ systemVersion: '12' }))
})

// Clears the module-level holders, which would otherwise carry one test's fakes into the next.
afterEach(() => {
  setPermissionService(null)
  setAppStateSource(null)
  setDeviceInfo(null)
})

describe('permissionsFor', () => {
  // On Android, version 10 asks for background location as well, 12 leaves it out, and 9 and below
  // need fine location alone. The order of the names counts too, since `toEqual` compares arrays
  // by position.
  it.each([
    [
      { os: 'ios' as const },
      ['ios.permission.LOCATION_ALWAYS', 'ios.permission.LOCATION_WHEN_IN_USE'],
    ],
    [
      { systemVersion: '12' },
      ['ACTIVITY_RECOGNITION', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    ],
    [
      { systemVersion: '10' },
      [
        'ACCESS_BACKGROUND_LOCATION',
        'ACTIVITY_RECOGNITION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
      ],
    ],
    [{ systemVersion: '8.1.0' }, ['ACCESS_FINE_LOCATION']],
    [{ systemVersion: '9' }, ['ACCESS_FINE_LOCATION']],
  ])('%o', (device, names) => {
    const expected = names.map((n) => (n.startsWith('ios.') ? n : A + n))
    expect(permissionsFor(fakeDevice(device))).toEqual(expected)
  })
})

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PermissionsProvider>{children}</PermissionsProvider>
  )
  return renderHook(() => usePermissionsContext(), { wrapper })
}

describe('PermissionsProvider', () => {
  it('is "unavailable" and not granted until the first check answers', async () => {
    // Set before mounting so that the first check fails and the initial status stays visible.
    service.failure = new Error('not yet')
    const hook = mount()
    await eventually(() => expect(service.callsOf('checkMultiple')).toHaveLength(1))
    expect(hook.result.current.permissions.locationStatus).toBe('unavailable')
    expect(hook.result.current.isGrantedPermissions).toBe(false)
  })

  it('is granted only when every permission of the list is', async () => {
    // One denied permission is enough; the other two are granted by the fake unless set otherwise.
    service.set({ [`${A}ACTIVITY_RECOGNITION`]: 'denied' })
    const hook = mount()
    await eventually(() =>
      expect(hook.result.current.permissions.locationStatus).toEqual({
        [`${A}ACTIVITY_RECOGNITION`]: 'denied',
        [`${A}ACCESS_FINE_LOCATION`]: 'granted',
        [`${A}ACCESS_COARSE_LOCATION`]: 'granted',
      }),
    )
    expect(hook.result.current.isGrantedPermissions).toBe(false)

    // Granted in the settings meanwhile: the return to the foreground reads them again.
    service.set({ [`${A}ACTIVITY_RECOGNITION`]: 'granted' })
    // Going to the background must not start a check, so the count stays at one until the app is
    // active again.
    act(() => appState.change('background'))
    expect(service.callsOf('checkMultiple')).toHaveLength(1)
    act(() => appState.change('active'))
    await eventually(() => expect(hook.result.current.isGrantedPermissions).toBe(true))
    expect(service.callsOf('checkMultiple')).toHaveLength(2)
  })

  it('a failed check keeps the former status', async () => {
    const hook = mount()
    // The first check has to succeed before the failure is set, or there would be no former status
    // to keep.
    await eventually(() => expect(hook.result.current.isGrantedPermissions).toBe(true))
    service.failure = new Error('service gone')
    // The failed check resolves to `undefined` and does not reject, so the provider skips the
    // update.
    await act(() => hook.result.current.checkLocationPermission())
    expect(hook.result.current.isGrantedPermissions).toBe(true)
  })

  it('asks for the whole list in one request and stores the answers', async () => {
    const hook = mount()
    service.set({ [`${A}ACCESS_FINE_LOCATION`]: 'blocked' })
    const answers = await act(() => hook.result.current.askLocationPermission())
    // One recorded call, whose single argument is the whole list.
    expect(service.callsOf('requestMultiple')).toEqual([
      [permissionsFor(fakeDevice({ systemVersion: '12' }))],
    ])
    expect(answers?.[`${A}ACCESS_FINE_LOCATION`]).toBe('blocked')
    // The returned answers and the stored status must agree, so a caller may use either.
    expect(hook.result.current.permissions.locationStatus).toEqual(answers)
  })

  it('stops following the app state when it goes away', async () => {
    const hook = mount()
    // Subscribing happens in the mount effect, so the count is one without waiting; unmounting
    // must bring it back to zero.
    expect(appState.subscribers).toBe(1)
    hook.unmount()
    expect(appState.subscribers).toBe(0)
  })
})
