import type { ComponentType, ReactNode, Ref } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

export interface LatLng {
  latitude: number
  longitude: number
}

/** A centre with the spans of latitude and longitude it shows, in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number
  longitudeDelta: number
}

export interface EdgePadding {
  top: number
  right: number
  bottom: number
  left: number
}

/** What a screen may ask of a drawn map. */
export interface MapHandle {
  animateToRegion(region: Region, durationMs?: number): void
  /** Moves the centre to the point, keeping the zoom. */
  animateCamera(camera: { center: LatLng }): void
  fitToCoordinates(points: LatLng[], options: { edgePadding: EdgePadding; animated: boolean }): void
}

export interface MapViewProps {
  ref?: Ref<MapHandle>
  initialRegion: Region
  /** Called with the region shown once the map has stopped moving. */
  onRegionChangeComplete?: (region: Region) => void
  /** The user put a finger on the map or started dragging it. */
  onTouch?: () => void
  /** The map is drawn and takes camera moves. */
  onMapReady?: () => void
  zoomEnabled?: boolean
  zoomTapEnabled?: boolean
  /** The platform's own zoom buttons. */
  zoomControlEnabled?: boolean
  /** Draws a still picture of the map where the platform can; the web ignores it. */
  cacheEnabled?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
  children?: ReactNode
}

export interface MapMarkerProps {
  coordinate: LatLng
  /** The marker's identity among its siblings. */
  identifier: string
  title?: string
  /** What a screen reader says for the marker; its title when absent. */
  accessibilityLabel?: string
  /** The pin's own drawing. */
  children?: ReactNode
  /** Shown above the pin while open. */
  callout?: ReactNode
  /** Opens the callout; closing it is left to the map. */
  calloutOpen?: boolean
  onPress?: () => void
  onCalloutPress?: () => void
  /** Redraw the pin when its content changes; off once a picture has loaded. */
  tracksViewChanges?: boolean
  testID?: string
}

/** A map platform: its map view and the markers drawn inside it. */
export interface MapComponents {
  MapView: ComponentType<MapViewProps>
  Marker: ComponentType<MapMarkerProps>
}
