/*
 * Draws the driver's order screen once for different sets of app parts. The useOrderDetailsView
 * hook turns the controller's props into the order, the button bar, the press handlers and the
 * open or closed state of each dialog. From these the view chooses a skeleton, an error panel or
 * the order's blocks. The modals are drawn with the blocks and share the same view object, so an
 * action opened from the map and one opened from a button end in the same status dialog.
 */
import { Fragment, type ComponentType, type ReactNode } from 'react'
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native'
import { MaterialCommunityIcons } from '../platform/icons/icons'
import { useLanguage, type Translate } from '../state/LanguageContext'
import {
  actions as driverActions,
  appTitle as driverAppTitle,
  orderTitle as driverOrderTitle,
  type TitleTable,
  type UiAction,
} from '../state/orderActions'
import type { Order } from '../state/orders/Order'
import { getOrderStatus } from '../ui_kit/tables/getOrderStatus'
import { FloatingButton } from '../ui_kit/theme/FloatingButton'
import { NotFoundSource } from '../ui_kit/theme/NotFoundSource'
import { Skeleton } from '../ui_kit/theme/Skeleton'
import type { WarningAlertProps } from '../ui_kit/theme/WarningAlert'
import { OModal } from '../ui_kit/theme/widgets/OModal'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { AcceptOrRejectOrder } from './AcceptOrRejectOrder'
import { USER_TYPE } from './chatItems'
import type { ChatProps } from './ChatView'
import {
  blocksOf,
  inContentButtons,
  LOGISTIC_ORDER_STATUS,
  mapMode,
} from '../state/order_details/detailsButtons'
import { DriverMap, type MapTarget } from './DriverMap'
import type { OrderContentProps } from './OrderContent'
import type { OrderHeaderProps } from './OrderHeader'
import { errorText, useOrderDetailsView, type OrderDetailsUIProps } from './useOrderDetailsView'

/** The parts one app draws its order details with. */
export interface OrderDetailsParts {
  Header: ComponentType<OrderHeaderProps>
  Content: ComponentType<OrderContentProps>
  /**
   * The shared view never passes translateError, so leaving it out of the type lets either app's
   * alert fill this slot.
   */
  Warning: ComponentType<Omit<WarningAlertProps, 'translateError'>>
  /** The order chat drawn in the chat modal. */
  Chat: ComponentType<ChatProps>
}

/** The accept or reject dialog's title, which names the dialog. */
function dialogTitle(
  titles: TitleTable,
  action: UiAction | '' | null | undefined,
  t: Translate,
): string | undefined {
  // An empty, null or missing action, or one absent from the table, gives undefined, and the
  // dialog then has no label.
  const title = action ? titles[action] : undefined
  return title ? t(title.key, title.text) : undefined
}

/** What the details view has open: the map, the chat and the status dialog. */
function OrderDetailsModals({
  held: order,
  view,
  target,
  mode,
  loading,
  Chat,
  ...props
}: OrderDetailsUIProps & {
  /**
   * The loaded order, under a separate name because the spread props already carry an "order" that
   * is the whole slice with its loading and error fields. It is renamed back to order inside.
   */
  held: Order
  view: ReturnType<typeof useOrderDetailsView>
  /**
   * Null when the party being driven to has no location; the map modal still opens and receives
   * that null.
   */
  target: MapTarget | null
  mode: ReturnType<typeof mapMode>
  loading: boolean
  Chat: OrderDetailsParts['Chat']
}) {
  const [, t] = useLanguage()
  // The map and status dialog use customClose and are closed through the view's own handlers. The
  // accept or reject form exists only while view.action is set, so closing is safe to drive from
  // openDialog alone. Its status falls back to the one in the body: undefined with a body status
  // of 9 sends 9, while an explicit 0 is kept because ?? skips only null and undefined. The title
  // tables passed in props take precedence over the driver's, for the label and the form alike.
  return (
    <>
      <OModal open={view.openMap} entireModal customClose onClose={() => void view.toggleMap()}>
        <DriverMap
          navigation={props.navigation}
          order={order}
          orderStatus={view.statusText}
          location={target}
          readOnly
          updateDriverPosition={props.updateDriverPosition}
          driverUpdateLocation={props.driverUpdateLocation}
          setDriverUpdateLocation={props.setDriverUpdateLocation}
          handleViewActionOrder={view.openActionDialog}
          isBusinessMarker={mode.isBusinessMarker}
          isToFollow={mode.isToFollow}
          showAcceptOrReject={[0, 4, 7, 14].includes(order.status as number)}
          handleOpenMapView={() => void view.toggleMap()}
        />
      </OModal>
      <OModal
        open={view.openChat}
        entireModal
        title={`${t('INVOICE_ORDER_NO', 'Order No.')} ${String(order.id)}`}
        order={order}
        onClose={() => view.setOpenChat(false)}
      >
        <Chat
          type={USER_TYPE.BUSINESS}
          orderId={order.id}
          messages={props.messages}
          order={order}
          setMessages={props.setMessages}
        />
      </OModal>
      <OModal
        open={view.openDialog}
        accessibilityLabel={dialogTitle(props.orderTitle ?? driverOrderTitle, view.action, t)}
        entireModal
        customClose
        onClose={() => view.setOpenDialog(false)}
      >
        {view.action && (
          <AcceptOrRejectOrder
            action={view.action}
            handleUpdateOrder={(status, body) =>
              props.handleChangeOrderStatus(status ?? (body.status as number), body)
            }
            closeModal={view.setOpenDialog}
            customerCellphone={order.customer?.cellphone}
            isLoadingOrder={loading}
            orderId={order.id}
            notShowCustomerPhone
            actions={props.actions ?? driverActions}
            orderTitle={props.orderTitle ?? driverOrderTitle}
            appTitle={props.appTitle ?? driverAppTitle}
          />
        )}
      </OModal>
    </>
  )
}

/** The driver's order details view, drawn with one app's header, content, warning and chat. */
export function OrderDetailsDeliveryView({
  parts,
  ...props
}: OrderDetailsUIProps & { parts: OrderDetailsParts }) {
  const { Header, Content, Warning, Chat } = parts
  // Called with the props without parts, so the hook doesn't depend on which app is drawing. It
  // must stay above the early return below, as must the other hooks.
  const view = useOrderDetailsView(props)
  const [, t] = useLanguage()
  const colors = useColors()
  const dummies = useImages('dummies')
  const { order, warning, bar, press, locked, rules } = view
  const slice = props.order
  const error = slice.error
  // An error may be a list or a single value. An empty list means no error, and needs the length
  // check because [] is truthy.
  const hasError = Array.isArray(error) ? error.length > 0 : !!error
  const loading = slice.loading
  // Dims and blocks the ordinary in-content buttons and is passed on to the floating bar.
  // In-content red buttons ignore it and stay pressable while the order loads or is locked.
  const disabled = loading || locked

  // The status decides whom the driver is heading to. While no order is held the status is
  // undefined, and mapMode must accept that.
  const mode = mapMode(order?.status)
  // mode.target doubles as the name of the order field to read, so the value "business" picks
  // order.business.
  const party = order?.[mode.target]
  // The location is spread first so that title, icon and type win over fields of the same name. A
  // missing logo or photo falls back to the theme's dummy image, and the last ?? turns a null
  // image into undefined. For example, a business named Napoli without a logo gives the title
  // Napoli, the dummy business logo and the type Business.
  const target: MapTarget | null = party?.location
    ? {
        ...party.location,
        title: party.name,
        icon:
          (mode.target === 'business'
            ? (order?.business?.logo ?? dummies.businessLogo)
            : (order?.customer?.photo ?? dummies.customerPhoto)) ?? undefined,
        type: mode.target === 'business' ? 'Business' : 'Customer',
      }
    : null

  // Built before the early return so that the skeleton and the full screen can both show it.
  // Accepting and closing do the same thing: leave the screen.
  const warningDialog = (
    <Warning
      open={warning.open}
      title={t('WARNING', 'Warning')}
      content={warning.content}
      onAccept={view.back}
      onClose={view.back}
    />
  )

  // Both null and {} count as not loaded yet. Without an error this ends in the skeleton; with one
  // it falls through, so a failed first load reaches the error panel instead of loading forever.
  if (!order || Object.keys(order).length === 0) {
    if (!hasError) {
      return (
        <>
          <Skeleton rows={6} widths={['100%', '70%', '30%', '20%']} />
          {warningDialog}
        </>
      )
    }
  }

  // The network message stands in only when errorText gives null or undefined.
  const notFound = hasError ? (
    <NotFoundSource
      content={errorText(error) ?? t('NETWORK_ERROR', 'Network Error')}
      btnTitle={t('GO_TO_MY_ORDERS', 'Go to my orders')}
      onClickButton={() => props.navigation?.navigate('Orders')}
    />
  ) : null

  // Stays null when there is an error, even if an order is held, so the error panel replaces the
  // blocks, the bar and the modals together.
  let body: ReactNode = null
  // The id is compared with undefined, not tested for truth, so an id of 0 would still draw.
  if (order?.id !== undefined && !hasError) {
    // Each block gets its own content and its own buttons, worked out from block.order and not
    // from the outer order, which matters for groups. The key joins id and index so that two
    // blocks with the same id stay distinct. The bar, by contrast, belongs to the whole screen:
    // with both a red and a green button each takes 45% of the width, and a lone one takes 100%. A
    // missing red button is hidden and has no handler.
    body = (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {blocksOf(order).map((block, index) => (
            <Fragment key={`${String(block.order.id)}-${index}`}>
              <Content
                order={block.order}
                logisticOrderStatus={LOGISTIC_ORDER_STATUS}
                isOrderGroup={block.isOrderGroup}
                lastOrder={block.lastOrder}
              />
              {inContentButtons(block.order, rules).map((button) => (
                <TouchableOpacity
                  key={button.key}
                  testID={`in-content-${button.key}`}
                  disabled={button.red ? false : disabled}
                  onPress={press(button.press)}
                  style={[
                    styles.inContent,
                    {
                      backgroundColor: button.red ? colors.red : colors.primary,
                      opacity: !button.red && disabled ? 0.5 : 1,
                    },
                  ]}
                >
                  <OText color={colors.white} size={16}>
                    {t(button.key, button.text)}
                  </OText>
                </TouchableOpacity>
              ))}
            </Fragment>
          ))}
        </ScrollView>
        {bar && (
          <FloatingButton
            btnText={bar.red ? t(bar.red.key, bar.red.text) : ''}
            isHideRejectButtons={!bar.red}
            firstButtonClick={bar.red ? press(bar.red.press) : undefined}
            secondButton={!!bar.green}
            secondBtnText={bar.green ? t(bar.green.key, bar.green.text) : ''}
            secondButtonClick={bar.green ? press(bar.green.press) : undefined}
            firstColorCustom={colors.red}
            secondColorCustom={colors.green}
            color={colors.red}
            widthButton={bar.red && bar.green ? '45%' : '100%'}
            disabled={disabled}
            isPadding
          />
        )}
        <OrderDetailsModals
          {...props}
          held={order}
          view={view}
          target={target}
          mode={mode}
          loading={loading}
          Chat={Chat}
        />
      </>
    )
  }

  // The header is drawn in the error case too, so it has to cope with a null order. The warning
  // comes last and is independent of body, so it can open over either the error panel or the
  // order.
  return (
    <View style={styles.screen} testID="order-details">
      {order?.unsync && (
        <View style={styles.unsync} testID="pending-sync">
          <MaterialCommunityIcons name="cloud-sync" size={18} color={colors.textGray} />
          <OText color={colors.textGray}>{t('PENDING_SYNC_CHANGES', 'Pending sync changes')}</OText>
        </View>
      )}
      <Header
        order={order}
        handleOpenMapView={() => void view.toggleMap()}
        handleOpenMessagesForBusiness={view.openMessages}
        handleCopyClipboard={view.copy}
        getOrderStatus={getOrderStatus}
        handleArrowBack={view.back}
        logisticOrderStatus={LOGISTIC_ORDER_STATUS}
      />
      {notFound}
      {body}
      {warningDialog}
    </View>
  )
}

/**
 * flex: 1 on both screen and scroll gives the list the height left by the header, and the order
 * scrolls inside it. The bottom padding adds blank space after the last block.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 90 },
  inContent: {
    height: 44,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    marginBottom: 20,
  },
  unsync: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
})
