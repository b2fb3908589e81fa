import {
  useOrderListGroups,
  type OrderListGroupsInputs,
  type OrderListGroupsViewProps,
} from './useOrderListGroups'

/** Draws its view with the caller's inputs and, winning over them, the controller's values. */
export function OrderListGroups<V extends OrderListGroupsViewProps>(
  props: OrderListGroupsInputs<V>,
) {
  const state = useOrderListGroups(props)
  const { UIComponent, ...inputs } = props
  if (!UIComponent) return null
  const viewProps = { ...inputs, ...state } as unknown as V
  return <UIComponent {...viewProps} />
}
