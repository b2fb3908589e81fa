/*
 * Draws the rows of an order list and answers what is pressed on them. rowBlocks cuts the incoming
 * sequence into blocks, and each block receives the same three shared inputs: the button rules,
 * the group action handler and the row renderer. A press on a row runs the caller's handler and
 * then either an event callback or a navigation. A press on a group button changes a status,
 * navigates, or fills one of two local states, which open the review or map dialog drawn below the
 * rows.
 */
import { useCallback, useMemo, useState, type ComponentType } from 'react'
import { View } from 'react-native'
import { useConfigState } from '../state/ConfigContext'
import { useLanguage } from '../state/LanguageContext'
import type { ActionTable, AppTitle, TitleTable } from '../state/orderActions'
import type { Order } from '../state/orders/Order'
import { useOfflineActions } from '../state/orders/OfflineActionsContext'
import type { RowSequence } from '../state/orders/list/ChunkedList'
import { isListBlocked, type GroupButton } from './groupButtons'
import type { ReviewInput } from '../state/orders/list/listActions'
import { mapPlaces } from '../ui_kit/theme/maps/mapPlaces'
import { OrderRowsBlock } from './OrderRowsBlock'
import { OrdersList } from './OrdersList'
import {
  GroupMapDialog,
  GroupReviewDialog,
  NO_MAP,
  NO_REVIEW,
  type MapDialog,
  type ReviewTarget,
} from './PreviousOrdersParts'
import { rowBlocks, type ListEntry } from './rowBlocks'

export type { ListEntry }

/** The review view of the customer, handed in by the app (it lives with the order details). */
export type CustomerReviewView = ComponentType<{
  order: Order
  closeModal: () => void
  handleCustomCustomerReview: (review: { qualification: number; comment: string }) => void
}>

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

/** The rows of an order list: single cards, cart-group accordions with their actions, and offers. */
export function PreviousOrders(props: PreviousOrdersProps) {
  const { orders = [], onNavigationRedirect, handleClickOrder, handleClickEvent } = props
  const { isLogisticOrder, handleClickLogisticOrder, handleChangeOrderStatus } = props
  const { CustomerReviewView, handleSendCustomerReview } = props
  const [, t] = useLanguage()
  const configs = useConfigState().configs
  // A non-null order in this state opens the review dialog; the dialog closes itself by writing
  // NO_REVIEW back through the setter.
  const [review, setReview] = useState<ReviewTarget>(NO_REVIEW)
  const [offline] = useOfflineActions()
  const [mapView, setMapView] = useState<MapDialog>(NO_MAP)

  // Operations handed to the memoized parts are kept while their inputs stay, so a list change
  // draws the new row without drawing every cart group and dialog again.
  const { currentOrdenSelected, currentTabSelected, getOrderStatus } = props
  // Takes the raw entry beside the order because the lock is read from the entry. The caller's
  // handleClickOrder runs first and in addition to what follows, while handleClickEvent takes the
  // place of navigation when it is given.
  const handlePressOrder = useCallback(
    (order: Order, raw: { locked?: boolean }) => {
      // The lock counts only in a logistic list: there a locked entry ends the press before any
      // handler or navigation runs, while an ordinary order with the same flag goes through.
      if (isLogisticOrder && raw.locked) return
      handleClickOrder?.(order)
      if (handleClickEvent) handleClickEvent({ ...order, isLogistic: Boolean(isLogisticOrder) })
      // The offer screen answers the offer through its own controller.
      else if (isLogisticOrder)
        onNavigationRedirect?.('OrderDetailsLogistic', { order: { ...order, isLogistic: true } })
      else onNavigationRedirect?.('OrderDetails', { order })
    },
    [isLogisticOrder, handleClickOrder, handleClickEvent, onNavigationRedirect],
  )

  // Reduced to its text so that a new appTitle object with the same words leaves the rules below
  // unchanged.
  const appTitle = props.appTitle?.text ?? ''
  const blocked = isListBlocked(offline)
  const isBusinessApp = props.isBusinessApp
  // The group blocks compare this object by identity. Building it inline would give each render a
  // new one and redraw every cart group; as it stands, only a change of one of the four values
  // does so.
  const rules = useMemo(
    () => ({ configs, appTitle, isBusinessApp, blocked }),
    [configs, appTitle, isBusinessApp, blocked],
  )

  // Carries out a group button by the type of its effect. The group must hold at least one order,
  // which CartGroup ensures by drawing no buttons for an empty one.
  const act = useCallback(
    (button: GroupButton, group: Order[]) => {
      // The ids cover the whole group, including orders drawn under an earlier group, since
      // CartGroup hands over its full list and not just the shown rows. For orders 7 and 8, a
      // status button calls handleChangeOrderStatus with that status and [7, 8].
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
    },
    [handleChangeOrderStatus, onNavigationRedirect, t],
  )

  // Shared by all blocks and part of the group comparison, so a change in any dependency, such as
  // another selected order, redraws every cart group. The raw entry is bound into the press
  // handler here because OrdersList reports only the order.
  const row = useCallback(
    (order: Order, raw: Record<string, unknown>, hideBtns: boolean, key: string) => (
      <OrdersList
        key={key}
        order={order}
        _order={raw}
        hideBtns={hideBtns}
        currentOrdenSelected={currentOrdenSelected}
        isLogisticOrder={isLogisticOrder}
        handlePressOrder={(pressed) => handlePressOrder(pressed, raw)}
        currentTabSelected={currentTabSelected}
        getOrderStatus={getOrderStatus}
        handleClickLogisticOrder={handleClickLogisticOrder}
      />
    ),
    [
      currentOrdenSelected,
      isLogisticOrder,
      handlePressOrder,
      currentTabSelected,
      getOrderStatus,
      handleClickLogisticOrder,
    ],
  )

  // Recomputed only when the sequence itself is replaced: a sequence changed in place keeps its
  // identity, and the old blocks would stay on screen.
  const blocks = useMemo(() => rowBlocks(orders, !!isLogisticOrder), [orders, isLogisticOrder])

  return (
    <View testID="previous-orders">
      {blocks.map((block) => (
        <OrderRowsBlock
          key={block.key}
          entries={block.entries}
          before={block.before}
          isLogisticOrder={!!isLogisticOrder}
          rules={rules}
          act={act}
          row={row}
        />
      ))}
      <GroupReviewDialog
        review={review}
        setReview={setReview}
        CustomerReviewView={CustomerReviewView}
        handleSendCustomerReview={handleSendCustomerReview}
      />
      <GroupMapDialog mapView={mapView} setMapView={setMapView} navigation={props.navigation} />
    </View>
  )
}
