import { useState } from 'react'
import { ScrollView, TouchableOpacity, View } from 'react-native'
import { AntDesign, MaterialCommunityIcons } from '../platform/icons/icons'
import { useApiClient } from '../state/ApiContext'
import { useConfigState } from '../state/ConfigContext'
import { isRecord } from '../state/isRecord'
import type { Order, PaymentEvent } from '../state/orders/Order'
import { OButton } from '../ui_kit/theme/widgets/OButton'
import { OLink } from '../ui_kit/theme/widgets/OLink'
import { OModal } from '../ui_kit/theme/widgets/OModal'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { useStyledTheme } from '../ui_kit/ui/ThemeProvider'
import { calculateDistance, transformDistance } from '../ui_kit/utils/distance'
import { businessPhone, customerPhone, mailLink, mapLink, type Link } from './contactLinks'
import { billLines } from './orderBill'
import { orderDetailsStyles as styles } from './orderDetailsStyles'
import { displayText } from './displayText'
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
  themeCopy?: boolean
}

const REVIEWABLE = [1, 2, 5, 6, 10, 11, 12, 16, 17]

const WALLET_PAYMENTS: Record<string, [string, string]> = {
  cash: ['PAY_WITH_CASH_WALLET', 'Pay with Cash Wallet'],
  credit_point: ['PAY_WITH_CREDITS_POINTS_WALLET', 'Pay with Credit Points Wallet'],
}

/** Project names of the client firm whose comments stand out. */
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

/** The body of one order below its header; it shows and changes nothing. */
export function OrderContentBase({
  order,
  logisticOrderStatus = [],
  isOrderGroup,
  lastOrder,
  themeCopy,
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
  const address = useLongText(2)
  const notes = useLongText(3)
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
    if (!themeCopy || !vintra) {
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

  const paymentText = themeCopy ? colors.white : undefined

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
        <View
          style={[styles.OrderBusiness, { borderBottomColor: colors.inputChat }]}
          testID="content-business"
        >
          <OText size={16} weight="600" mBottom={6}>
            {t('BUSINESS_DETAILS', 'Business details')}
          </OText>
          {!!business.name && (
            <OText numberOfLines={1} ellipsizeMode="tail" mBottom={4}>
              {business.name}
            </OText>
          )}
          {!hideBusinessContacts && (
            <>
              {!!business.email && (
                <LinkLine link={mailLink(business.email)} testID="business-email" />
              )}
              {!!business.cellphone && (
                <LinkLine
                  link={businessPhone(business.cellphone, business.country_phone_code)}
                  testID="business-cellphone"
                />
              )}
              {!!business.phone && (
                <LinkLine
                  link={businessPhone(business.phone, business.country_phone_code)}
                  testID="business-phone"
                />
              )}
            </>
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
            <>
              <LinkLine
                link={mapLink(business.address_notes, business.location)}
                testID="business-notes"
                lines={notes.whole ? 20 : 3}
                onTextLayout={notes.onTextLayout}
              />
              <Toggle text={notes} testID="business-notes-toggle" />
            </>
          )}
        </View>
      )}

      {customer && (
        <View
          style={[styles.OrderCustomer, { borderBottomColor: colors.inputChat }]}
          testID="content-customer"
        >
          <OText size={16} weight="600" mBottom={6}>
            {t('CUSTOMER_DETAILS', 'Customer details')}
          </OText>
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
          {!!customer.email && <LinkLine link={mailLink(customer.email)} testID="customer-email" />}
          {!!customer.cellphone && (
            <LinkLine
              link={customerPhone(customer.cellphone, customer.country_phone_code)}
              testID="customer-cellphone"
            />
          )}
          {!!customer.phone && (
            <LinkLine
              link={customerPhone(customer.phone, customer.country_phone_code)}
              testID="customer-phone"
            />
          )}
          {!!customer.address && (
            <>
              <LinkLine
                link={mapLink(customer.address, customer.location)}
                testID="customer-address"
                lines={address.whole ? 20 : 2}
                onTextLayout={address.onTextLayout}
              />
              <Toggle text={address} testID="customer-address-toggle" />
            </>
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
        </View>
      )}

      <View
        style={[styles.OrderProducts, { borderBottomColor: colors.inputChat }]}
        testID="content-products"
      >
        <OText size={16} weight="600" mBottom={6}>
          {t('ORDER_DETAILS', 'Order Details')}
        </OText>
        {!!order.comment && (
          <View style={styles.comment}>
            <OText weight="600">{`${t('ORDER_COMMENT', 'Order Comment')}: `}</OText>
            {comment()}
          </View>
        )}
        {(order.products ?? []).map((product, i) => (
          <ProductItemAccordion key={product.id ?? i} product={product} currency={order.currency} />
        ))}
      </View>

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
          style={[styles.payments, themeCopy && { backgroundColor: colors.primary }]}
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
