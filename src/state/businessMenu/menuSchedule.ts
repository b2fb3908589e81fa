/** One opening of a menu's day: from `open` to `close`, hours and minutes. */
export interface MenuLapse {
  open: { hour: number; minute: number }
  close: { hour: number; minute: number }
}

export interface MenuDay {
  enabled?: boolean
  lapses?: MenuLapse[]
}

/** A menu as the preorder choice reads it: seven days, index 0 = Sunday. */
export type Menu = Record<string, unknown> & { id: number | string; schedule?: MenuDay[] }

/** Entry i is false when weekday i is open and the number i when it is closed; empty without a menu. */
export type ClosedDays = (number | false)[]

const SLOT_MINUTES = 15

export function closedDays(menu: Menu | null): ClosedDays {
  if (!menu) return []
  return Array.from({ length: 7 }, (_, day) => (menu.schedule?.[day]?.enabled ? false : day))
}

const isClosed = (closed: ClosedDays, weekday: number) => closed.includes(weekday)

/**
 * Today, then the next `count` open days (closed ones are skipped and do not count); today alone
 * without a menu or when no weekday is open. Each day keeps the current time of day.
 */
export function futureDays(now: Date, closed: ClosedDays, count: number): Date[] {
  const days = [new Date(now)]
  const open = Array.from({ length: 7 }, (_, d) => d).filter((d) => !isClosed(closed, d))
  if (!closed.length || !open.length) return days
  for (let offset = 1; days.length <= count; offset++) {
    const day = new Date(now)
    day.setDate(now.getDate() + offset)
    if (!isClosed(closed, day.getDay())) days.push(day)
  }
  return days
}

/** The 15-minute slots of today's date inside each lapse, in order; a lapse ending at its start gives none. */
export function lapseSlots(lapses: MenuLapse[], now: Date): Date[] {
  const at = (time: { hour: number; minute: number }) => {
    const d = new Date(now)
    d.setHours(time.hour, time.minute, 0, 0)
    return d
  }
  const slots: Date[] = []
  for (const lapse of lapses) {
    const end = at(lapse.close).getTime()
    for (let start = at(lapse.open); end - start.getTime() > 0;) {
      slots.push(start)
      start = new Date(start.getTime() + SLOT_MINUTES * 60_000)
    }
  }
  return slots
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local day "YYYY-MM-DD" (or the same with a time after it) read as a local date. */
export function localDate(date: string | Date): Date {
  if (date instanceof Date) return new Date(date)
  const [y, m, d] = date.slice(0, 10).split('-').map(Number)
  const [hh = 0, mm = 0] = date.slice(11, 16).split(':').map(Number)
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, hh, mm)
}

/** "YYYY-MM-DD HH:mm" in local time. */
export function minuteText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** True for a day whose weekday is open (not among the closed ones), false for a closed one. */
export const isOpenWeekday = (date: string | Date, closed: ClosedDays) =>
  !isClosed(closed, localDate(date).getDay())
