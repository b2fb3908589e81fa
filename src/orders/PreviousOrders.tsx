import { useState, type ComponentType } from 'react'
import { View } from 'react-native'
import { useConfigState } from '../state/ConfigContext'
import { useLanguage } from '../state/LanguageContext'
import type { ActionTable, AppTitle, TitleTable } from '../state/orderActions'
import type { AssignRequest } from '../state/orders/AssignRequest'
import type { Order } from '../state/orders/Order'
import { useOfflineActions } from '../state/orders/OfflineActionsContext'
import { OModal } from '../ui_kit/theme/widgets/OModal'
import type { RowSequence } from '../state/orders/list/ChunkedList'
import { isCartGroup, type DisplayEntry } from '../state/orders/list/groupByCart'
import { GroupButtonLines } from './GroupButtonLines'
import { groupButtons, isListBlocked, type GroupButton } from './groupButtons'
import type { ReviewInput } from '../state/orders/list/listActions'
import { GoogleMap, type MapPlace } from '../ui_kit/theme/maps/GoogleMap'
import { mapPlaces } from '../ui_kit/theme/maps/mapPlaces'
import { OrdersGroupedItem } from './OrdersGroupedItem'
import { OrdersList } from './OrdersList'

/** The review view of the customer, handed in by the app (it lives with the order details). */
export type CustomerReviewView = ComponentType<{
  order: Order
  closeModal: () => void
  handleCustomCustomerReview: (review: { qualification: number; comment: string }) => void
}>

/** What a list may hold: orders, cart groups, or offers marked by the screen. */
export type ListEntry = DisplayEntry | AssignRequest

export interface PreviousOrdersProps {
  orders?: RowSequence<ListEntry>
  onNavigationRedirect?: (route: string, params?: Record<string, unknown>) => void
  getOrderStatus?: (status: number) => string | undefined
  handleClickOrder?: (order: Order) => void
  currentTabSelected?: string
  currentOrdenSelected?: unknown
  appTitle?: AppTitle
  /** The action names and dialog titles of the order details, as the Orders tab hands them. */
  actions?: ActionTable
  orderTitle?: TitleTable
  handleChangeOrderStatus?: (
    status: number,
    ids: unknown[],
    body?: Record<string, unknown>,
  ) => unknown
  handleSendCustomerReview?: (input: ReviewInput) => unknown
  isBusinessApp?: boolean
  isLogisticOrder?: boolean
  handleClickLogisticOrder?: (status: number, offerId: unknown) => unknown
  handleClickEvent?: (order: Order) => void
  CustomerReviewView?: CustomerReviewView
  /** Handed to the map of a group's orders. */
  navigation?: unknown
}

interface ReviewTarget {
  order: Order | null
  ids: unknown[]
  customerId: unknown
}

const NO_REVIEW: ReviewTarget = { order: null, ids: [], customerId: null }

interface MapDialog {
  open: boolean
  customerLocation: { lat: unknown; lng: unknown } | null
  locations: MapPlace[]
}

const NO_MAP: MapDialog = { open: false, customerLocation: null, locations: [] }

/** The rows of an order list: single cards, cart-group accordions with their actions, and offers. */
export function PreviousOrders(props: PreviousOrdersProps) {
  const { orders = [], onNavigationRedirect, handleClickOrder, handleClickEvent } = props
  const { isLogisticOrder, handleClickLogisticOrder, handleChangeOrderStatus } = props
  const { CustomerReviewView, handleSendCustomerReview } = props
  const [, t] = useLanguage()
  const configs = useConfigState().configs
  const [review, setReview] = useState<ReviewTarget>(NO_REVIEW)
  const [offline] = useOfflineActions()
  const [mapView, setMapView] = useState<MapDialog>(NO_MAP)

  const handlePressOrder = (order: Order, raw: { locked?: boolean }) => {
    if (isLogisticOrder && raw.locked) return
    handleClickOrder?.(order)
    if (handleClickEvent) handleClickEvent({ ...order, isLogistic: Boolean(isLogisticOrder) })
    // The offer screen answers the offer through its own controller.
    else if (isLogisticOrder)
      onNavigationRedirect?.('OrderDetailsLogistic', { order: { ...order, isLogistic: true } })
    else onNavigationRedirect?.('OrderDetails', { order })
  }

  const rules = {
    configs,
    appTitle: props.appTitle?.text ?? '',
    isBusinessApp: props.isBusinessApp,
    blocked: isListBlocked(offline),
  }

  const act = (button: GroupButton, group: Order[]) => {
    const ids = group.map((o) => o.id)
    const first = group[0]!
    const { effect } = button
    if (effect.type === 'status') void handleChangeOrderStatus?.(effect.status, ids)
    // The page saves the change itself: parameters carry ids and plain data only.
    else if (effect.type === 'route')
      onNavigationRedirect?.('AcceptOrRejectOrder', { action: effect.action, order: first, ids })
    else if (effect.type === 'map')
      setMapView({
        open: true,
        customerLocation: first.customer?.location ?? null,
        locations: mapPlaces(group, t),
      })
    else setReview({ order: first, ids, customerId: first.customer_id })
  }

  const row = (order: Order, raw: Record<string, unknown>, hideBtns: boolean, key: string) => (
    <OrdersList
      key={key}
      order={order}
      _order={raw}
      hideBtns={hideBtns}
      currentOrdenSelected={props.currentOrdenSelected}
      isLogisticOrder={isLogisticOrder}
      handlePressOrder={(pressed) => handlePressOrder(pressed, raw)}
      currentTabSelected={props.currentTabSelected}
      getOrderStatus={props.getOrderStatus}
      handleClickLogisticOrder={handleClickLogisticOrder}
    />
  )

  // An id already drawn in an earlier group of this drawing is not drawn again.
  const drawnInGroups = new Set<unknown>()
  // Keys follow the entry, not its place, so an order coming on top mounts no row below it
  // again; an entry seen twice in one drawing (a search may list it so) counts its repeats.
  const seen = new Map<string, number>()
  const keyOf = (base: string) => {
    const times = seen.get(base) ?? 0
    seen.set(base, times + 1)
    return times === 0 ? base : `${base}-${times}`
  }

  return (
    <View testID="previous-orders">
      {orders.map((entry) => {
        if (isCartGroup(entry)) {
          const [[groupId, group]] = entry
          const shown = group.filter((o) => !drawnInGroups.has(o.id))
          for (const o of shown) drawnInGroups.add(o.id)
          const lines = group[0] ? groupButtons(group[0], rules) : []
          return (
            <View key={keyOf(`group-${groupId}`)}>
              <OrdersGroupedItem groupId={groupId} orders={group}>
                {shown.map((o) => row(o, o, true, `order-${o.id}`))}
              </OrdersGroupedItem>
              <GroupButtonLines
                groupId={groupId}
                lines={lines}
                onPress={(button) => act(button, group)}
              />
            </View>
          )
        }
        const raw = entry as AssignRequest & Order
        const shows = isLogisticOrder && raw.isLogistic && !raw.order_group ? raw.order : raw
        if (!shows) return null
        return row(shows, raw, false, keyOf(`entry-${String(raw.id)}`))
      })}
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
                onClose: () => setReview(NO_REVIEW),
              })
            }
          />
        )}
      </OModal>
      <OModal open={mapView.open} entireModal customClose onClose={() => setMapView(NO_MAP)}>
        {mapView.open && (
          <GoogleMap
            readOnly
            navigation={props.navigation}
            location={mapView.customerLocation}
            locations={mapView.locations}
            handleOpenMapView={() => setMapView(NO_MAP)}
          />
        )}
      </OModal>
    </View>
  )
}
