import { Chat } from './ChatTheme'
import { OrderContentComponent } from './OrderContentComponentTheme'
import { OrderDetails, type OrderDetailsProps } from '../state/order_details/OrderDetails'
import { OrderDetailsDeliveryView, type OrderDetailsParts } from './OrderDetailsDeliveryBase'
import { OrderHeaderComponent } from './OrderHeaderComponentTheme'
import type { OrderDetailsScreenInputs, OrderDetailsUIProps } from './useOrderDetailsView'
import { WarningAlert } from '../ui_kit/theme/WarningAlert'

const themeParts: OrderDetailsParts = {
  Header: OrderHeaderComponent,
  Content: OrderContentComponent,
  Warning: WarningAlert,
  Chat,
}

/** The shared theme's order details view, for the business app. */
export function OrderDetailsUI(props: OrderDetailsUIProps) {
  return <OrderDetailsDeliveryView {...props} parts={themeParts} />
}

/** The shared theme's order details: the controller with its view. */
export function OrderDetailsDelivery(props: OrderDetailsProps & OrderDetailsScreenInputs) {
  return <OrderDetails {...props} UIComponent={OrderDetailsUI} />
}
