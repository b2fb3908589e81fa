import { OrderContentBase, type OrderContentProps } from './OrderContent'

/** The shared theme's order content: highlighted comment totals and a coloured payments block. */
export function OrderContentComponent(props: OrderContentProps) {
  return <OrderContentBase {...props} themeParts />
}
