/*
 * Provides the pieces laid over and inside the driver's map: the header block, the markers and the
 * floating buttons. They hold no state of their own. Positions, finished distance and time texts
 * and callbacks come in as props, while language, colours and pictures are read from hooks.
 * Presses go straight back to the caller through the callbacks, so the map's behaviour is decided
 * there.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native'
import { Feather, MaterialCommunityIcons } from '../platform/icons/icons'
import type { LatLng } from '../platform/maps/maps'
import { useLanguage } from '../state/LanguageContext'
import type { Order } from '../state/orders/Order'
import { useUtils } from '../state/UtilsContext'
import { PinMarker, pictureSource } from '../ui_kit/theme/maps/MapPin'
import { Marker } from '../ui_kit/theme/maps/mapMarker'
import { overMapShadow } from '../ui_kit/theme/maps/mapStyles'
import { RoundMapButton } from '../ui_kit/theme/maps/RoundMapButton'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { paymethodText } from './driverMapEstimate'
import { statusColor } from './orderStatusColors'

/**
 * Distance and time arrive as ready text and are drawn unchanged. The order may be missing, in
 * which case the number is left blank and the date is looked up from an undefined value.
 */
interface HeaderProps {
  order?: Order | null
  orderStatus?: string
  distance: string
  time: string
  onClose: () => void
}

/** The white block across the top: close, date and pay method, the order's status, distance and time. */
export function DriverMapHeader({ order, orderStatus, distance, time, onClose }: HeaderProps) {
  const [, t] = useLanguage()
  const [{ parseDate }] = useUtils()
  const colors = useColors()
  const general = useImages('general')
  // The UTC time is preferred and parsed as UTC. When it is null or empty, delivery_datetime is
  // parsed with utc false instead. If parseDate itself is absent, the date stays undefined and the
  // line below starts with an empty text before the dash.
  const date = order?.delivery_datetime_utc
    ? parseDate?.(order.delivery_datetime_utc, { utc: true })
    : parseDate?.(order?.delivery_datetime, { utc: false })
  return (
    <View style={[styles.header, { backgroundColor: colors.white }]}>
      <TouchableOpacity
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('CLOSE', 'Close')}
        testID="driver-map-close"
        style={styles.close}
      >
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
          {distance}
        </OText>
        <OText testID="driver-map-time">{time}</OText>
      </View>
    </View>
  )
}

/**
 * The target's title and icon matter only when there is a target; with a null target they are
 * ignored.
 */
interface MarkersProps {
  target: LatLng | null
  targetTitle?: string
  targetIcon?: unknown
  device: LatLng
  /** The driver marker's title when there is no target, and its name always. */
  markerTitle: string
}

/** The target in a pin and the driver in a small white circle; without a target, the driver alone. */
export function DriverMapMarkers({
  target,
  targetTitle,
  targetIcon,
  device,
  markerTitle,
}: MarkersProps) {
  const general = useImages('general')
  // Built once and used by both returns below, so the driver looks the same with and without a
  // target. The title is left out altogether when a target exists, while the accessibility label
  // stays in both cases.
  const driver = (
    <Marker
      identifier="driver"
      testID="driver-map-driver"
      coordinate={device}
      accessibilityLabel={markerTitle}
      {...(target ? {} : { title: markerTitle })}
    >
      <View style={styles.driverCircle}>
        <Image source={general.driverImage} style={styles.driverIcon} />
      </View>
    </Marker>
  )
  // Returns before the pin is built, because PinMarker is given the target as its coordinate.
  if (!target) return driver
  return (
    <>
      <PinMarker
        identifier="target"
        testID="driver-map-target"
        title={targetTitle}
        coordinate={target}
        picture={pictureSource(targetIcon, undefined)}
      />
      {driver}
    </>
  )
}

/**
 * Each callback belongs to one button, and what a press does to the camera or to following is up
 * to the caller.
 */
interface ControlsProps {
  /** The Accept and Reject bar is shown: the controls stand above it. */
  raised: boolean
  onFit: () => void
  onLocate: () => void
  onOtherMaps: () => void
}

/** The fit and locate buttons at the lower right, and "Show in other maps" near the bottom. */
export function DriverMapControls({ raised, onFit, onLocate, onOtherMaps }: ControlsProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  // A fragment adds no view, so both absolute blocks are placed against the caller's container. In
  // the style arrays `raised` comes last and its bottom wins: the round buttons go from 80 to 150
  // and the other-maps button from 25 to 150. When `raised` is false, React Native skips the
  // entry.
  return (
    <>
      <View style={[styles.controls, raised && styles.raised]}>
        <RoundMapButton
          label={t('SHOW_BOTH_PLACES', 'Show both places')}
          onPress={onFit}
          testID="driver-map-fit"
        >
          <Feather name="globe" size={20} color={colors.textGray} />
        </RoundMapButton>
        <RoundMapButton
          label={t('FOLLOW_MY_POSITION', 'Follow my position')}
          onPress={onLocate}
          testID="driver-map-locate"
        >
          <MaterialCommunityIcons name="car" size={20} color={colors.textGray} />
        </RoundMapButton>
      </View>
      <View style={[styles.otherMaps, raised && styles.raised]}>
        <TouchableOpacity
          style={[styles.otherMapsButton, { backgroundColor: colors.primary }]}
          onPress={onOtherMaps}
          accessibilityRole="button"
          testID="driver-map-other-maps"
        >
          <OText color={colors.white}>{t('SHOW_IN_OTHER_MAPS', 'Show in other maps')}</OText>
        </TouchableOpacity>
      </View>
    </>
  )
}

/**
 * Spread into the header, the driver's circle and the other-maps button, so a change to the shared
 * style reaches all three.
 */
const shadow = overMapShadow

/**
 * In the header zIndex stands after the shadow spread, so it wins over one the shadow might carry.
 * The driver's circle is round because its radius of 17 is half its side of 34; change them
 * together. Its icon of 22 leaves 6 on each side.
 */
const styles = StyleSheet.create({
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
  otherMaps: { position: 'absolute', left: 0, right: 0, bottom: 25, alignItems: 'center' },
  otherMapsButton: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, ...shadow },
})
