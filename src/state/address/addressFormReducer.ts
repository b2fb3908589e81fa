import type { ApiEnvelope } from '../../api/RequestOptions'
import { isRecord } from '../isRecord'
import type { Address, BusinessMarker } from './address'

export interface AddressState {
  loading: boolean
  /** The server's texts or the failure's message; null without an error. */
  error: unknown[] | null
  address: Address
}

export interface AddressFormState {
  loading: boolean
  /** Fields edited since the last successful save. */
  changes: Address
  error: unknown[] | null
}

export interface BusinessesList {
  businesses: BusinessMarker[]
  loading: boolean
  error: unknown
  /** The returned business records, or [the failure's message]. */
  result?: unknown
  fetched?: boolean
}

export interface AddressFormData {
  addressState: AddressState
  formState: AddressFormState
  businessesList: BusinessesList
  /** The user found by the given access token; null until found. */
  confirmedUser: Record<string, unknown> | null
  /** Set by the view before a save of an edited address. */
  isEdit: boolean
}

/** How a request ended: the server's envelope, or a failure with its message. */
export type Outcome = ApiEnvelope<unknown> | { failure: string }

export type AddressFormAction =
  | { type: 'addressGiven'; address: Address | null | undefined }
  | { type: 'loadStart' }
  | { type: 'loadEnd'; outcome: Outcome }
  | { type: 'changes'; changes: Address }
  | { type: 'saveStart' }
  | { type: 'saveEnd'; outcome: Outcome }
  | { type: 'zonesStart' }
  | { type: 'zonesEnd'; outcome: Outcome }
  | { type: 'userConfirmed'; user: Record<string, unknown> }
  | { type: 'setIsEdit'; isEdit: boolean }

export function initialAddressForm(address?: Address | null): AddressFormData {
  return {
    addressState: { loading: false, error: null, address: address ?? {} },
    formState: { loading: false, changes: {}, error: null },
    businessesList: { businesses: [], loading: true, error: null },
    confirmedUser: null,
    isEdit: false,
  }
}

/** The texts of an error reply as a list: one text is a list of one. */
export function errorTexts(result: unknown): unknown[] {
  return Array.isArray(result) ? result : [result]
}

const isFailure = (outcome: Outcome): outcome is { failure: string } => 'failure' in outcome

/** A business record as a map marker: its location fields with its logo, slug and zones. */
function markerOf(business: unknown): BusinessMarker {
  const record = isRecord(business) ? business : {}
  const location = isRecord(record.location) ? record.location : {}
  return { ...location, icon: record.logo, slug: record.slug, zones: record.zones }
}

function loaded(state: AddressFormData, outcome: Outcome): AddressFormData {
  if (isFailure(outcome))
    return { ...state, addressState: { loading: false, error: [outcome.failure], address: {} } }
  const address = !outcome.error && isRecord(outcome.result) ? (outcome.result as Address) : {}
  const error = outcome.error ? errorTexts(outcome.result) : null
  return { ...state, addressState: { loading: false, error, address } }
}

function saved(state: AddressFormData, outcome: Outcome): AddressFormData {
  const { formState } = state
  if (isFailure(outcome))
    return { ...state, formState: { ...formState, loading: false, error: [outcome.failure] } }
  if (outcome.error)
    return {
      ...state,
      formState: { ...formState, loading: false, error: errorTexts(outcome.result) },
    }
  const address = isRecord(outcome.result) ? (outcome.result as Address) : {}
  return {
    ...state,
    formState: { loading: false, changes: {}, error: null },
    addressState: { ...state.addressState, address },
  }
}

function zonesFound(state: AddressFormData, outcome: Outcome): AddressFormData {
  const list = state.businessesList
  if (isFailure(outcome))
    return {
      ...state,
      businessesList: {
        ...list,
        loading: false,
        error: true,
        fetched: true,
        result: [outcome.failure],
      },
    }
  const records = Array.isArray(outcome.result) ? outcome.result : []
  return {
    ...state,
    businessesList: {
      loading: false,
      error: outcome.error,
      businesses: outcome.error ? [] : records.map(markerOf),
      result: outcome.result,
      fetched: true,
    },
  }
}

/** The address form's state; every change makes new records and leaves the previous state whole. */
export function addressFormReducer(
  state: AddressFormData,
  action: AddressFormAction,
): AddressFormData {
  switch (action.type) {
    case 'addressGiven':
      return { ...state, addressState: { ...state.addressState, address: action.address ?? {} } }
    case 'loadStart':
      return { ...state, addressState: { ...state.addressState, loading: true } }
    case 'loadEnd':
      return loaded(state, action.outcome)
    case 'changes':
      return {
        ...state,
        formState: {
          ...state.formState,
          changes: { ...state.formState.changes, ...action.changes },
        },
      }
    case 'saveStart':
      return { ...state, formState: { ...state.formState, loading: true } }
    case 'saveEnd':
      return saved(state, action.outcome)
    case 'zonesStart':
      return {
        ...state,
        businessesList: { ...state.businessesList, loading: true, businesses: [] },
      }
    case 'zonesEnd':
      return zonesFound(state, action.outcome)
    case 'userConfirmed':
      return { ...state, confirmedUser: action.user }
    case 'setIsEdit':
      return state.isEdit === action.isEdit ? state : { ...state, isEdit: action.isEdit }
  }
}
