import { DriverDateText, OrderHeaderBase, type OrderHeaderProps } from './OrderHeader'

/** The driver app's order header: one due date, "ASAP" once it has passed. */
export function OrderHeaderComponent(props: OrderHeaderProps) {
  return <OrderHeaderBase {...props} DateText={DriverDateText} />
}
