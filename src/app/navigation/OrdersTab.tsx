import { ReviewCustomer } from '../../order_details/ReviewCustomerPage'
import { OrdersScreen as OrdersTabScreen } from '../../orders/OrdersScreen'
import type { TabScreenProps } from './routeTypes'

// The order list hands a group's review to the order details' review page.
export function OrdersScreen({ navigation }: TabScreenProps<'Orders'>) {
  return <OrdersTabScreen navigation={navigation} CustomerReviewView={ReviewCustomer} />
}
