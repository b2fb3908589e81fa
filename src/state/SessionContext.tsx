import { onRejectedToken } from '../api/rejectedTokens'
import { createStoreMethods } from './storage/createStoreMethods'
import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { directRequest } from '../api/directRequest'
import { contextAccessors } from './contextParts'
import { segment } from '../api/pathId'
import { useApiClient, useApiOps } from './ApiContext'
import { useLanguage } from './LanguageContext'
import { ToastType, useToast } from './ToastContext'
import type { NativeStrategy } from './storage/NativeStrategy'

/** The User record as the server returned it; `enabled` must be set for the session to last. */
export type SessionUser = Record<string, unknown> & { id?: number | string; enabled?: unknown }

export interface SessionState {
  /** Null until known; set once a token is found or a login ran, false after a logout. */
  auth: boolean | null
  token: string | null
  user: SessionUser | null
  /** True until the start-up read has ended. */
  loading: boolean
  device_code: string | null
}

export interface LoginInput {
  user: SessionUser | null
  token: string
  device_code?: string | null
}

export interface SessionOperations {
  login: (input: LoginInput) => Promise<void>
  /** Ends the session on this device only; the server is not told. */
  logout: () => Promise<void>
  changeUser: (user: SessionUser) => Promise<void>
  refreshUserInfo: () => Promise<void>
}

/** Inside a provider: [state, operations]; outside one: [{}]. */
export type SessionValue = [SessionState, SessionOperations] | [Record<string, never>]

export const inertSession: SessionValue = [{}]

export const SessionContext = createContext<SessionValue>(inertSession)

/** How often the stored session is compared with the held one. */
export const SESSION_POLL_MS = 2000

const initialState: SessionState = {
  auth: null,
  token: null,
  user: null,
  loading: true,
  device_code: null,
}

/** Keys a logout leaves on the device. */
export const KEPT_AT_LOGOUT = ['isTutorial', 'language']

const deviceStore = createStoreMethods({ write: 'json', absent: null })

interface StoredSession {
  token: string | null
  user: SessionUser | null
  device_code: string | null
}

/** The state with `patch` laid over it, or the same state when nothing changes (no needless render). */
function merge(state: SessionState, patch: Partial<SessionState>): SessionState {
  const keys = Object.keys(patch) as (keyof SessionState)[]
  return keys.every((k) => state[k] === patch[k]) ? state : { ...state, ...patch }
}

/** The session state, and the one way to change it; the client reads the token it holds. */
function useHeldSession() {
  const [state, setState] = useState<SessionState>(initialState)
  // Requests read the token from here as they are sent: written with the change itself, so a call
  // made right after a sign-in, even from an effect of a screen below, carries the new token.
  const heldToken = useRef<string | null>(null)
  const apply = useCallback((patch: Partial<SessionState>) => {
    if (patch.token !== undefined) heldToken.current = patch.token
    setState((s) => merge(s, patch))
  }, [])
  const apiOps = useApiOps()
  useEffect(() => {
    if (!apiOps) return
    apiOps.setTokenSource(() => heldToken.current)
    return () => apiOps.setTokenSource(undefined)
  }, [apiOps])
  return { state, apply }
}

interface SessionLoopInput {
  state: SessionState
  changes: { current: number }
  serial: <T>(op: () => Promise<T>) => Promise<T>
  readStored: () => Promise<StoredSession>
  login: (input: LoginInput) => Promise<void>
  logout: () => Promise<void>
  apply: (patch: Partial<SessionState>) => void
}

function useSessionLoop({
  state,
  changes,
  serial,
  readStored,
  login,
  logout,
  apply,
}: SessionLoopInput) {
  // Storage wins over the held session: a token written elsewhere signs in, a token gone or a user
  // missing or not enabled signs out. Each tick compares with the state as it stood at (re)start.
  // A tick reads in turn with the changes, and drops its reading when a change was asked for during
  // it or the timer was started afresh: acting on it would undo a sign-in made meanwhile.
  useEffect(() => {
    const held = state
    let stopped = false
    const tick = async () => {
      const seen = changes.current
      let stored: StoredSession
      try {
        stored = await serial(readStored)
      } catch {
        apply({ loading: false })
        return
      }
      if (stopped || changes.current !== seen) return
      if (stored.token && !held.token) {
        login({ user: stored.user, token: stored.token }).catch(() => undefined)
      }
      if ((!stored.token && held.token) || !stored.user || !stored.user.enabled) {
        logout().catch(() => undefined)
      }
    }
    const timer = setInterval(() => void tick(), SESSION_POLL_MS)
    return () => {
      stopped = true
      clearInterval(timer)
    }
  }, [state, changes, serial, readStored, login, logout, apply])
}

export function SessionProvider({
  strategy,
  children,
}: {
  strategy: NativeStrategy
  children?: ReactNode
}) {
  const { state, apply } = useHeldSession()
  const client = useApiClient()
  const [, toastOps] = useToast()
  const [, translate] = useLanguage()
  const latest = useRef({ state, client, toastOps, translate })
  useEffect(() => {
    latest.current = { state, client, toastOps, translate }
  })

  // Store operations run one after another in the order they were asked for, so a login and a
  // logout started by the same tick land in that order even when sealing a value takes a while.
  const queue = useRef<Promise<unknown>>(Promise.resolve())
  const serial = useCallback(<T,>(op: () => Promise<T>): Promise<T> => {
    const run = queue.current.then(op)
    queue.current = run.catch(() => undefined)
    return run
  }, [])
  // Counts the session changes asked for, so a loop tick can tell its reading has gone stale.
  const changes = useRef(0)
  const change = useCallback(
    <T,>(op: () => Promise<T>): Promise<T> => {
      changes.current += 1
      return serial(op)
    },
    [serial],
  )

  const readStored = useCallback(async (): Promise<StoredSession> => {
    const [token, user, device_code] = await Promise.all([
      strategy.getItem('token'),
      strategy.getItem<SessionUser>('user', true),
      strategy.getItem('device_code'),
    ])
    return { token, user, device_code }
  }, [strategy])

  const login = useCallback(
    ({ user, token, device_code }: LoginInput) =>
      change(async () => {
        await strategy.setItem('token', token)
        await strategy.setItem('user', user, true)
        if (device_code) await strategy.setItem('device_code', device_code)
        apply({ auth: true, user, token, loading: false, device_code: device_code || null })
      }),
    [change, strategy, apply],
  )

  const logout = useCallback(
    () =>
      change(async () => {
        await strategy.removeItem('token')
        await strategy.removeItem('user')
        if (await strategy.getItem('country-code')) await strategy.removeItem('country-code')
        apply({ auth: false, user: null, token: null, loading: false })
      }),
    [change, strategy, apply],
  )

  const changeUser = useCallback(
    (user: SessionUser) =>
      change(async () => {
        await strategy.setItem('user', user, true)
        apply({ user, loading: false })
      }),
    [change, strategy, apply],
  )

  const refreshUserInfo = useCallback(async () => {
    const { state: held, client: api, toastOps: toast, translate: t } = latest.current
    try {
      const id = held.user?.id
      if (!api || (typeof id !== 'number' && typeof id !== 'string')) {
        throw new Error('No signed-in user to refresh')
      }
      const { error, result } = await directRequest<SessionUser>(
        { token: held.token, appId: api.appId },
        {
          method: 'GET',
          url: `${api.root}/users/${segment(id)}`,
          carry: { authorization: 'bearer', appId: true },
          headers: { 'Content-Type': 'application/json' },
          failOnServerError: true,
        },
      )
      if (error || typeof result !== 'object' || result === null) {
        throw new Error('The user could not be refreshed')
      }
      // Written before it is held, so a failing store leaves state and storage as they were.
      await change(async () => {
        await strategy.setItem('user', result, true)
        apply({ user: result, loading: false })
      })
    } catch {
      toast?.showToast(ToastType.Error, t('FAILED_TO_REFRESH_USER', 'Failed to refresh user'))
    }
  }, [change, strategy, apply])

  // A refused token ends the session as a logout does, the device cleared but for the tutorial
  // flag and the language, so no stale session or order data stays behind.
  useEffect(
    () =>
      onRejectedToken((token) => {
        if (token !== latest.current.state.token) return
        void change(() => deviceStore._clearStoreData({ excludedKeys: KEPT_AT_LOGOUT }))
        logout().catch(() => undefined)
      }),
    [change, logout],
  )

  // Start-up read: a failing store or an unreadable user only ends loading.
  useEffect(() => {
    readStored().then(
      (stored) =>
        apply({
          auth: stored.token ? true : null,
          token: stored.token,
          user: stored.user,
          device_code: stored.device_code,
          loading: false,
        }),
      () => apply({ loading: false }),
    )
  }, [readStored, apply])

  useSessionLoop({ state, changes, serial, readStored, login, logout, apply })

  const operations = useMemo(
    () => ({ login, logout, changeUser, refreshUserInfo }),
    [login, logout, changeUser, refreshUserInfo],
  )
  const value = useMemo<SessionValue>(() => [state, operations], [state, operations])
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>
}

/** [SessionState, {login, logout, changeUser, refreshUserInfo}]; outside a provider [{}]. */
export const {
  useValue: useSession,
  useValueState: useSessionState,
  useValueOps: useSessionOps,
} = contextAccessors(SessionContext)
