/*
 * Holds the sections of an order's body, such as the business, the customer, the bill and the
 * payments, as components that keep no state of their own. Open flags, long-text state and review
 * rights come in as props, and presses go back through callbacks. Contact lines share one path: a
 * field is turned into text, a link builder makes the label and address, and `LinkLine` draws the
 * result. Texts go through the translator of `useOrderFormat` with a default beside each key.
 */
import type { ReactNode } from 'react'
import { ScrollView, TouchableOpacity, View } from 'react-native'
import { AntDesign, MaterialCommunityIcons } from '../platform/icons/icons'
import type { Order, OrderBusiness, OrderCustomer, PaymentEvent } from '../state/orders/Order'
import { OButton } from '../ui_kit/theme/widgets/OButton'
import { OLink } from '../ui_kit/theme/widgets/OLink'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import {
  businessPhone,
  customerPhone,
  fieldText,
  mailLink,
  mapLink,
  type Link,
} from './contactLinks'
import type { transformDistance } from '../ui_kit/utils/distance'
import type { BillLine } from './orderBill'
import { orderDetailsStyles as styles } from './orderDetailsStyles'
import { displayText } from '../state/displayText'
import type { useLongText } from './textToggle'
import { useOrderFormat, type OrderFormat } from './useOrderFormat'

// Lines the customer's address and the business's notes show before their toggle.
export const ADDRESS_LINES = 2
export const NOTES_LINES = 3

/**
 * Maps a wallet type to a translation key and its default text; the pair is spread straight into
 * `t`, so their order matters.
 */
const WALLET_PAYMENTS: Record<string, [string, string]> = {
  cash: ['PAY_WITH_CASH_WALLET', 'Pay with Cash Wallet'],
  credit_point: ['PAY_WITH_CREDITS_POINTS_WALLET', 'Pay with Credit Points Wallet'],
}

/**
 * Finds a payment's name by precedence: a wallet event first, then the event's own gateway, then
 * the order's payment method if its id matches. When none applies the name is empty but the row is
 * still drawn. An event with only `paymethod_id` 3 on an order whose method 3 is 'Card' reads
 * 'Card' unless the gateway's key is translated.
 */
function paymentName(event: PaymentEvent, order: Order, { t }: OrderFormat): string {
  if (event.wallet_event) {
    const type = event.wallet_event.wallet?.type
    // `Object.hasOwn` keeps a type such as 'toString' from finding an inherited member, which
    // could not be spread as a pair. A wallet of unknown type gets an empty name and does not go
    // on to the gateway checks.
    const entry = type && Object.hasOwn(WALLET_PAYMENTS, type) ? WALLET_PAYMENTS[type] : undefined
    return entry ? t(...entry) : ''
  }
  const gateway = event.paymethod?.gateway
  // The upper-cased gateway is the translation key and the method's name is the fallback, so
  // 'cash' looks up CASH.
  if (gateway) return t(gateway.toUpperCase(), event.paymethod?.name)
  const own = order.paymethod
  if (own && own.id === event.paymethod_id && own.gateway)
    return t(own.gateway.toUpperCase(), own.name)
  return ''
}

/**
 * `lines` caps the visible lines at one by default. The layout callback is passed only for texts
 * that can unfold, since it is how `useLongText` learns about the drawn text.
 */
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
  // The hooks above run before this return, so their order stays the same when the toggle appears
  // later.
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
export function Section({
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
  // The caller's style sets the layout, while the border colour comes from the theme and is
  // applied after it.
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
  /**
   * The fields are typed as unknown, so each goes through `fieldText` before it is used; the
   * result also decides whether its line is drawn.
   */
  party: { email?: unknown; cellphone?: unknown; phone?: unknown; country_phone_code?: unknown }
  /**
   * Passed in because business and customer numbers are turned into links by different functions.
   */
  phoneLink: (number: string, countryCode?: string | number | null) => Link
  prefix: string
}) {
  const email = fieldText(party.email)
  const cellphone = fieldText(party.cellphone)
  const phone = fieldText(party.phone)
  // One country code serves both the cellphone and the phone.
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
  /**
   * Must be the same count that the parent gave to `useLongText`, or the cut and the toggle would
   * disagree; both sides therefore use the exported constants.
   */
  lines: number
  testID: string
}) {
  // Unfolding raises the limit to 20 lines rather than lifting it, so an extremely long text is
  // still cut.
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

/** The order's custom fields, folded away until their toggle is pressed. */
export function CustomFields({
  fields,
  open,
  onToggle,
}: {
  /**
   * The parent renders this block only for a non-empty array, so there is no empty state here.
   */
  fields: NonNullable<Order['metafields']>
  open: boolean
  onToggle: () => void
}) {
  const { t } = useOrderFormat()
  return (
    <View testID="content-metafields">
      <TouchableOpacity style={styles.Table} onPress={onToggle} testID="content-metafields-toggle">
        <OText weight="600">{t('CUSTOM_FIELDS', 'Custom fields')}</OText>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={20} />
      </TouchableOpacity>
      {open &&
        fields.map((field, i) => (
          <View key={field.id ?? i} style={styles.Table}>
            <OText style={styles.half}>{field.key}</OText>
            <OText style={[styles.half, styles.end]}>{displayText(field.value)}</OText>
          </View>
        ))}
    </View>
  )
}

/**
 * Shows the business's details, each line only when its value exists. `hideContacts` removes just
 * the e-mail and phone links; the name, address, distance and notes stay. The notes are themselves
 * a map link to the business's location, folded after three lines.
 */
export function BusinessDetails({
  business,
  hideContacts,
  distance,
  unit,
  notes,
}: {
  business: OrderBusiness
  hideContacts: boolean
  /**
   * Undefined when one of the two locations is missing, and the line is then left out. The check
   * is against undefined rather than for truth, so a distance of zero still shows.
   */
  distance: ReturnType<typeof transformDistance> | undefined
  /**
   * Used twice in the distance line: upper-cased as the translation key, so 'km' looks up KM, and
   * unchanged as the fallback text.
   */
  unit: string
  notes: ReturnType<typeof useLongText>
}) {
  const { t } = useOrderFormat()
  return (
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
      {!hideContacts && (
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
  )
}

/**
 * Shows the customer's details and, when allowed, the review button. The name row needs a first or
 * last name; a middle name alone does not bring it up. The rating sits inside that row, so it too
 * depends on one of those names. The delivery option appears only for delivery types 1 and 7.
 */
export function CustomerDetails({
  order,
  customer,
  nameParts,
  address,
  canReview,
  onReview,
}: {
  order: Order
  customer: OrderCustomer
  /**
   * Already filtered by the parent, so each part is a non-empty string and gets a trailing space.
   */
  nameParts: string[]
  address: ReturnType<typeof useLongText>
  /**
   * Decided by the parent from status, customer id and earlier review; nothing is checked again
   * here.
   */
  canReview: boolean
  onReview: () => void
}) {
  const colors = useColors()
  const { t, named } = useOrderFormat(order.currency)
  return (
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
      {!!customer.internal_number && <OText numberOfLines={1}>{customer.internal_number}</OText>}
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
          onClick={onReview}
        />
      )}
    </Section>
  )
}

/** The order's comment; the client firm's copy stands it out, its total highlighted. */
export function OrderComment({
  text,
  themeParts,
  vintra,
}: {
  text: string
  themeParts?: boolean
  vintra: boolean
}) {
  const colors = useColors()
  const { t } = useOrderFormat()
  // The plain form serves both the driver's copy and ordinary projects. A marked project in the
  // driver's copy still gets its whole comment in bold primary, but without the highlighted part.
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
  // 'Leave at door Total 12 USD' splits into 'Leave at door ' and ' 12 USD', and the word is put
  // back in front of the second piece through the translator. The match is case-sensitive; without
  // it `second` is undefined and only the first piece is drawn.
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

/**
 * The lines arrive ready to show, with label and amount already formatted. `key` must be unique
 * within the bill, as it serves both as React key and in the test id. `total` marks a row for the
 * top border, bold text and primary amount.
 */
export function BillLines({ lines }: { lines: BillLine[] }) {
  const colors = useColors()
  return (
    <View style={styles.OrderBill} testID="content-bill">
      {lines.map((line) => (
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
  )
}

/**
 * Lists the order's payment events in the order given. An event paid by the cash gateway shows the
 * order's `cash` when it is set; any other shows its own amount with a minus. With `cash` 50, a
 * cash event reads 50,00 and a card event of 4 reads -4,00.
 */
export function Payments({
  order,
  events,
  format,
  themeParts,
}: {
  order: Order
  events: PaymentEvent[]
  format: OrderFormat
  themeParts?: boolean
}) {
  const colors = useColors()
  const { t, price } = format
  // Undefined leaves the rows in the text widget's own colour, while the heading falls back to
  // `textNormal`.
  const paymentText = themeParts ? colors.white : undefined
  return (
    <View
      testID="content-payments"
      style={[styles.payments, themeParts && { backgroundColor: colors.primary }]}
    >
      <OText size={14} color={paymentText ?? colors.textNormal} weight="600">
        {t('PAYMENTS', 'Payments')}
      </OText>
      {events.map((event, i) => (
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
  )
}

/**
 * Takes any value and writes it with `String`, so null would appear as the word 'null'. Callers
 * must rule that out first: the spot number is checked before its row is drawn, and the vehicle's
 * fields fall back to ''.
 */
export function Row({ label, value, testID }: { label: string; value: unknown; testID?: string }) {
  return (
    <View style={styles.Table} testID={testID}>
      <OText style={styles.OSRow}>{label}</OText>
      <OText>{String(value)}</OText>
    </View>
  )
}

/**
 * All four rows are drawn even if a field is missing; that row then has a label and a blank value.
 */
export function Vehicle({ vehicle }: { vehicle: NonNullable<Order['vehicle']> }) {
  const colors = useColors()
  const { t } = useOrderFormat()
  return (
    <View style={styles.OrderVehicle} testID="content-vehicle">
      <OText color={colors.textGray} weight="600">
        {t('VEHICLE', 'Vehicle')}
      </OText>
      <Row
        label={t('CAR_REGISTRATION', 'Car registration')}
        value={vehicle.car_registration ?? ''}
      />
      <Row label={t('COLOR', 'Color')} value={vehicle.color ?? ''} />
      <Row label={t('MODEL', 'Model')} value={vehicle.model ?? ''} />
      <Row label={t('TYPE', 'Type')} value={vehicle.type ?? ''} />
    </View>
  )
}
