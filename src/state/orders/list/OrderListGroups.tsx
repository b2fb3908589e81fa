import { useOrderListGroups, type OrderListGroupsProps } from './useOrderListGroups'

/** Draws its view with the caller's inputs and, winning over them, the controller's values. */
export function OrderListGroups(props: OrderListGroupsProps) {
  const state = useOrderListGroups(props)
  const { UIComponent, ...inputs } = props
  if (!UIComponent) return null
  return <UIComponent {...inputs} {...state} />
}
