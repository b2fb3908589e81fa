import type { Configs } from '../buildConfigs'
import type { Translate } from '../LanguageContext'

/** What every formatting operation reads at call time: the configuration and the translation. */
export interface UtilsSource {
  configs: Configs
  translate: Translate
}

/** An option that is absent, empty or zero counts as not given. */
export function given<T>(value: T | null | undefined | '' | 0 | false): T | undefined {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return undefined
  }
  return value
}

/** A configuration value as text; an absent, null or empty value gives nothing. */
export function configText(configs: Configs | undefined, key: string): string | undefined {
  const value = configs?.[key]?.value
  if (value === undefined || value === null) return undefined
  const text = typeof value === 'string' ? value : JSON.stringify(value)
  return text === '' ? undefined : text
}
