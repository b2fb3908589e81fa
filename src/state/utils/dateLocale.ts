import dayjs from 'dayjs'
import { MONTH_NAMES } from './MONTH_NAMES'
import type { Translate } from '../LanguageContext'

export const DATE_LOCALE_NAME = 'auto'

// Monday is DAY1 ... Saturday DAY6, Sunday DAY7; the date library lists weeks from Sunday.
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']
const weekdayKeys = [7, 1, 2, 3, 4, 5, 6]

const relativeTimes = {
  future: ['RELATIVE_TIME_IN', 'in %s'],
  past: ['RELATIVE_TIME_AGO', '%s ago'],
  s: ['RELATIVE_TIME_FEW_SECONDS', 'a few seconds'],
  m: ['RELATIVE_TIME_MINUTE', 'a minute'],
  mm: ['RELATIVE_TIME_MINUTES', '%d minutes'],
  h: ['RELATIVE_TIME_HOUR', 'an hour'],
  hh: ['RELATIVE_TIME_HOURS', '%d hours'],
  d: ['RELATIVE_TIME_DAY', 'a day'],
  dd: ['RELATIVE_TIME_DAYS', '%d days'],
  M: ['RELATIVE_TIME_MONTH', 'a month'],
  MM: ['RELATIVE_TIME_MONTHS', '%d months'],
  y: ['RELATIVE_TIME_YEAR', 'a year'],
  yy: ['RELATIVE_TIME_YEARS', '%d years'],
} as const

/** The library's locale record with the meridiem it reads when present. */
export type DateLocale = ILocale & {
  meridiem: (hour: number, minute: number, isLowercase: boolean) => string
}

/** The locale "auto": names, meridiem and relative times from translation keys. */
export function buildDateLocale(translate: Translate): DateLocale {
  const relativeTime = Object.fromEntries(
    Object.entries(relativeTimes).map(([slot, [key, text]]) => [slot, translate(key, text)]),
  ) as Record<keyof typeof relativeTimes, string>
  return {
    name: DATE_LOCALE_NAME,
    months: MONTH_NAMES.map((name, i) => translate(`MONTH${i + 1}`, name)),
    monthsShort: MONTH_NAMES.map((name, i) => translate(`MONTHSHORT${i + 1}`, name.slice(0, 3))),
    weekdays: weekdayKeys.map((n, i) => translate(`DAY${n}`, weekdays[i])),
    weekdaysShort: weekdayKeys.map((n, i) => translate(`DAYSHORT${n}`, weekdays[i]!.slice(0, 3))),
    weekdaysMin: weekdayKeys.map((n, i) => translate(`DAYMIN${n}`, weekdays[i]!.slice(0, 2))),
    ordinal: (n: number) => `${n}º`,
    meridiem: (hour: number) => (hour >= 12 ? translate('PM', 'PM') : translate('AM', 'AM')),
    formats: {},
    relativeTime,
  }
}

/** Installs the locale "auto" as the date library's current locale, replacing the previous one. */
export function installDateLocale(translate: Translate): DateLocale {
  const locale = buildDateLocale(translate)
  dayjs.locale(locale, undefined, false)
  return locale
}
