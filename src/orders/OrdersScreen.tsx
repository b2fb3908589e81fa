import { useEffect, useState } from 'react'
import { subscribeNetwork } from '../platform/network/networkSource'
import { actions, appTitle, orderTitle } from '../state/orderActions'
import { DRIVER_PAGINATION, DRIVER_STATUS_GROUPS } from '../state/orders/list/firstPage'
import { SafeAreaContainerLayout } from '../ui_kit/theme/SafeAreaContainerLayout'
import { OrdersTab } from './OrdersTab'
import type { CustomerReviewView } from './PreviousOrders'

export interface OrdersScreenProps {
  navigation: {
    navigate: (route: string, params?: Record<string, unknown>) => void
    addListener?: (event: 'focus', handler: () => void) => () => void
  }
  /** The review view of the customer, which the app hands over from the order details. */
  CustomerReviewView?: CustomerReviewView
  /** Called when the list stands drawn: its rows, or the block saying there are none. */
  onListDrawn?: () => void
}


/** The network flag for a connection: none until the platform knows. */
function useIsNetConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null)
  useEffect(() => subscribeNetwork((state) => setConnected(state.isConnected)), [])
  return connected
}

/** The Orders tab: the driver app's settings for the order lists, in the tabs' frame. */
export function OrdersScreen({ navigation, CustomerReviewView, onListDrawn }: OrdersScreenProps) {
  const isNetConnected = useIsNetConnected()
  return (
    <SafeAreaContainerLayout>
      <OrdersTab
        navigation={navigation}
        onNavigationRedirect={(route, params) => route && navigation.navigate(route, params)}
        checkNotification
        isNetConnected={isNetConnected}
        isDriverApp
        orderDetailsProps={{ actions, orderTitle, appTitle }}
        paginationSettings={DRIVER_PAGINATION}
        orderGroupStatusCustom={DRIVER_STATUS_GROUPS}
        CustomerReviewView={CustomerReviewView}
        onListDrawn={onListDrawn}
      />
    </SafeAreaContainerLayout>
  )
}
