/** Values compiled into the bundle from the build environment (see the README). */
export interface BuildSettings {
  /** REST endpoint; empty: the server that served the page. */
  API_URL: string
  /** Socket.IO endpoint; defaults to API_URL. */
  SOCKET_URL: string
  /** Sent as the app id header. */
  APP_ID: string
  PROJECT: string
  /** Empty unless the build environment gives one; never logged. */
  GOOGLE_MAPS_API_KEY: string
  /** Real-time endpoint of the zelvo edition; defaults to SOCKET_URL. */
  ZELVO_SOCKET_URL: string
  /** IP-geolocation service; empty: no lookup. */
  IP_GEOLOCATION_URL: string
  STATIC_MAP_URL: string
  CUSTOMER_MARKER_ICON_URL: string
  PLACEHOLDER_USER_PHOTO_URL: string
  PLACEHOLDER_BUSINESS_PHOTO_URL: string
  /** Base address of the client firm's coupon check; no default. */
  COUPON_PLUGIN_URL: string
  /** Title of the fine-location request's explanation; empty: the built-in text. */
  DRIVER_LOCATION_PERMISSION_TITLE: string
  /** Message of that explanation; empty: the built-in text. */
  DESCRIPTION_DRIVER_LOCATION_PERMISSION: string
  /** Address of the web build's social SDK script (https only). */
  FACEBOOK_SDK_URL: string
  /** Address of the web build's API script for the other social sign-in (https only). */
  GOOGLE_API_URL: string
  /** Where the Apple sign-in's web flow returns (https only); empty: that flow is off. */
  APPLE_REDIRECT_URL: string
  /** Where the new-order alert's "notification.mp3" lies; empty: the theme's bundled sound. */
  NOTIFICATION_SOUND_URL: string
  /** Map tiles as an XYZ template with {z}, {x} and {y}; empty: the devserver's tile stand-in. */
  MAP_TILE_URL: string
  /** The credit the tile service asks to be shown on the map; empty: none. */
  MAP_TILE_ATTRIBUTION: string
}

export const buildSettings: BuildSettings = __BUILD_SETTINGS__ as unknown as BuildSettings

/** Address of the local platform server when nothing else is known (native runs, tests). */
export const LOCAL_SERVER_URL = 'http://127.0.0.1:8787'

/** An endpoint setting; empty means the origin that served the page. */
export function resolveEndpoint(value: string | undefined): string {
  if (value) return value.replace(/\/+$/, '')
  const origin = typeof location !== 'undefined' ? location.origin : ''
  return origin && origin !== 'null' ? origin : LOCAL_SERVER_URL
}
