/*
 * Shows the places of an order as pins on a map, keeps them framed and offers to open a place in
 * another map app. Each render turns the places into numeric coordinates, with the live position
 * replacing that of a driver's place. An effect fits the map on mount and whenever the live
 * position changes, and the map's ready report runs the same fit through a ref. Pressing a pin
 * opens its callout and centres it; pressing the callout stores that position as the chooser's
 * target, which shows the chooser until it is closed.
 */
import { useContext, useEffect, useRef, useState } from 'react'
import { SafeAreaInsetsContext } from 'react-native-safe-area-context'
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native'
import { MapAppChooser } from '../../../platform/mapChooser/mapChooserFacility'
import type { LatLng, MapHandle } from '../../../platform/maps/maps'
import { useLanguage } from '../../../state/LanguageContext'
import { FloatingButton } from '../FloatingButton'
import { coordinate, PinMarker, pictureSource } from './MapPin'
import { MapSurface } from './mapMarker'
import { useLocation } from '../useLocation'
import { OIcon } from '../widgets/OIcon'
import { OText } from '../widgets/OText'
import { useColors, useImages } from '../widgets/themeSlots'

/** One place of the map: a party of the order with its picture and, but for the driver, address. */
export interface MapPlace {
  /**
   * Unknown because a coordinate may come as a number or as numeric text; both are converted
   * before use.
   */
  lat: unknown
  lng: unknown
  title?: string
  icon?: unknown
  address?: { addressName?: string | null; zipcode?: string | null }
  /** The owner's user level: 4 driver, 2 business, 3 customer. */
  level?: number
}

export interface GoogleMapProps {
  /** Moving the map changes nothing; the only use this app has. */
  readOnly?: boolean
  navigation?: unknown
  /**
   * Only the centre of the first region; the fit then frames the places themselves.
   */
  location?: { lat: unknown; lng: unknown } | null
  locations?: MapPlace[]
  /** The driver's live position, which moves the driver's place. */
  driverLocation?: { lat?: unknown; lng?: unknown } | null
  showAcceptOrReject?: boolean
  handleViewActionOrder?: (action: string) => void
  handleOpenMapView?: () => void
}

const FIT_PADDING = { top: 80, right: 80, bottom: 80, left: 80 }
const CALLER_NAME = 'zad.ivuzuruduzu'

/**
 * Text is parsed first: '40.2' becomes 40.2, while 'abc' becomes NaN, which ends as 0 like a
 * missing value.
 */
const point = (lat: unknown, lng: unknown): LatLng => ({
  latitude: coordinate(typeof lat === 'string' ? Number(lat) : lat),
  longitude: coordinate(typeof lng === 'string' ? Number(lng) : lng),
})

/** The read-only map of an order's places, fitted to them and following the driver. */
export function GoogleMap({
  location,
  locations = [],
  driverLocation,
  showAcceptOrReject,
  handleViewActionOrder,
  handleOpenMapView,
}: GoogleMapProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const general = useImages('general')
  const dummies = useImages('dummies')
  const window = useWindowDimensions()
  const { userLocation } = useLocation()
  // Reading the context directly gives 0 when no provider is mounted, where the library's hook
  // would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0
  const map = useRef<MapHandle>(null)
  // Null also means that the chooser is closed, so target and visibility can't disagree.
  const [chooserTo, setChooserTo] = useState<LatLng | null>(null)
  // The index of the one open callout. It belongs to a position in the list, so a reordered list
  // would show the callout at another place.
  const [openCallout, setOpenCallout] = useState<number | null>(null)

  // Half a position doesn't count: with only a latitude the driver's place keeps its own
  // coordinates.
  const live = driverLocation?.lat !== undefined && driverLocation?.lng !== undefined
  const places = locations.map((place) =>
    place.level === 4 && live
      ? { ...place, at: point(driverLocation.lat, driverLocation.lng) }
      : { ...place, at: point(place.lat, place.lng) },
  )
  const fit = () => {
    // Without places there is nothing to frame, and the map stays at its first region.
    if (places.length === 0) return
    map.current?.fitToCoordinates(
      places.map((p) => p.at),
      { edgePadding: FIT_PADDING, animated: true },
    )
  }
  // On first show and at every new driver position; the map's ready report fits once more.
  const fitEvent = useRef(fit)
  // Without a dependency list this runs after every render, so the ref holds a fit over the latest
  // places. It must stand before the effect below: effects run in order, and the other way round a
  // new driver position would be fitted with the previous places.
  useEffect(() => {
    fitEvent.current = fit
  })
  // Text instead of the object, so that a new object with the same position doesn't fit again: {
  // lat: 41, lng: -3 } gives '41,-3' each time. A change of the places alone doesn't fit either.
  const driverKey = live ? `${String(driverLocation.lat)},${String(driverLocation.lng)}` : ''
  useEffect(() => {
    fitEvent.current()
  }, [driverKey])

  // Scales the longitude span to the window's shape: 400 wide and 800 high gives 0.5, so a span of
  // 0.0005 beside a latitude span of 0.001. A height of 0 would divide by zero, hence the 1.
  const ratio = window.height > 0 ? window.width / window.height : 1
  const centre = point(location?.lat, location?.lng)
  // The level only picks the placeholder; one that is missing or neither 4 nor 2 gets the
  // customer's.
  const picture = (place: MapPlace) =>
    pictureSource(
      place.icon,
      place.level === 4
        ? dummies.driverPhoto
        : place.level === 2
          ? dummies.businessLogo
          : dummies.customerPhoto,
    )

  return (
    <View style={styles.page} testID="google-map">
      <MapSurface
        ref={map}
        initialRegion={{ ...centre, latitudeDelta: 0.001, longitudeDelta: 0.001 * ratio }}
        onMapReady={() => fitEvent.current()}
        zoomEnabled
        zoomTapEnabled
        zoomControlEnabled
        cacheEnabled
        style={styles.map}
      >
        {places.map((place, index) => (
          <PinMarker
            key={index}
            identifier={`place-${index}`}
            testID={`map-place-${index}`}
            coordinate={place.at}
            picture={picture(place)}
            title={place.title}
            calloutOpen={openCallout === index}
            onPress={() => {
              setOpenCallout(index)
              // Uses the position computed for this render, so a driver's pin is centred at its
              // live place.
              map.current?.animateCamera({ center: place.at })
            }}
            onCalloutPress={() => setChooserTo(place.at)}
            callout={
              <View style={styles.callout} testID={`map-place-${index}-callout`}>
                <OText weight="bold">{place.title}</OText>
                {place.address && (
                  <>
                    <OText size={12}>{place.address.addressName ?? ''}</OText>
                    <OText size={12}>{place.address.zipcode ?? ''}</OText>
                  </>
                )}
                <OText color={colors.primary}>
                  {t('GO_TO_THIS_LOCATION', 'Go to this location')}
                </OText>
              </View>
            }
          />
        ))}
      </MapSurface>
      <TouchableOpacity
        testID="google-map-close"
        accessibilityRole="button"
        accessibilityLabel={t('CLOSE', 'Close')}
        style={[styles.close, { top: top + 15 }]}
        onPress={handleOpenMapView}
      >
        <OIcon src={general.close} width={32} height={32} />
      </TouchableOpacity>
      {showAcceptOrReject && (
        <FloatingButton
          btnText={t('ACCEPT', 'Accept')}
          firstButtonClick={() => handleViewActionOrder?.('accept')}
          firstColorCustom={colors.green}
          widthButton="100%"
          isPadding
        />
      )}
      <MapAppChooser
        isVisible={chooserTo !== null}
        from={point(userLocation.latitude, userLocation.longitude)}
        to={chooserTo ?? { latitude: 0, longitude: 0 }}
        title={t('SHOW_IN_OTHER_MAPS', 'Show in other maps')}
        message={t('WHAT_APP_WOULD_YOU_USE', 'What app would you like to use?')}
        cancelText={t('CANCEL', 'Cancel')}
        appName={CALLER_NAME}
        onClose={() => setChooserTo(null)}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
  close: { position: 'absolute', left: 15 },
  callout: { width: 250, padding: 8, gap: 2 },
})
