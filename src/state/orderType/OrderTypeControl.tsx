import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import {
  useOrderTypeControl,
  type OrderTypeControlInputs,
  type OrderTypeControlValues,
} from './useOrderTypeControl'

/** The order types offered unless the caller lists others: delivery, pickup, eat-in, curbside, drive-thru. */
export const ORDER_TYPE_CODES: readonly number[] = [1, 2, 3, 4, 5]

export type OrderTypeControlViewProps = Record<string, unknown> &
  OrderTypeControlValues & { orderTypes: readonly unknown[] }

export interface OrderTypeControlProps<
  V extends OrderTypeControlViewProps = OrderTypeControlViewProps,
>
  extends OrderTypeControlInputs, PassThroughLists {
  UIComponent?: ComponentType<V>
  orderTypes?: readonly unknown[]
  [input: string]: unknown
}

/** The order type controller: its values win over the view's inputs of the same name. */
export function OrderTypeControl<V extends OrderTypeControlViewProps>(
  props: OrderTypeControlProps<V>,
) {
  const { UIComponent, orderTypes = ORDER_TYPE_CODES, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={{ ...inputs, orderTypes }}
      state={useOrderTypeControl(props)}
    />
  )
}
