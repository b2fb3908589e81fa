/*
 * Holds the login list and the state of the ending operations side by side, each with its own
 * loading flag and error. A load and an ending therefore never overwrite each other's outcome.
 * Ending takes two actions: one reports the request, another removes the logins.
 */
import type { UserSession } from './sessionsRequests'

export interface SessionsList {
  sessions: UserSession[]
  loading: boolean
  error: unknown
}

export interface ActionState {
  loading: boolean
  error: unknown
}

export interface SessionsData {
  sessionsList: SessionsList
  actionState: ActionState
}

export type SessionsAction =
  | { type: 'listLoading' }
  | { type: 'listLoaded'; sessions: UserSession[] }
  | { type: 'listFailed'; error: unknown }
  | { type: 'acting' }
  | { type: 'acted'; error: unknown }
  /** Logins ended on the server leave the list. */
  | { type: 'ended'; keep: (session: UserSession) => boolean }

/**
 * Loading starts true, which tells the empty list before the first load from a loaded list with no
 * entries.
 */
export const initialSessions = (): SessionsData => ({
  sessionsList: { sessions: [], loading: true, error: null },
  actionState: { loading: false, error: null },
})

/** The login sessions screen's state; every change makes a new record. */
export function sessionsReducer(state: SessionsData, action: SessionsAction): SessionsData {
  const list = state.sessionsList
  switch (action.type) {
    case 'listLoading':
      return { ...state, sessionsList: { ...list, loading: true } }
    case 'listLoaded':
      return { ...state, sessionsList: { loading: false, error: null, sessions: action.sessions } }
    case 'listFailed':
      return { ...state, sessionsList: { ...list, loading: false, error: action.error } }
    case 'acting':
      return { ...state, actionState: { loading: true, error: null } }
    case 'acted':
      return { ...state, actionState: { loading: false, error: action.error } }
    case 'ended':
      // The filter keeps the order, and a test that accepts nothing empties the list.
      return { ...state, sessionsList: { ...list, sessions: list.sessions.filter(action.keep) } }
  }
}
