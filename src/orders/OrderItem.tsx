/*
 * Draws one pressable order card. The order, the server configuration and the selected tab decide
 * its number line, its colours and whether a deadline bar and countdown appear. A press hands back
 * a copy of the order with the raw entry's id attached. The memoised export compares only the data
 * props, so an order changed in place would keep its old drawing.
 */
import { memo, useMemo } from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { useConfigState } from '../state/ConfigContext'
import { BusinessLogo } from '../ui_kit/theme/BusinessLogo'
import { useLanguage } from '../state/LanguageContext'
import { useUtils } from '../state/UtilsContext'
import { dueTime, type Order } from '../state/orders/Order'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { formatCountdown, minutesLeft } from '../ui_kit/theme/countdown'
import { SLA_COLORS } from '../ui_kit/theme/SlaSettings'
import { DELIVERY_TYPES } from '../state/orders/deliveryTypes'
import { offscreenRow } from '../ui_kit/ui/offscreenRows'

export interface OrderItemProps {
  order: Order
  /** The raw entry: the order itself, or the offer that carries it. */
  _order: Record<string, unknown> & { id?: unknown; locked?: boolean }
  isLogisticOrder?: boolean
  /**
   * The comparator leaves this function out: a new one alone does not redraw the card, which goes
   * on calling the one it was last drawn with.
   */
  handlePressOrder: (order: Order) => void
  currentTabSelected?: string
  /**
   * Also left out of the comparison, so a change in the status texts alone does not come through
   * this prop until the card is drawn again.
   */
  getOrderStatus?: (status: number) => string | undefined
}

/**
 * The tabs whose cards count down; on completed and cancelled orders, or with no tab given, there
 * is no countdown.
 */
const COUNTING_TABS = ['pending', 'inProgress', 'active']

/** The order card: logo, numbers, date, SLA bar and countdown, delivery type and status. */
function OrderItemCard({
  order,
  _order,
  isLogisticOrder,
  handlePressOrder,
  currentTabSelected,
  getOrderStatus,
}: OrderItemProps) {
  const [, t] = useLanguage()
  const [{ parseDate }] = useUtils()
  const config = useConfigState()
  const colors = useColors()
  // Read at the first drawing and whenever the configuration finishes loading.
  const deadlines = useMemo(
    () => config.configs?.order_deadlines_enabled?.value === '1',
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [config.loading],
  )
  // The lock counts only for an offer row and disables the press; a `locked` field on a plain
  // order has no effect.
  const locked = Boolean(isLogisticOrder && _order.locked)
  // Stays undefined without a time status, which leaves the bar without a colour and the countdown
  // in its default one.
  const slaColor = order.time_status ? SLA_COLORS[order.time_status] : undefined
  // Follows the time status alone, so the tint appears even when the deadlines setting hides the
  // bar.
  const background =
    order.time_status === 'delayed'
      ? colors.danger100
      : order.time_status === 'at_risk'
        ? colors.warning100
        : colors.white
  const logo = order.business?.logo
  // Both the id and the loaded group are needed: the id alone gives no orders to count.
  const grouped = Boolean(order.order_group_id && order.order_group)
  // Until a date formatter is available, dates are shown as their plain string.
  const parse = parseDate ?? ((value: unknown) => String(value))
  const date = dueTime(order, parse) ?? ''

  // The external id setting comes first, then the order count of a grouped offer, then the plain
  // order number.
  let identity: string
  if (config.configs?.change_order_id?.value === '1') {
    // An empty external id falls through as well: order 15 with the fallback texts reads "No
    // external Id Order No.15".
    identity =
      order.external_id ||
      `${t('NO_EXTERNAL_ID', 'No external Id ')}${t('NO', 'Order No.')}${order.id}`
  } else if (isLogisticOrder && grouped) {
    // A group of three reads "3 Orders"; a group without a list of orders reads "0 Orders".
    identity = `${order.order_group?.orders?.length ?? 0} ${t('ORDERS', 'Orders')}`
  } else {
    identity = `${t('NO', 'Order No.')}${order.id}`
  }

  // Null means no countdown. The drawing below tests for null and not for falsiness, so 0 minutes
  // left is still shown.
  const minutes =
    deadlines && currentTabSelected && COUNTING_TABS.includes(currentTabSelected)
      ? minutesLeft(order, parse)
      : null
  // A missing delivery type counts as 1, and a type absent from the table also takes entry 1, so
  // there is always a pair to translate.
  const [typeKey, typeText] = DELIVERY_TYPES[order.delivery_type ?? 1] ?? DELIVERY_TYPES[1]!

  // The press passes a spread copy, so adding `logistic_order_id` leaves the list's own record,
  // which the comparator relies on, untouched.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`order-card-${order.id}`}
      disabled={locked}
      onPress={() => handlePressOrder({ ...order, logistic_order_id: _order.id as number })}
      style={[styles.card, offscreenRow, { backgroundColor: background }]}
    >
      {deadlines && (
        <View
          testID="order-sla-bar"
          style={[styles.slaBar, slaColor !== undefined && { backgroundColor: slaColor }]}
        />
      )}
      <View style={styles.logo}>
        <BusinessLogo logo={logo} size={60} testID="order-logo" />
      </View>
      <View style={styles.info}>
        {order.order_group_id ? (
          <OText size={12} weight="600">
            {`${t('INVOICE_GROUP_NO', 'Group No.')}${order.order_group_id}`}
          </OText>
        ) : null}
        <View style={styles.titleRow}>
          {order.business?.name ? (
            <OText size={14} weight="600" numberOfLines={1} style={styles.name}>
              {order.business.name}
            </OText>
          ) : null}
          {order.showNotification && (
            <View
              testID="order-notification-dot"
              style={[styles.dot, { backgroundColor: colors.primary }]}
            />
          )}
        </View>
        <OText size={12} color={colors.textGray} testID="order-identity">
          {`${identity} · ${date}`}
        </OText>
        {minutes !== null && (
          <OText size={12} weight="600" color={slaColor} testID="order-countdown">
            {formatCountdown(minutes, t('DAY', 'day'))}
          </OText>
        )}
        {!isLogisticOrder && (
          <OText size={12} color={colors.primary} numberOfLines={1} testID="order-status-line">
            {`${t(typeKey, typeText)} · ${getOrderStatus?.(order.status ?? -1) ?? ''}`}
          </OText>
        )}
      </View>
    </TouchableOpacity>
  )
}

/** Drawn again only for another order or raw entry (a change makes a new record), or another tab. */
export const OrderItem = memo(
  OrderItemCard,
  (a, b) =>
    a.currentTabSelected === b.currentTabSelected &&
    a.isLogisticOrder === b.isLogisticOrder &&
    a.order === b.order &&
    a._order === b._order,
)

/**
 * The card centres its children, so the bar needs `alignSelf: 'stretch'` to run the full height.
 * `flexShrink` on the name lets a long one give way to the notification dot.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 7.6,
  },
  slaBar: { width: 4, alignSelf: 'stretch', borderRadius: 2, marginRight: 8 },
  logo: {
    width: 60,
    height: 60,
    borderRadius: 7.6,
    overflow: 'hidden',
    marginRight: 10,
  },
  info: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 6 },
})
