/*
 * Picks a cart from the order state, shows its business's name beside the type selector and hands
 * the cart to the place spot. The cart's uuid serves as key, so a different cart mounts a fresh
 * place spot. Without a cart, the notice waits until the order has stopped loading.
 */
import { View } from 'react-native'
import { OrderTypeSelector } from '../../src/customer/orderType/OrderTypeSelector'
import { PlaceSpot } from '../../src/customer/orderType/PlaceSpot'
import { useOrderState } from '../../src/state/order/OrderContext'
import { OText } from '../../src/ui_kit/theme/widgets/OText'
import { headerStyles as styles, useAllowedTypes } from './orderTypeParts'

/** The place spot of the demo customer's first cart at a business, under the type selector. */
export default function PlaceSpotScreen() {
  const order = useOrderState()
  // Missing `carts` reads as an empty set, giving no cart.
  const cart = Object.values(order.carts ?? {}).find((c) => c.business_id !== null)
  return (
    <View>
      <View style={styles.header}>
        <OText size={16}>
          {cart ? String((cart.business as { name?: string })?.name ?? '') : ''}
        </OText>
        <OrderTypeSelector configTypes={useAllowedTypes()} />
      </View>
      {cart ? (
        <PlaceSpot key={cart.uuid} cart={cart} spotNumberDefault={cart.spot_number} />
      ) : (
        !order.loading && <OText style={styles.header}>No open cart at a business.</OText>
      )}
    </View>
  )
}
