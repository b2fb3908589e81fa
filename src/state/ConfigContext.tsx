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
import { operationsOf } from './contextParts'
import { useApiClient } from './ApiContext'
import { buildConfigs, type Configs } from './buildConfigs'
import { useEvent } from './EventContext'
import { languageCode, useLanguage } from './LanguageContext'
import { lookupIpGeolocation } from './lookupIpGeolocation'
import { useOptimizationLoad } from './OptimizationLoadContext'
import { useLatest } from './useLatest'
import type { NativeStrategy } from './storage/NativeStrategy'

export type { ConfigRecord, Configs } from './buildConfigs'

export interface ConfigState {
  loading: boolean
  /** Config key to record: defaults, the server's records and the derived ones; {} after an error reply. */
  configs: Configs
}

/** A reply already at hand, in place of the configs request. */
export interface PreloadedConfigs {
  error: unknown
  result: unknown
}

export interface ConfigOperations {
  refreshConfigs: (
    countryCode?: string | null,
    preloaded?: PreloadedConfigs | null,
  ) => Promise<void>
}

/** Inside a provider: [state, operations]; outside one: [{}] with no operations. */
export type ConfigValue = [ConfigState, ConfigOperations] | [Partial<ConfigState>]

export const ConfigContext = createContext<ConfigValue>([{}])

export interface ConfigProviderProps {
  strategy: NativeStrategy
  children?: ReactNode
}

export function ConfigProvider({ strategy, children }: ConfigProviderProps) {
  const api = useApiClient()
  const [languageState] = useLanguage()
  const [firstLoad, firstLoadOperations] = useOptimizationLoad()
  const [events] = useEvent()
  const [state, setState] = useState<ConfigState>({ loading: true, configs: {} })

  const loading = useLatest(state.loading)
  // The configs part this provider filed itself, which must not start another run.
  const filed = useRef<unknown>(undefined)
  const fileConfigs = firstLoadOperations?.handleUpdateOptimizationState

  const refreshConfigs = useCallback<ConfigOperations['refreshConfigs']>(
    async (countryCode = null, preloaded = null) => {
      setState((s) => (s.loading ? s : { ...s, loading: true }))
      try {
        const country = countryCode ?? (await strategy.getItem('country-code'))
        let error: unknown
        let result: unknown
        if (preloaded) {
          ;({ error, result } = preloaded)
        } else {
          if (!api) throw new Error('No API client')
          const reply = await api
            .configs()
            .asDictionary()
            .get({ headers: country ? { 'X-Country-Code-X': country } : {} })
          ;({ error, result } = reply.content)
          // An error reply is not configuration; filing it would hand its texts out as keys.
          if (!error && fileConfigs) {
            filed.current = result
            fileConfigs('configs', result)
          }
        }
        const ip = await lookupIpGeolocation()
        setState({ loading: false, configs: error ? {} : buildConfigs(result, ip) })
      } catch {
        setState((s) => ({ ...s, loading: false }))
      }
    },
    [api, strategy, fileConfigs],
  )

  const latest = useLatest(refreshConfigs)

  // The language known (its code; the dictionary is not needed) and the first-load state ready:
  // load, from the first-load record when it holds a result.
  const firstLoadLoading = firstLoad.loading === true
  const language = languageCode(languageState)
  const languageLoading = language === null
  const result = firstLoad.result ?? null
  const watched: Watched = {
    language,
    configs: result?.configs,
    features: result?.features,
    error: firstLoad.error,
  }
  const seen = useRef<Watched | null>(null)
  useEffect(() => {
    if (languageLoading || firstLoadLoading) return
    const before = seen.current
    seen.current = watched
    const own = filed.current
    filed.current = undefined
    // A change that is only this provider's own filing of its configs brings nothing new.
    if (before && own !== undefined && onlyFiled(before, watched, own)) return
    void latest.current(
      null,
      result ? { error: watched.error, result: { ...watched.configs, ...watched.features } } : null,
    )
    // `result` changes with every part filed; only the parts read here count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    languageLoading,
    firstLoadLoading,
    watched.language,
    watched.configs,
    watched.features,
    watched.error,
  ])

  // A change of country asks the server again with the new code.
  useEffect(() => {
    const onCountry = (code: unknown) => {
      void latest.current(typeof code === 'string' && code ? code : null)
    }
    events.on('country_code_changed', onCountry)
    return () => events.off('country_code_changed', onCountry)
  }, [events, latest])

  // A new project asks the server again.
  const project = api?.project
  const seenProject = useRef(project)
  useEffect(() => {
    if (seenProject.current === project) return
    seenProject.current = project
    if (!loading.current) void latest.current()
  }, [project, latest, loading])

  const operations = useMemo(() => ({ refreshConfigs }), [refreshConfigs])
  const value = useMemo<ConfigValue>(() => [state, operations], [state, operations])
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>
}

interface Watched {
  language: string | null
  configs: Record<string, unknown> | undefined
  features: Record<string, unknown> | undefined
  error: unknown
}

/** Whether the configs part is all that changed, and it now holds every record that was filed. */
function onlyFiled(before: Watched, now: Watched, value: unknown): boolean {
  if (
    before.language !== now.language ||
    before.features !== now.features ||
    before.error !== now.error ||
    !now.configs ||
    typeof value !== 'object' ||
    value === null
  )
    return false
  const part = now.configs
  return Object.entries(value).every(([key, record]) => part[key] === record)
}

export function useConfig(): ConfigValue {
  return useContext(ConfigContext)
}

/** The configuration state; every field absent outside a provider. */
export function useConfigState(): Partial<ConfigState> {
  return useConfig()[0]
}

export function useConfigOps(): ConfigOperations | undefined {
  return operationsOf(useConfig())
}
