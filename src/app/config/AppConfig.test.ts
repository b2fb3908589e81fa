/*
 * Pins the build configuration and theme values that the rest of the app reads, so that an
 * accidental edit shows up as a failing test. The values are read from the shared records as they
 * stand after import, with no set-up.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig, appRegistration } from './AppConfig'
import { AppTheme } from './AppTheme'

describe('AppConfig', () => {
  // The project comes from the build settings, so this also depends on the settings the tests are
  // built with.
  it('holds the fixed values of the build', () => {
    expect(AppConfig).toMatchObject({
      notification_app: 'deliveryapp',
      app_name: 'QV driver app 2.0',
      project: 'mavrel',
      api: { language: 'en', version: 'v400' },
      use_root_point: false,
      force_update_lang: true,
      show_tutorials: true,
      isZelvo: false,
    })
    expect(appRegistration).toEqual({ name: 'deliveryApp', displayName: 'deliveryApp' })
  })

  // Both endpoints pass through the same fallback, the page's origin or else the local server, so
  // when unset they must be equal.
  it('points unset endpoints at the local server', () => {
    expect(AppConfig.api.url).toMatch(/^https?:\/\//)
    expect(AppConfig.socket.url).toBe(AppConfig.api.url)
  })
})

describe('AppTheme', () => {
  it.each([
    ['primary', '#F4268D'],
    ['addres', '#51637b'],
    ['secundary', '#EFEFEF'],
    ['danger500', '#E63757'],
    ['success500', '#00D27A'],
    ['toastInfo', '#6ba4ff'],
    ['toastSuccess', '#73bd24'],
  ])('colour %s is %s', (name, value) => {
    expect((AppTheme.colors as Record<string, string>)[name]).toBe(value)
  })

  // An exact count makes adding or removing a colour a deliberate change here too.
  it('has 65 colours and no toastError or border slot', () => {
    expect(Object.keys(AppTheme.colors)).toHaveLength(65)
    expect(AppTheme.colors).not.toHaveProperty('toastError')
    expect(AppTheme.colors).not.toHaveProperty('border')
  })

  it('names the two font families', () => {
    expect(AppTheme.fonts.primary).toEqual({ name: 'Poppins', weights: [300, 400, 500, 600] })
    expect(AppTheme.fonts.special).toEqual({ name: 'Lobster', weights: [400] })
  })
})
