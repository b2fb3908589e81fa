/*
 * Draws a cart group with its action lines, and the two modals that a group action can open. The
 * modals keep no state of their own: each gets a value and its setter from the parent, opens by
 * that value and closes by writing back the shared empty constant. Their content is mounted only
 * while they are open, so it starts afresh each time. All three are memoized, and the group
 * compares its order arrays record by record because those arrays are rebuilt on list changes.
 */
import { memo, type Dispatch, type ReactNode, type SetStateAction } from 'react'
import { View } from 'react-native'
import type { Order } from '../state/orders/Order'
import type { ReviewInput } from '../state/orders/list/listActions'
import { GoogleMap, type MapPlace } from '../ui_kit/theme/maps/GoogleMap'
import { OModal } from '../ui_kit/theme/widgets/OModal'
import { GroupButtonLines } from './GroupButtonLines'
import { groupButtons, type GroupButton, type GroupRules } from './groupButtons'
import type { CustomerReviewView } from './PreviousOrders'
import { OrdersGroupedItem } from './OrdersGroupedItem'

/**
 * A null order means closed; the ids and the customer id matter only while an order is set.
 */
export interface ReviewTarget {
  order: Order | null
  ids: unknown[]
  customerId: unknown
}

export const NO_REVIEW: ReviewTarget = { order: null, ids: [], customerId: null }

export interface MapDialog {
  open: boolean
  customerLocation: { lat: unknown; lng: unknown } | null
  locations: MapPlace[]
}

export const NO_MAP: MapDialog = { open: false, customerLocation: null, locations: [] }

/**
 * A prop added here also needs a line in the comparison of CartGroupBlock, or a change in that
 * prop alone would leave the old drawing in place.
 */
interface CartGroupBlockProps {
  groupId: string
  /** Every order of the group; `shown` those not drawn in an earlier group. */
  group: Order[]
  shown: Order[]
  rules: GroupRules
  act: (button: GroupButton, group: Order[]) => void
  row: (order: Order, raw: Record<string, unknown>, hideBtns: boolean, key: string) => ReactNode
}

/**
 * Compares records by identity and position. [a, b] against a new array [a, b] is equal, while [b,
 * a], or [a, c] where c is a changed copy of b, is not.
 */
const sameOrders = (a: Order[], b: Order[]) =>
  a === b || (a.length === b.length && a.every((order, i) => order === b[i]))

/** A cart group's accordion and its action lines. */
function CartGroup({ groupId, group, shown, rules, act, row }: CartGroupBlockProps) {
  // The first order alone decides the buttons of the whole group. An empty group gets none, so a
  // press never reaches the action handler without an order.
  const lines = group[0] ? groupButtons(group[0], rules) : []
  return (
    <View>
      <OrdersGroupedItem groupId={groupId} orders={group}>
        {shown.map((o) => row(o, o, true, `order-${o.id}`))}
      </OrdersGroupedItem>
      <GroupButtonLines groupId={groupId} lines={lines} onPress={(button) => act(button, group)} />
    </View>
  )
}

/**
 * Drawn again only when the group holds other records (a change makes a new record) or an input
 * changed: the list gathers its groups anew on every change.
 */
export const CartGroupBlock = memo(
  CartGroup,
  (a, b) =>
    a.groupId === b.groupId &&
    sameOrders(a.group, b.group) &&
    sameOrders(a.shown, b.shown) &&
    a.rules === b.rules &&
    a.act === b.act &&
    a.row === b.row,
)

/** The customer review of a group's orders, in its modal. */
export const GroupReviewDialog = memo(function GroupReviewDialog({
  review,
  setReview,
  CustomerReviewView,
  handleSendCustomerReview,
}: {
  review: ReviewTarget
  setReview: Dispatch<SetStateAction<ReviewTarget>>
  CustomerReviewView?: CustomerReviewView
  handleSendCustomerReview?: (input: ReviewInput) => unknown
}) {
  return (
    <OModal
      open={review.order !== null}
      entireModal
      customClose
      onClose={() => setReview(NO_REVIEW)}
    >
      {review.order && CustomerReviewView && (
        <CustomerReviewView
          order={review.order}
          closeModal={() => setReview(NO_REVIEW)}
          handleCustomCustomerReview={({ qualification, comment }) =>
            void handleSendCustomerReview?.({
              customerId: review.customerId,
              orderIds: review.ids,
              body: { qualification, comment },
              // Handed on rather than called here, so the dialog stays open until the receiver of
              // the review calls it.
              onClose: () => setReview(NO_REVIEW),
            })
          }
        />
      )}
    </OModal>
  )
})

/** The map of a group's places, in its modal. */
export const GroupMapDialog = memo(function GroupMapDialog({
  mapView,
  setMapView,
  navigation,
}: {
  mapView: MapDialog
  setMapView: Dispatch<SetStateAction<MapDialog>>
  navigation?: unknown
}) {
  // Closing resets the whole value, so the places and the customer location of the last group are
  // dropped together with the open flag.
  return (
    <OModal open={mapView.open} entireModal customClose onClose={() => setMapView(NO_MAP)}>
      {mapView.open && (
        <GoogleMap
          readOnly
          navigation={navigation}
          location={mapView.customerLocation}
          locations={mapView.locations}
          handleOpenMapView={() => setMapView(NO_MAP)}
        />
      )}
    </OModal>
  )
})
