import { OrderContentBase, type OrderContentProps } from './OrderContent'

/** The driver app's order content. */
export function OrderContentComponent(props: OrderContentProps) {
  return <OrderContentBase {...props} />
}
