import { useState, type ReactNode } from 'react'
import { ScrollView, TouchableOpacity, View } from 'react-native'
import { AntDesign, MaterialCommunityIcons } from '../platform/icons/icons'
import { useApiClient } from '../state/ApiContext'
import { useConfigState } from '../state/ConfigContext'
import { isRecord } from '../state/isRecord'
import type { Order, OrderProduct, PaymentEvent } from '../state/orders/Order'
import { OButton } from '../ui_kit/theme/widgets/OButton'
import { OLink } from '../ui_kit/theme/widgets/OLink'
import { OModal } from '../ui_kit/theme/widgets/OModal'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { useStyledTheme } from '../ui_kit/ui/ThemeProvider'
import { calculateDistance, transformDistance } from '../ui_kit/utils/distance'
import {
  businessPhone,
  customerPhone,
  fieldText,
  mailLink,
  mapLink,
  type Link,
} from './contactLinks'
import { billLines } from './orderBill'
import { orderDetailsStyles as styles } from './orderDetailsStyles'
import { displayText } from '../state/displayText'
import { ProductItemAccordion } from './ProductItemAccordion'
import { ReviewCustomer } from './ReviewCustomerPage'
import { useLongText } from './textToggle'
import { useOrderFormat, type OrderFormat } from './useOrderFormat'

export interface OrderContentProps {
  order: Order
  /** Statuses in which a logistic offer hides the business's contact links. */
  logisticOrderStatus?: readonly number[]
  isOrderGroup?: boolean
  lastOrder?: boolean
}

export interface OrderContentBaseProps extends OrderContentProps {
  /** The shared theme's copy: the highlighted comment total and the coloured payments block. */
  themeParts?: boolean
}

// Lines the customer's address and the business's notes show before their toggle.
const ADDRESS_LINES = 2
const NOTES_LINES = 3

const REVIEWABLE = [1, 2, 5, 6, 10, 11, 12, 16, 17]

const WALLET_PAYMENTS: Record<string, [string, string]> = {
  cash: ['PAY_WITH_CASH_WALLET', 'Pay with Cash Wallet'],
  credit_point: ['PAY_WITH_CREDITS_POINTS_WALLET', 'Pay with Credit Points Wallet'],
}

/** Project names of the client firm whose comments stand out. */
/** The order's products that are records; a null or odd entry is left out. */
const productsOf = (order: Order): OrderProduct[] =>
  (Array.isArray(order.products) ? order.products : []).filter(isRecord)

export function isVintra(project: string | undefined): boolean {
  return !!project && (project.includes('vintra') || project === 'zivuridirivez')
}

function paymentName(event: PaymentEvent, order: Order, { t }: OrderFormat): string {
  if (event.wallet_event) {
    const type = event.wallet_event.wallet?.type
    const entry = type && Object.hasOwn(WALLET_PAYMENTS, type) ? WALLET_PAYMENTS[type] : undefined
    return entry ? t(...entry) : ''
  }
  const gateway = event.paymethod?.gateway
  if (gateway) return t(gateway.toUpperCase(), event.paymethod?.name)
  const own = order.paymethod
  if (own && own.id === event.paymethod_id && own.gateway)
    return t(own.gateway.toUpperCase(), own.name)
  return ''
}

function LinkLine({
  link,
  testID,
  lines = 1,
  onTextLayout,
}: {
  link: Link
  testID: string
  lines?: number
  onTextLayout?: ReturnType<typeof useLongText>['onTextLayout']
}) {
  const colors = useColors()
  return (
    <OLink
      testID={testID}
      url={link.url}
      shorcut={link.label}
      color={colors.primary}
      numberOfLines={lines}
      onTextLayout={onTextLayout}
    />
  )
}

function Toggle({ text, testID }: { text: ReturnType<typeof useLongText>; testID: string }) {
  const colors = useColors()
  const { t } = useOrderFormat()
  if (!text.toggle) return null
  return (
    <TouchableOpacity onPress={text.flip} testID={testID}>
      <OText size={12} color={colors.statusOrderBlue}>
        {text.whole ? t('SHOW_LESS', 'Show less') : t('READ_MORE', 'Read more')}
      </OText>
    </TouchableOpacity>
  )
}

/** A titled block of the body, ruled off from the next. */
function Section({
  style,
  title,
  testID,
  children,
}: {
  style: object
  title: string
  testID: string
  children: ReactNode
}) {
  const colors = useColors()
  return (
    <View style={[style, { borderBottomColor: colors.inputChat }]} testID={testID}>
      <OText size={16} weight="600" mBottom={6}>
        {title}
      </OText>
      {children}
    </View>
  )
}

/** A party's e-mail, cellphone and phone links, each only when it is given. */
function ContactLinks({
  party,
  phoneLink,
  prefix,
}: {
  party: { email?: unknown; cellphone?: unknown; phone?: unknown; country_phone_code?: unknown }
  phoneLink: (number: string, countryCode?: string | number | null) => Link
  prefix: string
}) {
  const email = fieldText(party.email)
  const cellphone = fieldText(party.cellphone)
  const phone = fieldText(party.phone)
  const code = fieldText(party.country_phone_code)
  return (
    <>
      {email && <LinkLine link={mailLink(email)} testID={`${prefix}-email`} />}
      {cellphone && <LinkLine link={phoneLink(cellphone, code)} testID={`${prefix}-cellphone`} />}
      {phone && <LinkLine link={phoneLink(phone, code)} testID={`${prefix}-phone`} />}
    </>
  )
}

/** A link cut at `lines` lines, with its "Read more" toggle when the text is longer. */
function LongLinkLine({
  link,
  text,
  lines,
  testID,
}: {
  link: Link
  text: ReturnType<typeof useLongText>
  lines: number
  testID: string
}) {
  return (
    <>
      <LinkLine
        link={link}
        testID={testID}
        lines={text.whole ? 20 : lines}
        onTextLayout={text.onTextLayout}
      />
      <Toggle text={text} testID={`${testID}-toggle`} />
    </>
  )
}

/** The body of one order below its header; it shows and changes nothing. */
export function OrderContentBase({
  order,
  logisticOrderStatus = [],
  isOrderGroup,
  lastOrder,
  themeParts,
}: OrderContentBaseProps) {
  const colors = useColors()
  const themeTexts = useStyledTheme().defaultLanguages
  const discountText =
    isRecord(themeTexts) && typeof themeTexts.DISCOUNT === 'string'
      ? themeTexts.DISCOUNT
      : undefined
  const { configs } = useConfigState()
  const project = useApiClient()?.project
  const format = useOrderFormat(order.currency)
  const { t, price, named } = format
  const [reviewOpen, setReviewOpen] = useState(false)
  const [fieldsOpen, setFieldsOpen] = useState(false)
  const address = useLongText(ADDRESS_LINES)
  const notes = useLongText(NOTES_LINES)
  const { business, customer } = order

  const hideBusinessContacts =
    !!order.isLogistic &&
    typeof order.status === 'number' &&
    logisticOrderStatus.includes(order.status)
  const unitValue = configs?.distance_unit?.value
  const unit = typeof unitValue === 'string' && unitValue ? unitValue : 'km'
  const distance =
    business?.location && customer?.location
      ? transformDistance(
          calculateDistance(business.location, {
            latitude: customer.location.lat,
            longitude: customer.location.lng,
          }),
          unit,
        )
      : undefined
  const nameParts = customer
    ? [customer.name, customer.middle_name, customer.lastname, customer.second_lastname].filter(
        (part): part is string => !!part,
      )
    : []
  const canReview =
    !order.user_review &&
    typeof order.status === 'number' &&
    REVIEWABLE.includes(order.status) &&
    !!order.customer_id
  const vintra = isVintra(project)
  const row = (label: string, value: unknown, testID?: string) => (
    <View style={styles.Table} testID={testID}>
      <OText style={styles.OSRow}>{label}</OText>
      <OText>{String(value)}</OText>
    </View>
  )

  const comment = () => {
    const text = order.comment ?? ''
    if (!themeParts || !vintra) {
      return (
        <OText
          testID="content-comment"
          weight={vintra ? 'bold' : undefined}
          color={vintra ? colors.primary : undefined}
        >
          {text}
        </OText>
      )
    }
    const [first, second, ...rest] = text.split('Total')
    return (
      <View testID="content-comment">
        <OText>{first}</OText>
        {second !== undefined && (
          <View style={{ backgroundColor: colors.primary }} testID="content-comment-total">
            <OText weight="bold" color={colors.white}>
              {`${t('TOTAL', 'Total')}${second}`}
            </OText>
          </View>
        )}
        {rest.map((piece, i) => (
          <OText key={i}>{piece}</OText>
        ))}
      </View>
    )
  }

  const paymentText = themeParts ? colors.white : undefined

  return (
    <View
      testID="order-content"
      style={[
        styles.OrderContent,
        isOrderGroup && styles.groupFrame,
        lastOrder && styles.lastOrder,
      ]}
    >
      {isOrderGroup && (
        <OText size={18} weight="600" testID="content-group-heading">
          {`${t('ORDER', 'Order')} #${order.id}`}
        </OText>
      )}

      {Array.isArray(order.metafields) && order.metafields.length > 0 && (
        <View testID="content-metafields">
          <TouchableOpacity
            style={styles.Table}
            onPress={() => setFieldsOpen((now) => !now)}
            testID="content-metafields-toggle"
          >
            <OText weight="600">{t('CUSTOM_FIELDS', 'Custom fields')}</OText>
            <MaterialCommunityIcons name={fieldsOpen ? 'chevron-up' : 'chevron-down'} size={20} />
          </TouchableOpacity>
          {fieldsOpen &&
            order.metafields.map((field, i) => (
              <View key={field.id ?? i} style={styles.Table}>
                <OText style={styles.half}>{field.key}</OText>
                <OText style={[styles.half, styles.end]}>{displayText(field.value)}</OText>
              </View>
            ))}
        </View>
      )}

      {business && (
        <Section
          style={styles.OrderBusiness}
          title={t('BUSINESS_DETAILS', 'Business details')}
          testID="content-business"
        >
          {!!business.name && (
            <OText numberOfLines={1} ellipsizeMode="tail" mBottom={4}>
              {business.name}
            </OText>
          )}
          {!hideBusinessContacts && (
            <ContactLinks party={business} phoneLink={businessPhone} prefix="business" />
          )}
          {!!business.address && (
            <LinkLine
              link={mapLink(business.address, business.location)}
              testID="business-address"
              lines={2}
            />
          )}
          {distance !== undefined && (
            <OText testID="content-distance" mBottom={4}>
              {`${t('DISTANCE_TO_THE_BUSINESS', 'Distance to the business')}: ${distance} ${t(unit.toUpperCase(), unit)}`}
            </OText>
          )}
          {!!business.address_notes && (
            <LongLinkLine
              link={mapLink(business.address_notes, business.location)}
              text={notes}
              lines={NOTES_LINES}
              testID="business-notes"
            />
          )}
        </Section>
      )}

      {customer && (
        <Section
          style={styles.OrderCustomer}
          title={t('CUSTOMER_DETAILS', 'Customer details')}
          testID="content-customer"
        >
          {(!!customer.name || !!customer.lastname) && (
            <View style={styles.nameRow} testID="customer-name">
              {nameParts.map((part, i) => (
                <OText key={i} numberOfLines={1} ellipsizeMode="tail" mRight={4}>
                  {`${part} `}
                </OText>
              ))}
              {typeof order.user_review?.qualification === 'number' && (
                <View style={styles.stars} testID="customer-qualification">
                  <AntDesign name="star" size={14} color={colors.arrowColor} />
                  <OText mLeft={4}>{String(order.user_review.qualification)}</OText>
                </View>
              )}
            </View>
          )}
          <ContactLinks party={customer} phoneLink={customerPhone} prefix="customer" />
          {!!customer.address && (
            <LongLinkLine
              link={mapLink(customer.address, customer.location)}
              text={address}
              lines={ADDRESS_LINES}
              testID="customer-address"
            />
          )}
          {!!customer.internal_number && (
            <OText numberOfLines={1}>{customer.internal_number}</OText>
          )}
          {!!customer.address_notes && (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <OText numberOfLines={1}>{customer.address_notes}</OText>
            </ScrollView>
          )}
          {!!customer.zipcode && <OText numberOfLines={1}>{customer.zipcode}</OText>}
          {!!order.on_behalf_of && (
            <OText testID="customer-on-behalf">{`${t('ON_BEHALF_OF', 'On behalf of')}:  ${order.on_behalf_of}`}</OText>
          )}
          {!!order.delivery_option?.name &&
            (order.delivery_type === 1 || order.delivery_type === 7) && (
              <OText testID="customer-delivery-option">{named(order.delivery_option.name)}</OText>
            )}
          {canReview && (
            <OButton
              testID="review-customer"
              text={t('REVIEW_CUSTOMER', 'Review customer')}
              bgColor={colors.primary}
              textStyle={{ color: colors.white }}
              style={styles.reviewButton}
              onClick={() => setReviewOpen(true)}
            />
          )}
        </Section>
      )}

      <Section
        style={styles.OrderProducts}
        title={t('ORDER_DETAILS', 'Order Details')}
        testID="content-products"
      >
        {!!order.comment && (
          <View style={styles.comment}>
            <OText weight="600">{`${t('ORDER_COMMENT', 'Order Comment')}: `}</OText>
            {comment()}
          </View>
        )}
        {productsOf(order).map((product, i) => (
          <ProductItemAccordion key={product.id ?? i} product={product} currency={order.currency} />
        ))}
      </Section>

      <View style={styles.OrderBill} testID="content-bill">
        {billLines(order, format, { configs, discountText }).map((line) => (
          <View
            key={line.key}
            style={[
              styles.Table,
              line.total && [styles.Total, { borderTopColor: colors.borderTops }],
            ]}
            testID={`bill-${line.key}`}
          >
            <OText style={styles.OSRow} weight={line.total ? 'bold' : undefined}>
              {line.label}
            </OText>
            <OText
              weight={line.total ? 'bold' : undefined}
              color={line.total ? colors.primary : undefined}
            >
              {line.amount}
            </OText>
          </View>
        ))}
      </View>

      {Array.isArray(order.payment_events) && order.payment_events.length > 0 && (
        <View
          testID="content-payments"
          style={[styles.payments, themeParts && { backgroundColor: colors.primary }]}
        >
          <OText size={14} color={paymentText ?? colors.textNormal} weight="600">
            {t('PAYMENTS', 'Payments')}
          </OText>
          {order.payment_events.map((event, i) => (
            <View key={i} style={styles.Table} testID={`payment-${i}`}>
              <OText color={paymentText}>{paymentName(event, order, format)}</OText>
              <OText color={paymentText}>
                {event.paymethod?.gateway === 'cash' && order.cash
                  ? price(order.cash)
                  : `-${price(event.amount)}`}
              </OText>
            </View>
          ))}
        </View>
      )}

      {order.spot_number !== undefined &&
        order.spot_number !== null &&
        order.spot_number !== '' && (
          <View style={styles.OrderSpot}>
            {row(t('SPOT_NUMBER', 'Spot number'), order.spot_number, 'content-spot')}
          </View>
        )}

      {order.vehicle && (
        <View style={styles.OrderVehicle} testID="content-vehicle">
          <OText color={colors.textGray} weight="600">
            {t('VEHICLE', 'Vehicle')}
          </OText>
          {row(t('CAR_REGISTRATION', 'Car registration'), order.vehicle.car_registration ?? '')}
          {row(t('COLOR', 'Color'), order.vehicle.color ?? '')}
          {row(t('MODEL', 'Model'), order.vehicle.model ?? '')}
          {row(t('TYPE', 'Type'), order.vehicle.type ?? '')}
        </View>
      )}

      <OModal open={reviewOpen} entireModal customClose onClose={() => setReviewOpen(false)}>
        <ReviewCustomer
          order={order}
          closeModal={() => setReviewOpen(false)}
          onClose={() => setReviewOpen(false)}
        />
      </OModal>
    </View>
  )
}
