import { createContext, useContext, useMemo, type ReactNode } from 'react'
import { useConfig } from './ConfigContext'
import { useLanguage } from './LanguageContext'
import { createUtils } from './utils/createUtils'
import { installDateLocale } from './utils/dateLocale'
import type { UtilsOperations } from './utils/utilsOperations'
import type { UtilsSource } from './utils/utilsSource'

export type { DateOptions, RelativeOptions } from './utils/parseDate'
export type { DistanceOptions } from './utils/parseDistance'
export type { NumberOptions, PriceOptions } from './utils/parseNumber'
export type { UtilsOperations } from './utils/utilsOperations'

export type UtilsValue = [UtilsOperations]

export const UtilsContext = createContext<UtilsValue>([{}])

export interface UtilsProvidersProps {
  children?: ReactNode
}

/** Formats from the configuration in force, words from the translation in force. */
export function UtilsProviders({ children }: UtilsProvidersProps) {
  const [configState] = useConfig()
  const [languageState, translate] = useLanguage()
  const configs = configState.configs ?? noConfigs
  const ready = languageState.loading !== true

  // Installed while rendering, not in an effect: the readers below render in this same pass and
  // must already format under the new locale. Installing is idempotent, so a repeated render is harmless.
  const locale = useMemo(
    () => (ready ? installDateLocale(translate) : null),
    // Every ready language state reinstalls it, also when only the state record is new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready, languageState, translate],
  )

  const value = useMemo<UtilsValue>(
    () => [createUtils({ configs, translate })],
    // A locale change gives a new record too, so readers format again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [configs, translate, locale],
  )
  return <UtilsContext.Provider value={value}>{children}</UtilsContext.Provider>
}

const noConfigs: UtilsSource['configs'] = {}

export function useUtils(): UtilsValue {
  return useContext(UtilsContext)
}
