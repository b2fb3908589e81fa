/*
 * Compares the three utility sets side by side, so that their deliberate differences stay put. The
 * first test fixes which helpers each set exports; the others call the same or matching helpers in
 * several sets and pin where results differ, as with error texts and minute formats, and where
 * they agree, as with distances.
 */
import { describe, expect, it } from 'vitest'
import { translateFrom } from '../../state/LanguageContext'
import * as app from '../../../test/appUtils'
import * as theme from '../theme/utils'
import * as ui from '../ui/utils'

const empty = translateFrom({})
const common = [
  'getTraduction',
  'getIconCard',
  'getGoogleMapImage',
  'flatArray',
  'fieldsToSort',
  'sortInputFields',
  'transformCountryCode',
  'convertHoursToMinutes',
  'verifyDecimals',
]
const driver = [
  'calculateDistance',
  'transformDistance',
  'getProductPrice',
  'getCurrenySymbol',
  'getOrderStatus',
]

describe('the three utility sets', () => {
  // Members are listed per set on top of the shared names, so a helper moved between sets needs
  // its row changed here.
  it.each<[string, object, string[]]>([
    ['UI package', ui, [...common, 'verifyCountryCode', 'getDistance', 'convertToRadian']],
    ['theme', theme, [...common, ...driver, 'findExitingCode', 'formatSeconds']],
    ['app', app, [...common, ...driver]],
  ])('the %s set has its members and none of the others', (_, set, members) => {
    // Every name that some set is expected to have; it is the pool from which unwanted exports are
    // recognised.
    const others = [
      ...common,
      ...driver,
      'verifyCountryCode',
      'getDistance',
      'convertToRadian',
      'findExitingCode',
      'formatSeconds',
    ]
    // The keys of a module namespace are its runtime exports; types do not appear.
    const keys = Object.keys(set)
    expect(keys).toEqual(expect.arrayContaining(members))
    // Only names from the pool can fail this check, so a set may export further helpers without a
    // change here.
    expect(keys.filter((key) => others.includes(key) && !members.includes(key))).toEqual([])
  })

  // Each row holds the set's expected texts for three codes that the sets do not share evenly.
  // Where a set lacks a code, the expected text is the code itself.
  it.each<[string, (code: string, t: typeof empty) => string, string, string, string]>([
    [
      'UI package',
      ui.getTraduction,
      "The offer doesn't exist",
      'ERROR_USER_UPDATE_YOU_HAVE_ASSIGNED_ORDERS',
      'ERROR_DRIVER_UPDATE_SCHEDULE',
    ],
    [
      'theme',
      theme.getTraduction,
      "The offer doesn't exist",
      "You can't because you have assigned orders",
      'Error driver update schedule',
    ],
    [
      'app',
      app.getTraduction,
      'ERROR_INVALID_OFFER',
      "You can't because you have assigned orders",
      'ERROR_DRIVER_UPDATE_SCHEDULE',
    ],
  ])('getTraduction of the %s set', (_, getTraduction, offer, assigned, schedule) => {
    expect(getTraduction('ERROR_INVALID_OFFER', empty)).toBe(offer)
    expect(getTraduction('ERROR_USER_UPDATE_YOU_HAVE_ASSIGNED_ORDERS', empty)).toBe(assigned)
    expect(getTraduction('ERROR_DRIVER_UPDATE_SCHEDULE', empty)).toBe(schedule)
    expect(getTraduction('INVALID_CODE', empty)).toBe('Invalid verify code')
    expect(getTraduction('NO_SUCH_CODE', empty)).toBe('NO_SUCH_CODE')
  })

  // One hour thirty is 1 × 60 + 30 = 90 minutes. An empty or missing time counts as zero, and only
  // the UI package puts a space before the unit there.
  it.each<[string | undefined, string, string, string]>([
    ['1:30', '90min', '90min', '90min'],
    ['', '0 min', '0min', '0min'],
    [undefined, '0 min', '0min', '0min'],
  ])('convertHoursToMinutes(%j): UI %j, theme %j, app %j', (time, inUi, inTheme, inApp) => {
    expect(ui.convertHoursToMinutes(time, empty)).toBe(inUi)
    expect(theme.convertHoursToMinutes(time)).toBe(inTheme)
    expect(app.convertHoursToMinutes(time)).toBe(inApp)
  })

  it('the UI package writes the translated minute unit', () => {
    const translate = translateFrom({ TIME_MIN: ' Min.' })
    expect(ui.convertHoursToMinutes('1:30', translate)).toBe('90 Min.')
    // Two spaces are expected: one belongs to the UI package's zero form, the other starts the
    // translated unit.
    expect(ui.convertHoursToMinutes('', translate)).toBe('0  Min.')
  })

  // The formatter prints its second argument, so '|undefined' shows that no options arrived. The
  // app case uses a whole number, which comes back as the number 12 without being formatted.
  it('only the theme set hands options to the formatter', () => {
    const formatter = (value: number, options?: unknown) => `${value}|${JSON.stringify(options)}`
    expect(theme.verifyDecimals(12.5, formatter, { currency: 'EUR' })).toBe(
      '12.5|{"currency":"EUR"}',
    )
    expect(ui.verifyDecimals(12.5, formatter)).toBe('12.5|undefined')
    expect(app.verifyDecimals(12, formatter)).toBe(12)
  })

  it('the two distance forms agree', () => {
    // One form takes four numbers, the other two points whose coordinate names differ: lat and lng
    // first, then latitude and longitude.
    expect(ui.getDistance(40.7, -73.9, 41.7, -73.9)).toBeCloseTo(
      theme.calculateDistance({ lat: 40.7, lng: -73.9 }, { latitude: 41.7, longitude: -73.9 }),
      9,
    )
    // One degree of latitude is about 111.19 km, which fixes the unit as kilometres; a result off
    // by 0.005 or more fails.
    expect(ui.getDistance(0, 0, 1, 0)).toBeCloseTo(111.19, 2)
  })

  // Both accept lower-case letters and answer in upper case; the theme's gives undefined for
  // letters it does not find.
  it('the country letters checks of the UI package and the theme', () => {
    expect(ui.verifyCountryCode('cy')).toBe('CY')
    expect(theme.findExitingCode('cy')).toBe('CY')
    expect(theme.findExitingCode('zz')).toBeUndefined()
  })
})
