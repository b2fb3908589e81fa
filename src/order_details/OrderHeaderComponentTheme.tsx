import { OrderHeaderBase, ThemeDateText, type OrderHeaderProps } from './OrderHeader'

/** The shared theme's order header: the local due time, then the business's own time. */
export function OrderHeaderComponent(props: OrderHeaderProps) {
  return <OrderHeaderBase {...props} DateText={ThemeDateText} />
}
