import { ReviewCustomer } from '../../order_details/ReviewCustomerPage'
import { OrdersScreen as OrdersTabScreen } from '../../orders/OrdersScreen'
import { useFlavour } from '../../state/FlavourContext'
import type { TabScreenProps } from './routeTypes'

// The order list hands a group's review to the order details' review page.
export function OrdersScreen({ navigation }: TabScreenProps<'Orders'>) {
  const { isZelvo } = useFlavour()
  return (
    <OrdersTabScreen
      navigation={navigation}
      CustomerReviewView={ReviewCustomer}
      isZelvo={isZelvo}
    />
  )
}
