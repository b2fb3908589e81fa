import { useEffect, useEffectEvent, useState } from 'react'
import { useOrderState } from '../../state/order/OrderContext'
import type { AddressFormUIProps } from './addressScreenTypes'

/**
 * Leaves once the order takes a new address while it is busy, for a signed-in user who opened the
 * screen without a list and is neither signing up nor coming from the checkout.
 */
export function useOrderAddressLeave(props: AddressFormUIProps, signedIn: boolean) {
  const order = useOrderState()
  const key = JSON.stringify(order.options?.address ?? null)
  const [seen, setSeen] = useState(key)
  const [leave, setLeave] = useState(false)
  if (seen !== key) {
    setSeen(key)
    const applies = !props.addressesList && signedIn && !props.afterSignup && !props.isFromCheckout
    if (order.loading && applies) setLeave(true)
  }
  const go = useEffectEvent(() => {
    if (props.isFromProductsList) props.navigation.navigate('Business', { store: props.store })
    else props.navigation.navigate('BottomTab')
  })
  useEffect(() => {
    if (leave) go()
  }, [leave])
}
