/*
 * Checks the date and slot helpers as plain functions, with the clock passed in as an argument, so
 * no fake timers are needed. Slots come either from the quarter hours, cut by the current time and
 * `maxDate`, or from the catering settings, which ignore both. The date cases cover limits turned
 * into text, the days between two limits, and stored UTC text read into local time.
 */
import { describe, expect, it } from 'vitest'
import {
  daysBetween,
  isNearDay,
  minuteText,
  normalisedDate,
  storedMoment,
  toDate,
} from './momentDates'
import { cateringSlots, quarterHourSlots, slotsOf } from './momentSlots'

// Local times throughout, so the cases hold in any time zone.
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 11, day, hour, minute)
/**
 * 10:07 lies between two quarters, so the 10:00 slot has started and 10:15 is the next one.
 */
const NOW = at(27, 10, 7)
const span = (slots: { startTime: string; endTime: string }[]) =>
  slots.map((s) => `${s.startTime}-${s.endTime}`)

describe('quarter-hour slots', () => {
  it.each([
    [
      'today at 10:07 starts after the current minute',
      '2026-12-27',
      at(27, 10, 7),
      '',
      '10:15-10:29',
    ],
    ['at 10:15 exactly the 10:15 slot has gone', '2026-12-27', at(27, 10, 15), '', '10:30-10:44'],
    ['another day starts at midnight', '2026-12-28', NOW, '', '00:00-00:14'],
  ])('%s', (_, day, now, max, first) => {
    // A slot goes as soon as its start is reached, not when it ends: at 10:15 sharp the first one
    // left is 10:30.
    expect(span(quarterHourSlots(day, now, max))[0]).toBe(first)
  })

  it('lists a whole other day, every slot ending 14 minutes after its start', () => {
    const slots = span(quarterHourSlots('2026-12-28', NOW, ''))
    // 24 hours of 4 quarters make 96 slots, and index 38 is 9 × 4 + 2, the third quarter of nine
    // o'clock.
    expect(slots).toHaveLength(96)
    expect(slots.slice(38, 40)).toEqual(['09:30-09:44', '09:45-09:59'])
    expect(slots.at(-1)).toBe('23:45-23:59')
  })

  it.each([
    ['a maxDate at 18:20 ends that day with 18:15-18:29', '2026-12-30 18:20', '18:15-18:29'],
    ['a maxDate at 18:15 keeps its own slot', '2026-12-30 18:15', '18:15-18:29'],
    ['a maxDate at 18:14 ends with 18:00-18:14', '2026-12-30 18:14', '18:00-18:14'],
  ])('%s', (_, max, last) => {
    // The limit is compared with a slot's start, so the last slot may end after it: 18:15 is not
    // past 18:20 and stays until 18:29, but it is past 18:14 and goes.
    expect(span(quarterHourSlots('2026-12-30', NOW, max)).at(-1)).toBe(last)
  })

  it('today and the day of maxDate together leave the slots between them', () => {
    // Both cuts apply on one day: 10:00 is not after 10:07 and goes, 10:45 is within 10:50 and
    // stays, 11:00 is past it and goes.
    expect(span(quarterHourSlots('2026-12-27', at(27, 10, 7), '2026-12-27 10:50'))).toEqual([
      '10:15-10:29',
      '10:30-10:44',
      '10:45-10:59',
    ])
  })
})

describe('catering slots', () => {
  it('lead 60, length 30, interval 15: 01:00-01:30 on, the last ending past midnight at 00:15', () => {
    const slots = span(cateringSlots(60, 30, 15))
    expect(slots.slice(0, 2)).toEqual(['01:00-01:30', '01:15-01:45'])
    expect(slots.at(-1)).toBe('23:45-00:15')
    // Starts run from minute 60 to 1425 in steps of 15: (1425 - 60) / 15 + 1 = 92. The last end is
    // minute 1455, which reads as 00:15.
    expect(slots).toHaveLength(92)
  })

  it.each([
    ['an interval of 0', 0, 0, 30],
    ['a negative interval', -15, 0, 30],
    ['an interval that is not a number', 'x', 0, 30],
    ['a lead time that is not a number', 15, 'x', 30],
    ['a length that is not a number', 15, 0, 'x'],
    ['a negative lead time', 15, -5, 30],
    ['a lead time of a whole day', 15, 1440, 30],
  ])('%s gives no slots (the loop ends)', (_, interval, lead, range) => {
    // Bad numbers and steps of 0 or less are turned away before the loop. A lead of -5 or 1440
    // gets through that check but fails the loop's own range test on the first round.
    expect(cateringSlots(lead, range, interval)).toEqual([])
  })

  it('catering ignores the current time and maxDate', () => {
    const slots = slotsOf('2026-12-27', at(27, 22, 0), {
      cateringPreorder: true,
      preorderLeadTime: 0,
      preorderTimeRange: 30,
      preorderSlotInterval: 60,
      maxDate: '2026-12-27 08:00',
    })
    // At 22:00 with a limit of 08:00 the quarter-hour branch would leave nothing, so a full list
    // from midnight shows that neither value was used.
    expect(span(slots)[0]).toBe('00:00-00:30')
    expect(slots).toHaveLength(24)
  })
})

describe('normalised dates and days', () => {
  it.each([
    ['nothing given', undefined, ''],
    ['a later day keeps its minute', at(29, 8, 30), '2026-12-29 08:30'],
    ['today keeps its minute, even an earlier one', at(27, 9, 0), '2026-12-27 09:00'],
    ['an earlier day becomes now', at(26, 23, 59), '2026-12-27 10:07'],
    ['a local text', '2026-12-28 12:00', '2026-12-28 12:00'],
    ['an unreadable text counts as none', 'soon', ''],
  ])('%s', (_, given, text) => {
    // Days are compared, not minutes: 09:00 today is kept although it is past, while 23:59
    // yesterday is replaced by the current minute.
    expect(normalisedDate(given, NOW)).toBe(text)
  })

  it.each([
    [
      'today 09:00 to six days on at 08:00: six dates',
      '2026-12-27 09:00',
      '2027-01-02 08:00',
      6,
      '2027-01-01',
    ],
    [
      'the same clock time six days on: seven dates',
      '2026-12-27 09:00',
      '2027-01-02 09:00',
      7,
      '2027-01-02',
    ],
    ['no minDate counts from now', '', '2026-12-29 12:00', 3, '2026-12-29'],
    ['a maxDate before minDate: none', '2026-12-29 09:00', '2026-12-28 09:00', 0, undefined],
  ])('%s', (_, min, max, count, last) => {
    // The clock time of the limits counts too: 2 January at 08:00 falls short of a start at 09:00,
    // so that day is left out.
    const days = daysBetween(min, max, NOW)
    expect(days).toHaveLength(count)
    expect(days.at(-1)).toBe(last)
    // An empty list has no first day to check. With no `minDate`, the first day is that of NOW.
    if (count) expect(days[0]).toBe((min || '2026-12-27').slice(0, 10))
  })

  it('reads a stored moment as UTC and shows it in local time', () => {
    const moment = storedMoment('2026-12-27 18:30:00')!
    expect(moment.getTime()).toBe(Date.UTC(2026, 11, 27, 18, 30))
    // Comparing two formatted texts instead of a fixed one keeps the case true in any time zone.
    expect(minuteText(moment)).toBe(minuteText(new Date(Date.UTC(2026, 11, 27, 18, 30))))
    expect(storedMoment(null)).toBeUndefined()
    expect(storedMoment('tomorrow')).toBeUndefined()
  })

  it.each([
    ['today', '2026-12-27', true],
    ['tomorrow', '2026-12-28', true],
    ['yesterday (midnight 34 h before)', '2026-12-26', false],
    ['in two days', '2026-12-29', false],
  ])('the once-a-second refresh runs for %s: %s', (_, day, near) => {
    // Measured from 10:07, the midnight that starts tomorrow is 13 h 53 min ahead, and that of the
    // 29th is 37 h 53 min ahead.
    expect(isNearDay(day, NOW)).toBe(near)
  })

  it('takes dates, epoch milliseconds and texts', () => {
    expect(toDate(at(27, 10, 7))?.getTime()).toBe(NOW.getTime())
    expect(toDate(NOW.getTime())?.getTime()).toBe(NOW.getTime())
    expect(toDate('2026-12-27 10:07')?.getTime()).toBe(NOW.getTime())
    expect(toDate(null)).toBeUndefined()
  })
})
