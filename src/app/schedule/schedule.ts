/** One working period of a day, local time. */
export interface ScheduleLapse {
  open: { hour: number; minute: number }
  close: { hour: number; minute: number }
}

/** One weekday of the user's `schedule` (index 0 = Sunday). */
export interface DaySchedule {
  enabled: boolean
  lapses: ScheduleLapse[]
}

/** When the driver may work next. */
export interface NextSchedule {
  schedule: ScheduleLapse | null
  day: number | null
}

export const NO_NEXT_SCHEDULE: NextSchedule = { schedule: null, day: null }

const minuteOfDay = (time: { hour: number; minute: number }) => time.hour * 60 + time.minute

const lapsesOf = (day: DaySchedule | undefined): ScheduleLapse[] =>
  Array.isArray(day?.lapses) ? day.lapses : []

/** The first enabled day after `today`, up to and including `today` of next week. */
export function findNextSchedule(today: number, schedule: readonly DaySchedule[]): NextSchedule {
  for (let step = 1; step <= 7; step++) {
    const day = (today + step) % 7
    const entry = schedule[day]
    if (entry?.enabled) return { schedule: lapsesOf(entry)[0] ?? null, day }
  }
  return NO_NEXT_SCHEDULE
}

/**
 * Whether `now` (local time) falls outside the schedule, and when work may start next. A schedule
 * without an enabled day blocks nobody.
 */
export function checkSchedule(
  schedule: unknown,
  now: Date,
): { blockedSchedule: boolean; nextSchedule: NextSchedule } {
  const free = { blockedSchedule: false, nextSchedule: NO_NEXT_SCHEDULE }
  if (!Array.isArray(schedule)) return free
  const days = schedule as DaySchedule[]
  if (!days.some((d) => d?.enabled)) return free
  const today = now.getDay()
  const day = days[today]
  if (!day?.enabled) return { blockedSchedule: true, nextSchedule: findNextSchedule(today, days) }
  const current = now.getHours() * 60 + now.getMinutes()
  const lapses = lapsesOf(day)
  // Both ends count; a lapse that closes before it opens contains no time at all.
  if (lapses.some((l) => minuteOfDay(l.open) <= current && current <= minuteOfDay(l.close)))
    return free
  const later = lapses.find((l) => minuteOfDay(l.open) >= current)
  return {
    blockedSchedule: true,
    nextSchedule: later ? { schedule: later, day: today } : findNextSchedule(today, days),
  }
}
