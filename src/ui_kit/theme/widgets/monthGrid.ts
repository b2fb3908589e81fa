/** A calendar day at local midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return !!a && !!b && startOfDay(a).getTime() === startOfDay(b).getTime()
}

/**
 * The weeks of a month as rows of seven cells; cells outside the month are null. Rows start on
 * Monday unless `startFromMonday` is false (then on Sunday).
 */
export function monthWeeks(year: number, month: number, startFromMonday = true): (Date | null)[][] {
  const first = new Date(year, month, 1)
  const days = new Date(year, month + 1, 0).getDate()
  const lead = (first.getDay() + (startFromMonday ? 6 : 0)) % 7
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null)
  for (let day = 1; day <= days; day++) cells.push(new Date(year, month, day))
  while (cells.length % 7) cells.push(null)
  const weeks: (Date | null)[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

export type DateChangeType = 'START_DATE' | 'END_DATE'

/**
 * What a press on a day reports in range selection: the end of an open range when the day is
 * not before its start (the start itself included), else a new start.
 */
export function rangePress(
  day: Date,
  start: Date | null | undefined,
  end: Date | null | undefined,
): DateChangeType {
  if (start && !end && startOfDay(day) >= startOfDay(start)) return 'END_DATE'
  return 'START_DATE'
}
