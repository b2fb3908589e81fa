/*
 * Moves a business page header between its states with pure transitions: a business is handed over
 * directly, or a load starts and then ends in a record or in error texts.
 */
import type { Business } from '../business/Business'

export interface BusinessHeaderState {
  business: Business | Record<string, never>
  loading: boolean
  error: string[] | null
}

export type BusinessHeaderAction =
  | { type: 'given'; business: Business }
  | { type: 'loading' }
  | { type: 'loaded'; business: Business }
  /** An error reply's texts or [the failure's message]: the business held stays. */
  | { type: 'failed'; error: string[] }

export const initialBusinessHeader: BusinessHeaderState = {
  business: {},
  loading: false,
  error: null,
}

export function businessHeaderReducer(
  state: BusinessHeaderState,
  action: BusinessHeaderAction,
): BusinessHeaderState {
  switch (action.type) {
    case 'given':
      return { ...state, business: action.business }
    // The earlier business and error stay during a load, so a reload does not blank the header.
    case 'loading':
      return { ...state, loading: true }
    case 'loaded':
      return { business: action.business, loading: false, error: null }
    case 'failed':
      return { ...state, loading: false, error: action.error }
  }
}
