/*
 * Holds the naming rules and the small widgets from which the order header is built. Labels are
 * kept as pairs of translation key and English fallback, ready to be spread into `t`, and a type
 * outside the tables gets a general label. A payment is named from its own event first and from
 * the order only when the event names no method. The widgets keep no state and pass taps on to the
 * handlers they are given.
 */
import type { ReactNode } from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { Feather } from '../platform/icons/icons'
import type { Translate } from '../state/LanguageContext'
import type { Order, PaymentEvent } from '../state/orders/Order'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { orderDetailsStyles } from './orderDetailsStyles'
import { useOrderFormat } from './useOrderFormat'

/**
 * Type 5 is left out and so reads "Driver thru", like any number not listed.
 */
const ORDER_TYPES: Record<number, [string, string]> = {
  1: ['DELIVERY', 'Delivery'],
  2: ['PICKUP', 'Pickup'],
  3: ['EAT_IN', 'Eat in'],
  4: ['CURBSIDE', 'Curbside'],
  7: ['CATERING_DELIVERY', 'Catering delivery'],
  8: ['CATERING_PICKUP', 'Catering pickup'],
}

/**
 * Other types, including 2 and 4, share the general "Spot number".
 */
const SPOT_LABELS: Record<number, [string, string]> = {
  3: ['EATIN_SPOT_NUMBER', 'Table number'],
  5: ['DRIVE_THRU_SPOT_NUMBER', 'Drive thru lane'],
}

const WALLETS: Record<string, [string, string]> = {
  cash: ['CASH_WALLET', 'Cash Wallet'],
  credit_point: ['CREDITS_POINTS_WALLET', 'Credit Points Wallet'],
}

/** The label of the order's delivery type; an unknown type is a drive-thru. */
export function orderTypeName(order: Order): [string, string] {
  // The own-key check is what justifies the `!` on the lookup; a missing or non-numeric type goes
  // to the fallback.
  return typeof order.delivery_type === 'number' && Object.hasOwn(ORDER_TYPES, order.delivery_type)
    ? ORDER_TYPES[order.delivery_type]!
    : ['DRIVER_THRU', 'Driver thru']
}

/** The label of the order's spot number, after its delivery type. */
export function spotLabelOf(order: Order): [string, string] {
  return typeof order.delivery_type === 'number' && Object.hasOwn(SPOT_LABELS, order.delivery_type)
    ? SPOT_LABELS[order.delivery_type]!
    : ['CURBSIDE_SPOT_NUMBER', 'Spot number']
}

/**
 * The order of the cases matters: wallet, then cash with an amount, then any other gateway, then
 * the order's own method.
 */
export function paymentName(
  event: PaymentEvent,
  order: Order,
  t: Translate,
  price: (value: unknown) => string,
): string {
  const wallet = event.wallet_event?.wallet?.type
  // A wallet event ends here even if its type is unknown, giving an empty name instead of falling
  // through to the gateway.
  if (event.wallet_event) {
    // The wallet type is free text, so a plain lookup of a word like "constructor" would find a
    // member inherited from Object. The own-key check prevents that.
    const entry = wallet && Object.hasOwn(WALLETS, wallet) ? WALLETS[wallet] : undefined
    return entry ? t(...entry) : ''
  }
  const gateway = event.paymethod?.gateway
  // `Number` accepts an amount sent as text, and a missing one becomes NaN, which is not above 0,
  // so plain cash falls through to the next case.
  if (gateway === 'cash' && Number(order.cash) > 0) {
    // The amount goes in after translation, so a translation has to keep the `:amount:` mark. With
    // cash 20 the result is "Cash (Change of $ 20,00)".
    const change = t('CASH_CHANGE_OF', 'Change of :amount:').replace(':amount:', price(order.cash))
    return `${t(gateway.toUpperCase(), event.paymethod?.name)} (${change})`
  }
  if (gateway) return t(gateway.toUpperCase(), event.paymethod?.name)
  return methodName(order, t)
}

/**
 * The gateway in capitals is the translation key and the method's name its fallback. Without a
 * gateway the name is used untranslated, and without a method the result is empty.
 */
export function methodName(order: Order, t: Translate): string {
  const gateway = order.paymethod?.gateway
  return gateway ? t(gateway.toUpperCase(), order.paymethod?.name) : (order.paymethod?.name ?? '')
}

export function IconButton({
  onPress,
  label,
  testID,
  children,
}: {
  /**
   * Called through a wrapper, so the handler gets no press event and a missing one does nothing.
   */
  onPress?: () => void
  /** What a screen reader says for it: it shows a glyph only. */
  label: string
  testID: string
  children: ReactNode
}) {
  return (
    <TouchableOpacity
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.icon}
    >
      {children}
    </TouchableOpacity>
  )
}

/** A bold label and its value, one line of the header. */
export function InfoLine({
  label,
  value,
  testID,
}: {
  label: string
  value: string | number
  testID: string
}) {
  return (
    <OText testID={testID} mBottom={4}>
      <OText weight="bold">{label}</OText>
      {value}
    </OText>
  )
}

/** The header's action icons: copy and print (not on a pending order), map and chat. */
export function HeaderIcons({
  statusText,
  withDot,
  handleCopyClipboard,
  handleViewSummaryOrder,
  handleOpenMapView,
  handleOpenMessagesForBusiness,
}: {
  /**
   * Compared with the translated "Pending", so the caller must produce it in the same language. An
   * undefined text does not match, and the copy icon is then drawn.
   */
  statusText: string | undefined
  withDot: boolean
  handleCopyClipboard?: () => void
  handleViewSummaryOrder?: () => void
  handleOpenMapView?: () => void
  handleOpenMessagesForBusiness?: () => void
}) {
  const colors = useColors()
  const general = useImages('general')
  // No currency is passed, as only the translation is needed here.
  const { t } = useOrderFormat()
  return (
    <View style={styles.icons} testID="header-icons">
      {statusText !== t('PENDING', 'Pending') && (
        <>
          <IconButton
            onPress={handleCopyClipboard}
            label={t('COPY_ORDER', 'Copy the order')}
            testID="header-copy"
          >
            <Feather name="copy" size={20} color={colors.textGray} />
          </IconButton>
          {handleViewSummaryOrder && (
            <IconButton
              onPress={handleViewSummaryOrder}
              label={t('PRINT', 'Print')}
              testID="header-print"
            >
              <Feather name="printer" size={20} color={colors.textGray} />
            </IconButton>
          )}
        </>
      )}
      <IconButton
        onPress={handleOpenMapView}
        label={t('OPEN_MAP', 'Open the map')}
        testID="header-map"
      >
        <OIcon src={general.map} width={20} color={colors.textGray} />
      </IconButton>
      <IconButton
        onPress={handleOpenMessagesForBusiness}
        label={t('OPEN_CHAT', 'Open the chat')}
        testID="header-messages"
      >
        <OIcon src={general.messages} width={20} color={colors.textGray} />
        {withDot && (
          <View
            style={[orderDetailsStyles.Dot, { backgroundColor: colors.red }]}
            testID="header-dot"
          />
        )}
      </IconButton>
    </View>
  )
}

/**
 * The components above read this constant only while rendering, when the module has finished
 * loading, so its place at the end does no harm.
 */
export const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 14, padding: 2 },
  block: { paddingBottom: 10 },
  customRow: { alignItems: 'center', marginBottom: 8 },
})
