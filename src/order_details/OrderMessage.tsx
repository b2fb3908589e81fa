/*
 * Shows the chat of one order under a header with its number and photos. The route component
 * unpacks its params and hands them to the order details controller, which renders the page view
 * with the order slot, the messages and the functions that change them. Until the order has
 * loaded, the view draws placeholders. The header arrow and the device back button share one way
 * out, which first zeroes the row in the opening list, then requests the read mark, then
 * navigates; the alert for a removed driver navigates only.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { getBackButton } from '../platform/backButton/backButton'
import { AntDesign } from '../platform/icons/icons'
import { useLanguage } from '../state/LanguageContext'
import { useSessionState } from '../state/SessionContext'
import type { Order } from '../state/orders/Order'
import { SafeAreaContainer } from '../ui_kit/theme/SafeAreaContainer'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { Chat, USER_TYPE } from './ChatTheme'
import { OrderDetails, type OrderDetailsViewProps } from '../state/order_details/OrderDetails'
import type { SetOrders } from '../state/messages/useContacts'
import { WarningAlert } from './WarningAlert'
import { USER_LEVEL } from '../state/userLevels'

/**
 * `canGoBack` is optional, and a navigation object without it is taken as able to go back.
 */
interface Navigation {
  goBack: () => void
  canGoBack?: () => boolean
}

/**
 * `setOrders` is the setter of the list that opened the page. Without it the page still works, but
 * no row count is changed on leaving.
 */
export interface OrderMessageProps {
  navigation?: Navigation
  orderId?: number | string
  setOrders?: SetOrders
}

type OrderMessageUIProps = OrderMessageProps & OrderDetailsViewProps

/** A placeholder block that stands for a part of the page while the order loads. */
function Block({ style }: { style: object }) {
  const colors = useColors()
  return <View style={[{ backgroundColor: colors.lightGray ?? '#eee' }, style]} />
}

/**
 * The bubble widths double as React keys, so they must stay distinct. Odd positions sit at the
 * right, even ones at the left, to look like two sides of a chat.
 */
function PagePlaceholder() {
  return (
    <View testID="order-message-placeholder" style={styles.placeholder}>
      <View style={styles.row}>
        <Block style={styles.line} />
        {[0, 1, 2].map((n) => (
          <Block key={n} style={styles.circle} />
        ))}
      </View>
      {['70%', '50%', '60%', '40%'].map((width, n) => (
        <Block
          key={width}
          style={[styles.message, { width, alignSelf: n % 2 ? 'flex-end' : 'flex-start' }]}
        />
      ))}
      <View style={styles.bottom}>
        <Block style={styles.circle} />
        <Block style={styles.bar} />
        <Block style={styles.circle} />
      </View>
    </View>
  )
}

/** One order's chat page: header with the order number and photos, then the order chat. */
export function OrderMessageUI(props: OrderMessageUIProps) {
  const { order: slot, messages, setMessages, readMessages, navigation, setOrders } = props
  const [, t] = useLanguage()
  const session = useSessionState()
  const dummies = useImages('dummies')
  const colors = useColors()
  const order: Order | null | undefined = slot.order
  const [dismissed, setDismissed] = useState(false)
  // With no signed-in user the level is undefined, which never equals the driver level, so the
  // removal alert stays shut.
  const level = (session.user as { level?: number } | null)?.level

  // Does nothing when `canGoBack` answers false; a missing `canGoBack` counts as true.
  const back = () => {
    if (navigation?.canGoBack?.() ?? true) navigation?.goBack()
  }
  // An order that is not there yet, or one without an unread count, skips both the clearing and
  // the read mark but still goes back. A count of 0 passes the check, so the mark is requested
  // then too.
  const leave = () => {
    if (order && order.unread_count !== undefined && order.unread_count !== null) {
      // The tab's badge and total drop at once; the server's read mark follows.
      setOrders?.((s) => ({
        ...s,
        data: s.data.map((row) => (row.id === order.id ? { ...row, unread_count: 0 } : row)),
      }))
      // Not awaited, so a slow or unanswered request does not hold up the navigation below.
      void readMessages()
    }
    back()
  }
  // The effect below subscribes once, on mount, when the order is usually still loading. The
  // effect event lets that one listener run the `leave` of the latest render; a plain closure
  // would keep the first render's order and skip the clearing.
  const onDeviceBack = useEffectEvent(() => leave())

  useEffect(() => {
    // Consumed whatever happens, so the press never leaves the stack by itself.
    const subscription = getBackButton().addListener(() => {
      onDeviceBack()
      return true
    })
    // Without the removal, a press after this page is gone would still run its `leave` and be
    // consumed.
    return () => subscription.remove()
  }, [])

  // An empty object counts as not loaded, and so does an order whose slot is still loading.
  const loaded = !!order && Object.keys(order).length > 0 && !slot.loading
  const driver = order?.driver
  // Only an explicit null means the driver was taken off; an undefined driver raises no alert.
  // Other user levels can open an order without a driver and see no alert either.
  const removed = loaded && driver === null && level === USER_LEVEL.driver && !dismissed

  // This return has to stay below the hooks, since React needs the same hooks on each render. The
  // back listener is therefore active while the placeholders show.
  if (!loaded) return <PagePlaceholder />
  // An order with a driver gives three photos, one without gives two. Each entry carries a dummy
  // image that is drawn when its url is empty or missing.
  const photos = [
    { key: 'business', url: order.business?.logo, dummy: dummies.businessLogo },
    { key: 'customer', url: order.customer?.photo, dummy: dummies.customerPhoto },
    ...(driver ? [{ key: 'driver', url: driver.photo, dummy: dummies.driverPhoto }] : []),
  ]
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('GO_BACK', 'Go back')}
          testID="order-message-back"
          onPress={leave}
          style={styles.backArrow}
        >
          <AntDesign name="arrowleft" size={24} color={colors.textNormal ?? '#000'} />
        </TouchableOpacity>
        <OText size={18} weight="600" style={styles.title}>
          {`${t('INVOICE_ORDER_NO', 'Order No.')} ${order.id}`}
        </OText>
        {photos.map((photo) => (
          <View
            key={photo.key}
            testID={`order-message-photo-${photo.key}`}
            style={[styles.photo, { borderColor: colors.lightGray ?? '#ddd' }]}
          >
            <OIcon
              url={photo.url || undefined}
              src={photo.url ? undefined : photo.dummy}
              width={32}
              height={32}
              cover
              borderRadius={16}
            />
          </View>
        ))}
      </View>
      <View style={styles.chat}>
        <Chat
          type={USER_TYPE.BUSINESS}
          orderId={order.id}
          messages={messages}
          order={order}
          setMessages={setMessages}
        />
      </View>
      <WarningAlert
        open={removed}
        title={t('ERROR', 'Error')}
        content={[
          t('YOU_HAVE_BEEN_REMOVED_FROM_THE_ORDER', 'You have been removed from the order'),
        ]}
        onAccept={() => {
          // Set before going back, so the alert closes even when `back` finds nowhere to go.
          setDismissed(true)
          back()
        }}
        onClose={() => {
          setDismissed(true)
          back()
        }}
      />
    </View>
  )
}

/** The order details controller with the chat page as its view. */
export function OrderMessage(props: OrderMessageProps) {
  // The view reads `navigation` and `setOrders` from its own props, so it relies on the controller
  // passing on the props spread here.
  return <OrderDetails {...props} driverAndBusinessId UIComponent={OrderMessageUI} />
}

/** The "OrderMessage" route: the chat of the order a Messages row opened. */
export function OrderMessageScreen({
  navigation,
  route,
}: {
  navigation?: Navigation
  route?: { params?: { orderId?: number | string; setOrders?: SetOrders } }
}) {
  // A route without params gives two undefined values instead of throwing.
  const { orderId, setOrders } = route?.params ?? {}
  return (
    <SafeAreaContainer>
      <OrderMessage navigation={navigation} orderId={orderId} setOrders={setOrders} />
    </SafeAreaContainer>
  )
}

/**
 * A header photo measures 32 for the image plus 1 of padding and 1 of border on both sides, 36 in
 * all. The placeholder circle has the same 36, so the header does not jump once the order arrives;
 * change the sizes together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  backArrow: { paddingRight: 4 },
  title: { flex: 1 },
  photo: { borderWidth: 1, borderRadius: 18, padding: 1 },
  chat: { flex: 1 },
  placeholder: { flex: 1, gap: 14, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, height: 20, borderRadius: 4 },
  circle: { width: 36, height: 36, borderRadius: 18 },
  message: { height: 40, borderRadius: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 'auto' },
  bar: { flex: 1, height: 40, borderRadius: 20 },
})
