import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import type { Business } from '../business/Business'

dayjs.extend(utc)
dayjs.extend(timezone)

const MINUTE_MS = 60000

/** When a shown card counts down and closes, measured from its first showing. */
export interface ClosingPlan {
  /** Minutes to show at once, or null. */
  minutesNow: number | null
  /** Milliseconds until the countdown starts at the threshold, or null. */
  soonInMs: number | null
  /** Milliseconds until the lapse ends. */
  closeInMs: number
}

/**
 * The closing-soon plan of a business at `now`: the first of today's lapses that holds the
 * business's local time (both ends included), or null when none does or the zone is missing.
 */
export function closingPlan(
  business: Pick<Business, 'timezone' | 'today'> | null | undefined,
  now: number,
  minutesToCloseSoon: number,
): ClosingPlan | null {
  const zone = business?.timezone
  const today = business?.today
  if (!zone || !today?.enabled) return null
  let local: dayjs.Dayjs
  try {
    local = dayjs(now).tz(zone)
  } catch {
    return null
  }
  const at = (time: { hour: number; minute: number }) => local.hour(time.hour).minute(time.minute)
  const lapse = (today.lapses ?? []).find((l) => {
    if (!l.open || !l.close) return false
    return !at(l.open).isAfter(local) && !at(l.close).isBefore(local)
  })
  if (!lapse?.close) return null
  const left = at(lapse.close).diff(local)
  const threshold = minutesToCloseSoon * MINUTE_MS
  return {
    minutesNow: left > 0 && left <= threshold ? Math.round(left / MINUTE_MS) : null,
    soonInMs: left > threshold ? left - threshold : null,
    closeInMs: left,
  }
}
