/*
 * Runs the moment reducer and its starting state through fixed cases: a state, one action, and the
 * fields expected to change. The two base states are shared by all the cases, so the tables clone
 * and freeze them before use. The first table compares by value. The second, and the slot refresh,
 * compare by identity, because the reducer reports "nothing changed" by returning the very object
 * it was given.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import {
  initialMomentState,
  momentOptionReducer,
  type MomentOptionAction,
  type MomentOptionState,
} from './momentOptionReducer'

/**
 * Four days in a row: index 2 is 2026-12-29, and an index above 3 is held at the last day,
 * 2026-12-30.
 */
const DAYS = ['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30']
const asap: MomentOptionState = {
  isAsap: true,
  scheduleSelected: null,
  dateSelected: '2026-12-27',
  timeSelected: null,
  datesList: DAYS,
  hoursList: [],
}
/**
 * The three schedule fields must agree: the text is the day and the time joined by a space.
 */
const scheduled: MomentOptionState = {
  ...asap,
  isAsap: false,
  scheduleSelected: '2026-12-28 12:30',
  dateSelected: '2026-12-28',
  timeSelected: '12:30',
}
/**
 * `today` is also the first entry of DAYS, so the fallback cases pass a minimum of 2: the list
 * then gives 2026-12-29 and the empty list 2026-12-27, which tells the two paths apart.
 */
const watch = (
  moment: Date | null,
  useOrderContext = true,
  minimumDays = 0,
): MomentOptionAction => ({
  type: 'watch',
  moment,
  useOrderContext,
  today: '2026-12-27',
  minimumDays,
})
const slot = (startTime: string, endTime: string) => ({ startTime, endTime })

describe('momentOptionReducer', () => {
  it('starts in ASAP on the day preorderMinimumDays after today, with no time and no lists', () => {
    // 30 December plus 2 is day 32, which the Date constructor rolls over to 1 January 2027. The
    // hour plays no part, since just the year, month and day are read.
    expect(initialMomentState(new Date(2026, 11, 30, 22, 0), 2)).toEqual({
      isAsap: true,
      scheduleSelected: null,
      dateSelected: '2027-01-01',
      timeSelected: null,
      datesList: [],
      hoursList: [],
    })
  })

  it.each<[string, MomentOptionState, MomentOptionAction, Partial<MomentOptionState>]>([
    [
      'a stored moment schedules it',
      asap,
      watch(new Date(2026, 11, 29, 18, 45)),
      {
        isAsap: false,
        scheduleSelected: '2026-12-29 18:45',
        dateSelected: '2026-12-29',
        timeSelected: '18:45',
      },
    ],
    [
      'no stored moment: ASAP, on the ASAP day of the list',
      scheduled,
      watch(null, true, 2),
      { isAsap: true, scheduleSelected: null, dateSelected: '2026-12-29', timeSelected: null },
    ],
    [
      'no stored moment before the days are known: today',
      { ...scheduled, datesList: [] },
      watch(null, true, 2),
      { isAsap: true, scheduleSelected: null, dateSelected: '2026-12-27', timeSelected: null },
    ],
    [
      'without the order context: ASAP whatever the order holds',
      scheduled,
      watch(new Date(2026, 11, 29, 18, 45), false),
      { isAsap: true, scheduleSelected: null },
    ],
    ['handleAsap turns ASAP on', scheduled, { type: 'asap' }, { isAsap: true }],
    [
      'the ASAP day is the entry at preorderMinimumDays',
      { ...asap, timeSelected: '10:00' },
      { type: 'asapDay', minimumDays: 2 },
      { dateSelected: '2026-12-29', timeSelected: null },
    ],
    [
      'an ASAP day past the list is its last day',
      asap,
      { type: 'asapDay', minimumDays: 9 },
      { dateSelected: '2026-12-30' },
    ],
    [
      'a new day clears the time and leaves ASAP',
      scheduled,
      { type: 'date', date: '2026-12-30' },
      { dateSelected: '2026-12-30', timeSelected: null, isAsap: false },
    ],
    [
      'a time leaves ASAP',
      asap,
      { type: 'time', time: '12:30' },
      { timeSelected: '12:30', isAsap: false },
    ],
    [
      'the days are replaced',
      asap,
      { type: 'days', datesList: ['2026-12-31'] },
      { datesList: ['2026-12-31'] },
    ],
  ])('%s', (_, before, action, changed) => {
    // Fields a row leaves out must keep their old value. Without the order context, for example,
    // the day and time stay at 2026-12-28 and 12:30.
    expect(momentOptionReducer(deepFreeze(structuredClone(before)), action)).toEqual({
      ...before,
      ...changed,
    })
  })

  it.each<[string, MomentOptionState, MomentOptionAction]>([
    ['handleAsap while ASAP', asap, { type: 'asap' }],
    ['the ASAP day while scheduled', scheduled, { type: 'asapDay', minimumDays: 2 }],
    ['the ASAP day without days', { ...asap, datesList: [] }, { type: 'asapDay', minimumDays: 0 }],
    ['the ASAP day already chosen', asap, { type: 'asapDay', minimumDays: 0 }],
    ['the same day', scheduled, { type: 'date', date: '2026-12-28' }],
    ['no day', scheduled, { type: 'date', date: '' }],
    ['the same time', scheduled, { type: 'time', time: '12:30' }],
    ['no time', scheduled, { type: 'time', time: '' }],
  ])('%s changes nothing and keeps the state', (_, before, action) => {
    // The frozen clone is kept in a variable because `toBe` needs the same reference; an equal
    // copy would fail here.
    const frozen = deepFreeze(structuredClone(before))
    expect(momentOptionReducer(frozen, action)).toBe(frozen)
  })

  it('a refresh with the same slots keeps the list, so the view does not redraw', () => {
    const before = deepFreeze({
      ...asap,
      hoursList: [slot('10:15', '10:29'), slot('10:30', '10:44')],
    })
    // These slots are new objects with the same texts, so the list is kept only if slots are
    // compared by their start and end.
    const same = momentOptionReducer(before, {
      type: 'hours',
      hoursList: [slot('10:15', '10:29'), slot('10:30', '10:44')],
    })
    expect(same).toBe(before)
    const fewer = momentOptionReducer(before, {
      type: 'hours',
      hoursList: [slot('10:30', '10:44')],
    })
    // One slot fewer makes the lengths differ, so the new list is taken, while the old state still
    // holds its two slots.
    expect(fewer.hoursList).toEqual([slot('10:30', '10:44')])
    expect(before.hoursList).toHaveLength(2)
  })
})
