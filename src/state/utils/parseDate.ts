import dayjs, { type Dayjs } from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import relativeTime from 'dayjs/plugin/relativeTime'
import utc from 'dayjs/plugin/utc'
import { configText, given, type UtilsSource } from './utilsSource'

dayjs.extend(customParseFormat)
// Gives the ordinal token Do, which writes the locale's ordinal.
dayjs.extend(advancedFormat)
dayjs.extend(utc)
dayjs.extend(relativeTime)

export interface DateOptions {
  formatTime?: string | number | null
  inputFormat?: string | string[] | null
  outputFormat?: string | null
  utc?: boolean | null
}

export type RelativeOptions = Pick<DateOptions, 'inputFormat' | 'utc'>

const dateInputFormats = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD hh:mm:ss A', 'YYYY-MM-DD hh:mm:ss']
const timeInputFormats = ['HH:mm', 'hh:mm A', 'hh:mm']

// Texts are read under the library's own English locale: the translated meridiem of the current
// locale would make "PM" unreadable (the parser takes hour 12's marker for a morning one).
const PARSE_LOCALE = 'en'

type Parsed = { date: Dayjs } | { invalid: string }

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function formatList(option: DateOptions['inputFormat'], fallback: string[]): string[] {
  const formats = given(option)
  if (!formats) return fallback
  return Array.isArray(formats) ? formats : [formats]
}

/**
 * A text fitting one of the formats whole (the first that fits), read as UTC and turned to local
 * time when `utc`, else read as local time; a date value is taken as its instant.
 */
function readDate(
  { translate }: UtilsSource,
  value: unknown,
  formats: string[],
  utcOption: DateOptions['utc'],
): Parsed {
  const invalid = { invalid: translate('INVALID_FORMAT', 'invalid format') }
  if (value instanceof Date || dayjs.isDayjs(value)) {
    const date = dayjs(value)
    return date.isValid() ? { date: date.locale(dayjs.locale()) } : invalid
  }
  if (typeof value !== 'string') return invalid
  const asUtc = utcOption !== false
  for (const format of formats) {
    const date = asUtc
      ? // The parser takes a locale and strictness after the format; the plugin's typing omits them.
        (dayjs.utc as (...args: unknown[]) => Dayjs)(value, format, PARSE_LOCALE, true)
      : dayjs(value, format, PARSE_LOCALE, true)
    if (date.isValid()) return { date: (asUtc ? date.local() : date).locale(dayjs.locale()) }
  }
  return invalid
}

function is24Hours({ configs }: UtilsSource, options: DateOptions): boolean {
  return String(given(options.formatTime) ?? configText(configs, 'format_time') ?? '24') === '24'
}

export function parseDate(source: UtilsSource, value: unknown, options: DateOptions = {}): string {
  const parsed = readDate(
    source,
    value,
    formatList(options.inputFormat, dateInputFormats),
    options.utc,
  )
  if ('invalid' in parsed) return parsed.invalid
  const outputFormat =
    given(options.outputFormat) ??
    configText(source.configs, 'dates_general_format') ??
    (is24Hours(source, options) ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD hh:mm:ss A')
  return parsed.date.format(outputFormat)
}

export function parseTime(source: UtilsSource, value: unknown, options: DateOptions = {}): string {
  if (isEmpty(value)) return '00:00'
  const parsed = readDate(
    source,
    value,
    formatList(options.inputFormat, timeInputFormats),
    options.utc,
  )
  if ('invalid' in parsed) return parsed.invalid
  const outputFormat =
    given(options.outputFormat) ?? (is24Hours(source, options) ? 'HH:mm' : 'hh:mm A')
  return parsed.date.format(outputFormat)
}

function relative(
  source: UtilsSource,
  value: unknown,
  options: RelativeOptions,
  words: (date: Dayjs) => string,
): string {
  if (isEmpty(value)) return 'NN'
  const parsed = readDate(
    source,
    value,
    formatList(options.inputFormat, dateInputFormats),
    options.utc,
  )
  return 'invalid' in parsed ? parsed.invalid : words(parsed.date)
}

/** The time from the date to now: "5 minutes ago", "in 2 hours" for a future date. */
export function getTimeAgo(
  source: UtilsSource,
  value: unknown,
  options: RelativeOptions = {},
): string {
  return relative(source, value, options, (date) => date.fromNow())
}

/** The time from now to the date: "in 5 minutes" for a date 5 minutes past. */
export function getTimeTo(
  source: UtilsSource,
  value: unknown,
  options: RelativeOptions = {},
): string {
  return relative(source, value, options, (date) => date.toNow())
}
