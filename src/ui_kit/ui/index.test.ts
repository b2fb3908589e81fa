/*
 * Pins part of the package's public surface. The export list may grow, since the check only asks
 * that these six names are among the keys, but none of the six may go missing.
 */
import { describe, expect, it } from 'vitest'
import * as ui from './index'
import { Toast } from './Toast'
import { LANDSCAPE, PORTRAIT, useDeviceOrientation } from './useDeviceOrientation'

describe('UI package name list', () => {
  it('publishes the theme, orientation, toast, alert and storage names', () => {
    expect(Object.keys(ui).sort()).toEqual(
      expect.arrayContaining([
        'Alert',
        'DeviceOrientationMethods',
        'OToast',
        'StoreMethods',
        'ThemeProvider',
        'useTheme',
      ]),
    )
    // toBe asks for the very same component, so a wrapper around Toast would fail.
    expect(ui.OToast).toBe(Toast)
    expect(ui.DeviceOrientationMethods).toEqual({
      PORTRAIT: 'portrait',
      LANDSCAPE: 'landscape',
      useDeviceOrientation,
    })
    expect([PORTRAIT, LANDSCAPE]).toEqual(['portrait', 'landscape'])
  })
})
