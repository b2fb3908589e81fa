/*
 * Loads a project's theme and shares it through a context as a pair of state and operations. The
 * provider waits for the first-load record: a theme part found there goes into the state without a
 * request, and otherwise the theme is fetched from the server. Both ways end in load, which
 * settles the state, while refreshTheme calls load with nothing preloaded and so asks the server
 * again.
 */
import { contextAccessors } from './contextParts'
import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react'
import { logger } from '../platform/logger/logger'
import { useApiClient, type ClientSettings } from './ApiContext'
import { directRequest } from '../api/directRequest'
import { useOptimizationLoad } from './OptimizationLoadContext'
import { useLatest } from './useLatest'
import type { ApiEnvelope } from '../api/RequestOptions'

export interface ThemeSettingsState {
  loading: boolean
  /** The project's theme values from the server. */
  theme: Record<string, unknown>
  /** True after an error reply, the failure after a failed request. */
  error: unknown
}

export interface ThemeSettingsOperations {
  refreshTheme: () => Promise<void>
}

export type ThemeSettingsValue =
  | [ThemeSettingsState, ThemeSettingsOperations]
  | [Partial<ThemeSettingsState>, ThemeSettingsOperations]

export const ZantrovaThemeContext = createContext<ThemeSettingsValue>([
  {},
  {
    refreshTheme: () => {
      logger.warn('Must use ZantrovaThemeProvider to wrappe the app.')
      return Promise.resolve()
    },
  },
])

export interface ZantrovaThemeProviderProps {
  settings: Pick<ClientSettings, 'appId'>
  children?: ReactNode
}

type ThemeReply = ApiEnvelope<{ values?: Record<string, unknown> } | null>

export function ZantrovaThemeProvider({ settings, children }: ZantrovaThemeProviderProps) {
  const [firstLoad] = useOptimizationLoad()
  const [state, setState] = useState<ThemeSettingsState>({ loading: true, theme: {}, error: false })
  const root = useApiClient()?.root
  const { appId } = settings

  // Does not reject when the request fails: the caught value goes into error, so the effect can
  // drop the promise. loading is not raised here, so during a refresh the former theme and error
  // stay until the reply comes.
  const load = useCallback(
    async (preloaded: ThemeReply | null) => {
      try {
        const reply =
          preloaded ??
          (await directRequest<ThemeReply['result']>(
            { appId },
            {
              method: 'GET',
              url: `${root}/theme`,
              carry: { appId: true },
              failOnServerError: true,
            },
          ))
        setState(
          reply.error
            ? { theme: {}, loading: false, error: true }
            : { theme: reply.result?.values ?? {}, loading: false, error: false },
        )
      } catch (error) {
        setState({ theme: {}, loading: false, error })
      }
    },
    [root, appId],
  )

  const refreshTheme = useCallback(() => load(null), [load])
  // The effect calls load through this ref, so a new root or appId does not by itself start
  // another load.
  const latest = useLatest(load)

  // Runs at mount and when the first-load record's theme part changes, once it is not loading.
  const firstLoadLoading = firstLoad.loading === true
  const themePart = firstLoad.result?.theme
  const firstLoadError = firstLoad.error
  useEffect(() => {
    // While the first load is out its theme part may still come, and fetching now could ask twice.
    if (firstLoadLoading) return
    // A part of {a: 1} gives the theme {a: 1}; a null part still counts as present, sends no
    // request and gives {}; undefined passes null and fetches.
    void latest.current(
      themePart !== undefined
        ? { error: !!firstLoadError, result: { values: themePart as Record<string, unknown> } }
        : null,
    )
    // Read as they are when the theme part changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstLoadLoading, themePart])

  // Kept stable so that consumers re-render for a new state or refreshTheme, not for each render
  // of the provider.
  const operations = useMemo(() => ({ refreshTheme }), [refreshTheme])
  const value = useMemo<ThemeSettingsValue>(() => [state, operations], [state, operations])
  return <ZantrovaThemeContext.Provider value={value}>{children}</ZantrovaThemeContext.Provider>
}

/** [the theme settings, {refreshTheme}]; outside a provider [{}, operations that only warn]. */
export const {
  useValue: useZantrovaTheme,
  useValueState: useZantrovaThemeState,
  useValueOps: useZantrovaThemeOps,
} = contextAccessors(ZantrovaThemeContext)
