/*
 * Loads the user's logins and ends one or all of them, keeping list and request state in the
 * sessions reducer. The load runs in an effect keyed on the user's session strategy. Both handlers
 * go through one helper that reports the request, and touch the list or the app's session only
 * after the server has accepted it.
 */
import { useEffect, useEffectEvent, useReducer } from 'react'
import { useApiClient } from '../ApiContext'
import { useSession } from '../SessionContext'
import { useWebsocket } from '../WebsocketContext'
import {
  initialSessions,
  sessionsReducer,
  type ActionState,
  type SessionsList,
} from './sessionsReducer'
import { endAllSessions, endSession, loadSessions, type UserSession } from './sessionsRequests'

export type { UserSession } from './sessionsRequests'
export type { ActionState, SessionsList } from './sessionsReducer'

export interface SessionsValues {
  sessionsList: SessionsList
  actionState: ActionState
  handleDeleteSession: (session: UserSession) => Promise<void>
  handleDeleteAllSessions: (deleteCurrent?: boolean) => Promise<void>
}

/**
 * Wrapped in an array, so a thrown failure reaches the state as a list holding one text.
 */
const messageOf = (error: unknown) => [error instanceof Error ? error.message : String(error)]

/** The user's logins as the server keeps them, and the operations that end them. */
export function useSessions(): SessionsValues {
  const client = useApiClient()
  const socket = useWebsocket()
  const [session, ops] = useSession()
  const user = session.user ?? null
  const token = session.token ?? null
  const strategy = user?.session_strategy
  const [state, dispatch] = useReducer(sessionsReducer, undefined, initialSessions)
  const target = () => ({ client, socket, token, userId: user?.id })

  // The list follows the strategy; the client, socket and token are read as they are then.
  const load = useEffectEvent(() => {
    let stopped = false
    void (async () => {
      // Loading starts true, so the empty list must still be dispatched here to end it for users
      // on another strategy.
      if (strategy !== 'jwt_session') return dispatch({ type: 'listLoaded', sessions: [] })
      dispatch({ type: 'listLoading' })
      try {
        const reply = await loadSessions(target())
        // A reply that arrives after the cleanup is dropped; otherwise a slow load could overwrite
        // the list of a newer strategy.
        if (stopped) return
        if (reply.error) dispatch({ type: 'listFailed', error: reply.result })
        else dispatch({ type: 'listLoaded', sessions: reply.result })
      } catch (error) {
        if (!stopped) dispatch({ type: 'listFailed', error: messageOf(error) })
      }
    })()
    return () => {
      stopped = true
    }
  })
  // The returned function becomes the effect's cleanup, run on a strategy change and on unmount.
  useEffect(() => load(), [strategy])

  /** Runs one ending request; true once the server has ended the logins. */
  const act = async (send: () => Promise<{ error: unknown; result: unknown }>) => {
    dispatch({ type: 'acting' })
    try {
      const reply = await send()
      dispatch({ type: 'acted', error: reply.error ? reply.result : null })
      return !reply.error
    } catch (error) {
      // Turning the rejection into state and false lets callers test one boolean without catching
      // anything from the request.
      dispatch({ type: 'acted', error: messageOf(error) })
      return false
    }
  }

  const handleDeleteSession = async (ended: UserSession) => {
    if (!(await act(() => endSession(target(), ended.id)))) return
    dispatch({ type: 'ended', keep: (s) => s.id !== ended.id })
    // Ending the current login also signs the app out, after the list has dropped it.
    if (ended.current) await ops?.logout()
  }

  const handleDeleteAllSessions = async (deleteCurrent = false) => {
    if (!(await act(() => endAllSessions(target(), deleteCurrent)))) return
    if (deleteCurrent) {
      dispatch({ type: 'ended', keep: () => false })
      await ops?.logout()
      return
    }
    // With logins 1, 2 (current) and 3, only 2 stays.
    dispatch({ type: 'ended', keep: (s) => s.current })
    // Ending the others also switches the per-login sessions on; the stored user says so.
    if (strategy === 'jwt' && user && token)
      await ops?.login({ token, user: { ...user, session_strategy: 'jwt_session' } })
  }

  return {
    sessionsList: state.sessionsList,
    actionState: state.actionState,
    handleDeleteSession,
    handleDeleteAllSessions,
  }
}
