/*
 * Joins a caller's view component to the order details hook: the hook reads the full props, and
 * ControllerView receives the remaining inputs together with the state the hook returns.
 */
import type { ComponentType } from 'react'
import { ControllerView, type PassThroughLists } from '../ControllerView'
import {
  useOrderDetails,
  type OrderDetailsInput,
  type OrderDetailsViewProps,
} from './useOrderDetails'

export type { OrderDetailsViewProps } from './useOrderDetails'

export interface OrderDetailsProps extends OrderDetailsInput, PassThroughLists {}

/** Renders the view with the caller's inputs, then the controller's own state and operations. */
export function OrderDetails<P extends OrderDetailsProps>(
  props: P & {
    /**
     * Keys that OrderDetailsViewProps also declares are dropped from P first, so the controller's
     * types win where both name a prop.
     */
    UIComponent: ComponentType<Omit<P, keyof OrderDetailsViewProps> & OrderDetailsViewProps>
  },
) {
  // UIComponent is taken out here so that it doesn't travel on among the inputs.
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useOrderDetails(props)} />
}
