/*
 * Joins the address controller, the order context and the session into the one object that the
 * list's views draw from and call. Choosing a row only asks the controller to set it; moving on
 * happens later, when the order context is seen to carry another address. That watch runs during
 * render and ends in an effect which calls the same `onContinue` as the button.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import type { Address } from '../../state/address/address'
import type { AddressListValues } from '../../state/addressList/useAddressList'
import { useOrder } from '../../state/order/OrderContext'
import { useSession } from '../../state/SessionContext'
import { continueTarget, isSelectedAddress, uniqueAddresses } from './addressListRules'
import type { AddressFormRouteParams, AddressListScreenInputs } from './addressListTypes'

export type AddressListUIProps = AddressListScreenInputs & AddressListValues

/** The screen's own state and operations over the controller's values. */
export function useAddressListScreen(props: AddressListUIProps) {
  const [session, sessionOps] = useSession()
  const [orderState] = useOrder()
  const [toDelete, setToDelete] = useState<Address | null>(null)
  const { navigation, route, addressList } = props
  const params = route?.params ?? {}
  const current = orderState.options?.address as Address | undefined
  const currentId = orderState.options?.address_id

  // The checkout flag comes from the route params, the other two from the props.
  const onContinue = () => {
    const target = continueTarget({
      hasNavigation: !!navigation,
      isGoBack: props.isGoBack,
      isFromBusinesses: props.isFromBusinesses,
      isFromCheckout: params.isFromCheckout,
    })
    if (target === 'back') {
      // A navigator without `canGoBack` is taken to be able to go back; one that answers false
      // makes this do nothing.
      if (navigation?.canGoBack?.() ?? true) navigation?.goBack()
    } else if (target) navigation?.navigate(target)
  }

  // An address chosen here continues once the order's address has changed after a busy stretch
  // of the order context (it may end in the same update that brings the address); the order's
  // first load is not a choice.
  const [settled, setSettled] = useState(false)
  // Holds the address key from the start of a busy stretch, or null while none is watched.
  const [busyFrom, setBusyFrom] = useState<string | null>(null)
  // A counter rather than a flag, so that a second choice changes the value again and reruns the
  // effect.
  const [continues, setContinues] = useState(0)
  // Compared by content, so a new object with equal fields is no change. No address gives the text
  // "null", which stays distinct from the null of `busyFrom`.
  const addressKey = JSON.stringify(current ?? null)
  if (!settled && !orderState.loading) setSettled(true)
  // These state changes happen during render, and each needs a condition that its own update ends,
  // or rendering would loop. Going from address A to B: loading starts and `busyFrom` becomes A's
  // key, then B arrives, `busyFrom` is cleared and `continues` goes from 0 to 1.
  if (busyFrom === null) {
    if (settled && orderState.loading) setBusyFrom(addressKey)
  } else if (addressKey !== busyFrom) {
    setBusyFrom(null)
    if (session.auth && current?.location) setContinues(continues + 1)
  } else if (!orderState.loading) setBusyFrom(null)
  const continueNow = useEffectEvent(() => onContinue())
  useEffect(() => {
    // The effect also runs on mount, when the count is still 0 and nothing was chosen.
    if (continues > 0) continueNow()
  }, [continues])

  const formRoute = props.afterSignup ? 'AddressFormInitial' : 'AddressForm'
  const openForm = (
    extra: Omit<AddressFormRouteParams, 'isSelectedAfterAdd' | 'hasAddressDefault'>,
  ) =>
    navigation?.navigate(formRoute, {
      ...extra,
      isSelectedAfterAdd: true,
      hasAddressDefault: !!current?.location,
      ...(formRoute === 'AddressForm' ? { isFromCheckout: props.isFromCheckout } : {}),
    })

  return {
    rows: uniqueAddresses(addressList.addresses),
    isSelected: (row: Address) => isSelectedAddress(row, current),
    choose: (row: Address) => {
      // Compared as text, so 5 and "5" are the same id and choosing the current address sends
      // nothing.
      if (String(row.id) !== String(currentId)) void props.handleSetDefault(row)
    },
    edit: (row: Address) =>
      openForm({
        address: row,
        isEditing: true,
        addressesList: addressList,
        isFromProductsList: props.isFromProductsList,
      }),
    add: () => openForm({ address: null, addressesList: addressList.addresses, nopadding: true }),
    toDelete,
    askDelete: setToDelete,
    confirmDelete: () => {
      // The delete is not awaited; the alert closes at once, whatever the outcome.
      if (toDelete) void props.handleDelete(toDelete)
      setToDelete(null)
    },
    closeDelete: () => setToDelete(null),
    onContinue,
    logout: () => void sessionOps?.logout(),
    params,
  }
}

export type AddressListScreen = ReturnType<typeof useAddressListScreen>
