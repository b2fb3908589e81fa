import { useEffect, useEffectEvent, useState } from 'react'
import { BusinessProductsListing } from '../../src/customer/menu/BusinessProductsListing'
import { useOrder } from '../../src/state/order/OrderContext'
import { cartKey } from '../../src/state/order/orderState'
import { useSessionState } from '../../src/state/SessionContext'
import type { GalleryScreenProps } from '../entry'

/**
 * Puts the product into the signed-in customer's cart at the business once, when that cart is
 * empty, so the floating cart button has something to show.
 */
function useDemoCart(businessId: number, product: Record<string, unknown> | undefined) {
  const [order, ops] = useOrder()
  const session = useSessionState()
  // The first settled order state decides, once; a failed add is not retried.
  const [settled, setSettled] = useState(false)
  if (!settled && !!session.auth && order.loading === false && order.options !== undefined)
    setSettled(true)
  const fill = useEffectEvent(() => {
    const lines = order.carts?.[cartKey(businessId)]?.products
    if (!product || (Array.isArray(lines) && lines.length > 0)) return
    void ops.addProduct?.(product, { business_id: businessId })
  })
  useEffect(() => {
    if (settled) fill()
  }, [settled])
}

/** A business's menu as its route opens it, over a cart of the demo customer. */
export default function BusinessMenuScreen({
  route,
  navigation,
  onNavigationRedirect,
}: GalleryScreenProps) {
  const params = route.params
  useDemoCart(Number(params.businessId), params.cartProduct as Record<string, unknown>)
  return (
    <BusinessProductsListing
      slug={params.slug as string}
      businessId={params.businessId as number}
      businessProps={params.fields as string[]}
      navigation={navigation}
      handleSearchRedirect={() => onNavigationRedirect('BusinessList')}
    />
  )
}
