import { createContext, useContext } from 'react'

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
  | [LanguageState, Translate, (language: unknown) => Promise<void> | void, () => Promise<void> | void, () => Promise<void> | void]
  | [LanguageState, Translate, (language: unknown) => Promise<void> | void, () => Promise<void> | void]

const noop = (): void => {}

/** Outside a provider: an empty state, a translate of fallback-or-key, and two operations doing nothing. */
export const inertLanguage: LanguageValue = [{}, translateFrom(undefined), noop, noop]

export const LanguageContext = createContext<LanguageValue>(inertLanguage)

export function useLanguage(): LanguageValue {
  return useContext(LanguageContext)
}
