/*
 * Loads the bundle of start-up data once at mount and shares it, with its loading and error state,
 * through a context. The request goes out only when the settings switch it on, and carries the app
 * id and a country found in device storage. Other code can lay its own fields over a known part
 * through handleUpdateOptimizationState, whether or not a request was made.
 */
import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react'
import { contextAccessors } from './contextParts'
import { useApiClient, type ClientSettings } from './ApiContext'
import { directRequest } from '../api/directRequest'
import { isRecord } from './isRecord'
import type { NativeStrategy } from './storage/NativeStrategy'

/** The parts the first-load request brings; each is merged into by the providers that file theirs. */
export interface FirstLoadResult {
  configs?: Record<string, unknown>
  features?: Record<string, unknown>
  site?: unknown
  theme?: unknown
  validation_fields?: unknown
}

export type FirstLoadPart = keyof FirstLoadResult

/**
 * Run-time twin of the FirstLoadResult keys: a part added to the interface must be added here too,
 * or updates to it are dropped silently.
 */
const PARTS: readonly string[] = ['configs', 'features', 'site', 'theme', 'validation_fields']

export interface FirstLoadState {
  loading: boolean
  result: FirstLoadResult | null
  /** The server's error result, or the failure of the request. */
  error: unknown
}

export interface FirstLoadOperations {
  getData: () => Promise<void>
  handleUpdateOptimizationState: (key: string, value: unknown) => void
}

/** Inside a provider: [state, operations]; outside one: [{}] with no operations. */
export type FirstLoadValue = [FirstLoadState, FirstLoadOperations] | [Partial<FirstLoadState>]

export const OptimizationLoadContext = createContext<FirstLoadValue>([{}])

export interface OptimizationLoadProviderProps {
  settings: Pick<ClientSettings, 'useOptimizeLoad' | 'appId'>
  strategy: NativeStrategy
  children?: ReactNode
}

async function storedCountry(strategy: NativeStrategy): Promise<string | null> {
  // An own country code ends the search; the options are parsed only without one. An empty string
  // counts as absent in both places, and null means no country was found.
  const code = await strategy.getItem('country-code')
  if (code) return code
  const options = await strategy.getItem<{ address?: { country_code?: unknown } }>('options', true)
  const fromAddress = options?.address?.country_code
  return typeof fromAddress === 'string' && fromAddress ? fromAddress : null
}

export function OptimizationLoadProvider({
  settings,
  strategy,
  children,
}: OptimizationLoadProviderProps) {
  const { useOptimizeLoad, appId } = settings
  // Loading starts true when the switch is on, so the very first render already reports the wait,
  // before the effect has run.
  const [state, setState] = useState<FirstLoadState>(() => ({
    loading: !!useOptimizeLoad,
    result: null,
    error: null,
  }))

  const root = useApiClient()?.root
  const getData = useCallback(async () => {
    if (!useOptimizeLoad) return
    try {
      const country = await storedCountry(strategy)
      const reply = await directRequest<FirstLoadResult>(
        { appId, countryCode: country },
        {
          method: 'GET',
          url: `${root}/frontends/first_load`,
          carry: { appId: true, countryCode: true },
          failOnServerError: true,
        },
      )
      // A reply replaces the whole result instead of merging into it; an error reply clears the
      // result and keeps the server's own error value.
      setState(
        reply.error
          ? { loading: false, result: null, error: reply.result }
          : { loading: false, result: reply.result, error: null },
      )
    } catch (error) {
      // Reached when the storage read or the request throws. Unlike an error reply, this keeps the
      // result already held.
      setState((s) => ({ ...s, loading: false, error }))
    }
  }, [useOptimizeLoad, appId, root, strategy])

  const handleUpdateOptimizationState = useCallback((key: string, value: unknown) => {
    if (!PARTS.includes(key)) return
    // The updater form lets several updates in one batch build on each other instead of on the
    // same old state.
    setState((s) => {
      const result: Record<string, unknown> = { ...s.result }
      const part = result[key]
      // Merges one level deep: { a: 1 } followed by { b: 2 } gives { a: 1, b: 2 }, and a repeated
      // field takes the newer value. A value that is not a record adds nothing.
      result[key] = { ...(isRecord(part) ? part : {}), ...(isRecord(value) ? value : {}) }
      return { ...s, result }
    })
  }, [])

  // Runs at mount and whenever the switch changes; the other inputs are read as they are then.
  useEffect(() => {
    void getData()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [useOptimizeLoad])

  const operations = useMemo(
    () => ({ getData, handleUpdateOptimizationState }),
    [getData, handleUpdateOptimizationState],
  )
  // The pair changes identity only with the state or the operations, so a re-render of the parent
  // alone does not re-render the consumers.
  const value = useMemo<FirstLoadValue>(() => [state, operations], [state, operations])
  return (
    <OptimizationLoadContext.Provider value={value}>{children}</OptimizationLoadContext.Provider>
  )
}

/** [the first-load record, its operations]; outside a provider [{}]. */
export const {
  useValue: useOptimizationLoad,
  useValueState: useOptimizationLoadState,
  useValueOps: useOptimizationLoadOps,
} = contextAccessors(OptimizationLoadContext)
