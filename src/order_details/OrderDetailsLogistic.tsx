/*
 * Shows an offered order or group and sends the driver's answer to it. The order slice decides
 * between a skeleton, an error panel and the blocks, and an offer status adds the answer bar.
 * Pressing a button passes the answer to the controller's handler and leaves the screen in the
 * same step. Apart from that, each render compares the driver field with the last one seen, to
 * notice when the driver has been taken off.
 */
import { Fragment, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { useLanguage } from '../state/LanguageContext'
import { useSessionState } from '../state/SessionContext'
import { getOrderStatus } from '../ui_kit/tables/getOrderStatus'
import { NotFoundSource } from '../ui_kit/theme/NotFoundSource'
import { Skeleton } from '../ui_kit/theme/Skeleton'
import { WarningAlert } from '../ui_kit/theme/WarningAlert'
import {
  blocksOf,
  LOGISTIC_ORDER_STATUS,
  OFFER_STATUSES,
} from '../state/order_details/detailsButtons'
import { OfferBar } from './OfferBar'
import { OrderContentComponent } from './OrderContentComponentTheme'
import { OrderDetails, type OrderDetailsProps } from '../state/order_details/OrderDetails'
import { OrderHeaderComponent } from './OrderHeaderComponentTheme'
import type { OrderDetailsViewProps } from '../state/order_details/useOrderDetails'
import {
  errorText,
  type OrderDetailsRouteInputs,
  type OrderDetailsScreenInputs,
} from './useOrderDetailsView'
import { USER_LEVEL } from '../state/userLevels'
import { ORDER_STATUS } from '../state/orders/orderStatus'

type LogisticUIProps = OrderDetailsViewProps &
  Pick<OrderDetailsRouteInputs, 'navigation' | 'orderAssingId'>

/** The logistic offer screen: the offered order or group with Reject and Accept. */
export function OrderDetailsLogisticUI({
  order: slice,
  handleClickLogisticOrder,
  navigation,
  orderAssingId,
}: LogisticUIProps) {
  const [, t] = useLanguage()
  const { user } = useSessionState()
  const order = slice.order
  const error = slice.error
  // An empty error list counts as no error.
  const hasError = Array.isArray(error) ? error.length > 0 : !!error
  // Nothing here sets this back to false, so once raised the warning stays open until the screen
  // is left.
  const [removed, setRemoved] = useState(false)
  const back = () => {
    // Does nothing when there is no navigation or no earlier screen.
    if (navigation?.canGoBack()) navigation.goBack()
  }

  // A driver taken off the offer is told so, and leaves with the warning.
  const driver = order?.driver
  // Starts as a fresh object that equals no driver value, so the first render always compares, and
  // an offer that opens with a null driver still raises the warning.
  const [seenDriver, setSeenDriver] = useState<unknown>({})
  // State is set during render, so React renders again before showing the children. Recording the
  // driver first makes the next pass compare equal, which ends the loop.
  if (seenDriver !== driver) {
    setSeenDriver(driver)
    // Only an explicit null means removed. A missing driver field, or no order yet, raises
    // nothing.
    if (order && 'driver' in order && order.driver === null && user?.level === USER_LEVEL.driver)
      setRemoved(true)
  }

  const warning = (
    <WarningAlert
      open={removed}
      title={t('WARNING', 'Warning')}
      content={[t('YOU_HAVE_BEEN_REMOVED_FROM_THE_ORDER', 'You have been removed from the order')]}
      onAccept={back}
      onClose={back}
    />
  )
  const empty = !order || Object.keys(order).length === 0
  // With an error, an empty order goes on to the error panel below.
  if (empty && !hasError) {
    return (
      <>
        <Skeleton rows={6} widths={['100%', '70%', '30%', '20%']} />
        {warning}
      </>
    )
  }

  // Returns the press handler for one answer: 1 accepts, 2 rejects. The request id from the route
  // wins over the order's: 77 over 31, and 31 when the route has none. The promise is not awaited,
  // so back runs at once.
  const answer = (status: 1 | 2) => () => {
    void handleClickLogisticOrder(
      status,
      orderAssingId ?? order?.logistic_order_id,
      order ?? undefined,
    )
    back()
  }
  // An error hides the bar even when an order is still held.
  const offered = !hasError && OFFER_STATUSES.includes(order?.status as number)

  // The spacer under each block is 50 high when the driver has accepted and the delivery type is 1
  // or 7, otherwise 35. A missing type becomes -1, which matches neither, so it gets 35.
  return (
    <View style={styles.screen} testID="order-details-logistic">
      <OrderHeaderComponent
        order={order}
        getOrderStatus={getOrderStatus}
        logisticOrderStatus={LOGISTIC_ORDER_STATUS}
        handleArrowBack={back}
      />
      {hasError ? (
        <NotFoundSource
          content={errorText(error) ?? t('NETWORK_ERROR', 'Network Error')}
          btnTitle={t('GO_TO_MY_ORDERS', 'Go to my orders')}
          onClickButton={() => navigation?.navigate('Orders')}
        />
      ) : (
        order && (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {blocksOf(order).map((block, index) => (
              <Fragment key={`${String(block.order.id)}-${index}`}>
                <OrderContentComponent
                  order={block.order}
                  logisticOrderStatus={LOGISTIC_ORDER_STATUS}
                  isOrderGroup={block.isOrderGroup}
                  lastOrder={block.lastOrder}
                />
                <View
                  style={{
                    height:
                      block.order.status === ORDER_STATUS.acceptedByDriver &&
                      [1, 7].includes(block.order.delivery_type ?? -1)
                        ? 50
                        : 35,
                  }}
                />
              </Fragment>
            ))}
          </ScrollView>
        )
      )}
      {offered && <OfferBar onReject={answer(2)} onAccept={answer(1)} />}
      {warning}
    </View>
  )
}

/** The controller with the logistic offer's view. */
export function OrderDetailsLogistic(props: OrderDetailsProps & OrderDetailsScreenInputs) {
  // UIComponent comes after the spread, so this view is used whatever the props hold.
  return <OrderDetails {...props} UIComponent={OrderDetailsLogisticUI} />
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 90 },
})
