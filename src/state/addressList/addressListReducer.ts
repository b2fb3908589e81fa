import type { ApiEnvelope } from '../../api/RequestOptions'
import type { Address } from '../address/address'
import { isRecord } from '../isRecord'
import { resultTexts } from '../requestState'

export interface AddressListState {
  loading: boolean
  /** The texts of the last failed load, or null. */
  error: string[] | null
  addresses: Address[]
  /** True once an address came over the real-time channel. */
  addedBySocket?: boolean
}

export interface ActionStatus {
  loading: boolean
  error: string[] | null
}

export interface AddressListScreenState {
  addressList: AddressListState
  actionStatus: ActionStatus
}

/** A request's end: the reply's envelope, or the message of a request that failed to complete. */
export type Outcome = ApiEnvelope<unknown> | { failure: string }

export type AddressListAction =
  | { type: 'loadStart' }
  | { type: 'loadEnd'; outcome: Outcome }
  | { type: 'setAddressList'; addressList: AddressListState }
  | { type: 'actionStart' }
  | { type: 'defaultEnd'; outcome: Outcome }
  | { type: 'deleteEnd'; outcome: Outcome; id: Address['id'] }
  | { type: 'socketAddress'; address: Address }
  | { type: 'liveFailure'; message: string }

export const initialAddressList: AddressListScreenState = {
  addressList: { loading: true, error: null, addresses: [] },
  actionStatus: { loading: false, error: null },
}

const errorOf = (envelope: ApiEnvelope<unknown>): string[] | null =>
  envelope.error ? resultTexts(envelope) : null

/** The action's end as its status; null texts mean it went through. */
const statusOf = (outcome: Outcome): ActionStatus =>
  'failure' in outcome
    ? { loading: false, error: [outcome.failure] }
    : { loading: false, error: errorOf(outcome) }

/** Only the one id stays default; records whose flag is already right are kept as they are. */
function withDefault(addresses: Address[], id: Address['id']): Address[] {
  return addresses.map((a) => {
    const wanted = a.id === id
    return a.default === wanted ? a : { ...a, default: wanted }
  })
}

function onList(list: AddressListState, action: AddressListAction): AddressListState {
  switch (action.type) {
    case 'loadStart':
      return { ...list, loading: true }
    case 'loadEnd': {
      const { outcome } = action
      if ('failure' in outcome) return { ...list, loading: false, error: [outcome.failure] }
      return {
        ...list,
        loading: false,
        error: errorOf(outcome),
        addresses:
          !outcome.error && Array.isArray(outcome.result) ? (outcome.result as Address[]) : [],
      }
    }
    case 'setAddressList':
      return action.addressList
    case 'defaultEnd': {
      const { outcome } = action
      if ('failure' in outcome || outcome.error || !isRecord(outcome.result)) return list
      const saved = outcome.result as Address
      return saved.default ? { ...list, addresses: withDefault(list.addresses, saved.id) } : list
    }
    case 'deleteEnd': {
      const { outcome } = action
      if ('failure' in outcome || outcome.error) return list
      return { ...list, addresses: list.addresses.filter((a) => a.id !== action.id) }
    }
    case 'socketAddress':
      // Appended even when an equal row exists: the screen shows equal rows once.
      return {
        ...list,
        loading: false,
        addresses: [...list.addresses, action.address],
        addedBySocket: true,
      }
    case 'liveFailure':
      return { ...list, error: [action.message] }
    default:
      return list
  }
}

function onStatus(status: ActionStatus, action: AddressListAction): ActionStatus {
  switch (action.type) {
    case 'actionStart':
      return { ...status, loading: true }
    case 'defaultEnd':
    case 'deleteEnd':
      return statusOf(action.outcome)
    default:
      return status
  }
}

/** The address list's state: the list with its load, and the state of the last set-default or delete. */
export function addressListReducer(
  state: AddressListScreenState,
  action: AddressListAction,
): AddressListScreenState {
  const addressList = onList(state.addressList, action)
  const actionStatus = onStatus(state.actionStatus, action)
  return addressList === state.addressList && actionStatus === state.actionStatus
    ? state
    : { addressList, actionStatus }
}
