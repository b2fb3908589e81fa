import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { StyleSheet, View } from 'react-native'
import type { LatLng, MapComponents, MapMarkerProps, MapViewProps, Region } from './maps'
import { currentTileSource } from './tiles'

/** About a building's width across a phone's screen. */
const MAX_ZOOM = 20
/** The deepest zoom tile services draw; deeper, the map enlarges these tiles. */
const MAX_TILE_ZOOM = 19

const MapContext = createContext<L.Map | null>(null)

/** The corners of what a region shows. */
function boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): L.LatLngBounds {
  return L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  )
}

function regionOf(map: L.Map): Region {
  const bounds = map.getBounds()
  const centre = bounds.getCenter()
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  }
}

const point = ({ latitude, longitude }: LatLng): L.LatLngTuple => [latitude, longitude]

/**
 * A leaflet map over the build's tiles, on which the markers stand. Regions map to bounds, and any
 * zoom level is allowed so that a region is shown as asked.
 */
function WebMapView({
  ref,
  initialRegion,
  onRegionChangeComplete,
  onTouch,
  onMapReady,
  zoomEnabled = true,
  zoomTapEnabled = true,
  style,
  testID,
  children,
}: MapViewProps) {
  const holder = useRef<View>(null)
  const [map, setMap] = useState<L.Map | null>(null)
  const zoomAsked = useRef<number | null>(null)
  const onRegion = useRef(onRegionChangeComplete)
  const touched = useRef(onTouch)
  const ready = useRef(onMapReady)
  useEffect(() => {
    onRegion.current = onRegionChangeComplete
    touched.current = onTouch
    ready.current = onMapReady
  })
  // The map is made once; its starting region is the first one given.
  const start = useRef({ initialRegion, zoomEnabled, zoomTapEnabled })
  const moved = useRef(false)

  useEffect(() => {
    const { initialRegion: region, zoomEnabled: zoom, zoomTapEnabled: tap } = start.current
    const made = L.map(holder.current as unknown as HTMLElement, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      scrollWheelZoom: zoom,
      touchZoom: zoom,
      doubleClickZoom: zoom && tap,
      boxZoom: false,
      // Fitting places that coincide would otherwise zoom in without end.
      maxZoom: MAX_ZOOM,
    })
    const tiles = currentTileSource()
    L.tileLayer(tiles.url, {
      attribution: tiles.attribution,
      maxZoom: MAX_ZOOM,
      maxNativeZoom: MAX_TILE_ZOOM,
    }).addTo(made)
    // The credit a tile service asks for, and nothing of the map's own.
    if (tiles.attribution) L.control.attribution({ prefix: false }).addTo(made)
    made.fitBounds(boundsOf(region), { animate: false })
    made.on('moveend', () => onRegion.current?.(regionOf(made)))
    // Leaflet measures its element when asked: each change of the frame's size is measured again,
    // and until the map is moved by hand or by the screen it keeps showing its starting region.
    const element = holder.current as unknown as HTMLElement
    const resized = new ResizeObserver(() => {
      made.invalidateSize()
      if (!moved.current) made.fitBounds(boundsOf(region), { animate: false })
    })
    resized.observe(element)
    const byHand = () => (moved.current = true)
    made.on('dragstart', byHand)
    const gestures = ['wheel', 'dblclick', 'touchstart'] as const
    for (const gesture of gestures) element.addEventListener(gesture, byHand, { passive: true })
    // Only the user's own moves: leaflet fires these for a finger or a drag, not for a fit.
    made.on('mousedown touchstart dragstart', () => touched.current?.())
    made.on('zoomend', () => (zoomAsked.current = null))
    setMap(made)
    made.whenReady(() => ready.current?.())
    return () => {
      resized.disconnect()
      for (const gesture of gestures) element.removeEventListener(gesture, byHand)
      made.remove()
    }
  }, [])

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs) {
        moved.current = true
        zoomAsked.current = null
        map?.fitBounds(boundsOf(region), {
          animate: true,
          ...(durationMs === undefined ? {} : { duration: durationMs / 1000 }),
        })
      },
      animateCamera({ center }) {
        moved.current = true
        // The zoom of a fit still under way, so a move right after it keeps what it framed.
        map?.setView(point(center), zoomAsked.current ?? map.getZoom(), { animate: true })
      },
      fitToCoordinates(points, { edgePadding, animated }) {
        if (!map || points.length === 0) return
        moved.current = true
        const bounds = L.latLngBounds(points.map(point))
        const paddingTopLeft = L.point(edgePadding.left, edgePadding.top)
        const paddingBottomRight = L.point(edgePadding.right, edgePadding.bottom)
        zoomAsked.current = map.getBoundsZoom(bounds, false, paddingTopLeft.add(paddingBottomRight))
        map.fitBounds(bounds, { paddingTopLeft, paddingBottomRight, animate: animated })
      },
    }),
    [map],
  )

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View ref={holder} style={[StyleSheet.absoluteFill, styles.frame]} />
      <MapContext.Provider value={map}>{map && children}</MapContext.Provider>
    </View>
  )
}

/** A marker whose pin and callout are the app's own drawings, placed into leaflet's elements. */
function WebMarker({
  coordinate,
  title,
  accessibilityLabel,
  children,
  callout,
  calloutOpen,
  onPress,
  onCalloutPress,
  testID,
}: MapMarkerProps) {
  const map = useContext(MapContext)
  const [pin] = useState(() => document.createElement('div'))
  const [bubble] = useState(() => document.createElement('div'))
  const [marker, setMarker] = useState<L.Marker | null>(null)
  const handlers = useRef({ onPress, onCalloutPress })
  useEffect(() => {
    handlers.current = { onPress, onCalloutPress }
  })
  const first = useRef({ coordinate, title, hasCallout: !!callout })

  useEffect(() => {
    if (!map) return
    const { coordinate: at, title: label, hasCallout } = first.current
    // The pin stands with its bottom centre on the point.
    Object.assign(pin.style, { position: 'absolute', transform: 'translate(-50%, -100%)' })
    const made = L.marker(point(at), {
      icon: L.divIcon({ html: pin, className: 'app-map-marker', iconSize: [0, 0] }),
      title: label,
      riseOnHover: true,
    }).addTo(map)
    if (hasCallout) {
      made.bindPopup(bubble, { closeButton: false, offset: [0, -48], autoPan: true })
    }
    made.on('click', () => {
      map.panTo(made.getLatLng())
      handlers.current.onPress?.()
    })
    const calloutPressed = () => handlers.current.onCalloutPress?.()
    bubble.addEventListener('click', calloutPressed)
    setMarker(made)
    return () => {
      bubble.removeEventListener('click', calloutPressed)
      made.remove()
    }
  }, [map, pin, bubble])

  useEffect(() => {
    marker?.setLatLng(point(coordinate))
  }, [marker, coordinate.latitude, coordinate.longitude]) // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (calloutOpen) marker?.openPopup()
  }, [marker, calloutOpen])

  // Leaflet makes the pin a button; it is named like the marker.
  const name = accessibilityLabel ?? title
  useEffect(() => {
    const element = marker?.getElement()
    if (!element) return
    if (name) element.setAttribute('aria-label', name)
    else element.removeAttribute('aria-label')
  }, [marker, name])

  useEffect(() => {
    if (!testID) return
    Object.assign(pin.dataset, { testid: testID })
    Object.assign(bubble.dataset, { testid: `${testID}-callout` })
  }, [pin, bubble, testID])

  return (
    <>
      {createPortal(children, pin)}
      {callout ? createPortal(callout, bubble) : null}
    </>
  )
}

export const platformMap: MapComponents = { MapView: WebMapView, Marker: WebMarker }

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#EEF1F4', overflow: 'hidden' },
})
