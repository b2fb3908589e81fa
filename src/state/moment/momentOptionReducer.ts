import { minuteText, dayText, clockText } from './momentDates'
import { sameSlots, type TimeSlot } from './momentSlots'

export interface MomentOptionState {
  isAsap: boolean
  /** Local "YYYY-MM-DD HH:mm" of the moment in force, or null. */
  scheduleSelected: string | null
  /** "YYYY-MM-DD". */
  dateSelected: string
  /** "HH:mm", or null. */
  timeSelected: string | null
  datesList: string[]
  hoursList: TimeSlot[]
}

export type MomentOptionAction =
  /** The order context's moment, read at start and at each change. */
  | {
      type: 'watch'
      moment: Date | null
      useOrderContext: boolean
      today: string
      minimumDays: number
    }
  | { type: 'asap' }
  | { type: 'days'; datesList: string[] }
  /** While ASAP, the day at `minimumDays` in the list of days, with no time. */
  | { type: 'asapDay'; minimumDays: number }
  | { type: 'hours'; hoursList: TimeSlot[] }
  | { type: 'date'; date: string }
  | { type: 'time'; time: string }

/** The start: ASAP on the day `minimumDays` after today, no time, no lists. */
export function initialMomentState(today: Date, minimumDays: number): MomentOptionState {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + minimumDays)
  return {
    isAsap: true,
    scheduleSelected: null,
    dateSelected: dayText(day),
    timeSelected: null,
    datesList: [],
    hoursList: [],
  }
}

/** The list's day at `minimumDays`, the last one when the list is shorter. */
const asapDayOf = (list: string[], minimumDays: number) =>
  list[Math.min(Math.max(minimumDays, 0), list.length - 1)]!

function watched(
  state: MomentOptionState,
  { moment, useOrderContext, today, minimumDays }: Extract<MomentOptionAction, { type: 'watch' }>,
): MomentOptionState {
  if (!useOrderContext) return { ...state, scheduleSelected: null, isAsap: true }
  if (moment) {
    return {
      ...state,
      scheduleSelected: minuteText(moment),
      dateSelected: dayText(moment),
      timeSelected: clockText(moment),
      isAsap: false,
    }
  }
  // Back to ASAP: the ASAP day when the days are known, so the day stays one of the list.
  const day = state.datesList.length ? asapDayOf(state.datesList, minimumDays) : today
  return { ...state, dateSelected: day, timeSelected: null, scheduleSelected: null, isAsap: true }
}

/** The moment screen's state; an action that changes nothing gives back the same state. */
export function momentOptionReducer(
  state: MomentOptionState,
  action: MomentOptionAction,
): MomentOptionState {
  switch (action.type) {
    case 'watch':
      return watched(state, action)
    case 'asap':
      return state.isAsap ? state : { ...state, isAsap: true }
    case 'days':
      return { ...state, datesList: action.datesList }
    case 'asapDay': {
      if (!state.isAsap || state.datesList.length === 0) return state
      const day = asapDayOf(state.datesList, action.minimumDays)
      if (day === state.dateSelected && state.timeSelected === null) return state
      return { ...state, dateSelected: day, timeSelected: null }
    }
    case 'hours':
      return sameSlots(state.hoursList, action.hoursList)
        ? state
        : { ...state, hoursList: action.hoursList }
    case 'date':
      if (!action.date || action.date === state.dateSelected) return state
      return { ...state, dateSelected: action.date, timeSelected: null, isAsap: false }
    case 'time':
      if (!action.time || action.time === state.timeSelected) return state
      return { ...state, timeSelected: action.time, isAsap: false }
  }
}
