import { useEffect, useRef } from 'react'
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import type { LatLng, MapHandle } from '../../platform/maps/maps'
import { useLanguage } from '../../state/LanguageContext'
import { pictureSource } from '../../ui_kit/theme/maps/MapPin'
import { PinErrorAlert } from '../../ui_kit/theme/maps/PinErrorAlert'
import { Marker, MapSurface } from '../../ui_kit/theme/maps/mapMarker'
import { useBoundedPin, type BoundedPinInputs } from '../../ui_kit/theme/maps/useBoundedPin'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'

/** A point of points mode, drawn as its icon. */
export interface MapPoint {
  lat: number
  lng: number
  title?: string
  /** A picture address or source. */
  icon?: unknown
}

export interface GoogleMapProps extends Omit<BoundedPinInputs, 'start'> {
  location: { lat: number; lng: number }
  /** Points mode: at least three points, the first following `location`. */
  locations?: MapPoint[]
  markerTitle?: string
}

const FIT_MS = 1000
const FIT_PADDING = { top: 80, right: 80, bottom: 80, left: 80 }
const toLatLng = (point: { lat: number; lng: number }): LatLng => ({
  latitude: point.lat,
  longitude: point.lng,
})

/** Keeps the camera fitted to every point while the list is given. */
function useFitToPoints(map: React.RefObject<MapHandle | null>, locations?: MapPoint[]) {
  useEffect(() => {
    if (!locations) return undefined
    const timer = setInterval(() => {
      map.current?.fitToCoordinates(locations.map(toLatLng), {
        edgePadding: FIT_PADDING,
        animated: true,
      })
    }, FIT_MS)
    return () => clearInterval(timer)
  }, [map, locations])
}

/**
 * The customer screens' map: one pin kept within a distance of `location` and saved through the
 * geocoder, or, with `locations`, a marker per point with the camera fitted to them all.
 */
export function GoogleMap(props: GoogleMapProps) {
  const { location, locations, markerTitle } = props
  const [, t] = useLanguage()
  const theme = useStyledTheme()
  const window = useWindowDimensions()
  const map = useRef<MapHandle>(null)
  const start = toLatLng(locations?.[2] ?? location)
  const { pin, alert, closeAlert, onRegionChangeComplete } = useBoundedPin({ ...props, start })
  useFitToPoints(map, locations)

  // The caller's first point follows `location`: callers read the moving point from their list.
  useEffect(() => {
    const first = locations?.[0]
    if (!first) return
    // eslint-disable-next-line react-hooks/immutability
    first.lat = location.lat
    first.lng = location.lng
  }, [locations, location.lat, location.lng])

  const ratio = window.height > 0 ? window.width / window.height : 1
  const moveTo = (point: LatLng) => map.current?.animateCamera({ center: point })
  return (
    <View style={styles.frame} testID="address-map">
      <MapSurface
        ref={map}
        initialRegion={{
          ...toLatLng(location),
          latitudeDelta: 0.001,
          longitudeDelta: 0.001 * ratio,
        }}
        onRegionChangeComplete={onRegionChangeComplete}
        zoomEnabled
        zoomTapEnabled
        zoomControlEnabled
        cacheEnabled
        style={styles.frame}
      >
        {locations ? (
          locations.map((point, index) => (
            <Marker
              key={index}
              identifier={`point-${index}`}
              testID={`address-map-point-${index}`}
              coordinate={toLatLng(point)}
              title={point.title}
              onPress={() => moveTo(toLatLng(point))}
            >
              <Image source={pictureSource(point.icon, undefined)} style={styles.point} />
            </Marker>
          ))
        ) : (
          <Marker
            identifier="pin"
            testID="address-map-pin"
            coordinate={pin}
            title={markerTitle ?? t('YOUR_LOCATION', 'Your Location')}
            onPress={() => moveTo(pin)}
          >
            <MaterialCommunityIcons name="map-marker" size={44} color={theme.colors?.primary} />
          </Marker>
        )}
      </MapSurface>
      <PinErrorAlert alert={alert} onClose={closeAlert} />
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  point: { width: 50, height: 50 },
})
