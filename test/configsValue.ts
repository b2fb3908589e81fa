/*
 * Turns plain key values into a [state, operations] pair marked as loaded, whose refresh does
 * nothing.
 */
import type { ConfigValue } from '../src/state/ConfigContext'

/** A loaded configuration context holding these keys' values. */
export function configsWith(values: Record<string, string | undefined>): ConfigValue {
  // A key given as undefined is left out, while an empty string stays.
  const configs = Object.fromEntries(
    Object.entries(values)
      .filter((entry): entry is [string, string] => entry[1] !== undefined)
      .map(([key, value]) => [key, { key, value }]),
  )
  return [{ loading: false, configs }, { refreshConfigs: async () => {} }]
}
