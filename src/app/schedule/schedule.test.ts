/*
 * Checks the schedule rules against fixed local times, without rendering anything. Small builders
 * turn short time strings into lapses and a sparse map of weekdays into a full week, and a table
 * then runs checkSchedule over boundary, gap, day-off and missing-data cases. The search for the
 * next working day is also called directly, to cover the wrap from Saturday to Sunday.
 */
import { describe, expect, it } from 'vitest'
import { checkSchedule, findNextSchedule, type DaySchedule, type ScheduleLapse } from './schedule'

/**
 * Builds a lapse from two HH:MM strings, so '09:00' becomes hour 9 and minute 0. Malformed text is
 * not rejected.
 */
const lapse = (open: string, close: string): ScheduleLapse => {
  const [oh, om] = open.split(':').map(Number)
  const [ch, cm] = close.split(':').map(Number)
  return { open: { hour: oh!, minute: om! }, close: { hour: ch!, minute: cm! } }
}
const off: DaySchedule = { enabled: false, lapses: [] }
const on = (...lapses: ScheduleLapse[]): DaySchedule => ({ enabled: true, lapses })
/** A week with the given days (0 = Sunday) and every other day off. */
const week = (days: Record<number, DaySchedule>): DaySchedule[] =>
  Array.from({ length: 7 }, (_, i) => days[i] ?? off)

// 2026-12-22 is a Tuesday (weekday 2); local time, at 30 seconds past the minute.
const at = (time: string, date = '2026-12-22') => new Date(`${date}T${time}:30`)

describe('checkSchedule', () => {
  const workday = lapse('09:00', '17:00')
  const everyDay = week(Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((d) => [d, on(workday)])))

  // Columns are title, schedule, current time, expected block and expected next opening. The clock
  // stands 30 seconds past the minute, yet 17:00 is still inside because only whole minutes are
  // compared (1020 <= 1020). At 17:01 the value is 1021, no later lapse is left, and the search
  // moves on to day 3.
  it.each([
    ['09:00, the first minute of the lapse', everyDay, at('09:00'), false, null],
    ['17:00, the last minute of the lapse', everyDay, at('17:00'), false, null],
    ['17:01: tomorrow’s first lapse', everyDay, at('17:01'), true, { schedule: workday, day: 3 }],
    [
      'between two lapses: the later one today',
      week({ 2: on(lapse('08:00', '12:00'), lapse('14:00', '18:00')) }),
      at('13:00'),
      true,
      { schedule: lapse('14:00', '18:00'), day: 2 },
    ],
    [
      'today off, only Saturday on',
      week({ 6: on(workday) }),
      at('10:00', '2026-12-23'),
      true,
      { schedule: workday, day: 6 },
    ],
    [
      'after today’s only lapse and no other day: the same day next week',
      week({ 2: on(lapse('08:00', '12:00')) }),
      at('13:00'),
      true,
      { schedule: lapse('08:00', '12:00'), day: 2 },
    ],
    ['every day off', week({}), at('10:00'), false, null],
    ['no schedule at all', undefined, at('10:00'), false, null],
    [
      'the next working day has no lapses',
      week({ 4: { enabled: true, lapses: [] } }),
      at('10:00'),
      true,
      { schedule: null, day: 4 },
    ],
    [
      'a lapse over midnight contains no time',
      week({ 2: on(lapse('22:00', '02:00')) }),
      at('23:00'),
      true,
      { schedule: lapse('22:00', '02:00'), day: 2 },
    ],
  ])('%s', (_, schedule, now, blocked, next) => {
    const result = checkSchedule(schedule, now)
    expect(result.blockedSchedule).toBe(blocked)
    // A null in the last column stands for the empty result, whose two fields are both null.
    if (next) expect(result.nextSchedule).toEqual(next)
    else expect(result.nextSchedule).toEqual({ schedule: null, day: null })
  })
})

describe('findNextSchedule', () => {
  it('from Saturday goes Sunday through Saturday', () => {
    // The search starts at the day after, so Saturday is reached on the seventh and last step: (6
    // + 7) % 7 = 6.
    expect(findNextSchedule(6, week({ 6: on(lapse('07:00', '08:00')) }))).toEqual({
      schedule: lapse('07:00', '08:00'),
      day: 6,
    })
    // Sunday is found on the first step, (6 + 1) % 7 = 0.
    expect(findNextSchedule(6, week({ 0: on(lapse('07:00', '08:00')) })).day).toBe(0)
  })
})
