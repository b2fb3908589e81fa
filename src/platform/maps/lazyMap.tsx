import { createElement, useEffect, useState } from 'react'
import { View } from 'react-native'
import type { MapComponents, MapMarkerProps, MapViewProps } from './maps'

// The map library is large and only a drawn map needs it: it is fetched when the first map mounts.
let loaded: MapComponents | null = null
let pending: Promise<MapComponents> | null = null

function loadMap(): Promise<MapComponents> {
  pending ??= import('./Map').then(
    (module) => (loaded = module.platformMap),
    (error: unknown) => {
      pending = null
      throw error
    },
  )
  return pending
}

/** The platform's map view once its library has come; until then the empty frame it fills. */
function LazyMapView(props: MapViewProps) {
  const [map, setMap] = useState(loaded)
  const [failure, setFailure] = useState<Error | null>(null)
  if (failure) throw failure
  useEffect(() => {
    if (map) return
    let live = true
    loadMap().then(
      (components) => live && setMap(components),
      (error: unknown) =>
        live &&
        setFailure(error instanceof Error ? error : new Error('The map could not be loaded')),
    )
    return () => {
      live = false
    }
  }, [map])
  return map ? (
    createElement(map.MapView, props)
  ) : (
    <View style={props.style} testID={props.testID} />
  )
}

// Markers are drawn only inside a drawn map, so the library is there by then.
function LazyMarker(props: MapMarkerProps) {
  return loaded ? createElement(loaded.Marker, props) : null
}

export const lazyPlatformMap: MapComponents = { MapView: LazyMapView, Marker: LazyMarker }
