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
  OrderTypeControlValues & { orderTypes: unknown[] }

export interface OrderTypeControlProps extends OrderTypeControlInputs, PassThroughLists {
  UIComponent?: ComponentType<OrderTypeControlViewProps>
  orderTypes?: unknown[]
  [input: string]: unknown
}

/** The order type controller: its values win over the view's inputs of the same name. */
export function OrderTypeControl(props: OrderTypeControlProps) {
  const { UIComponent, orderTypes = ORDER_TYPE_CODES, ...inputs } = props
  return (
    <ControllerView
      UIComponent={UIComponent}
      inputs={{ ...inputs, orderTypes }}
      state={useOrderTypeControl(props)}
    />
  )
}
