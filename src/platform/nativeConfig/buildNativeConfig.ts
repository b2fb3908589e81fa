import { buildSettings } from '../buildSettings/buildSettings'
import type { NativeConfigSource } from './nativeConfig'

// A web build has no native configuration: its values are build settings, unset by default.
const values: Record<string, string> = {
  driver_location_permission_title: buildSettings.DRIVER_LOCATION_PERMISSION_TITLE,
  description_driver_location_permission: buildSettings.DESCRIPTION_DRIVER_LOCATION_PERMISSION,
}

export const buildNativeConfig: NativeConfigSource = {
  get: (name) => values[name] || undefined,
}
