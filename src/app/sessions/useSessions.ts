/*
 * Loads the user's login sessions and ends one or all of them through `accountRequest`. The list
 * is fetched only under the `jwt_session` strategy and again when the strategy changes. Both
 * delete operations go through `act`, which records progress and failure in `actionState`; the
 * list and the local session are touched only after it returns true. Ending the login in use also
 * logs out locally.
 */
import { useCallback, useEffect, useState } from 'react'
import { segment } from '../../api/pathId'
import { useApiClient } from '../../state/ApiContext'
import { useSession } from '../../state/SessionContext'
import { useWebsocket } from '../../state/WebsocketContext'
import { accountRequest } from '../accountRequest'

export interface UserSession {
  id: number | string
  created_at: string
  valid_thru: string
  current: boolean
}

export interface SessionsList {
  sessions: UserSession[]
  loading: boolean
  error: unknown
}

export interface ActionState {
  loading: boolean
  error: unknown
}

export interface SessionsValues {
  sessionsList: SessionsList
  actionState: ActionState
  handleDeleteSession: (session: UserSession) => Promise<void>
  handleDeleteAllSessions: (deleteCurrent?: boolean) => Promise<void>
}

/**
 * Gives a thrown failure as a one-item list: `new Error('offline')` becomes `['offline']`, and a
 * thrown non-Error is turned into text first.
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
  // `loading` starts true, so the view can tell "not asked yet" from an empty list on the first
  // render.
  const [sessionsList, setList] = useState<SessionsList>({
    sessions: [],
    loading: true,
    error: null,
  })
  const [actionState, setAction] = useState<ActionState>({ loading: false, error: null })
  // A function patch receives the list as it stands when the update is applied. The delete
  // handlers need this, since the list may have changed while they awaited the server.
  const mergeList = useCallback(
    (patch: Partial<SessionsList> | ((s: SessionsList) => Partial<SessionsList>)) =>
      setList((s) => ({ ...s, ...(typeof patch === 'function' ? patch(s) : patch) })),
    [],
  )

  const request = (method: 'GET' | 'DELETE', path: string, body?: unknown) =>
    accountRequest<unknown>(
      client,
      socket,
      token,
      method,
      `/users/${segment(user?.id ?? '')}${path}`,
      body,
    )

  const userId = user?.id
  useEffect(() => {
    // Cleanup sets this on unmount or a strategy change. The request itself keeps running, but its
    // late reply is dropped instead of overwriting the newer state.
    let stopped = false
    void (async () => {
      // Under any other strategy, and while there is no user, the list is emptied and no request
      // is sent.
      if (strategy !== 'jwt_session') {
        mergeList({ loading: false, sessions: [] })
        return
      }
      mergeList({ loading: true })
      try {
        const reply = await accountRequest<UserSession[]>(
          client,
          socket,
          token,
          'GET',
          `/users/${segment(userId ?? '')}/sessions`,
        )
        if (stopped) return
        // A failure leaves the sessions already held in place; only the flag and the error change.
        if (reply.error) mergeList({ loading: false, error: reply.result })
        else mergeList({ loading: false, error: null, sessions: reply.result })
      } catch (error) {
        if (!stopped) mergeList({ loading: false, error: messageOf(error) })
      }
    })()
    return () => {
      stopped = true
    }
    // The list follows the strategy; the client, socket and token are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [strategy])

  /** Runs one ending request; the reply's result on success, else null after recording the error. */
  const act = async (path: string, body?: unknown): Promise<boolean> => {
    // Starting an action clears the error of the one before. Failed replies and thrown errors both
    // end as false with the error recorded, so callers need no try/catch around the request.
    setAction({ loading: true, error: null })
    try {
      const reply = await request('DELETE', path, body)
      if (reply.error) {
        setAction({ loading: false, error: reply.result })
        return false
      }
      setAction({ loading: false, error: null })
      return true
    } catch (error) {
      setAction({ loading: false, error: messageOf(error) })
      return false
    }
  }

  const handleDeleteSession = async (ended: UserSession) => {
    if (!(await act(`/sessions/${segment(ended.id)}`))) return
    // Drops the ended login locally instead of fetching again: ending id 2 out of 1, 2, 3 leaves 1
    // and 3. A refused request returned above, so the list then stays whole.
    mergeList((s) => ({ sessions: s.sessions.filter((x) => x.id !== ended.id) }))
    if (ended.current) await ops?.logout()
  }

  const handleDeleteAllSessions = async (deleteCurrent = false) => {
    // Without an argument `delete_current` is sent as false, and the login in use survives on the
    // server.
    if (!(await act('/sessions/all', { delete_current: deleteCurrent }))) return
    if (deleteCurrent) {
      mergeList({ sessions: [] })
      await ops?.logout()
      return
    }
    // Keeps just the entry marked `current`. For a `jwt` user the login below stores the new
    // strategy; once the session state carries it, the effect above runs again and loads the list.
    mergeList((s) => ({ sessions: s.sessions.filter((x) => x.current) }))
    // Ending the others also switches the per-login sessions on; the stored user says so.
    if (strategy === 'jwt' && user && token)
      await ops?.login({ token, user: { ...user, session_strategy: 'jwt_session' } })
  }

  return { sessionsList, actionState, handleDeleteSession, handleDeleteAllSessions }
}
