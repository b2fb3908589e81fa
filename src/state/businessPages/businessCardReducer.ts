/*
 * Holds the state of one business card as a pure reducer: the business record, the minutes left
 * before closing, and the progress of a favourite change. Loading and favourite requests report
 * separately, so an error in one leaves the other's alone. Changes copy the record and do not
 * write to it.
 */
import type { Business } from '../business/Business'

export interface BusinessState {
  business: Business | undefined
  loading: boolean
  error: unknown
}

export interface BusinessCardState {
  businessState: BusinessState
  /**
   * Null until a minutes action starts the countdown.
   */
  businessWillCloseSoonMinutes: number | null
  isBusinessClose: boolean
  favorite: { loading: boolean; error: unknown }
}

export type BusinessCardAction =
  | { type: 'given'; business: Business | undefined }
  | { type: 'loading' }
  | { type: 'loaded'; business: Business }
  /** An error reply or a failure: the business held stays. */
  | { type: 'failed'; error: unknown }
  | { type: 'minutes'; minutes: number }
  | { type: 'tick' }
  | { type: 'closed' }
  | { type: 'favorite-loading' }
  | { type: 'favorite-failed'; error: unknown }
  | { type: 'favorite'; favorite: boolean }

export const initialBusinessCard = (business: Business | undefined): BusinessCardState => ({
  businessState: { business, loading: false, error: null },
  businessWillCloseSoonMinutes: null,
  isBusinessClose: false,
  favorite: { loading: false, error: null },
})

const withBusiness = (state: BusinessCardState, changes: Partial<Business>): BusinessCardState => {
  const business = state.businessState.business
  // Without a business the same state comes back, so callers can spread it without a check of
  // their own.
  if (!business) return state
  return {
    ...state,
    businessState: { ...state.businessState, business: { ...business, ...changes } },
  }
}

export function businessCardReducer(
  state: BusinessCardState,
  action: BusinessCardAction,
): BusinessCardState {
  switch (action.type) {
    case 'given':
      // Replaces the record alone; a load in progress and its error stay as they were.
      return { ...state, businessState: { ...state.businessState, business: action.business } }
    case 'loading':
      // An earlier error stays during the load, until loaded clears it or failed replaces it.
      return { ...state, businessState: { ...state.businessState, loading: true } }
    case 'loaded':
      return { ...state, businessState: { business: action.business, loading: false, error: null } }
    case 'failed':
      return {
        ...state,
        businessState: { ...state.businessState, loading: false, error: action.error },
      }
    case 'minutes':
      return { ...state, businessWillCloseSoonMinutes: action.minutes }
    case 'tick': {
      const minutes = state.businessWillCloseSoonMinutes
      // Covers null and 0 together, so a late tick neither starts a countdown nor goes below zero:
      // 1 becomes 0 and then stays 0.
      if (!minutes) return state
      return { ...state, businessWillCloseSoonMinutes: minutes - 1 }
    }
    case 'closed':
      // The mark is set even when there is no record to close.
      return { ...withBusiness(state, { open: false }), isBusinessClose: true }
    case 'favorite-loading':
      return { ...state, favorite: { loading: true, error: null } }
    case 'favorite-failed':
      return { ...state, favorite: { loading: false, error: action.error } }
    case 'favorite': {
      // The flag changes on success and not at favorite-loading, so a failure has nothing to roll
      // back.
      const next = withBusiness(state, { favorite: action.favorite })
      return { ...next, favorite: { loading: false, error: null } }
    }
  }
}
