import { useEffect, useState } from 'react'
import { ReviewCustomer } from '../../order_details/ReviewCustomerPage'
import { OrdersScreen as OrdersTabScreen } from '../../orders/OrdersScreen'
import { loadTapAwayRoutes } from './routeChunks'
import type { TabScreenProps } from './routeTypes'

// Once the list stands, the routes a tap away come in the quiet after it.
const TAP_AWAY_AFTER_MS = 1000

// The order list hands a group's review to the order details' review page.
export function OrdersScreen({ navigation }: TabScreenProps<'Orders'>) {
  const [drawn, setDrawn] = useState(false)
  useEffect(() => {
    if (!drawn) return
    const timer = setTimeout(loadTapAwayRoutes, TAP_AWAY_AFTER_MS)
    return () => clearTimeout(timer)
  }, [drawn])
  return (
    <OrdersTabScreen
      navigation={navigation}
      CustomerReviewView={ReviewCustomer}
      onListDrawn={() => setDrawn(true)}
    />
  )
}
