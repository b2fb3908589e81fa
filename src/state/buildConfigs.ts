import { isRecord } from './isRecord'

/** A configuration record: its key, its value and whatever further fields the server sends. */
export interface ConfigRecord {
  key?: string
  value?: unknown
  [field: string]: unknown
}

export type Configs = Record<string, ConfigRecord>

/** What the IP-geolocation service told about the device's country, when it answered. */
export interface IpGeolocation {
  country_code?: string
  country_calling_code?: string
}

const defaultValues: Record<string, unknown> = {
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
}

/** The records every configuration starts from, each filed under its own key. */
export function configDefaults(): Configs {
  const out: Configs = {}
  for (const [key, value] of Object.entries(defaultValues)) {
    // A fresh list each time, so no configuration shares the default tip options with another.
    out[key] = { key, value: Array.isArray(value) ? [...(value as unknown[])] : value }
  }
  return out
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function firstGiven<T>(...values: unknown[]): T | undefined {
  return values.find(given) as T | undefined
}

function dateFormat(server: unknown, key: string, hours24: string, hours12: string, time: unknown) {
  const value = firstGiven<unknown>(isRecord(server) ? server.value : undefined)
  return { key, value: value ?? (time === '24' ? hours24 : hours12) }
}

/**
 * The defaults, the server's records over them (a server key replaces the default whole), then the
 * country and the date formats derived from them.
 */
export function buildConfigs(server: unknown, ip: IpGeolocation | null): Configs {
  const configs = configDefaults()
  if (isRecord(server)) {
    for (const [key, record] of Object.entries(server)) configs[key] = record as ConfigRecord
  }

  const country = isRecord(configs.default_country_code) ? configs.default_country_code : {}
  configs.default_country_code = {
    ...country,
    value: firstGiven(country.value, ip?.country_code) ?? 'US',
    calling_number: firstGiven(country.calling_number, ip?.country_calling_code) ?? '+1',
  }

  const time = configs.format_time?.value
  configs.dates_moment_format = dateFormat(
    configs.dates_moment_format,
    'dates_moment_format',
    'MM/DD HH:mm',
    'MM/DD hh:mma',
    time,
  )
  configs.dates_general_format = dateFormat(
    configs.dates_general_format,
    'dates_general_format',
    'YYYY-MM-DD HH:mm:ss',
    'YYYY-MM-DD hh:mm:ssa',
    time,
  )
  return configs
}
