/*
 * Checks how `buildConfigs` layers server records over the defaults and then derives the country
 * and date formats. The cases pin the full default set, whole-record replacement, field-by-field
 * filling of the country from server, IP reply and fixed fallback, and the 12 or 24 hour choice.
 * Each build is made from plain objects, so nothing needs mocking.
 */
import { describe, expect, it } from 'vitest'
import { buildConfigs, configDefaults } from './buildConfigs'

/**
 * These keys are missing from `configDefaults()` because `buildConfigs` writes them on every call,
 * even with no server data.
 */
const DERIVED = ['default_country_code', 'dates_moment_format', 'dates_general_format']

describe('buildConfigs', () => {
  it('holds exactly the defaults and the derived records without server keys', () => {
    const configs = buildConfigs({}, null)
    expect(Object.keys(configs).sort()).toEqual(
      [...Object.keys(configDefaults()), ...DERIVED].sort(),
    )
    // The fixed count makes adding or removing a default a deliberate change here as well as in
    // the values below.
    expect(Object.keys(configDefaults())).toHaveLength(20)
    const values = Object.fromEntries(Object.entries(configs).map(([k, r]) => [k, r.value]))
    expect(values).toEqual({
      max_days_preorder: 6,
      meters_to_change_address: 500,
      default_order_type: 'delivery',
      order_types_allowed: '1|2|3|4|5',
      google_autocomplete_selection_required: 'true',
      google_maps_api_key: null,
      country_autocomplete: '*',
      track_id_google_analytics: '',
      guest_uuid_max_days: 3,
      guest_uuid_access: 1,
      location_default_latitude: 40.7751052,
      location_default_longitude: -73.9651148,
      driver_tip_type: 2,
      driver_tip_options: [0, 10, 15, 20, 25],
      driver_tip_use_custom: 0,
      validation_phone_number_lib: 1,
      add_product_with_one_click: false,
      use_parent_category: '0',
      android_app_id: null,
      ios_app_id: null,
      default_country_code: 'US',
      dates_moment_format: 'MM/DD hh:mma',
      dates_general_format: 'YYYY-MM-DD hh:mm:ssa',
    })
    for (const [key, record] of Object.entries(configs)) {
      // With no server record the country is built from `value` and `calling_number` alone, so it
      // has no `key` to compare.
      if (key !== 'default_country_code') expect(record.key).toBe(key)
    }
  })

  it('lets a server record replace a default whole, and keeps the defaults apart between builds', () => {
    // Changing the first build's list must not leak: the last expectation would find 99 in it if
    // builds shared one array.
    const first = buildConfigs({}, null)
    ;(first.driver_tip_options!.value as number[]).push(99)
    const server = { driver_tip_options: { key: 'driver_tip_options', value: [5], id: 3 } }
    expect(buildConfigs(server, null).driver_tip_options).toEqual(server.driver_tip_options)
    expect(buildConfigs({}, null).driver_tip_options!.value).toEqual([0, 10, 15, 20, 25])
  })

  // Each field takes the first source that is not undefined, null or empty. In the last case ''
  // yields to 'MX', while the calling number, absent from both sources, falls back to '+1'.
  it.each([
    ['no server record, no IP data', undefined, null, { value: 'US', calling_number: '+1' }],
    [
      'no server record, an IP reply',
      undefined,
      { country_code: 'MX', country_calling_code: '+52' },
      { value: 'MX', calling_number: '+52' },
    ],
    [
      'a server record over the IP reply, its other fields kept',
      { key: 'default_country_code', value: 'ES', calling_number: '+34', id: 7 },
      { country_code: 'MX', country_calling_code: '+52' },
      { key: 'default_country_code', value: 'ES', calling_number: '+34', id: 7 },
    ],
    [
      'a server record with an empty value, filled from the IP reply',
      { key: 'default_country_code', value: '' },
      { country_code: 'MX' },
      { key: 'default_country_code', value: 'MX', calling_number: '+1' },
    ],
  ])('default_country_code with %s', (_case, record, ip, expected) => {
    // Leaves the key out altogether when there is no record, as in a server reply without it.
    const server = record ? { default_country_code: record } : {}
    expect(buildConfigs(server, ip).default_country_code).toEqual(expected)
  })

  // Only the string '24' selects the 24 hour formats; '12' and a missing record give the same 12
  // hour result.
  it.each([
    ['24', 'MM/DD HH:mm', 'YYYY-MM-DD HH:mm:ss'],
    ['12', 'MM/DD hh:mma', 'YYYY-MM-DD hh:mm:ssa'],
    [undefined, 'MM/DD hh:mma', 'YYYY-MM-DD hh:mm:ssa'],
  ])('derives the date formats from format_time %s', (time, moment, general) => {
    const server = time ? { format_time: { key: 'format_time', value: time } } : {}
    const configs = buildConfigs(server, null)
    expect(configs.dates_moment_format).toEqual({ key: 'dates_moment_format', value: moment })
    expect(configs.dates_general_format).toEqual({ key: 'dates_general_format', value: general })
  })

  // A server value wins over `format_time`, but its `id` is dropped, unlike in the country record,
  // where further fields survive.
  it('keeps only key and value of a server date format', () => {
    const configs = buildConfigs(
      {
        format_time: { key: 'format_time', value: '24' },
        dates_general_format: { key: 'dates_general_format', value: 'DD.MM.YYYY', id: 9 },
      },
      null,
    )
    expect(configs.dates_general_format).toEqual({
      key: 'dates_general_format',
      value: 'DD.MM.YYYY',
    })
    // The other format has no server record, so it still follows `format_time` '24'.
    expect(configs.dates_moment_format!.value).toBe('MM/DD HH:mm')
  })
})
