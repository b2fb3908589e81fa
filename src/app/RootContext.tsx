import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { NativeStrategy } from '../state/storage/NativeStrategy'
import { AppConfig, type AppConfigRecord } from './config/AppConfig'
import { checkSchedule, NO_NEXT_SCHEDULE, type NextSchedule } from './schedule/schedule'

export interface RootState {
  /** Start-up has read storage (or failed to), or the navigator's start-up gate has opened. */
  isLoaded: boolean
  /** A non-empty token was stored at start; cleared when the session token goes. */
  isAuth: boolean
  /** True: the tutorial is due; false: done; undefined: not known. */
  isTutorial?: boolean
  /** The driver restored at start is outside their working schedule. */
  blockedSchedule: boolean
  nextSchedule: NextSchedule
  /** Written by callers that also clear the token this way; the root reads nothing of it. */
  token?: string | null
}

export type SetRootState = (patch: Partial<RootState>) => void

export type RootValue = [RootState, { setRootState: SetRootState }]

export const initialRootState: RootState = {
  isLoaded: false,
  isAuth: false,
  isTutorial: undefined,
  blockedSchedule: false,
  nextSchedule: NO_NEXT_SCHEDULE,
}

export const RootContext = createContext<RootValue>([initialRootState, { setRootState: () => {} }])

export function useRootContext(): RootValue {
  return useContext(RootContext)
}

type RootConfig = Pick<AppConfigRecord, 'show_tutorials' | 'use_root_point'>

/** What the stored session and tutorial flag say at start. */
async function loadRootState(config: RootConfig): Promise<Partial<RootState>> {
  const storage = new NativeStrategy()
  const [token, userText, tutorial] = await Promise.all([
    storage.getItem('token'),
    storage.getItem('user'),
    storage.getItem('isTutorial'),
  ])
  const user: unknown = userText === null ? null : JSON.parse(userText)
  if (!config.use_root_point) await storage.removeItem('project_name')
  const schedule =
    user !== null && typeof user === 'object' ? (user as { schedule?: unknown }).schedule : null
  const loaded: Partial<RootState> = {
    isLoaded: true,
    isAuth: !!token,
    ...checkSchedule(schedule, new Date()),
  }
  if (config.show_tutorials) loaded.isTutorial = true
  if (tutorial === 'false') loaded.isTutorial = false
  return loaded
}

export function RootProvider({
  config = AppConfig,
  children,
}: {
  /** The build configuration; tests give their own. */
  config?: RootConfig
  children?: ReactNode
}) {
  const [state, setState] = useState(initialRootState)
  // Merges made while the load runs are newer than what it read (a token gone, a tutorial
  // finished), so they are laid over its result instead of being undone by it. Only those made
  // once it has started count: what the app writes as it is first drawn (the navigator's
  // {isAuth: false} for a session not read yet) is a default, and the loaded value wins over it.
  const early = useRef<Partial<RootState> | null>(null)
  const setRootState = useCallback<SetRootState>((patch) => {
    if (early.current) Object.assign(early.current, patch)
    setState((current) => ({ ...current, ...patch }))
  }, [])

  useEffect(() => {
    const land = (loaded: Partial<RootState>) => {
      const newer = early.current ?? {}
      early.current = null
      setState((current) => ({ ...current, ...loaded, ...newer }))
    }
    // Effects run children first, so the first drawing's writes are all in before this line.
    early.current = {}
    loadRootState(config).then(land, () => land({ isLoaded: true }))
    // Built once per start, whatever the configuration does later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const value = useMemo<RootValue>(() => [state, { setRootState }], [state, setRootState])
  return <RootContext.Provider value={value}>{children}</RootContext.Provider>
}
