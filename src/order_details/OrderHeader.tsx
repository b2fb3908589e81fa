/*
 * Draws the head of an order: icons, dates, number with status, type, payment and spot.
 * `OrderHeaderBase` works out a few flags from the order first, and these decide which lines and
 * icons appear; the label rules and small widgets come from `OrderHeaderParts`. The due-time text
 * is passed in as a component, so the driver and theme headers share everything else and differ in
 * layout only through `isCustomView`. No order data is changed here.
 */
import { useState, type ComponentType } from 'react'
import { View } from 'react-native'
import { useConfigState } from '../state/ConfigContext'
import { useLanguage, type Translate } from '../state/LanguageContext'
import type { Order } from '../state/orders/Order'
import { useSessionState } from '../state/SessionContext'
import { useUtils } from '../state/UtilsContext'
import { OIcon } from '../ui_kit/theme/widgets/OIcon'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'
import { statusColor } from './orderStatusColors'
import { useOrderFormat } from './useOrderFormat'
import {
  HeaderIcons,
  IconButton,
  InfoLine,
  methodName,
  orderTypeName,
  paymentName,
  spotLabelOf,
  styles,
} from './OrderHeaderParts'

export interface HeaderMessage {
  id?: number
  author_id?: number
  read?: boolean
  [field: string]: unknown
}

/**
 * A missing handler leaves its icon in place but without effect. The exception is
 * `handleViewSummaryOrder`, whose print icon is drawn only when the handler is given.
 */
export interface OrderHeaderProps {
  order?: Order | null
  /**
   * Its `value` is both shown after the number and compared with the translated "Pending" to hide
   * the copy and print icons.
   */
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
  /**
   * Drops the bar with the back button, puts the date above the icons and never shows the unread
   * dot.
   */
  isCustomView?: boolean
}

const isCatering = (order: Order) => order.delivery_type === 7 || order.delivery_type === 8

/** Whether a message of the list is unread by the signed-in user. */
export function hasUnread(
  messages: readonly HeaderMessage[] | undefined,
  readList: readonly { order_message_id?: number }[] | null | undefined,
  userId: unknown,
): boolean {
  // A message is unread only if it passes three tests: its id is not in the read list, its author
  // is not the user, and its own `read` flag is not set. For user 4, a message with id 3 by author
  // 9 is unread until the list holds 3. Without messages the answer is false; without a read list
  // the other two tests still apply.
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
  // The UTC field wins when both are present; the flag tells `parseDate` which kind of time it is
  // given.
  const date = order.delivery_datetime_utc
    ? parseDate?.(order.delivery_datetime_utc, { utc: true })
    : parseDate?.(order.delivery_datetime, { utc: false })
  // A platform may send the time as a number; only its text form is read as a local time.
  const due =
    typeof order.delivery_datetime === 'string'
      ? new Date(order.delivery_datetime.replace(' ', 'T')).getTime()
      : NaN
  // The text "2999-01-01 09:30:00" becomes "2999-01-01T09:30:00", which `Date` reads as local
  // time. NaN compares false with everything, so the negated test treats a time that could not be
  // read as passed; `due <= now` would turn that case round.
  const shown = !(due > now) ? `${t('ASAP_ABBREVIATION', 'ASAP')}(${date})` : (date ?? '')
  return <>{isCatering(order) ? `${t('PLACED_TO', 'Placed to')}: ${shown}` : shown}</>
}

/** The due-time lines of the shared theme: the local time, then the business's own time. */
export function ThemeDateText({ order }: { order: Order }) {
  const [{ parseDate }] = useUtils()
  const [, t] = useLanguage()
  // When empty, the space after it remains, so a line reads " 2024-05-01 12:00:00".
  const label = isCatering(order) ? `${t('PLACED_TO', 'Placed to')}:` : ''
  const lines: string[] = []
  // Each line depends on its own field, so an order may show both, one or none.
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

export interface OrderHeaderBaseProps extends OrderHeaderProps {
  /** The copy's own due-time text. */
  DateText: ComponentType<{ order: Order }>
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
  // Ends with a line break because the due time follows inside the same text element.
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
  // Runs before the check for a missing order, hence the optional access to the currency.
  const { t, price } = useOrderFormat(order?.currency)

  const back = (
    <IconButton onPress={handleArrowBack} label={t('GO_BACK', 'Go back')} testID="header-back">
      <OIcon src={general.arrow_left} width={20} color={colors.textGray} />
    </IconButton>
  )
  // Must stay below the hooks: React needs the same hooks on each render, and the order may go
  // from null to loaded while the header is mounted.
  if (!order) return <View style={styles.bar}>{back}</View>

  const status = order.status
  const statusText = getOrderStatus?.(status, t)?.value
  // A status that is not a number is never in the list, and without a list no status is.
  const inList = typeof status === 'number' && logisticOrderStatus.includes(status)
  // With the list 4, 6, 7 a logistic order at 4 is an offer and at 9 is not, unless it carries an
  // `order_group`. An offer gets no icons at all.
  const openOffer = !!order.isLogistic && (inList || !!order.order_group)
  // Governs the status, type and preference lines together. They are hidden for every logistic
  // order, and for a grouped order while its status is in the list: group 3 at status 4 hides
  // them, at 9 shows them.
  const showStatus = !order.isLogistic && !(order.order_group_id && inList)
  // The config value is text, so it is compared with '1' and not with a number.
  const changeId = configs?.change_order_id?.value === '1'
  // With the setting on, external id "EX9" replaces id 7 in the number line and its separate line
  // disappears. Without an external id the order's own id stays, so the number is not left blank.
  const number = changeId && order.external_id ? order.external_id : order.id
  // Used in the driver layout only; the custom one passes false.
  const dot = !!messages && hasUnread(messages.messages, messagesReadList, session.user?.id)

  // The two lists answer different questions. `events` decides whether the order's own method is
  // used, and `payments` gives the names and the plural label. An order with just a refund
  // therefore has an empty payment value, not the order's method.
  const events = order.payment_events ?? []
  const payments = events.filter((event) => event.event === 'payment')
  // A pair of translation key and English fallback, spread into `t` below.
  const typeName = orderTypeName(order)
  // The spot line is skipped for undefined, null and empty text, but a spot number of 0 is shown.
  const spotLabel = spotLabelOf(order)

  return (
    <View testID="order-header">
      {!isCustomView && (
        <View style={styles.bar}>
          {back}
          {!openOffer && (
            <HeaderIcons
              statusText={statusText}
              withDot={dot}
              handleCopyClipboard={handleCopyClipboard}
              handleViewSummaryOrder={handleViewSummaryOrder}
              handleOpenMapView={handleOpenMapView}
              handleOpenMessagesForBusiness={handleOpenMessagesForBusiness}
            />
          )}
        </View>
      )}
      <View style={styles.block}>
        {isCustomView ? (
          <View style={styles.customRow}>
            <DateLine order={order} DateText={DateText} />
            {!openOffer && (
              <HeaderIcons
                statusText={statusText}
                withDot={false}
                handleCopyClipboard={handleCopyClipboard}
                handleViewSummaryOrder={handleViewSummaryOrder}
                handleOpenMapView={handleOpenMapView}
                handleOpenMessagesForBusiness={handleOpenMessagesForBusiness}
              />
            )}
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
        {!!order.external_id && !changeId && (
          <InfoLine
            label={`${t('EXTERNAL_ID', 'External ID :')} `}
            value={order.external_id}
            testID="header-external"
          />
        )}
        {showStatus && typeof order.delivery_type === 'number' && (
          <InfoLine
            label={`${t('ORDER_TYPE', 'Order Type')}: `}
            value={t(...typeName)}
            testID="header-type"
          />
        )}
        {showStatus && typeof order.delivery_type === 'number' && order.delivery_option?.name && (
          <InfoLine
            label={`${t('DELIVERY_PREFERENCE', 'Delivery Preference')}: `}
            value={t(
              order.delivery_option.name.toUpperCase().replaceAll(' ', '_'),
              order.delivery_option.name,
            )}
            testID="header-preference"
          />
        )}
        <InfoLine
          label={
            payments.length > 1
              ? `${t('PAYMENT_METHODS', 'Payment methods')}: `
              : `${t('PAYMENT_METHOD', 'Payment method')}: `
          }
          value={
            events.length > 0
              ? payments.map((event) => paymentName(event, order, t, price)).join(', ')
              : methodName(order, t)
          }
          testID="header-payment"
        />
        {order.spot_number !== undefined &&
          order.spot_number !== null &&
          order.spot_number !== '' && (
            <InfoLine
              label={`${t(...spotLabel)}: `}
              value={order.spot_number}
              testID="header-spot"
            />
          )}
      </View>
    </View>
  )
}
