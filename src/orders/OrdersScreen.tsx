import { useEffect, useState } from 'react'
import { subscribeNetwork } from '../platform/network/networkSource'
import { actions, appTitle, orderTitle } from '../state/orderActions'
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
}

const ORDER_GROUPS = {
  active: [0, 3, 4, 7, 8, 9, 13, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26],
  pending: [0, 13],
  inProgress: [3, 4, 7, 8, 9, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26],
}
const PAGINATION = { initialPage: 1, pageSize: 10, controlType: 'infinity' as const }

/** The network flag for a connection: none until the platform knows. */
function useIsNetConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null)
  useEffect(() => subscribeNetwork((state) => setConnected(state.isConnected)), [])
  return connected
}

/** The Orders tab: the driver app's settings for the order lists, in the tabs' frame. */
export function OrdersScreen({ navigation, CustomerReviewView }: OrdersScreenProps) {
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
        paginationSettings={PAGINATION}
        orderGroupStatusCustom={ORDER_GROUPS}
        CustomerReviewView={CustomerReviewView}
      />
    </SafeAreaContainerLayout>
  )
}
