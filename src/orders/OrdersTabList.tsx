/*
 * Draws the scrolling body of the Orders screen in a fixed order: order rows, logistic offers,
 * skeleton rows, then the footer. Which parts appear is decided by the caller through null values
 * and flags, and this component just lays them out. Rows and offers both go through
 * PreviousOrders, but offers get the logistic press handler and the isLogisticOrder flag in place
 * of the order handlers. The pull gesture and the scroll reset on a tab change are the behaviour
 * kept here.
 */
import { memo, useEffect, useRef } from 'react'
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native'
import type { AssignRequest } from '../state/orders/AssignRequest'
import type { Order } from '../state/orders/Order'
import type { RowSequence } from '../state/orders/list/ChunkedList'
import type { ReviewInput } from '../state/orders/list/listActions'
import type { AppTitle, ActionTable, TitleTable } from '../state/orderActions'
import { PlaceholderRow } from '../ui_kit/theme/PlaceholderRow'
import { OrdersTabFooter, type OrdersTabFooterProps } from './OrdersTabFooter'
import { PreviousOrders, type CustomerReviewView, type ListEntry } from './PreviousOrders'
import { useTabChanges } from './useTabChanges'

export interface OrdersTabListProps extends OrdersTabFooterProps {
  /** Rows of orders, or of offers; none draws no rows. */
  rows: RowSequence<ListEntry> | null
  /**
   * Null draws no offer block, whereas an empty array still mounts PreviousOrders with nothing to
   * list. OrdersTabUI passes offers with the expired ones already removed.
   */
  offers: readonly AssignRequest[] | null
  /**
   * Adds five placeholder rows below whatever rows are present; it does not replace them.
   */
  showsSkeleton: boolean
  /**
   * Used twice: a change of it scrolls the list to the top, and PreviousOrders receives it for the
   * order rows but not for the offers.
   */
  currentTabSelected: string
  onRefresh: () => void
  navigation?: unknown
  onNavigationRedirect?: (route?: string, params?: Record<string, unknown>) => void
  statusText: (status: number) => string | undefined
  handleClickOrder: (order: Order) => void
  handleClickLogisticOrder: (status: number, offerId: unknown) => unknown
  handleChangeOrderStatus: (
    status: number,
    ids: unknown[],
    body?: Record<string, unknown>,
  ) => unknown
  handleSendCustomerReview: (input: ReviewInput) => unknown
  orderDetailsProps?: { actions?: ActionTable; orderTitle?: TitleTable; appTitle?: AppTitle }
  isBusinessApp?: boolean
  CustomerReviewView?: CustomerReviewView
}

/** The scrolling list: rows or offers, the skeleton while loading, and the footer. */
export const OrdersTabList = memo(function OrdersTabList(props: OrdersTabListProps) {
  const { rows, offers, currentTabSelected, isNetConnected, onRefresh, orderDetailsProps } = props
  const { width, height } = useWindowDimensions()
  // A tab change scrolls the list back to its start.
  const list = useRef<ScrollView>(null)
  const tabChanges = useTabChanges(currentTabSelected)
  // Runs on mount as well, where a count of 0 means there is nothing to undo. Without the reset, a
  // new tab would open at the scroll offset left by the previous one.
  useEffect(() => {
    if (tabChanges > 0) list.current?.scrollTo?.({ y: 0, animated: false })
  }, [tabChanges])
  // PreviousOrders expects a callback whose route is required, while the prop allows it to be left
  // out. The cast changes the type alone; the same function is passed on, or undefined.
  const redirect = props.onNavigationRedirect as
    ((route: string, params?: Record<string, unknown>) => void) | undefined

  return (
    <ScrollView
      ref={list}
      testID="orders-list"
      style={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => isNetConnected === true && onRefresh()}
        />
      }
    >
      {rows && (
        <PreviousOrders
          orders={rows}
          navigation={props.navigation}
          onNavigationRedirect={redirect}
          getOrderStatus={props.statusText}
          handleClickOrder={props.handleClickOrder}
          currentTabSelected={currentTabSelected}
          appTitle={orderDetailsProps?.appTitle}
          actions={orderDetailsProps?.actions}
          orderTitle={orderDetailsProps?.orderTitle}
          handleChangeOrderStatus={props.handleChangeOrderStatus}
          handleSendCustomerReview={props.handleSendCustomerReview}
          isBusinessApp={props.isBusinessApp}
          CustomerReviewView={props.CustomerReviewView}
        />
      )}
      {offers && (
        <PreviousOrders
          orders={offers}
          onNavigationRedirect={redirect}
          getOrderStatus={props.statusText}
          handleClickLogisticOrder={props.handleClickLogisticOrder}
          isBusinessApp={props.isBusinessApp}
          isLogisticOrder
        />
      )}
      {props.showsSkeleton &&
        [0, 1, 2, 3, 4].map((n) => <PlaceholderRow key={n} portrait={width < height} />)}
      <OrdersTabFooter {...props} />
    </ScrollView>
  )
})

const styles = StyleSheet.create({ list: { flex: 1 } })
