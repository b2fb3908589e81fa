/*
 * Tests the permission screen from two sides. Most tests draw it through draw, which feeds
 * hand-made flavour and permission values, so a grant can be simulated by drawing again. The last
 * test uses the real PermissionsProvider over a fake service, to follow a press of the button down
 * to the log.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventually } from '../../test/eventually'
import { setDeviceInfo } from '../platform/device/deviceInfo'
import { fakeDevice } from '../platform/device/fakeDevice'
import { setLogSink, type LogLevel } from '../platform/logger/logger'
import { FakePermissions } from '../platform/permissions/FakePermissions'
import { setPermissionService } from '../platform/permissions/permissionService'
import { renderThemed } from '../../test/renderThemed'
import { FlavourContext } from '../state/FlavourContext'
import {
  PermissionsContext,
  PermissionsProvider,
  type PermissionsValue,
} from './PermissionsContext'
import { RequestPermissionsScreen } from './RequestPermissionsScreen'

// Device info, permission service and log sink are set module-wide, so a value left behind would
// leak into the next test.
afterEach(() => {
  setDeviceInfo(null)
  setPermissionService(null)
  setLogSink(null)
})

function draw(granted: boolean, isZelvo = false) {
  const navigation = { goBack: vi.fn(), canGoBack: () => true }
  // The cast lets the stub carry only the two members the screen reads.
  const value = (isGrantedPermissions: boolean) =>
    ({
      isGrantedPermissions,
      redirectToSettings: () => Promise.resolve(),
    }) as unknown as PermissionsValue
  const ui = (g: boolean) => (
    <FlavourContext.Provider value={{ isZelvo }}>
      <PermissionsContext.Provider value={value(g)}>
        <RequestPermissionsScreen navigation={navigation} />
      </PermissionsContext.Provider>
    </FlavourContext.Provider>
  )
  const view = renderThemed(ui(granted))
  // The second drawing reuses the same navigation object, so of the effect's dependencies only the
  // granted flag changes.
  return { navigation, grant: () => view.rerender(ui(true)) }
}

describe('RequestPermissionsScreen', () => {
  it.each([
    ['ios', /^You must grant the background location permission/],
    ['android', /^This app require access to your device location/],
  ] as const)('on %s shows its text', (os, text) => {
    setDeviceInfo(fakeDevice({ os }))
    draw(false)
    expect(screen.getByTestId('not-found-text').textContent).toMatch(text)
  })

  it('the Android text has three paragraphs, the later two indented', () => {
    // No device is set here, so this relies on the default device info not being iOS.
    draw(false)
    const paragraphs = screen.getByTestId('not-found-text').textContent.split('\n\n')
    expect(paragraphs).toHaveLength(3)
    expect(paragraphs.map((p) => p.startsWith('    '))).toEqual([false, true, true])
  })

  // The default edition goes back once after the grant; the zelvo edition stays, so its count is
  // 0.
  it.each([
    [false, 1],
    [true, 0],
  ])('permissions granted meanwhile (zelvo %s) go back %i times', (isZelvo, times) => {
    const { navigation, grant } = draw(false, isZelvo)
    // Proves that the later call comes from the grant and not from the first drawing.
    expect(navigation.goBack).not.toHaveBeenCalled()
    grant()
    expect(navigation.goBack).toHaveBeenCalledTimes(times)
  })

  it('“Go to settings” that cannot open a page warns the developer', async () => {
    const heard: [LogLevel, unknown[]][] = []
    setLogSink((level, args) => heard.push([level, args]))
    const service = new FakePermissions()
    service.settingsFailure = new Error('none')
    setPermissionService(service)
    renderThemed(
      <PermissionsProvider>
        <RequestPermissionsScreen navigation={{ goBack: () => {} }} />
      </PermissionsProvider>,
    )
    fireEvent.click(screen.getByText('Go to settings'))
    // The click handler drops the promise of redirectToSettings, so the test has nothing to await
    // and polls the log instead.
    await eventually(() => expect(heard).toContainEqual(['warn', ['cannot open settings']]))
    expect(service.callsOf('openSettings')).toHaveLength(1)
  })
})
