import { parseRangeDay } from './widgets/rangeDay'

/** A date choice of the search: a named range, the calendar, or nothing. */
export type DateType = 'today' | 'yesterday' | 'last_7days' | 'last_30days' | 'calendar' | ''

export interface DateRangeText {
  from: string
  to: string
}

const START = ' 00:00:00'
const END = ' 23:59:59'

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as the search query writes it: MM/DD/YYYY. */
export function formatQueryDay(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`
}

function daysBefore(today: Date, days: number): Date {
  // Local calendar arithmetic, so a daylight-saving change cannot shift the day.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
}

/**
 * The range of a date choice on the device's local clock. `yesterday` is that one day; the
 * calendar's MM/DD/YY days keep an unset end as "".
 */
export function calculateDate(
  type: string | null | undefined,
  from: string | null | undefined,
  to: string | null | undefined,
  now: Date = new Date(),
): DateRangeText {
  const today = formatQueryDay(now)
  const back = (days: number) => formatQueryDay(daysBefore(now, days)) + START
  switch (type) {
    case 'today':
      return { from: today + START, to: today + END }
    case 'yesterday': {
      const day = formatQueryDay(daysBefore(now, 1))
      return { from: day + START, to: day + END }
    }
    case 'last_7days':
      return { from: back(6), to: today + END }
    case 'last_30days':
      return { from: back(29), to: today + END }
    default: {
      const day = (text: string | null | undefined, time: string) => {
        const date = parseRangeDay(text ?? '')
        return date ? formatQueryDay(date) + time : ''
      }
      return { from: day(from, START), to: day(to, END) }
    }
  }
}
