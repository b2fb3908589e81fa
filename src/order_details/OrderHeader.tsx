import { useState, type ComponentType, type ReactNode } from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { Feather } from '../platform/icons/icons'
import { useConfigState } from '../state/ConfigContext'
import { useLanguage, type Translate } from '../state/LanguageContext'
import type { Order, PaymentEvent } from '../state/orders/Order'
import { useSessionState } from '../state/SessionContext'
import { useUtils } from '../state/UtilsContext'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { orderDetailsStyles } from './orderDetailsStyles'
import { statusColor } from './orderStatusColors'
import { useOrderFormat } from './useOrderFormat'

export interface HeaderMessage {
  id?: number
  author_id?: number
  read?: boolean
  [field: string]: unknown
}

export interface OrderHeaderProps {
  order?: Order | null
  getOrderStatus?: (status: unknown, t: Translate) => { value?: string } | undefined
  handleArrowBack?: () => void
  handleCopyClipboard?: () => void
  handleViewSummaryOrder?: () => void
  handleOpenMapView?: () => void
  handleOpenMessagesForBusiness?: () => void
  /** With `isLogistic`, these statuses mark an open logistic offer. */
  logisticOrderStatus?: readonly number[]
  messages?: { messages?: readonly HeaderMessage[] } | null
  messagesReadList?: readonly { order_message_id?: number }[] | null
  isCustomView?: boolean
}

const ORDER_TYPES: Record<number, [string, string]> = {
  1: ['DELIVERY', 'Delivery'],
  2: ['PICKUP', 'Pickup'],
  3: ['EAT_IN', 'Eat in'],
  4: ['CURBSIDE', 'Curbside'],
  7: ['CATERING_DELIVERY', 'Catering delivery'],
  8: ['CATERING_PICKUP', 'Catering pickup'],
}

const SPOT_LABELS: Record<number, [string, string]> = {
  3: ['EATIN_SPOT_NUMBER', 'Table number'],
  5: ['DRIVE_THRU_SPOT_NUMBER', 'Drive thru lane'],
}

const WALLETS: Record<string, [string, string]> = {
  cash: ['CASH_WALLET', 'Cash Wallet'],
  credit_point: ['CREDITS_POINTS_WALLET', 'Credit Points Wallet'],
}

const isCatering = (order: Order) => order.delivery_type === 7 || order.delivery_type === 8

/** Whether a message of the list is unread by the signed-in user. */
export function hasUnread(
  messages: readonly HeaderMessage[] | undefined,
  readList: readonly { order_message_id?: number }[] | null | undefined,
  userId: unknown,
): boolean {
  const read = new Set((readList ?? []).map((entry) => entry.order_message_id))
  return (messages ?? []).some(
    (message) => !read.has(message.id) && message.author_id !== userId && !message.read,
  )
}

/** The due-time line of the driver app: one date, "ASAP" once the time has passed. */
export function DriverDateText({ order }: { order: Order }) {
  // The device clock when the header is first drawn.
  const [now] = useState(() => Date.now())
  const [{ parseDate }] = useUtils()
  const [, t] = useLanguage()
  const date = order.delivery_datetime_utc
    ? parseDate?.(order.delivery_datetime_utc, { utc: true })
    : parseDate?.(order.delivery_datetime, { utc: false })
  const due = order.delivery_datetime
    ? new Date(order.delivery_datetime.replace(' ', 'T')).getTime()
    : NaN
  const shown = !(due > now) ? `${t('ASAP_ABBREVIATION', 'ASAP')}(${date})` : (date ?? '')
  return <>{isCatering(order) ? `${t('PLACED_TO', 'Placed to')}: ${shown}` : shown}</>
}

/** The due-time lines of the shared theme: the local time, then the business's own time. */
export function ThemeDateText({ order }: { order: Order }) {
  const [{ parseDate }] = useUtils()
  const [, t] = useLanguage()
  const label = isCatering(order) ? `${t('PLACED_TO', 'Placed to')}:` : ''
  const lines: string[] = []
  if (order.delivery_datetime_utc) {
    lines.push(`${label} ${parseDate?.(order.delivery_datetime_utc, { utc: true }) ?? ''}`)
  }
  if (order.delivery_datetime) {
    lines.push(
      `${label} ${parseDate?.(order.delivery_datetime, { utc: false }) ?? ''}  (${t('BUSINESS_TIME', 'Business time')})`,
    )
  }
  return <>{lines.join('\n')}</>
}

function paymentName(
  event: PaymentEvent,
  order: Order,
  t: Translate,
  price: (value: unknown) => string,
): string {
  const wallet = event.wallet_event?.wallet?.type
  if (event.wallet_event) {
    const entry = wallet && Object.hasOwn(WALLETS, wallet) ? WALLETS[wallet] : undefined
    return entry ? t(...entry) : ''
  }
  const gateway = event.paymethod?.gateway
  if (gateway === 'cash' && Number(order.cash) > 0) {
    const change = t('CASH_CHANGE_OF', 'Change of :amount:').replace(':amount:', price(order.cash))
    return `${t(gateway.toUpperCase(), event.paymethod?.name)} (${change})`
  }
  if (gateway) return t(gateway.toUpperCase(), event.paymethod?.name)
  return methodName(order, t)
}

function methodName(order: Order, t: Translate): string {
  const gateway = order.paymethod?.gateway
  return gateway ? t(gateway.toUpperCase(), order.paymethod?.name) : (order.paymethod?.name ?? '')
}

export interface OrderHeaderBaseProps extends OrderHeaderProps {
  /** The copy's own due-time text. */
  DateText: ComponentType<{ order: Order }>
}

function IconButton({
  onPress,
  label,
  testID,
  children,
}: {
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

function DateLine({
  order,
  DateText,
}: {
  order: Order
  DateText: ComponentType<{ order: Order }>
}) {
  const [{ parseDate }] = useUtils()
  const [, t] = useLanguage()
  const created = isCatering(order)
    ? `${t('CREATED_AT', 'Created at')}: ${parseDate?.(order.created_at) ?? ''}\n`
    : ''
  return (
    <OText size={13} testID="header-date">
      {created}
      <DateText order={order} />
    </OText>
  )
}

/** The top of an order's details; every action is its caller's handler. */
export function OrderHeaderBase(props: OrderHeaderBaseProps) {
  const {
    order,
    getOrderStatus,
    handleArrowBack,
    handleCopyClipboard,
    handleViewSummaryOrder,
    handleOpenMapView,
    handleOpenMessagesForBusiness,
    logisticOrderStatus = [],
    messages,
    messagesReadList,
    isCustomView,
    DateText,
  } = props
  const colors = useColors()
  const general = useImages('general')
  const { configs } = useConfigState()
  const session = useSessionState()
  const { t, price } = useOrderFormat(order?.currency)

  const back = (
    <IconButton onPress={handleArrowBack} label={t('GO_BACK', 'Go back')} testID="header-back">
      <OIcon src={general.arrow_left} width={20} color={colors.textGray} />
    </IconButton>
  )
  if (!order) return <View style={styles.bar}>{back}</View>

  const status = order.status
  const statusText = getOrderStatus?.(status, t)?.value
  const inList = typeof status === 'number' && logisticOrderStatus.includes(status)
  const openOffer = !!order.isLogistic && (inList || !!order.order_group)
  const showStatus = !order.isLogistic && !(order.order_group_id && inList)
  const changeId = configs?.change_order_id?.value === '1'
  const number = changeId && order.external_id ? order.external_id : order.id
  const dot = !!messages && hasUnread(messages.messages, messagesReadList, session.user?.id)

  const icons = (withDot: boolean) => (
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

  const events = order.payment_events ?? []
  const payments = events.filter((event) => event.event === 'payment')
  const typeName =
    typeof order.delivery_type === 'number' && Object.hasOwn(ORDER_TYPES, order.delivery_type)
      ? ORDER_TYPES[order.delivery_type]!
      : (['DRIVER_THRU', 'Driver thru'] as [string, string])
  const spotLabel =
    typeof order.delivery_type === 'number' && Object.hasOwn(SPOT_LABELS, order.delivery_type)
      ? SPOT_LABELS[order.delivery_type]!
      : (['CURBSIDE_SPOT_NUMBER', 'Spot number'] as [string, string])
  const line = (label: string, value: string | number, testID: string) => (
    <OText testID={testID} mBottom={4}>
      <OText weight="bold">{label}</OText>
      {value}
    </OText>
  )

  return (
    <View testID="order-header">
      {!isCustomView && (
        <View style={styles.bar}>
          {back}
          {!openOffer && icons(dot)}
        </View>
      )}
      <View style={styles.block}>
        {isCustomView ? (
          <View style={styles.customRow}>
            <DateLine order={order} DateText={DateText} />
            {!openOffer && icons(false)}
          </View>
        ) : (
          <DateLine order={order} DateText={DateText} />
        )}
        <OText size={20} weight="600" numberOfLines={2} testID="header-number" mBottom={6}>
          {`${t('INVOICE_ORDER_NO', 'Order No.')} ${number} `}
          {showStatus && (
            <OText
              size={20}
              weight="600"
              color={statusColor(status, colors, 'primary')}
              testID="header-status"
            >
              {`${t('IS', 'is')} ${statusText ?? ''}`}
            </OText>
          )}
        </OText>
        {!!order.external_id &&
          !changeId &&
          line(`${t('EXTERNAL_ID', 'External ID :')} `, order.external_id, 'header-external')}
        {showStatus &&
          typeof order.delivery_type === 'number' &&
          line(`${t('ORDER_TYPE', 'Order Type')}: `, t(...typeName), 'header-type')}
        {showStatus &&
          typeof order.delivery_type === 'number' &&
          order.delivery_option?.name &&
          line(
            `${t('DELIVERY_PREFERENCE', 'Delivery Preference')}: `,
            t(
              order.delivery_option.name.toUpperCase().replaceAll(' ', '_'),
              order.delivery_option.name,
            ),
            'header-preference',
          )}
        {line(
          payments.length > 1
            ? `${t('PAYMENT_METHODS', 'Payment methods')}: `
            : `${t('PAYMENT_METHOD', 'Payment method')}: `,
          events.length > 0
            ? payments.map((event) => paymentName(event, order, t, price)).join(', ')
            : methodName(order, t),
          'header-payment',
        )}
        {order.spot_number !== undefined &&
          order.spot_number !== null &&
          order.spot_number !== '' &&
          line(`${t(...spotLabel)}: `, order.spot_number, 'header-spot')}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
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
