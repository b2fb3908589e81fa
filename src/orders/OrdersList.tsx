/*
 * Draws one list row: the order card and, for an offer, the buttons that answer it. A single offer
 * gets reject and accept, which report a status and the offer's id; a grouped one gets a button
 * that opens it. The memoised export compares the same data props as the card plus the highlight
 * and the button switch, and it too leaves the callbacks out.
 */
import { memo } from 'react'
import { StyleSheet, View } from 'react-native'
import { useConfigState } from '../state/ConfigContext'
import { useLanguage } from '../state/LanguageContext'
import { ACCEPT_OFFER, REJECT_OFFER } from '../state/orders/AssignRequest'
import { OButton } from '../ui_kit/theme/widgets/OButton'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { isRejectingOff } from './groupButtons'
import { OrderItem, type OrderItemProps } from './OrderItem'

/**
 * Extends the card's props because the row passes its whole props object on to `OrderItem`.
 */
export interface OrdersListProps extends OrderItemProps {
  /**
   * Matters only for offers, since a plain order has no buttons to hide.
   */
  hideBtns?: boolean
  currentOrdenSelected?: unknown
  /**
   * Takes the id of the offer, `_order.id`, not that of the order inside it. The row discards
   * whatever it returns.
   */
  handleClickLogisticOrder?: (status: number, offerId: unknown) => unknown
}

/** One row: the card and, in a list of offers, the offer's answers. */
function OrdersListRow(props: OrdersListProps) {
  const { order, _order, hideBtns, currentOrdenSelected, isLogisticOrder } = props
  const { handleClickLogisticOrder, handlePressOrder } = props
  const [, t] = useLanguage()
  const colors = useColors()
  const configs = useConfigState().configs
  const locked = Boolean(isLogisticOrder && _order.locked)
  // The highlight wins over the grey of a locked offer. The comparison is strict, so a selected id
  // of '15' does not match order 15.
  const background =
    currentOrdenSelected === order.id ? colors.gray100 : locked ? '#ccc' : colors.white
  // Rejecting an offer follows the setting in every app.
  const rejectOff = isRejectingOff(configs, false)

  // The buttons need an offer row without `hideBtns`. An offer with both a group id and a loaded
  // group shows only the view button, which passes the same copy as a press on the card; any other
  // offer can be accepted, and rejected unless the configuration turns that off.
  return (
    <View testID={`order-row-${order.id}`} style={[styles.row, { backgroundColor: background }]}>
      <OrderItem {...props} />
      {isLogisticOrder && !hideBtns && (
        <View style={styles.buttons}>
          {order.order_group_id && order.order_group ? (
            <OButton
              testID={`offer-view-${order.id}`}
              text={t('VIEW_ORDER', 'View order')}
              style={styles.button}
              textStyle={{ color: colors.white }}
              onClick={() => handlePressOrder({ ...order, logistic_order_id: _order.id as number })}
            />
          ) : (
            <>
              {!rejectOff && (
                <OButton
                  testID={`offer-reject-${String(_order.id)}`}
                  text={t('REJECT', 'Reject')}
                  bgColor={colors.danger100}
                  borderColor={colors.danger100}
                  textStyle={{ color: colors.danger500 }}
                  style={styles.button}
                  parentStyle={styles.half}
                  onClick={() => void handleClickLogisticOrder?.(REJECT_OFFER, _order.id)}
                />
              )}
              <OButton
                testID={`offer-accept-${String(_order.id)}`}
                text={t('ACCEPT', 'Accept')}
                bgColor={colors.success100}
                borderColor={colors.success100}
                textStyle={{ color: colors.success500 }}
                style={styles.button}
                parentStyle={styles.half}
                onClick={() => void handleClickLogisticOrder?.(ACCEPT_OFFER, _order.id)}
              />
            </>
          )}
        </View>
      )}
    </View>
  )
}

/** Drawn again for another order or raw entry (a change makes a new record), tab or highlighted id. */
export const OrdersList = memo(
  OrdersListRow,
  (a, b) =>
    a.currentTabSelected === b.currentTabSelected &&
    a.currentOrdenSelected === b.currentOrdenSelected &&
    a.hideBtns === b.hideBtns &&
    a.isLogisticOrder === b.isLogisticOrder &&
    a.order === b.order &&
    a._order === b._order,
)

/**
 * `half` shares the width evenly between reject and accept; when rejecting is off, accept grows to
 * fill the row.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 10, borderRadius: 7.6 },
  buttons: { flexDirection: 'row', paddingBottom: 10, paddingHorizontal: 6 },
  half: { flex: 1, marginHorizontal: 4 },
  button: { height: 40, borderRadius: 7.6 },
})
