import { utcSeconds } from '../order/orderState'

/** A date as callers hand it: a Date, epoch milliseconds, or a text (local "YYYY-MM-DD[ HH:mm]" or ISO). */
export type DateInput = Date | number | string | null | undefined

const DAY_MS = 86_400_000
const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?$/

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD". */
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** Local "HH:mm". */
export const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`
/** Local "YYYY-MM-DD HH:mm". */
export const minuteText = (d: Date) => `${dayText(d)} ${clockText(d)}`

/** "HH:mm" of a count of minutes after midnight; past a day it wraps to the next day's clock. */
export const minutesClock = (minutes: number) => {
  const inDay = ((minutes % 1440) + 1440) % 1440
  return `${pad(Math.floor(inDay / 60))}:${pad(inDay % 60)}`
}

/** A local "YYYY-MM-DD" or "YYYY-MM-DD HH:mm" text as a date; undefined when it is neither. */
export function localDate(text: string | null | undefined): Date | undefined {
  const m = LOCAL_TEXT.exec(text ?? '')
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi))
}

/** The caller's date as a Date; undefined when absent or unreadable. */
export function toDate(input: DateInput): Date | undefined {
  if (input === null || input === undefined || input === '') return undefined
  const date =
    input instanceof Date
      ? new Date(input.getTime())
      : typeof input === 'string'
        ? (localDate(input) ?? new Date(input))
        : new Date(input)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** Local midnight of the date's day. */
export const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** The day `days` calendar days after the date's day, at midnight. */
export const addDays = (d: Date, days: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)

/**
 * A limit date as the moment screen shows it: empty when not given; its local minute when it falls
 * on today or later; the current minute when it falls on an earlier day.
 */
export function normalisedDate(input: DateInput, now: Date): string {
  const date = toDate(input)
  if (!date) return ''
  return minuteText(midnightOf(date) < midnightOf(now) ? now : date)
}

/** The order context's stored moment (UTC "YYYY-MM-DD HH:mm:ss") as a date; undefined when none. */
export function storedMoment(text: unknown): Date | undefined {
  const seconds = utcSeconds(text)
  return seconds === undefined ? undefined : new Date(seconds * 1000)
}

/** Whether the day's midnight lies less than a whole day before or after `current`. */
export function isNearDay(day: string, current: Date): boolean {
  const midnight = localDate(day)
  return !!midnight && Math.abs(midnight.getTime() - current.getTime()) < DAY_MS
}

/**
 * The days from `minDate` to `maxDate` (normalised texts; now stands for a missing one), as
 * "YYYY-MM-DD": the first day and one per whole day between them, a part day dropped.
 */
export function daysBetween(minDate: string, maxDate: string, now: Date): string[] {
  const start = localDate(minDate) ?? now
  const end = localDate(maxDate) ?? now
  // Whole days by the calendar and the clock, so a daylight-saving day counts as one day.
  const calendarDays = Math.round(
    (midnightOf(end).getTime() - midnightOf(start).getTime()) / DAY_MS,
  )
  const clockOf = (d: Date) => d.getHours() * 60 + d.getMinutes()
  const whole = calendarDays - (clockOf(end) < clockOf(start) ? 1 : 0)
  return Array.from({ length: Math.max(whole + 1, 0) }, (_, k) => dayText(addDays(start, k)))
}
