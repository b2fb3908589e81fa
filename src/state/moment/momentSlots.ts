import { dayText, localDate, minutesClock } from './momentDates'

/** One time slot of a day, both ends "HH:mm". */
export interface TimeSlot {
  startTime: string
  endTime: string
}

const QUARTERS = [0, 15, 30, 45]
const DAY_MINUTES = 1440

/**
 * The quarter-hour slots of `day` (each ending 14 minutes after it starts): today without the
 * slots that start at or before the current minute, the day of `maxDate` without those after it.
 */
export function quarterHourSlots(day: string, now: Date, maxDate: string): TimeSlot[] {
  const max = localDate(maxDate)
  const isToday = day === dayText(now)
  const isLastDay = !!max && day === dayText(max)
  const slots: TimeSlot[] = []
  for (let hour = 0; hour < 24; hour++) {
    for (const minute of QUARTERS) {
      if (
        isToday &&
        (hour < now.getHours() || (hour === now.getHours() && minute <= now.getMinutes()))
      )
        continue
      if (
        isLastDay &&
        (hour > max.getHours() || (hour === max.getHours() && minute > max.getMinutes()))
      )
        continue
      const start = hour * 60 + minute
      slots.push({ startTime: minutesClock(start), endTime: minutesClock(start + 14) })
    }
  }
  return slots
}

/**
 * Catering slots: from the lead time, every `interval` minutes until midnight, each `range`
 * minutes long (an end past midnight reads as the next day's clock). An interval that is not a
 * positive number, or a lead time or length that is not a number, gives none, so the loop ends.
 */
export function cateringSlots(leadTime: unknown, range: unknown, interval: unknown): TimeSlot[] {
  const lead = Number(leadTime)
  const length = Number(range)
  const step = Number(interval)
  if (!Number.isFinite(lead) || !Number.isFinite(length) || !Number.isFinite(step) || step <= 0)
    return []
  const slots: TimeSlot[] = []
  for (let start = lead, end = lead + length; start >= 0 && start < DAY_MINUTES; start += step) {
    slots.push({ startTime: minutesClock(start), endTime: minutesClock(end) })
    end += step
  }
  return slots
}

export interface SlotSettings {
  cateringPreorder?: boolean
  preorderLeadTime?: unknown
  preorderTimeRange?: unknown
  preorderSlotInterval?: unknown
  /** The normalised last moment ("YYYY-MM-DD HH:mm"), or empty. */
  maxDate: string
}

/** The slots of `day` at `now`: catering ones when catering, else the quarter hours. */
export function slotsOf(day: string, now: Date, settings: SlotSettings): TimeSlot[] {
  return settings.cateringPreorder
    ? cateringSlots(
        settings.preorderLeadTime,
        settings.preorderTimeRange,
        settings.preorderSlotInterval,
      )
    : quarterHourSlots(day, now, settings.maxDate)
}

/** Whether two slot lists hold the same slots, so an unchanged refresh keeps the list it had. */
export const sameSlots = (a: readonly TimeSlot[], b: readonly TimeSlot[]) =>
  a.length === b.length &&
  a.every((slot, i) => slot.startTime === b[i]!.startTime && slot.endTime === b[i]!.endTime)
