import { useImperativeHandle } from 'react'
import { Pressable, View } from 'react-native'
import type { LatLng, MapComponents, MapHandle, MapMarkerProps, MapViewProps, Region } from './maps'

export type MapCall =
  | { call: 'animateToRegion'; region: Region; durationMs?: number }
  | { call: 'animateCamera'; center: LatLng }
  | {
      call: 'fitToCoordinates'
      points: LatLng[]
      options: Parameters<MapHandle['fitToCoordinates']>[1]
    }

export interface FakeMap extends MapComponents {
  /** What the screen asked of the map, in order. */
  readonly calls: MapCall[]
  /** The markers last drawn, by identifier. */
  readonly markers: Map<string, MapMarkerProps>
  /** The region the map was drawn with. */
  readonly initialRegion: Region | undefined
  /** Reports that the map now shows `region`, as after the user moved it. */
  moved(region: Region): void
  /** A finger on the map, as the user would touch it. */
  touched(): void
  /** The map reports that it is drawn. */
  ready(): void
}

/**
 * Test fake: draws markers as plain views (the pin, then the callout while open), keeps what the
 * map was given and records what the screen asked of it.
 */
export function createFakeMap(): FakeMap {
  const calls: MapCall[] = []
  const markers = new Map<string, MapMarkerProps>()
  let props: MapViewProps | null = null

  function FakeMapView({ ref, children, testID, ...given }: MapViewProps) {
    props = given
    useImperativeHandle(ref, () => ({
      animateToRegion: (region, durationMs) => {
        calls.push({ call: 'animateToRegion', region, durationMs })
      },
      animateCamera: ({ center }) => {
        calls.push({ call: 'animateCamera', center })
      },
      fitToCoordinates: (points, options) => {
        calls.push({ call: 'fitToCoordinates', points, options })
      },
    }))
    return <View testID={testID ?? 'fake-map'}>{children}</View>
  }

  function FakeMarker(marker: MapMarkerProps) {
    markers.set(marker.identifier, marker)
    const { identifier, children, callout, calloutOpen, onPress, onCalloutPress } = marker
    return (
      <View testID={`marker-${identifier}`}>
        <Pressable testID={`marker-${identifier}-pin`} onPress={onPress}>
          {children}
        </Pressable>
        {calloutOpen && callout ? (
          <Pressable testID={`marker-${identifier}-callout`} onPress={onCalloutPress}>
            {callout}
          </Pressable>
        ) : null}
      </View>
    )
  }

  return {
    MapView: FakeMapView,
    Marker: FakeMarker,
    calls,
    markers,
    get initialRegion() {
      return props?.initialRegion
    },
    moved(region) {
      props?.onRegionChangeComplete?.(region)
    },
    touched() {
      props?.onTouch?.()
    },
    ready() {
      props?.onMapReady?.()
    },
  }
}
