/** The favourite request of one card: its error is the reply's result or [the failure's message]. */
export interface ActionState {
  loading: boolean
  error: unknown
}

export type SingleProductCardAction =
  { type: 'start' } | { type: 'done' } | { type: 'failed'; error: unknown }

export const initialActionState: ActionState = { loading: false, error: null }

export function singleProductCardReducer(
  state: ActionState,
  action: SingleProductCardAction,
): ActionState {
  switch (action.type) {
    case 'start':
      return { loading: true, error: null }
    case 'done':
      return { ...state, loading: false }
    case 'failed':
      return { loading: false, error: action.error }
  }
}
