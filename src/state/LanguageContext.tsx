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
import type { Zantrova } from '../api/Zantrova'
import type { WhereCondition } from '../api/WhereCondition'
import { useApiClient, useApiOps, type ClientSettings } from './ApiContext'
import { isRecord } from './isRecord'
import type { NativeStrategy } from './storage/NativeStrategy'

/** {id, code, rtl} of a server language record; stored as JSON under `language`. */
export interface LanguageChoice {
  id: number
  code: string
  rtl: boolean
}

export interface LanguageState {
  loading?: boolean
  dictionary?: Record<string, string>
  language?: LanguageChoice
  error?: string | null
}

/**
 * The language requests go out in, for providers that need only the code, not the dictionary: the
 * chosen code as soon as it is known ("" once loading has ended without one), null while unknown.
 */
export function languageCode(state: LanguageState): string | null {
  if (state.language?.code) return state.language.code
  return state.loading === true ? null : ''
}

export type Translate = (key: string, fallback?: string | null) => string

/** The dictionary's non-empty entry, else a non-empty fallback, else the key. */
export function translateFrom(dictionary: Record<string, string> | undefined): Translate {
  return (key, fallback = null) => {
    const entry = dictionary?.[key]
    if (typeof entry === 'string' && entry !== '') return entry
    if (typeof fallback === 'string' && fallback !== '') return fallback
    return key
  }
}

export type LanguageValue =
  | [
      LanguageState,
      Translate,
      (language: unknown) => Promise<void> | void,
      () => Promise<void> | void,
      () => Promise<void> | void,
    ]
  | [
      LanguageState,
      Translate,
      (language: unknown) => Promise<void> | void,
      () => Promise<void> | void,
    ]

const noop = (): void => {}

/** Outside a provider: an empty state, a translate of fallback-or-key, and operations doing nothing. */
export const inertLanguage: LanguageValue = [{}, translateFrom(undefined), noop, noop]

export const LanguageContext = createContext<LanguageValue>(inertLanguage)

export function useLanguage(): LanguageValue {
  return useContext(LanguageContext)
}

type Dictionary = Record<string, string>

/** The choice of a server language record, or null when it has no usable id and code. */
function choiceOf(record: unknown): LanguageChoice | null {
  if (!isRecord(record)) return null
  const { id, code, rtl } = record
  if (typeof id !== 'number' || typeof code !== 'string' || code === '') return null
  return { id, code, rtl: rtl === true }
}

/** The text of an error reply: the text itself, or the first of a list. */
function errorText(result: unknown): string | null {
  if (typeof result === 'string') return result
  if (Array.isArray(result) && result.length > 0) return String(result[0])
  return null
}

/** The stored language finds itself again; without one the server's default is asked for. */
function lookupOf(stored: LanguageChoice | null): WhereCondition[] {
  return stored ? [{ attribute: 'id', value: stored.id }] : [{ attribute: 'default', value: true }]
}

type Speak = (code: string) => void

/** The server's record of the stored language, or its default one: an error text, or the choice. */
async function fetchLanguage(
  api: Zantrova,
  stored: LanguageChoice | null,
): Promise<{ error: string | null } | { choice: LanguageChoice | null }> {
  const { error, result } = (await api.languages().where(lookupOf(stored)).get()).content
  if (error) return { error: errorText(result) }
  return { choice: Array.isArray(result) ? choiceOf(result[0]) : null }
}

async function fetchDictionary(api: Zantrova): Promise<Dictionary> {
  const { error, result } = (await api.translations().asDictionary().get()).content
  return error || !isRecord(result) ? {} : (result as Dictionary)
}

export function LanguageProvider({
  settings,
  strategy,
  children,
}: {
  settings: ClientSettings
  strategy: NativeStrategy
  children?: ReactNode
}) {
  const [state, setState] = useState<LanguageState>({ loading: true, dictionary: {} })
  const api = useApiClient()
  const apiOps = useApiOps()
  const speak = apiOps?.setLanguage

  const latest = useRef({ state, api, speak })
  useEffect(() => {
    latest.current = { state, api, speak }
  })

  const patch = useCallback((next: Partial<LanguageState>) => {
    setState((s) => ({ ...s, ...next }))
  }, [])
  const startLoading = useCallback(() => {
    setState((s) => (s.loading ? s : { ...s, loading: true }))
  }, [])
  const readStored = useCallback(async (): Promise<LanguageChoice | null> => {
    try {
      return choiceOf(await strategy.getItem('language', true))
    } catch {
      // An unreadable stored language counts as none: the server's default is taken instead.
      return null
    }
  }, [strategy])

  const refreshWith = useCallback(
    async (asked: Zantrova) => {
      // A reply is applied only while the client that asked is still the shared one.
      const current = () => latest.current.api === asked
      startLoading()
      try {
        const dictionary = await fetchDictionary(asked)
        if (current()) patch({ loading: false, dictionary })
      } catch {
        if (current()) patch({ loading: false })
      }
    },
    [startLoading, patch],
  )

  const askLanguage = useCallback(
    async (asked: Zantrova | null, say: Speak | undefined, stored: LanguageChoice | null) => {
      try {
        if (!asked) throw new Error('No client to ask')
        const reply = await fetchLanguage(asked, stored)
        if ('error' in reply) return patch({ loading: false, error: reply.error })
        if (!reply.choice) return patch({ loading: false })
        say?.(reply.choice.code)
        patch({ language: reply.choice })
      } catch {
        patch({ loading: false })
      }
    },
    [patch],
  )

  const loadDefaultLanguage = useCallback(async () => {
    const { api: asked, speak: say } = latest.current
    await askLanguage(asked, say, await readStored())
  }, [askLanguage, readStored])

  // Dictionary and language in one go, for a tenant chosen at run time before anybody signs in.
  const combinedLoad = useCallback(
    async (asked: Zantrova) => {
      startLoading()
      try {
        const stored = await readStored()
        const dictionary = await fetchDictionary(asked)
        const reply = await fetchLanguage(asked, stored)
        if ('error' in reply) return patch({ loading: false, dictionary, error: reply.error })
        if (!reply.choice) return patch({ loading: false })
        latest.current.speak?.(reply.choice.code)
        setState({ loading: false, dictionary, language: reply.choice, error: null })
      } catch {
        patch({ loading: false })
      }
    },
    [startLoading, readStored, patch],
  )

  const refreshTranslations = useCallback(async () => {
    const asked = latest.current.api
    if (asked) await refreshWith(asked)
  }, [refreshWith])

  const setLanguage = useCallback(
    async (language: unknown) => {
      const choice = choiceOf(language)
      if (!choice || choice.id === latest.current.state.language?.id) return
      await strategy.setItem('language', choice, true)
      latest.current.speak?.(choice.code)
      patch({ loading: true, language: choice })
    },
    [strategy, patch],
  )

  // Start-up: the stored language, else the server's default (which is not stored).
  useEffect(() => {
    void (async () => {
      const stored = await readStored()
      if (!stored) return askLanguage(latest.current.api, latest.current.speak, null)
      patch({ language: stored })
      latest.current.speak?.(stored.code)
    })()
  }, [readStored, askLanguage, patch])

  // The dictionary always belongs to the language the client speaks: load once both agree.
  const code = state.language?.code
  const { use_root_point: rootPoint, force_update_lang: forceUpdate } = settings
  useEffect(() => {
    if (!api || !code || api.language !== code) return
    void (async () => {
      const token = await strategy.getItem('token').catch(() => null)
      if (rootPoint && forceUpdate && !token) await combinedLoad(api)
      else await refreshWith(api)
    })()
  }, [api, code, strategy, rootPoint, forceUpdate, combinedLoad, refreshWith])

  const translate = useMemo(() => translateFrom(state.dictionary), [state.dictionary])
  const value = useMemo<LanguageValue>(
    () => [state, translate, setLanguage, refreshTranslations, loadDefaultLanguage],
    [state, translate, setLanguage, refreshTranslations, loadDefaultLanguage],
  )
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>
}
