/*
 * Draws one order's full-screen map and keeps its camera, distance and time in step with the
 * device's position. Positions come from useLocation; a changed one updates the estimate during
 * render, and then an effect fits and centres the map while following is on. A position-save error
 * handed in by the parent holds back both steps and opens an alert. Touching the map or pressing
 * the fit button ends following, and the locate button turns it on again.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { StyleSheet, useWindowDimensions, View } from 'react-native'
import { MapAppChooser } from '../platform/mapChooser/mapChooserFacility'
import type { LatLng, MapHandle } from '../platform/maps/maps'
import { useConfigState } from '../state/ConfigContext'
import { useLanguage } from '../state/LanguageContext'
import type { Order } from '../state/orders/Order'
import type { UiAction } from '../state/orderActions'
import { MapSurface } from '../ui_kit/theme/maps/mapMarker'
import { useLocation } from '../ui_kit/theme/useLocation'
import { WarningAlert } from '../ui_kit/theme/WarningAlert'
import {
  distanceLine,
  FIRST_ESTIMATE,
  mapCoordinate,
  nextEstimate,
  timeLine,
} from './driverMapEstimate'
import { CLOSE_SPAN, locateDevice, useDriverMapFit, useSaveErrorAlert } from './DriverMapCamera'
import { DriverMapControls, DriverMapHeader, DriverMapMarkers } from './DriverMapParts'
import { OfferBar } from './OfferBar'

/** The place the driver is heading for. */
export interface MapTarget {
  lat?: unknown
  lng?: unknown
  title?: string
  icon?: unknown
  type?: string
}

/** The details controller's position-save state. */
export interface DriverUpdateLocation {
  loading?: boolean
  error?: unknown
  newLocation?: unknown
  [field: string]: unknown
}

export interface DriverMapProps {
  order?: Order | null
  orderStatus?: string
  location?: MapTarget | null
  markerTitle?: string
  /**
   * When true, useDriverMapFit fits the map and starts the position watch on opening, and stops
   * the watch on unmount.
   */
  isToFollow?: boolean
  showAcceptOrReject?: boolean
  handleViewActionOrder?: (action: UiAction) => void
  handleOpenMapView?: () => void
  driverUpdateLocation?: DriverUpdateLocation
  setDriverUpdateLocation?: (state: {
    loading: boolean
    error: unknown
    newLocation: unknown
  }) => void
  // Handed by the details view; the map has no use for them.
  navigation?: unknown
  readOnly?: boolean
  updateDriverPosition?: unknown
  isBusinessMarker?: boolean
}

export { CLOSE_SPAN, FIRST_FIT_CHECK_MS, FIT_PADDING, LOCATE_MS } from './DriverMapCamera'
export const CALLER_NAME = 'duz.deliveryapp'

/**
 * A list becomes one text per entry, and a non-empty string a list of one. Anything else, such as
 * null or an empty string, gives an empty list and so counts as no error.
 */
const errorTexts = (error: unknown): string[] =>
  Array.isArray(error) ? error.map(String) : typeof error === 'string' && error ? [error] : []

/**
 * Copies just the two coordinates, so the speed that the estimate needs is added back in `device`.
 */
const pointOf = ({ latitude, longitude }: LatLng): LatLng => ({
  latitude: mapCoordinate(latitude),
  longitude: mapCoordinate(longitude),
})

/** The full-screen map of one order: the target, the driver, distance and time, and follow mode. */
export function DriverMap({
  order,
  orderStatus,
  location,
  markerTitle,
  isToFollow,
  showAcceptOrReject,
  handleViewActionOrder,
  handleOpenMapView,
  driverUpdateLocation,
  setDriverUpdateLocation,
}: DriverMapProps) {
  const [, t] = useLanguage()
  const { configs } = useConfigState()
  const window = useWindowDimensions()
  const {
    initialPosition,
    userLocation,
    followUserLocation,
    stopFollowUserLocation,
    getCurrentLocation,
  } = useLocation()
  // An unmeasured window (0 high) would give no span at all.
  const sideRatio = window.height > 0 ? window.width / window.height : 1
  const map = useRef<MapHandle>(null)
  const [estimate, setEstimate] = useState(FIRST_ESTIMATE)
  const [following, setFollowing] = useState(true)
  const [chooserOpen, setChooserOpen] = useState(false)

  // Without a location there is no target: no estimate is made, fit returns early and the driver
  // is drawn alone.
  const target: LatLng | null = location
    ? { latitude: mapCoordinate(location.lat), longitude: mapCoordinate(location.lng) }
    : null
  const start = pointOf(initialPosition)
  const devicePoint = pointOf(userLocation)
  const device = { ...devicePoint, speed: userLocation.speed }
  const saveErrors = errorTexts(driverUpdateLocation?.error)
  // Follows the parent's error and not the alert, so dismissing the alert leaves updates held
  // until the error itself is cleared, as close does.
  const heldError = saveErrors.length > 0
  const fit = useDriverMapFit({
    map,
    target,
    start,
    isToFollow,
    followUserLocation,
    stopFollowUserLocation,
  })
  const [alert, closeAlert] = useSaveErrorAlert(saveErrors[0], stopFollowUserLocation)
  const locate = () => {
    setFollowing(true)
    locateDevice(map.current, getCurrentLocation, sideRatio)
  }

  // Each new device position, the placeholder at opening included, unless a save error is held.
  const positionKey = `${device.latitude},${device.longitude},${String(device.speed)}`
  // The key of the last position that was estimated. Setting state during render makes React
  // render again at once, and the comparison ends that loop because the keys then match. Null
  // differs from any key, so the first position counts as new. While an error is held the key
  // stays behind, and the latest position is estimated once the error goes.
  const [estimatedFor, setEstimatedFor] = useState<string | null>(null)
  if (!heldError && positionKey !== estimatedFor) {
    setEstimatedFor(positionKey)
    if (target) {
      const to = { lat: target.latitude, lng: target.longitude }
      setEstimate((previous) => nextEstimate(previous, to, device))
    }
  }
  // An effect event reads the current error, following flag and fit without making them
  // dependencies. Turning following back on therefore moves nothing by itself here; the next
  // change of position or speed does.
  const followMove = useEffectEvent(() => {
    if (heldError || !following) return
    fit()
    map.current?.animateCamera({ center: devicePoint })
  })
  useEffect(() => {
    followMove()
  }, [device.latitude, device.longitude, device.speed])

  // The spread comes first so that the cleared error and location win over the old values.
  // Clearing the error also releases the held updates before the parent is told to switch views.
  const close = () => {
    setDriverUpdateLocation?.({
      ...driverUpdateLocation,
      loading: driverUpdateLocation?.loading ?? false,
      error: null,
      newLocation: null,
    })
    handleOpenMapView?.()
  }

  // The longitude span is scaled by the window's shape: a window 400 wide and 800 high has a ratio
  // of 0.5, which gives spans of 0.001 by 0.0005.
  const region = {
    ...start,
    latitudeDelta: CLOSE_SPAN,
    longitudeDelta: CLOSE_SPAN * sideRatio,
  }

  return (
    <View style={styles.screen} testID="driver-map">
      <DriverMapHeader
        order={order}
        orderStatus={orderStatus}
        distance={distanceLine(estimate.distance, configs?.distance_unit?.value, t)}
        time={timeLine(estimate, t)}
        onClose={close}
      />
      <MapSurface
        ref={map}
        initialRegion={region}
        onTouch={() => setFollowing(false)}
        zoomEnabled
        zoomTapEnabled
        zoomControlEnabled
        cacheEnabled
        style={styles.map}
        testID="driver-map-surface"
      >
        <DriverMapMarkers
          target={target}
          targetTitle={location?.title}
          targetIcon={location?.icon}
          device={devicePoint}
          markerTitle={markerTitle ?? t('YOUR_LOCATION', 'Your Location')}
        />
      </MapSurface>
      <DriverMapControls
        raised={!!showAcceptOrReject}
        onFit={() => {
          // Following has to end here, or the next position would centre the camera on the driver
          // again and undo the view of both places.
          setFollowing(false)
          fit()
        }}
        onLocate={locate}
        onOtherMaps={() => setChooserOpen(true)}
      />
      {showAcceptOrReject && (
        <OfferBar
          onReject={() => handleViewActionOrder?.('reject')}
          onAccept={() => handleViewActionOrder?.('accept')}
        />
      )}
      <MapAppChooser
        isVisible={chooserOpen}
        from={devicePoint}
        to={target ?? { latitude: 0, longitude: 0 }}
        title={t('SHOW_IN_OTHER_MAPS', 'Show in other maps')}
        message={t('WHAT_APP_WOULD_YOU_USE', 'What app would you like to use?')}
        cancelText={t('CANCEL', 'Cancel')}
        appName={CALLER_NAME}
        onClose={() => setChooserOpen(false)}
      />
      <WarningAlert
        open={alert.open}
        title={t('ERROR', 'Error')}
        content={alert.content}
        onAccept={closeAlert}
        onClose={closeAlert}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { flex: 1 },
})
