import { buildSettings, resolveEndpoint } from '../../platform/buildSettings/buildSettings'

export interface AppConfigRecord {
  app_id: string
  notification_app: string
  app_name: string
  /** May be replaced once at start by the project chosen at run time. */
  project: string
  api: { url: string; language: string; version: string }
  socket: { url: string }
  use_root_point: boolean
  force_update_lang: boolean
  show_tutorials: boolean
  isZelvo: boolean
  /** From the build environment only; screens take the maps key from the server configuration. */
  google_maps_api_key: string
}

/**
 * The build configuration; endpoints and identifiers come from the build settings. An endpoint
 * left unset is the server that served the page (the devserver under `npm start`).
 */
export const AppConfig: AppConfigRecord = {
  app_id: buildSettings.APP_ID,
  notification_app: 'deliveryapp',
  app_name: 'QV driver app 2.0',
  project: buildSettings.PROJECT,
  api: { url: resolveEndpoint(buildSettings.API_URL), language: 'en', version: 'v400' },
  socket: { url: resolveEndpoint(buildSettings.SOCKET_URL) },
  use_root_point: false,
  force_update_lang: true,
  show_tutorials: true,
  isZelvo: false,
  google_maps_api_key: buildSettings.GOOGLE_MAPS_API_KEY,
}

/** The root component's registered name, also its display name. */
export const appRegistration = { name: 'deliveryApp', displayName: 'deliveryApp' } as const
