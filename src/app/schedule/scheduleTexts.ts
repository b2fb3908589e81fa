/*
 * Turns clock times and weekday numbers into display text, passing day names through the translate
 * function together with an English text.
 */
import type { Translate } from '../../state/LanguageContext'

/** HH:MM on the 24-hour clock. */
export function formatTime(time: { hour: number; minute: number } | undefined): string {
  // A missing hour or minute prints as 00, and 5 becomes 05.
  const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0')
  return `${two(time?.hour)}:${two(time?.minute)}`
}

const DAYS = [
  ['SUNDAY', 'Sun', 'Sunday'],
  ['MONDAY', 'Mon', 'Monday'],
  ['TUESDAY', 'Tues', 'Tuesday'],
  ['WEDNESDAY', 'Wed', 'Wednesday'],
  ['THURSDAY', 'Thur', 'Thurday'],
  ['FRIDAY', 'Fri', 'Friday'],
  ['SATURDAY', 'Sat', 'Saturday'],
] as const

export function dayAbbreviation(t: Translate, day: number): string {
  // An index outside 0 to 6 uses the Sunday row instead of failing.
  const [key, short] = DAYS[day] ?? DAYS[0]
  return t(`${key}_ABBREVIATION`, short)
}

export function dayName(t: Translate, day: number): string {
  const [key, , full] = DAYS[day] ?? DAYS[0]
  return t(key, full)
}
