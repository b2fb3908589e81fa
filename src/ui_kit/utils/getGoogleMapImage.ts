import { buildSettings } from '../../platform/buildSettings/buildSettings'

export interface StaticMapSettings {
  staticMapUrl: string
  customerMarkerIconUrl: string
}

function settingsOfBuild(): StaticMapSettings {
  return {
    staticMapUrl: buildSettings.STATIC_MAP_URL,
    customerMarkerIconUrl: buildSettings.CUSTOMER_MARKER_ICON_URL,
  }
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

/**
 * Address of a static map image centred on the point, with the customer pin on it. Order data goes
 * into the query, so a point that is not two finite numbers gives no address and the key is encoded.
 */
export function getGoogleMapImage(
  point: { lat?: unknown; lng?: unknown } | null | undefined,
  apiKey: string,
  settings: StaticMapSettings = settingsOfBuild(),
): string | undefined {
  const lat = point?.lat
  const lng = point?.lng
  if (!isCoordinate(lat) || !isCoordinate(lng)) return undefined
  const position = `${encodeURIComponent(lat)},${encodeURIComponent(lng)}`
  return (
    `${settings.staticMapUrl}?` +
    [
      'size=500x190',
      `center=${position}`,
      'zoom=17',
      'scale=2',
      'maptype=roadmap',
      `markers=icon:${settings.customerMarkerIconUrl}%7Ccolor:white%7C${position}`,
      `key=${encodeURIComponent(apiKey)}`,
    ].join('&')
  )
}
