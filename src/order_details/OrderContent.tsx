/*
 * Draws one order's body from the sections in `OrderContentParts` and decides what each of them
 * may show. It first derives the distance, the name parts, the right to review and whether
 * contacts are hidden from the order and the settings, then passes the results down as props. The
 * state for the custom fields, the long texts and the review window lives here, so the sections
 * hold none of their own. The driver and theme copies are this same component and differ only in
 * `themeParts`.
 */
import { useState } from 'react'
import { View } from 'react-native'
import { useApiClient } from '../state/ApiContext'
import { useConfigState } from '../state/ConfigContext'
import { isRecord, recordsIn } from '../state/isRecord'
import type { Order, OrderProduct } from '../state/orders/Order'
import { OModal } from '../ui_kit/theme/widgets/OModal'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useStyledTheme } from '../ui_kit/ui/ThemeProvider'
import { calculateDistance, transformDistance } from '../ui_kit/utils/distance'
import { billLines } from './orderBill'
import { orderDetailsStyles as styles } from './orderDetailsStyles'
import { ProductItemAccordion } from './ProductItemAccordion'
import { ReviewCustomer } from './ReviewCustomerPage'
import { useLongText } from './textToggle'
import { useOrderFormat } from './useOrderFormat'
import {
  ADDRESS_LINES,
  BillLines,
  BusinessDetails,
  CustomFields,
  CustomerDetails,
  NOTES_LINES,
  OrderComment,
  Payments,
  Row,
  Section,
  Vehicle,
} from './OrderContentParts'

export interface OrderContentProps {
  order: Order
  /** Statuses in which a logistic offer hides the business's contact links. */
  logisticOrderStatus?: readonly number[]
  /**
   * Adds the order number as a heading and a frame; `lastOrder` only changes the style.
   */
  isOrderGroup?: boolean
  lastOrder?: boolean
}

export interface OrderContentBaseProps extends OrderContentProps {
  /** The shared theme's copy: the highlighted comment total and the coloured payments block. */
  themeParts?: boolean
}

/**
 * Statuses in which the customer may be reviewed. Being listed is not enough: `canReview` also
 * asks for a customer id and no earlier review.
 */
const REVIEWABLE = [1, 2, 5, 6, 10, 11, 12, 16, 17]

/** The order's products that are records; a null or odd entry is left out. */
const productsOf = (order: Order): OrderProduct[] => recordsIn(order.products)

/** Project names of the client firm whose comments stand out. */
export function isVintra(project: string | undefined): boolean {
  // An undefined or empty project gives false. The first test matches any name containing the
  // word, the second only the exact name.
  return !!project && (project.includes('vintra') || project === 'zivuridirivez')
}

/** The body of one order below its header; it shows and changes nothing. */
export function OrderContentBase({
  order,
  logisticOrderStatus = [],
  isOrderGroup,
  lastOrder,
  themeParts,
}: OrderContentBaseProps) {
  const themeTexts = useStyledTheme().defaultLanguages
  // The theme's texts are untyped, so the discount label is taken only when it really is a string;
  // otherwise the bill gets undefined.
  const discountText =
    isRecord(themeTexts) && typeof themeTexts.DISCOUNT === 'string'
      ? themeTexts.DISCOUNT
      : undefined
  const { configs } = useConfigState()
  const project = useApiClient()?.project
  // Bound to the order's currency and shared with the bill and the payments, so both write amounts
  // alike.
  const format = useOrderFormat(order.currency)
  const { t } = format
  const [reviewOpen, setReviewOpen] = useState(false)
  const [fieldsOpen, setFieldsOpen] = useState(false)
  // Both hooks run whatever the order holds, because hooks can't be placed behind the business and
  // customer conditions further down.
  const address = useLongText(ADDRESS_LINES)
  const notes = useLongText(NOTES_LINES)
  const { business, customer } = order

  // All three conditions must hold. With the list 4, 6, 7, a logistic order in status 6 hides the
  // contacts and one in status 8 shows them; the default empty list hides nothing.
  const hideBusinessContacts =
    !!order.isLogistic &&
    typeof order.status === 'number' &&
    logisticOrderStatus.includes(order.status)
  // An absent, empty or non-string setting falls back to kilometres.
  const unitValue = configs?.distance_unit?.value
  const unit = typeof unitValue === 'string' && unitValue ? unitValue : 'km'
  // The business's location is passed as it is, while the customer's is rewritten to `latitude`
  // and `longitude`. If either location is missing the result is undefined, and the business
  // section then leaves the distance line out.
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
  // Keeps the order of first, middle, last and second last name and drops blanks, so a customer
  // with only the name Ana gives `['Ana']`.
  const nameParts = customer
    ? [customer.name, customer.middle_name, customer.lastname, customer.second_lastname].filter(
        (part): part is string => !!part,
      )
    : []
  // Status 11 with customer id 3 allows a review; a missing or zero id, or a `user_review` already
  // on the order, rules it out.
  const canReview =
    !order.user_review &&
    typeof order.status === 'number' &&
    REVIEWABLE.includes(order.status) &&
    !!order.customer_id
  const vintra = isVintra(project)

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
        <CustomFields
          fields={order.metafields}
          open={fieldsOpen}
          onToggle={() => setFieldsOpen((now) => !now)}
        />
      )}

      {business && (
        <BusinessDetails
          business={business}
          hideContacts={hideBusinessContacts}
          distance={distance}
          unit={unit}
          notes={notes}
        />
      )}

      {customer && (
        <CustomerDetails
          order={order}
          customer={customer}
          nameParts={nameParts}
          address={address}
          canReview={canReview}
          onReview={() => setReviewOpen(true)}
        />
      )}

      <Section
        style={styles.OrderProducts}
        title={t('ORDER_DETAILS', 'Order Details')}
        testID="content-products"
      >
        {!!order.comment && (
          <View style={styles.comment}>
            <OText weight="600">{`${t('ORDER_COMMENT', 'Order Comment')}: `}</OText>
            <OrderComment text={order.comment} themeParts={themeParts} vintra={vintra} />
          </View>
        )}
        {productsOf(order).map((product, i) => (
          <ProductItemAccordion key={product.id ?? i} product={product} currency={order.currency} />
        ))}
      </Section>

      <BillLines lines={billLines(order, format, { configs, discountText })} />

      {Array.isArray(order.payment_events) && order.payment_events.length > 0 && (
        <Payments
          order={order}
          events={order.payment_events}
          format={format}
          themeParts={themeParts}
        />
      )}

      {order.spot_number !== undefined &&
        order.spot_number !== null &&
        order.spot_number !== '' && (
          <View style={styles.OrderSpot}>
            <Row
              label={t('SPOT_NUMBER', 'Spot number')}
              value={order.spot_number}
              testID="content-spot"
            />
          </View>
        )}

      {order.vehicle && <Vehicle vehicle={order.vehicle} />}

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
