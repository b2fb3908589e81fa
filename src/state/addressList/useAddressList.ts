/*
 * Keeps the address list of one acting user and offers its operations to a view. State lives in
 * `addressListReducer`; the hook sends requests and dispatches a start action before and an end
 * action after each one. Request failures are turned into outcomes, so they reach the reducer as
 * data. The order's address follows a newly saved default, and addresses heard over the socket
 * while an agent serves a customer enter the same state.
 */
import { useEffect, useEffectEvent, useReducer } from 'react'
import type { CancelToken } from '../../api/RequestOptions'
import type { Address } from '../address/address'
import { useApiClient } from '../ApiContext'
import { useCustomerOps, type CustomerUser } from '../CustomerContext'
import { useOrder } from '../order/OrderContext'
import { messageOf } from '../requestState'
import { useSession } from '../SessionContext'
import { useWebsocket } from '../WebsocketContext'
import {
  addressListReducer,
  initialAddressList,
  type ActionStatus,
  type AddressListState,
  type Outcome,
} from './addressListReducer'
import { deleteAddress, listAddresses, setDefaultAddress } from './addressListRequests'
import { useAddressListLive } from './useAddressListLive'

type Id = number | string

export interface AddressListInputs {
  /** Act for this user with this token instead of the session's. */
  userId?: Id
  accessToken?: string
  /** An address made default also becomes the order's address (default true). */
  changeOrderAddressWithDefault?: boolean
  /**
   * When given, this handler takes the place of the save request, and its return value becomes the
   * result of `handleSetDefault`.
   */
  handleClickSetDefault?: (address: Address) => unknown
  handleClickDelete?: (address: Address) => unknown
  handleClickAddress?: (address: Address) => unknown
  /** The customer an agent serves: switches the agent room on. */
  userCustomerSetup?: { id?: Id } | null
  setUserConfirmPhone?: (state: { open: boolean; result: null }) => void
}

export interface AddressListValues {
  addressList: AddressListState
  setAddressList: (addressList: AddressListState) => void
  actionStatus: ActionStatus
  handleSetDefault: (
    address: Address,
    userCustomer?: CustomerUser | null,
    onlyInOrder?: boolean,
    keepCustomer?: boolean,
  ) => Promise<unknown>
  handleDelete: (address: Address) => Promise<unknown>
  loadAddresses: () => Promise<void>
}

/**
 * Calls `request` inside the `try`, so a synchronous throw and a rejection both become `{ failure
 * }`. The `await` is needed: returning the bare promise would let a rejection slip past the
 * `catch`.
 */
async function outcomeOf(request: () => Promise<Outcome>): Promise<Outcome> {
  try {
    return await request()
  } catch (failure) {
    return { failure: messageOf(failure) }
  }
}

const CUSTOMER_FIELDS = ['address', 'address_notes', 'internal_number', 'zipcode'] as const

/** The address list controller: the acting user's book, its default and deletes, and the agent room. */
export function useAddressList(props: AddressListInputs): AddressListValues {
  const client = useApiClient()
  const socket = useWebsocket()
  const [session] = useSession()
  const customerOps = useCustomerOps()
  const [orderState, orderOps] = useOrder()
  const [state, dispatch] = useReducer(addressListReducer, initialAddressList)

  // Each value falls back on its own, so a caller may pass a user id and still use the session's
  // token.
  const actingUser = props.userId ?? session.user?.id
  const actingToken = props.accessToken ?? session.token ?? undefined
  const orderType = orderState.options?.type

  const loadWith = (cancelToken: CancelToken) => {
    dispatch({ type: 'loadStart' })
    return outcomeOf(() => listAddresses(client, actingUser, actingToken, cancelToken)).then(
      (outcome) => dispatch({ type: 'loadEnd', outcome }),
    )
  }
  // As an effect event, the load reads the current client and token without making them
  // dependencies; only a change of `actingUser` starts the load again.
  const firstLoad = useEffectEvent(loadWith)
  useEffect(() => {
    if (actingUser === undefined) return
    const cancelToken: CancelToken = {}
    void firstLoad(cancelToken)
    // Runs on unmount and before a load for another user. `cancel` is optional because the token
    // starts as an empty object.
    return () => cancelToken.cancel?.()
  }, [actingUser])

  const changeOrderAddress = (address: Address) =>
    orderOps?.changeAddress(address.id as Id, {
      country_code: address.country_code,
      type: orderType,
    })

  const handleSetDefault: AddressListValues['handleSetDefault'] = async (
    address,
    userCustomer,
    onlyInOrder,
    keepCustomer,
  ) => {
    // The customer's copy is updated first, before any of the three ways below is chosen, so it
    // also happens with a caller's handler or with `onlyInOrder`.
    if (userCustomer && !keepCustomer) {
      const copied = Object.fromEntries(CUSTOMER_FIELDS.map((f) => [f, address[f]]))
      await customerOps?.setUserCustomer({ ...userCustomer, ...copied }, true)
    }
    if (props.handleClickSetDefault) return props.handleClickSetDefault(address)
    // Changes the order's address alone: no save request is sent and no action is dispatched.
    if (onlyInOrder) return changeOrderAddress(address)
    dispatch({ type: 'actionStart' })
    const outcome = await outcomeOf(() =>
      setDefaultAddress(client, actingUser, address.id, actingToken),
    )
    dispatch({ type: 'defaultEnd', outcome })
    // `saved` is null for a thrown failure and for an error reply, so the order's address moves
    // only after a successful save whose result is marked default.
    const saved = 'failure' in outcome || outcome.error ? null : (outcome.result as Address | null)
    if (saved?.default && props.changeOrderAddressWithDefault !== false)
      await changeOrderAddress(saved)
  }

  const handleDelete = async (address: Address) => {
    if (props.handleClickDelete) return props.handleClickDelete(address)
    dispatch({ type: 'actionStart' })
    const outcome = await outcomeOf(() =>
      deleteAddress(client, actingUser, address.id, actingToken),
    )
    dispatch({ type: 'deleteEnd', outcome, id: address.id })
  }

  useAddressListLive({
    socket,
    project: client?.project,
    agentId: session.user?.id,
    customerId: props.userCustomerSetup?.id,
    signedIn: !!session.auth,
    // The address is dispatched before the callback runs, so a throwing callback is recorded as a
    // live failure and the address still reaches the reducer.
    onAddress: (address) => {
      dispatch({ type: 'socketAddress', address })
      try {
        props.setUserConfirmPhone?.({ open: false, result: null })
      } catch (failure) {
        dispatch({ type: 'liveFailure', message: messageOf(failure) })
      }
    },
  })

  return {
    addressList: state.addressList,
    setAddressList: (addressList) => dispatch({ type: 'setAddressList', addressList }),
    actionStatus: state.actionStatus,
    handleSetDefault,
    handleDelete,
    // The promise resolves even when the request fails, because the failure arrives in `loadEnd`.
    loadAddresses: () => loadWith({}),
  }
}
