/*
 * Runs the order details controller and passes its result to whichever view the caller supplies.
 */
import type { ComponentType } from 'react'
import {
  useOrderDetails,
  type OrderDetailsInput,
  type OrderDetailsViewProps,
} from './useOrderDetails'

export type { OrderDetailsViewProps } from './useOrderDetails'

export interface OrderDetailsProps extends OrderDetailsInput {
  beforeComponents?: unknown[]
  afterComponents?: unknown[]
  beforeElements?: unknown[]
  afterElements?: unknown[]
}

/** Renders the view with the caller's inputs, then the controller's own state and operations. */
export function OrderDetails<P extends OrderDetailsProps>(
  props: P & {
    /**
     * The view's own prop type, with the controller's props required of it and left out of what
     * the caller must supply.
     */
    UIComponent: ComponentType<Omit<P, keyof OrderDetailsViewProps> & OrderDetailsViewProps>
  },
) {
  // Spread last below, so the controller's values win over caller props of the same name.
  const own = useOrderDetails(props)
  // These defaults replace undefined but not null, so an omitted list reaches the view as an empty
  // array.
  const {
    UIComponent,
    beforeComponents = [],
    afterComponents = [],
    beforeElements = [],
    afterElements = [],
  } = props
  return (
    <UIComponent
      {...props}
      beforeComponents={beforeComponents}
      afterComponents={afterComponents}
      beforeElements={beforeElements}
      afterElements={afterElements}
      {...own}
    />
  )
}
