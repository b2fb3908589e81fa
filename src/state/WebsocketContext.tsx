import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { reconnectDelay, Socket } from '../api/Socket'
import { buildSettings, resolveEndpoint } from '../platform/buildSettings/buildSettings'
import { logger } from '../platform/logger/logger'
import { useSessionOps, useSessionState } from './SessionContext'
import { roomsOfSocket } from './rooms/roomRegistry'
import type { NativeStrategy } from './storage/NativeStrategy'

/** The socket block of the build configuration with the fields the provider chain writes into it. */
export interface WebsocketSettings {
  url?: string
  project?: string
  appId?: string
  use_root_point?: boolean
  [key: string]: unknown
}

export interface WebsocketProviderProps {
  settings: WebsocketSettings
  strategy: NativeStrategy
  /** The zelvo edition connects to its own real-time endpoint. */
  isZelvo?: boolean
  children?: ReactNode
}

/** How often the stored project is looked for while `use_root_point` is on. */
export const PROJECT_LOOKUP_MS = 1000
/** Handshake refusals that say the token is not (or no longer) accepted. */
export const TOKEN_REFUSALS: readonly string[] = [
  'invalid signature',
  'jwt expired',
  'token expired',
]

export const WebsocketContext = createContext<Socket | null>(null)

function endpoint(isZelvo: boolean): string {
  return resolveEndpoint(isZelvo ? buildSettings.ZELVO_SOCKET_URL : buildSettings.SOCKET_URL)
}

/** The provider's own copy of the settings, tagged with the content it was taken from. */
interface SettingsCopy {
  source: string
  configs: WebsocketSettings
}

/** Owns the app's one `Socket`: builds it once the session is known, connects it and brings it back. */
export function WebsocketProvider({
  settings,
  strategy,
  isZelvo = false,
  children,
}: WebsocketProviderProps) {
  const session = useSessionState()
  const { loading, token = null, auth } = session
  const userId = session.user?.id
  // A refused token may mean the session has ended (a platform restarted without its sessions):
  // the user refresh asks, and its 401 ends the session as any other does.
  const sessionOps = useSessionOps()
  const checkSession = useEffectEvent(() => {
    if (token) void sessionOps?.refreshUserInfo()
  })

  // Settings are blocks that the chain updates in place: follow their content, not their identity.
  const source = JSON.stringify(settings)
  const [copy, setCopy] = useState<SettingsCopy>(() => ({
    source,
    configs: JSON.parse(source) as WebsocketSettings,
  }))
  if (copy.source !== source) setCopy({ source, configs: JSON.parse(source) as WebsocketSettings })
  const { configs } = copy

  // Creation: a new Socket for each new token, project or settings content once the session is loaded.
  const url = endpoint(isZelvo)
  const wanted =
    loading === false && !!configs.project && (!!token || !configs.use_root_point)
      ? JSON.stringify([url, token, configs])
      : null
  const [built, setBuilt] = useState<{ key: string; socket: Socket } | null>(null)
  // A signed-out app must hold no connection under a token the session no longer has; dropping
  // the Socket lets the connection effect's cleanup close it.
  if (!token && configs.use_root_point && built !== null) setBuilt(null)
  else if (wanted !== null && built?.key !== wanted) {
    setBuilt({
      key: wanted,
      socket: new Socket({ url, project: configs.project, accessToken: token }),
    })
  }
  const socket = built?.socket ?? null

  // Connection and reconnection: one connection object per Socket and user; closing it in the
  // cleanup, after its listeners and timer are gone, is never answered by a retry. Each failure in
  // a row waits longer (see reconnectDelay); a connection that comes up starts the count again.
  useEffect(() => {
    if (!socket) return
    socket.connect()
    const connection = socket.socket!
    let timer: ReturnType<typeof setTimeout> | undefined
    let failures = 0
    let stopped = false
    const retryLater = () => {
      clearTimeout(timer)
      if (!stopped) timer = setTimeout(() => socket.reconnect(), reconnectDelay(failures++))
    }
    const onConnect = () => {
      failures = 0
    }
    const onConnectError = (error: Error) => {
      retryLater()
      // Last: a session that ends at once replaces this Socket, and nothing may follow its close.
      if (TOKEN_REFUSALS.includes(error.message)) checkSession()
    }
    connection.on('connect', onConnect)
    connection.on('disconnect', retryLater)
    connection.on('connect_error', onConnectError)
    return () => {
      stopped = true
      clearTimeout(timer)
      connection.off('connect', onConnect)
      connection.off('disconnect', retryLater)
      connection.off('connect_error', onConnectError)
      // A socket that goes (a logout, a new token) leaves its rooms while it can still say so.
      const rooms = roomsOfSocket(socket)
      rooms.releaseAll()
      rooms.dispose()
      socket.close()
    }
  }, [socket, userId])

  // Project look-up while nobody is signed in.
  const projectRemoved = useRef(false)
  const useRootPoint = !!configs.use_root_point
  useEffect(() => {
    if (auth) return
    if (!useRootPoint) {
      if (projectRemoved.current) return
      projectRemoved.current = true
      strategy.removeItem('project_name').catch((error: unknown) => {
        logger.warn('could not remove the stored project', error)
      })
      return
    }
    let stopped = false
    const interval = setInterval(() => {
      strategy
        .getItem('project_name', true)
        .then((project) => {
          if (stopped || typeof project !== 'string' || !project) return
          stopped = true
          clearInterval(interval)
          setCopy((c) => ({ ...c, configs: { ...c.configs, project } }))
        })
        .catch((error: unknown) => {
          logger.warn('could not read the stored project', error)
        })
    }, PROJECT_LOOKUP_MS)
    return () => {
      stopped = true
      clearInterval(interval)
    }
  }, [session, auth, useRootPoint, strategy])

  return <WebsocketContext.Provider value={socket}>{children}</WebsocketContext.Provider>
}

/**
 * The app's Socket; before it exists, or outside a provider, a Socket of this caller that never
 * connects, so its calls stay queued.
 */
export function useWebsocket(): Socket {
  const socket = useContext(WebsocketContext)
  const fallback = useMemo(() => new Socket(), [])
  return socket ?? fallback
}
