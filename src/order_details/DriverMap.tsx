import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native'
import { MapAppChooser } from '../platform/mapChooser/mapChooserFacility'
import { Feather, MaterialCommunityIcons } from '../platform/icons/icons'
import type { LatLng, MapHandle } from '../platform/maps/maps'
import { logger } from '../platform/logger/logger'
import { useConfigState } from '../state/ConfigContext'
import { useLanguage } from '../state/LanguageContext'
import type { Order } from '../state/orders/Order'
import type { UiAction } from '../state/orderActions'
import { useUtils } from '../state/UtilsContext'
import { MapSurface, Marker } from '../ui_kit/theme/maps/mapMarker'
import { PinMarker, pictureSource } from '../ui_kit/theme/maps/MapPin'
import { useLocation } from '../ui_kit/theme/useLocation'
import { WarningAlert } from '../ui_kit/theme/WarningAlert'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import {
  distanceLine,
  FIRST_ESTIMATE,
  mapCoordinate,
  nextEstimate,
  paymethodText,
  timeLine,
} from './driverMapEstimate'
import { OfferBar } from './OfferBar'
import { statusColor } from './orderStatusColors'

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

export const FIT_PADDING = 80
export const FIRST_FIT_CHECK_MS = 1000
export const LOCATE_MS = 2000
export const CLOSE_SPAN = 0.001
export const CALLER_NAME = 'duz.deliveryapp'

const errorTexts = (error: unknown): string[] =>
  Array.isArray(error) ? error.map(String) : typeof error === 'string' && error ? [error] : []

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
  const [{ parseDate }] = useUtils()
  const colors = useColors()
  const general = useImages('general')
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
  const [alert, setAlert] = useState<{ open: boolean; content: string[]; key: string | null }>({
    open: false,
    content: [],
    key: null,
  })

  const target: LatLng | null = location
    ? { latitude: mapCoordinate(location.lat), longitude: mapCoordinate(location.lng) }
    : null
  const start = {
    latitude: mapCoordinate(initialPosition.latitude),
    longitude: mapCoordinate(initialPosition.longitude),
  }
  const devicePoint: LatLng = {
    latitude: mapCoordinate(userLocation.latitude),
    longitude: mapCoordinate(userLocation.longitude),
  }
  const device = { ...devicePoint, speed: userLocation.speed }
  const saveErrors = errorTexts(driverUpdateLocation?.error)
  const heldError = saveErrors.length > 0

  // A fit needs a known first position: the placeholder would frame the sea at 0, 0.
  const fitted = useRef(false)
  const firstFitCheck = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const fit = () => {
    if (!target || start.latitude === 0) return
    fitted.current = true
    clearInterval(firstFitCheck.current)
    const p = FIT_PADDING
    map.current?.fitToCoordinates([target, start], {
      edgePadding: { top: p, right: p, bottom: p, left: p },
      animated: true,
    })
  }
  const fitOnOpening = useEffectEvent(fit)

  useEffect(() => {
    if (!isToFollow) return
    fitOnOpening()
    followUserLocation()
    return () => stopFollowUserLocation()
  }, [isToFollow, followUserLocation, stopFollowUserLocation])

  // Until the first fit, once a second: fit as soon as the first position is known.
  const checkFirstFit = useEffectEvent(() => {
    if (fitted.current) clearInterval(firstFitCheck.current)
    else if (start.latitude !== 0) fit()
  })
  useEffect(() => {
    firstFitCheck.current = setInterval(checkFirstFit, FIRST_FIT_CHECK_MS)
    return () => clearInterval(firstFitCheck.current)
  }, [])

  // Each new device position, the placeholder at opening included, unless a save error is held.
  const positionKey = `${device.latitude},${device.longitude},${String(device.speed)}`
  const [estimatedFor, setEstimatedFor] = useState<string | null>(null)
  if (!heldError && positionKey !== estimatedFor) {
    setEstimatedFor(positionKey)
    if (target) {
      const to = { lat: target.latitude, lng: target.longitude }
      setEstimate((previous) => nextEstimate(previous, to, device))
    }
  }
  const followMove = useEffectEvent(() => {
    if (heldError || !following) return
    fit()
    map.current?.animateCamera({ center: devicePoint })
  })
  useEffect(() => {
    followMove()
  }, [device.latitude, device.longitude, device.speed])

  const firstSaveError = saveErrors[0]
  const [alertedError, setAlertedError] = useState<string | undefined>(undefined)
  if (firstSaveError !== alertedError) {
    setAlertedError(firstSaveError)
    if (firstSaveError !== undefined) {
      setAlert({
        open: true,
        content: [`${firstSaveError}. ${t('TRY_AGAIN', 'Try Again')}`],
        key: null,
      })
    }
  }
  useEffect(() => {
    if (firstSaveError !== undefined) stopFollowUserLocation()
  }, [firstSaveError, stopFollowUserLocation])

  const close = () => {
    setDriverUpdateLocation?.({
      ...driverUpdateLocation,
      loading: driverUpdateLocation?.loading ?? false,
      error: null,
      newLocation: null,
    })
    handleOpenMapView?.()
  }

  const locate = () => {
    setFollowing(true)
    getCurrentLocation()
      .then((position) => {
        map.current?.animateToRegion(
          {
            latitude: mapCoordinate(position.latitude),
            longitude: mapCoordinate(position.longitude),
            latitudeDelta: CLOSE_SPAN,
            longitudeDelta: CLOSE_SPAN * sideRatio,
          },
          LOCATE_MS,
        )
      })
      .catch((error: unknown) => logger.warn('the current position is unknown', error))
  }

  const closeAlert = () => setAlert((a) => ({ ...a, open: false }))
  const date = order?.delivery_datetime_utc
    ? parseDate?.(order.delivery_datetime_utc, { utc: true })
    : parseDate?.(order?.delivery_datetime, { utc: false })
  const region = {
    ...start,
    latitudeDelta: CLOSE_SPAN,
    longitudeDelta: CLOSE_SPAN * sideRatio,
  }

  return (
    <View style={styles.screen} testID="driver-map">
      <View style={[styles.header, { backgroundColor: colors.white }]}>
        <TouchableOpacity onPress={close} testID="driver-map-close" style={styles.close}>
          <Image source={general.close} style={styles.closeIcon} />
        </TouchableOpacity>
        <OText size={12} color={colors.textGray} testID="driver-map-date">
          {`${date ?? ''} - ${paymethodText(order?.paymethod?.name, t)}`}
        </OText>
        <OText weight="bold" testID="driver-map-title">
          {`${t('INVOICE_ORDER_NO', 'Order No.')} ${String(order?.id ?? '')} ${t('IS', 'is')} `}
          <OText
            size={16}
            weight="bold"
            color={statusColor(order?.status, colors, 'statusOrderBlue')}
            testID="driver-map-status"
          >
            {orderStatus}
          </OText>
        </OText>
        <View style={styles.distanceRow}>
          <Image source={general.arrow_distance} style={styles.distanceIcon} />
          <OText mRight={12} testID="driver-map-distance">
            {distanceLine(estimate.distance, configs?.distance_unit?.value, t)}
          </OText>
          <OText testID="driver-map-time">{timeLine(estimate, t)}</OText>
        </View>
      </View>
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
        {target ? (
          <>
            <PinMarker
              identifier="target"
              testID="driver-map-target"
              title={location?.title}
              coordinate={target}
              picture={pictureSource(location?.icon, undefined)}
            />
            <Marker identifier="driver" testID="driver-map-driver" coordinate={devicePoint}>
              <View style={styles.driverCircle}>
                <Image source={general.driverImage} style={styles.driverIcon} />
              </View>
            </Marker>
          </>
        ) : (
          <Marker
            identifier="driver"
            testID="driver-map-driver"
            coordinate={devicePoint}
            title={markerTitle ?? t('YOUR_LOCATION', 'Your Location')}
          >
            <View style={styles.driverCircle}>
              <Image source={general.driverImage} style={styles.driverIcon} />
            </View>
          </Marker>
        )}
      </MapSurface>
      <View style={[styles.controls, showAcceptOrReject && styles.raised]}>
        <TouchableOpacity
          style={[styles.round, { backgroundColor: colors.white }]}
          onPress={() => {
            setFollowing(false)
            fit()
          }}
          testID="driver-map-fit"
        >
          <Feather name="globe" size={20} color={colors.textGray} />
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.round, { backgroundColor: colors.white }]}
          onPress={locate}
          testID="driver-map-locate"
        >
          <MaterialCommunityIcons name="car" size={20} color={colors.textGray} />
        </TouchableOpacity>
      </View>
      <View style={[styles.otherMaps, showAcceptOrReject && styles.raised]}>
        <TouchableOpacity
          style={[styles.otherMapsButton, { backgroundColor: colors.primary }]}
          onPress={() => setChooserOpen(true)}
          testID="driver-map-other-maps"
        >
          <OText color={colors.white}>{t('SHOW_IN_OTHER_MAPS', 'Show in other maps')}</OText>
        </TouchableOpacity>
      </View>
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

const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
  elevation: 3,
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    paddingTop: 12,
    paddingBottom: 10,
    paddingHorizontal: 20,
    gap: 4,
    ...shadow,
    zIndex: 2,
  },
  close: { alignSelf: 'flex-start', paddingVertical: 4, marginBottom: 4 },
  closeIcon: { width: 16, height: 16 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  distanceIcon: { width: 16, height: 16, marginRight: 8 },
  map: { flex: 1 },
  driverCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#FFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  driverIcon: { width: 22, height: 22 },
  controls: { position: 'absolute', right: 15, bottom: 80, gap: 10 },
  raised: { bottom: 150 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  otherMaps: { position: 'absolute', left: 0, right: 0, bottom: 25, alignItems: 'center' },
  otherMapsButton: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, ...shadow },
})
