/*
 * Binds the shared delivery view to the driver app's own header, content, warning and chat.
 */
import { Chat } from './ChatDriver'
import { OrderContentComponent } from './OrderContentComponentDriver'
import { OrderDetails, type OrderDetailsProps } from '../state/order_details/OrderDetails'
import { OrderDetailsDeliveryView, type OrderDetailsParts } from './OrderDetailsDeliveryBase'
import { OrderHeaderComponent } from './OrderHeaderComponentDriver'
import type { OrderDetailsScreenInputs, OrderDetailsUIProps } from './useOrderDetailsView'
import { WarningAlert } from './WarningAlert'

/**
 * Held at module level, so renders share one set of component types and React keeps their state.
 */
const driverParts: OrderDetailsParts = {
  Header: OrderHeaderComponent,
  Content: OrderContentComponent,
  Warning: WarningAlert,
  Chat,
}

/** The driver app's order details view. */
export function OrderDetailsUI(props: OrderDetailsUIProps) {
  // parts follows the spread, so a caller's prop cannot replace it.
  return <OrderDetailsDeliveryView {...props} parts={driverParts} />
}

/** The driver app's order details: the controller with the driver app's view. */
export function OrderDetailsDelivery(props: OrderDetailsProps & OrderDetailsScreenInputs) {
  // A named component, not an inline function, because a new function per render would remount the
  // view.
  return <OrderDetails {...props} UIComponent={OrderDetailsUI} />
}
