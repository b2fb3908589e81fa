/*
 * Draws one marker for a group of orders that share a business or a customer. The group's first
 * order supplies the party, and from it come position, name, picture and callout lines; the joined
 * ids tell whether the group holds one order or several. Pressing the pin reports its position to
 * the parent, which hands it back as the selection and so opens the callout. Pressing the callout
 * navigates to the single order or to the list.
 */
import { StyleSheet, View } from 'react-native'
import type { LatLng } from '../../../platform/maps/maps'
import { useLanguage } from '../../../state/LanguageContext'
import { OText } from '../widgets/OText'
import { useColors, useImages } from '../widgets/themeSlots'
import { coordinate, PinMarker, pictureSource } from './MapPin'
import type { MapOrder } from './mapViewState'

/**
 * The open record part lets fields that only one kind of party has, such as photo or logo, be read
 * as unknown.
 */
type Party = Record<string, unknown> & {
  id?: number | string
  name?: string
  lastname?: string
  address?: string
  zipcode?: string
  location?: { lat?: unknown; lng?: unknown } | null
}

export interface RenderMarkerProps {
  /** The group's first order. */
  marker: MapOrder
  /** A customer's group, else a business's. */
  customer?: boolean
  /** The group's order ids joined with ", ". */
  orderIds: string
  onNavigationRedirect?: (route: string, params?: Record<string, unknown>) => void
  locationSelected: LatLng | null
  setLocationSelected: (location: LatLng) => void
}

/** Where a group's marker stands: its party's place, 0 for a coordinate that is not a number. */
export function markerPosition(marker: MapOrder, customer: boolean): LatLng {
  // An order without the party gives an empty one and so the position 0, 0. Coordinates given as
  // text also end as 0, since nothing here parses them.
  const party = ((customer ? marker.customer : marker.business) ?? {}) as Party
  return { latitude: coordinate(party.location?.lat), longitude: coordinate(party.location?.lng) }
}

/**
 * Keeps the number 0, which a plain truthiness test would drop. The check is only for absence; the
 * narrowed type is not tested at run time.
 */
const filled = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== ''

/** One business's or customer's marker, with the callout that opens its order or the Orders tab. */
export function RenderMarker({
  marker,
  customer = false,
  orderIds,
  onNavigationRedirect,
  locationSelected,
  setLocationSelected,
}: RenderMarkerProps) {
  const translate = useLanguage()[1]
  const colors = useColors()
  const dummies = useImages('dummies')
  const party = ((customer ? marker.customer : marker.business) ?? {}) as Party
  const position = markerPosition(marker, customer)
  // '12, 15' has a comma and means several orders; '12' means one.
  const several = orderIds.includes(',')
  // Filtering before joining avoids stray spaces: 'Ana' without a last name stays 'Ana'.
  const name = customer ? [party.name, party.lastname].filter(filled).join(' ') : party.name
  const placeLine = customer
    ? (party as { address_notes?: unknown }).address_notes
    : (party as { city?: { name?: unknown } | null }).city?.name
  // Absent parts are left out, so the callout has no blank lines. The order number line is built
  // from fixed text and ids, so it remains in any case.
  const lines = [
    several
      ? `${translate('ORDER_NUMBERS', 'Order Numbers')} ${orderIds}`
      : `${translate('ORDER_NUMBER', 'Order No.')} ${String(marker.id)}`,
    party.address,
    placeLine,
    party.zipcode,
    customer ? (party as { internal_number?: unknown }).internal_number : undefined,
  ].filter(filled)

  // Several orders open the list without naming one; a single order is passed on whole, as it is
  // the group's only one.
  const open = () => {
    if (several) onNavigationRedirect?.('Orders')
    else onNavigationRedirect?.('OrderDetails', { order: marker })
  }
  const kind = customer ? 'customer' : 'business'
  // Compared by value because the position is a new object in each render, so identity would fail
  // after the first one. Two markers at exactly the same coordinates both count as selected.
  const selected =
    locationSelected !== null &&
    locationSelected.latitude === position.latitude &&
    locationSelected.longitude === position.longitude

  // The kind in the identifier keeps a business and a customer with the same id apart.
  return (
    <PinMarker
      identifier={`${kind}-${String(party.id)}`}
      testID={`${kind}-marker-${String(party.id)}`}
      coordinate={position}
      accessibilityLabel={name || undefined}
      picture={pictureSource(
        customer ? party.photo : party.logo,
        customer ? dummies.customerPhoto : dummies.businessLogo,
      )}
      calloutOpen={selected}
      onPress={() => setLocationSelected(position)}
      onCalloutPress={open}
      callout={
        <View style={styles.callout}>
          <OText weight="bold" color={colors.textGray}>
            {name}
          </OText>
          {lines.map((line, i) => (
            <OText key={i} size={12} color={colors.textGray}>
              {String(line)}
            </OText>
          ))}
          <OText size={12} color={colors.primary} textDecorationLine="underline">
            {several
              ? translate('SHOW_ORDERS', 'Show orders')
              : translate('MORE_INFO', 'More info')}
          </OText>
        </View>
      }
    />
  )
}

const styles = StyleSheet.create({
  callout: { minWidth: 160, maxWidth: 240, gap: 2 },
})
