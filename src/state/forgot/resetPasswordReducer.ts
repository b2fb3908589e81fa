import { IDLE, type RequestState } from '../requestState'
import type { ResetPasswordData } from '../signin/socialRequests'

export interface ResetPasswordRecord {
  formState: RequestState
  resetPasswordData: ResetPasswordData
}

export type ResetPasswordAction =
  | { type: 'input'; name: string; value: string }
  | { type: 'loading' }
  /** The server's envelope as it came. */
  | { type: 'reply'; result: RequestState['result'] }
  | { type: 'failed'; message: string }

const FIELDS = new Set(['code', 'random', 'password'])

/** The reset request's two values, taken once, and an empty password. */
export function initialResetPassword(inputs: {
  code?: string
  random?: string
}): ResetPasswordRecord {
  return {
    formState: IDLE,
    resetPasswordData: { code: inputs.code ?? '', random: inputs.random ?? '', password: '' },
  }
}

/** The reset screen's state; every change makes a new record. */
export function resetPasswordReducer(
  state: ResetPasswordRecord,
  action: ResetPasswordAction,
): ResetPasswordRecord {
  switch (action.type) {
    case 'input':
      // Only the three fields the request sends; anything else a view reports is no part of it.
      if (!FIELDS.has(action.name)) return state
      return {
        ...state,
        resetPasswordData: { ...state.resetPasswordData, [action.name]: action.value },
      }
    case 'loading':
      return { ...state, formState: { ...state.formState, loading: true } }
    case 'reply':
      return { ...state, formState: { loading: false, result: action.result } }
    case 'failed':
      return {
        ...state,
        formState: { loading: false, result: { error: true, result: action.message } },
      }
  }
}
