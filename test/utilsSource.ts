import { translateFrom } from '../src/state/LanguageContext'
import type { Configs } from '../src/state/buildConfigs'
import type { UtilsSource } from '../src/state/utils/utilsSource'

/** Config records {key, value} from plain values. */
export function configsOf(values: Record<string, unknown> = {}): Configs {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { key, value }]))
}

/** A formatting source with these configuration values and this translation dictionary. */
export function utilsSource(
  values: Record<string, unknown> = {},
  dictionary?: Record<string, string>,
): UtilsSource {
  return { configs: configsOf(values), translate: translateFrom(dictionary) }
}
