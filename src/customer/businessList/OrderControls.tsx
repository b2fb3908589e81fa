/*
 * Shows what the current order is set to and lets the customer change it: type, moment and
 * address, with a warning when the device is far from that address. The parts read order, session
 * and configuration from context, so they follow changes without props. A press changes nothing in
 * the order here; it only navigates to the page for that choice.
 */
import { Pressable, StyleSheet, View } from 'react-native'
import { Feather, MaterialCommunityIcons } from '../../platform/icons/icons'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import { useOrderState } from '../../state/order/OrderContext'
import { allowedOrderTypes } from '../../state/order/orderState'
import { useSessionState } from '../../state/SessionContext'
import { useUtils } from '../../state/UtilsContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { OrderTypeSelector } from '../orderType/OrderTypeSelector'
import { momentShown } from './listingRules'
import type { ListingNavigation } from './listingTypes'
import { useFarAway } from './useFarAway'

/**
 * May be undefined, as the screen can be drawn without navigation; a press then does nothing.
 */
type Navigate = ListingNavigation['navigate'] | undefined

/** The order's moment, or "ASAP" without one; a press opens the moment choice. */
function MomentButton({ navigate }: { navigate: Navigate }) {
  const [, t] = useLanguage()
  const [{ parseDate }] = useUtils()
  const colors = useColors()
  const { configs } = useConfigState()
  const moment = useOrderState().options?.moment
  // The setting's value is not known to be text, so anything but a string is passed on as null,
  // meaning no format was given.
  const format = configs?.dates_moment_format?.value
  // There are two fallbacks: an order without a moment reads "ASAP", and a moment that `parseDate`
  // cannot turn into text, or that meets no `parseDate` at all, is shown as stored. With the
  // format "MM/DD HH:mm", "2099-01-02 15:30:00" in UTC reads "01/02 15:30" on a device set to UTC.
  const text = moment
    ? (parseDate?.(moment, { outputFormat: typeof format === 'string' ? format : null }) ?? moment)
    : t('ASAP_ABBREVIATION', 'ASAP')
  return (
    <Pressable
      testID="business-list-moment"
      accessibilityRole="button"
      style={[styles.moment, { borderColor: colors.lightGray }]}
      onPress={() => navigate?.('MomentOption')}
    >
      <Feather name="clock" size={16} color={colors.textSecondary} />
      <OText size={12} numberOfLines={1}>
        {text}
      </OText>
    </Pressable>
  )
}

/** The order address: the address list for a customer, else the form with the order address. */
function AddressField({ navigate }: { navigate: Navigate }) {
  const colors = useColors()
  const { auth } = useSessionState()
  // Can be missing before an address is chosen. The field then stays empty but can still be
  // pressed, and a guest's form opens with an undefined address.
  const address = useOrderState().options?.address
  return (
    <Pressable
      testID="business-list-address"
      accessibilityRole="button"
      style={[styles.address, { backgroundColor: colors.gray100 }]}
      onPress={() =>
        auth
          ? navigate?.('AddressList', { isFromBusinesses: true })
          : navigate?.('AddressForm', { address, isFromBusinesses: true })
      }
    >
      <Feather name="home" size={16} color={colors.textSecondary} />
      <OText size={12} numberOfLines={1} style={styles.addressText}>
        {address?.address ?? ''}
      </OText>
    </Pressable>
  )
}

/** A line under the address while the device stands far from it. */
function FarAwayWarning() {
  const [, t] = useLanguage()
  const colors = useColors()
  // The return stands after the other hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!useFarAway()) return null
  return (
    <View
      testID="business-list-far-away"
      style={[
        styles.farAway,
        { backgroundColor: colors.warning100, borderColor: colors.editColor },
      ]}
    >
      <MaterialCommunityIcons name="alert-outline" size={16} color={colors.editColor} />
      <OText size={12}>{t('YOU_ARE_FAR_FROM_ADDRESS', 'Your are far from this address')}</OText>
    </View>
  )
}

/** Order type and moment side by side, then the address and the far-away warning. */
export function OrderControls({ navigation }: { navigation?: ListingNavigation }) {
  const { configs } = useConfigState()
  // Taken off its object and called as a plain function, so `navigate` must not rely on `this`.
  const navigate = navigation?.navigate
  // While `configs` is still undefined the moment button is drawn, and it goes away once the
  // setting arrives as switched off.
  return (
    <View style={styles.block}>
      <View style={styles.controls}>
        <OrderTypeSelector configTypes={allowedOrderTypes(configs)} />
        {momentShown(configs) && <MomentButton navigate={navigate} />}
      </View>
      <AddressField navigate={navigate} />
      <FarAwayWarning />
    </View>
  )
}

/**
 * The moment button is held to half the row, so a long date format is cut to one line there and
 * leaves room for the order type selector.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10, gap: 10 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  moment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 7.6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    maxWidth: '50%',
  },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 7.6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  addressText: { flex: 1 },
  farAway: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 7.6,
    padding: 8,
  },
})
