import { getMapComponents } from '../../../platform/maps/mapComponents'
import type { MapMarkerProps, MapViewProps } from '../../../platform/maps/maps'

/** The map platform's view, as set at the time of drawing. */
export function MapSurface(props: MapViewProps) {
  const { MapView } = getMapComponents()
  return <MapView {...props} />
}

export function Marker(props: MapMarkerProps) {
  const { Marker: PlatformMarker } = getMapComponents()
  return <PlatformMarker {...props} />
}
