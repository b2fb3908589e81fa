import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react'
import { operationsOf } from './contextParts'
import { useApiClient } from './ApiContext'
import { directRequest } from '../api/directRequest'
import { languageCode, useLanguage } from './LanguageContext'
import { useOptimizationLoad } from './OptimizationLoadContext'
import { useLatest } from './useLatest'

export interface SiteState {
  loading: boolean
  /** The current site record of the server; {} after an error reply. */
  site: unknown
}

/** A reply already at hand, in place of the site request. */
export interface PreloadedSite {
  error: unknown
  result: unknown
}

export interface SiteOperations {
  refreshSite: (preloaded?: PreloadedSite | null) => Promise<void>
}

/** Inside a provider: [state, operations]; outside one: [{}] with no operations. */
export type SiteValue = [SiteState, SiteOperations] | [Partial<SiteState>]

export const SiteContext = createContext<SiteValue>([{}])

export interface SiteProviderProps {
  appId?: string
  children?: ReactNode
}

export function SiteProvider({ appId, children }: SiteProviderProps) {
  const [languageState] = useLanguage()
  const [firstLoad] = useOptimizationLoad()
  const [state, setState] = useState<SiteState>({ loading: true, site: {} })
  const root = useApiClient()?.root

  const refreshSite = useCallback<SiteOperations['refreshSite']>(
    async (preloaded = null) => {
      setState((s) => (s.loading ? s : { ...s, loading: true }))
      try {
        const reply: PreloadedSite =
          preloaded ??
          (await directRequest<unknown>(
            { appId },
            {
              method: 'GET',
              url: `${root}/sites/current`,
              carry: { appId: true },
              headers: { 'Content-Type': 'application/json' },
              failOnServerError: true,
            },
          ))
        setState({ loading: false, site: reply.error ? {} : reply.result })
      } catch {
        setState((s) => ({ ...s, loading: false }))
      }
    },
    [root, appId],
  )

  const latest = useLatest(refreshSite)

  // Runs when the language or the first-load record's site part changes, once the language's code
  // is known (not its dictionary) and the first-load state is not loading.
  // The first-load record serves only when it holds a site part: the configs filed into it alone
  // must not empty the site.
  const firstLoadLoading = firstLoad.loading === true
  const language = languageCode(languageState)
  const languageLoading = language === null
  const result = firstLoad.result ?? null
  const hasSite = !!result && 'site' in result
  const sitePart = result?.site
  const firstLoadError = firstLoad.error
  useEffect(() => {
    if (languageLoading || firstLoadLoading) return
    void latest.current(hasSite ? { error: firstLoadError, result: sitePart } : null)
    // Read as they are when the language or the site part changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language, languageLoading, firstLoadLoading, hasSite, sitePart])

  const operations = useMemo(() => ({ refreshSite }), [refreshSite])
  const value = useMemo<SiteValue>(() => [state, operations], [state, operations])
  return <SiteContext.Provider value={value}>{children}</SiteContext.Provider>
}

export function useSite(): SiteValue {
  return useContext(SiteContext)
}

/** The site state; every field absent outside a provider. */
export function useSiteState(): Partial<SiteState> {
  return useSite()[0]
}

export function useSiteOps(): SiteOperations | undefined {
  return operationsOf(useSite())
}
