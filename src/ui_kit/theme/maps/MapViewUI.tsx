/*
 * Shows a driver's active orders on a map, grouped by business and by customer, together with the
 * driver's own position. While the screen has focus it follows the device and loads the order
 * places; each new position is passed on to be saved. The framing hook decides when the map may be
 * drawn and with which region; until then only the error alert is rendered. The selected position
 * is shared by all order markers: it opens the matching callout and makes the map frame that place
 * together with the driver.
 */
import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native'
import { Feather } from '../../../platform/icons/icons'
import type { LatLng, MapHandle, Region } from '../../../platform/maps/maps'
import { useLanguage } from '../../../state/LanguageContext'
import { useSessionState } from '../../../state/SessionContext'
import { useLocation } from '../useLocation'
import { WarningAlert } from '../WarningAlert'
import { OText } from '../widgets/OText'
import { useColors, useImages } from '../widgets/themeSlots'
import { MapSurface } from './mapMarker'
import { overMapShadow } from './mapStyles'
import { RoundMapButton } from './RoundMapButton'
import { coordinate, PinMarker, pictureSource } from './MapPin'
import { RenderMarker } from './RenderMarker'
import type { MapViewState } from './mapViewState'
import { nonZero, useMapFraming } from './useMapFraming'

export { initialRegionOf } from './useMapFraming'

export interface MapViewUIProps extends MapViewState {
  navigation?: unknown
  onNavigationRedirect?: (route: string, params?: Record<string, unknown>) => void
  isDeliveryApp?: boolean
}

/**
 * One press of a zoom button changes the span by this factor.
 */
export const ZOOM_FACTOR = 8
export const SELECTION_PADDING = 120

/** The region with both spans set from the last longitude span, zoomed in or out. */
export function zoomed(region: Region, zoomIn: boolean): Region {
  // The longitude span sets both, whatever the latitude span was: 0.08 becomes 0.01 zooming in and
  // 0.64 zooming out. The centre is kept.
  const span = zoomIn ? region.longitudeDelta / ZOOM_FACTOR : region.longitudeDelta * ZOOM_FACTOR
  return { ...region, latitudeDelta: span, longitudeDelta: span }
}

/**
 * The comma is more than display: the marker takes a comma in this text as the sign of several
 * orders, so the separator can't be changed here alone.
 */
const joinedIds = (orders: { id: unknown }[]) => orders.map((o) => String(o.id)).join(', ')

/** The map tab: the driver's active orders by party, the driver's own marker, zoom and selection. */
export function MapViewUI({
  markerGroups,
  customerMarkerGroups,
  isLoadingBusinessMarkers,
  getBusinessLocations,
  setDriverLocation,
  alertState,
  setAlertState,
  onNavigationRedirect,
  isDeliveryApp = false,
}: MapViewUIProps) {
  const translate = useLanguage()[1]
  const colors = useColors()
  const dummies = useImages('dummies')
  const { user } = useSessionState()
  const window = useWindowDimensions()
  const { initialPosition, userLocation, followUserLocation, stopFollowUserLocation } =
    useLocation()
  const [focused, setFocused] = useState(false)
  // Held here and not in the markers, so that selecting one closes the callout of another.
  const [locationSelected, setLocationSelected] = useState<LatLng | null>(null)
  const map = useRef<MapHandle>(null)
  // A ref, so that moving the map doesn't render the screen again. It is null until the map
  // reports its first finished move.
  const lastRegion = useRef<Region | null>(null)

  // The callback must keep its identity between renders. A new one while focused would run the
  // cleanup and the start again, which drops the selection and reloads the places. So the three
  // functions it depends on must be stable too.
  useFocusEffect(
    useCallback(() => {
      setFocused(true)
      followUserLocation()
      void getBusinessLocations()
      return () => {
        setFocused(false)
        stopFollowUserLocation()
        // Dropping the selection on leaving means that the screen comes back with no callout open.
        setLocationSelected(null)
      }
    }, [followUserLocation, stopFollowUserLocation, getBusinessLocations]),
  )

  // Every real position is saved as the driver's location; the placeholder 0, 0 never is.
  const { latitude, longitude } = userLocation
  // Depends on the two numbers, not on the position object, so an equal position in a new object
  // isn't saved twice.
  useEffect(() => {
    if (latitude !== 0 && longitude !== 0) {
      void setDriverLocation({ location: { lat: latitude, lng: longitude } })
    }
  }, [latitude, longitude, setDriverLocation])

  useEffect(() => {
    // Framing needs both ends: a selected place and a known driver position. Both coordinates of
    // the driver are dependencies, so the pair is framed again as the driver moves.
    if (!locationSelected || !nonZero(locationSelected) || latitude === 0 || longitude === 0) return
    if (locationSelected.latitude === latitude || locationSelected.longitude === longitude) return
    const padding = SELECTION_PADDING
    map.current?.fitToCoordinates([{ latitude, longitude }, locationSelected], {
      edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
      animated: true,
    })
  }, [latitude, longitude, locationSelected])

  // Without a position fix the orders are drawn all the same, after a short wait for one.
  const { drawn, hasFix, region } = useMapFraming({
    drawable: isDeliveryApp || (!isLoadingBusinessMarkers && focused),
    initialPosition,
    userLocation,
    markerGroups,
    customerMarkerGroups,
    window,
    map,
  })

  // Resets the content along with the flag, so an old message can't show at the next opening.
  const closeAlert = () => setAlertState({ open: false, content: [] })
  const alert = (
    <WarningAlert
      open={alertState.open}
      title={translate('ERROR', 'Error')}
      content={alertState.content}
      onAccept={closeAlert}
      onClose={closeAlert}
    />
  )

  // The alert is returned even without a map, so a failure while loading can still be read. This
  // return has to stay below the hooks, which must run in the same order in every render.
  if (!drawn) return alert

  // Starts from the region last shown, so zooming keeps the centre the user moved to; before any
  // report the framing region serves.
  const zoom = (zoomIn: boolean) =>
    map.current?.animateToRegion(zoomed(lastRegion.current ?? region, zoomIn))
  const markerInputs = { onNavigationRedirect, locationSelected, setLocationSelected }

  // Every group needs at least one order, because its first one supplies the marker's party. The
  // Android delivery app goes without the map's own zoom controls and relies on the two buttons
  // drawn over it. Outside iOS the delivery app also turns the map's cache off while the screen is
  // unfocused.
  return (
    <View style={styles.screen}>
      <MapSurface
        ref={map}
        initialRegion={region}
        onRegionChangeComplete={(shown) => (lastRegion.current = shown)}
        zoomEnabled
        zoomTapEnabled
        zoomControlEnabled={!(Platform.OS === 'android' && isDeliveryApp)}
        cacheEnabled={Platform.OS === 'ios' || !isDeliveryApp || focused}
        style={styles.map}
        testID="map-view"
      >
        {Object.entries(markerGroups).map(([id, orders]) => (
          <RenderMarker
            key={`business-${id}`}
            marker={orders[0]!}
            orderIds={joinedIds(orders)}
            {...markerInputs}
          />
        ))}
        {Object.entries(customerMarkerGroups).map(([id, orders]) => (
          <RenderMarker
            key={`customer-${id}`}
            customer
            marker={orders[0]!}
            orderIds={joinedIds(orders)}
            {...markerInputs}
          />
        ))}
        {hasFix && (
          <PinMarker
            identifier="driver"
            testID="driver-marker"
            title={translate('YOUR_LOCATION', 'Your Location')}
            coordinate={{ latitude: coordinate(latitude), longitude: coordinate(longitude) }}
            picture={pictureSource(user?.photo, dummies.driverPhoto)}
          />
        )}
      </MapSurface>
      {!hasFix && (
        <View style={[styles.notice, { backgroundColor: colors.white }]} testID="map-no-position">
          <OText size={13} color={colors.textGray} numberOfLines={1}>
            {translate('POSITION_UNAVAILABLE', 'Your position is unavailable')}
          </OText>
        </View>
      )}
      <ZoomButtons onZoom={zoom} />
      {alert}
    </View>
  )
}

/** Two small round buttons: plus zooms in, minus zooms out. */
function ZoomButtons({ onZoom }: { onZoom: (zoomIn: boolean) => void }) {
  const translate = useLanguage()[1]
  const colors = useColors()
  // The const assertion keeps each pair a tuple, so the glyph is typed as text and the flag as a
  // boolean, not each as either.
  return (
    <View style={styles.zoom}>
      {(
        [
          ['plus', true],
          ['minus', false],
        ] as const
      ).map(([glyph, zoomIn]) => (
        <RoundMapButton
          key={glyph}
          onPress={() => onZoom(zoomIn)}
          label={zoomIn ? translate('ZOOM_IN', 'Zoom in') : translate('ZOOM_OUT', 'Zoom out')}
          testID={`map-zoom-${zoomIn ? 'in' : 'out'}`}
        >
          <Feather name={glyph} size={20} color={colors.textGray} />
        </RoundMapButton>
      ))}
    </View>
  )
}

/**
 * Notice and zoom buttons are positioned absolutely, so they lie over the map and take no space
 * from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { flex: 1 },
  zoom: { position: 'absolute', right: 15, bottom: 30, gap: 10 },
  notice: {
    position: 'absolute',
    top: 12,
    left: 15,
    right: 15,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    alignItems: 'center',
    ...overMapShadow,
  },
})
