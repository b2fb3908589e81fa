import dayjs from 'dayjs'

const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0')

/**
 * A time of day in the pattern of the setting `general_hour_format`, or in the date library's
 * default full form without one.
 */
export function openingTimeText(
  time: { hour?: number; minute?: number } | undefined,
  format: string | null | undefined,
): string {
  const date = dayjs(`1900-01-01 ${two(time?.hour)}:${two(time?.minute)}`)
  return format ? date.format(format) : date.format()
}

/** The column labels of a week's schedule, Sunday first. */
export const DAY_LABELS = [
  ['SUNDAY_ABBREVIATION', 'Sun'],
  ['MONDAY_ABBREVIATION', 'Mon'],
  ['TUESDAY_ABBREVIATION', 'Tues'],
  ['WEDNESDAY_ABBREVIATION', 'Wed'],
  ['THURSDAY_ABBREVIATION', 'Thur'],
  ['FRIDAY_ABBREVIATION', 'Fri'],
  ['SATURDAY_ABBREVIATION', 'Sat'],
] as const
