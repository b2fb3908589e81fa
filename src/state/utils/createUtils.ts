/*
 * Binds the formatting functions of the sibling modules to one source, so that callers pass only a
 * value and, for most operations, options. Each bound call hands on the same source object;
 * nothing is formatted or cached here. Two operations differ: `optimizeImage` is passed as it is
 * because it needs no source, and `getOrderState` gets just the translate function, read from the
 * source at each call.
 */
import type { UtilsOperations } from './utilsOperations'
import { getOrderState } from './getOrderState'
import { optimizeImage } from './optimizeImage'
import { getTimeAgo, getTimeTo, parseDate, parseTime } from './parseDate'
import { parseDistance, parseShortenDistance } from './parseDistance'
import { parseNumber, parsePrice } from './parseNumber'
import type { UtilsSource } from './utilsSource'

/** The formatting operations over one configuration and translation. */
export function createUtils(source: UtilsSource): Required<UtilsOperations> {
  return {
    parsePrice: (value, options) => parsePrice(source, value, options),
    parseNumber: (value, options) => parseNumber(source, value, options),
    parseDate: (value, options) => parseDate(source, value, options),
    parseTime: (value, options) => parseTime(source, value, options),
    parseDistance: (value, options) => parseDistance(source, value, options),
    parseShortenDistance: (value) => parseShortenDistance(source, value),
    getTimeAgo: (value, options) => getTimeAgo(source, value, options),
    getTimeTo: (value, options) => getTimeTo(source, value, options),
    optimizeImage,
    getOrderState: (status) => getOrderState(source.translate, status),
  }
}
