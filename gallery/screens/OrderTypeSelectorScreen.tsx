import { View } from 'react-native'
import { OrderTypeSelector } from '../../src/customer/orderType/OrderTypeSelector'
import { OText } from '../../src/ui_kit/theme/widgets/OText'
import { headerStyles as styles, useAllowedTypes } from './orderTypeParts'

/** The selector as a checkout header holds it: a title and the compact button beside it. */
export default function OrderTypeSelectorScreen() {
  return (
    <View style={styles.header}>
      <OText size={20} weight="600">
        Checkout
      </OText>
      <OrderTypeSelector configTypes={useAllowedTypes()} />
    </View>
  )
}
