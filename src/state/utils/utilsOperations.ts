/*
 * Types the formatting calls as their consumers see them: a value and options, without the
 * `UtilsSource` that functions such as `parsePrice` take first, so whoever fills the object must
 * bind it. Because members are optional, callers need a check or `?.`.
 */
import type { DateOptions, RelativeOptions } from './parseDate'
import type { DistanceOptions } from './parseDistance'
import type { NumberOptions, PriceOptions } from './parseNumber'

/** The formatting operations; every member is absent outside a provider. */
export interface UtilsOperations {
  parsePrice?: (value: unknown, options?: PriceOptions) => string
  parseNumber?: (value: unknown, options?: NumberOptions) => string
  parseDate?: (value: unknown, options?: DateOptions) => string
  parseTime?: (value: unknown, options?: DateOptions) => string
  parseDistance?: (value: unknown, options?: DistanceOptions) => string
  /**
   * Gives undefined below 1,000, so callers need a fallback text.
   */
  parseShortenDistance?: (value: unknown) => string | undefined
  getTimeAgo?: (value: unknown, options?: RelativeOptions) => string
  getTimeTo?: (value: unknown, options?: RelativeOptions) => string
  optimizeImage?: (
    url: string | null | undefined,
    options?: unknown,
    fallback?: string,
  ) => string | undefined
  getOrderState?: (status: unknown) => string
}
