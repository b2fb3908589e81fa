/*
 * Holds the choice between ASAP and a scheduled day and time in a reducer and ties it to the order
 * context. The stored moment comes in through a `watch` action; choices made in the handlers go to
 * the reducer, to the order context if it is in use, and to the caller. The effects form a chain:
 * the limits give the days, the days give the ASAP day, and the selected day gives the slots.
 * `scheduleSelected` is set from the stored moment alone, so the expiry wait starts only once a
 * moment is in the order context.
 */
import { useEffect, useEffectEvent, useReducer } from 'react'
import { useOrderOps, useOrderState } from '../order/OrderContext'
import {
  daysBetween,
  isNearDay,
  localDate,
  normalisedDate,
  storedMoment,
  toDate,
  dayText,
  type DateInput,
} from './momentDates'
import { initialMomentState, momentOptionReducer } from './momentOptionReducer'
import { slotsOf, type TimeSlot } from './momentSlots'

/** One day of a business's week (index 0 Sunday), as the schedule lists them. */
export type ScheduleDay = Record<string, unknown> & { enabled?: boolean }

export interface MomentOptionInputs {
  minDate?: DateInput
  maxDate?: DateInput
  /**
   * Only decides whether the selected day is near enough for the slot refresh; the slots
   * themselves are cut by the device's clock.
   */
  currentDate?: DateInput
  /** Read and write the order context's moment (default true). */
  useOrderContext?: boolean
  /**
   * Gets null on a change to ASAP, on expiry and on a new day, and a date once a time is chosen.
   */
  onChangeMoment?: (moment: Date | null) => void
  cateringPreorder?: boolean
  preorderSlotInterval?: number
  preorderLeadTime?: number
  preorderTimeRange?: number
  /**
   * An index into the list of days for ASAP; earlier days stay in the list.
   */
  preorderMinimumDays?: number
  business?: { schedule?: ScheduleDay[] | null } | null
}

export interface MomentOptionValues {
  isAsap: boolean
  minDate: string
  maxDate: string
  dateSelected: string
  timeSelected: string | null
  handleChangeDate: (date: string) => void
  handleChangeTime: (time: string) => void
  datesList: string[]
  hoursList: TimeSlot[]
  handleAsap: () => void
  getActualSchedule: () => ScheduleDay | false
  scheduleSelected: string | null
}

const SECOND = 1000

/** The delivery moment: ASAP or a day and a slot, kept in step with the order context's moment. */
export function useMomentOption({
  minDate: minInput,
  maxDate: maxInput,
  currentDate,
  useOrderContext = true,
  onChangeMoment,
  cateringPreorder,
  preorderSlotInterval = 15,
  preorderLeadTime = 0,
  preorderTimeRange = 30,
  preorderMinimumDays,
  business,
}: MomentOptionInputs): MomentOptionValues {
  const orderState = useOrderState()
  const orderOps = useOrderOps()
  const minimumDays = preorderMinimumDays ?? 0
  const [state, dispatch] = useReducer(momentOptionReducer, minimumDays, (days) =>
    initialMomentState(new Date(), days),
  )
  // Read at each draw: a limit on an earlier day follows the clock.
  const minDate = normalisedDate(minInput, new Date())
  // As text, equal limits compare equal in the effects below, even if the caller builds a new Date
  // at each render.
  const maxDate = normalisedDate(maxInput, new Date())

  const storedText = orderState.options?.moment ?? null
  const watch = useEffectEvent(() => {
    // Text that cannot be read as a moment counts as none and so leads to ASAP.
    const moment = useOrderContext ? (storedMoment(storedText) ?? null) : null
    dispatch({ type: 'watch', moment, useOrderContext, today: dayText(new Date()), minimumDays })
  })
  useEffect(() => watch(), [storedText, useOrderContext])

  const handleAsap = () => {
    // Stops a second save of null. After a switch to ASAP the old expiry timer may still run until
    // the stored moment changes, and then it ends here.
    if (state.isAsap) return
    dispatch({ type: 'asap' })
    if (useOrderContext) void orderOps.changeMoment(null)
    onChangeMoment?.(null)
  }

  // A moment that passes falls back to ASAP; the wait goes with a new moment or the screen.
  const expire = useEffectEvent(handleAsap)
  const { scheduleSelected } = state
  useEffect(() => {
    const moment = localDate(scheduleSelected)
    if (!moment) return
    const wait = moment.getTime() - Date.now()
    if (wait <= 0) {
      expire()
      return
    }
    const timer = setTimeout(() => expire(), wait)
    return () => clearTimeout(timer)
  }, [scheduleSelected])

  useEffect(() => {
    dispatch({ type: 'days', datesList: daysBetween(minDate, maxDate, new Date()) })
  }, [minDate, maxDate])

  const { isAsap, datesList, dateSelected } = state
  useEffect(() => {
    // Sent again when ASAP turns on or the days are replaced; the reducer ignores it while a
    // moment is scheduled or no days are known.
    dispatch({ type: 'asapDay', minimumDays })
  }, [isAsap, datesList, minimumDays])

  // A number, so that equal dates in different objects do not restart the refresh.
  const currentTime = toDate(currentDate)?.getTime()
  useEffect(() => {
    if (!dateSelected) return
    const settings = {
      cateringPreorder,
      preorderLeadTime,
      preorderTimeRange,
      preorderSlotInterval,
      maxDate,
    }
    const build = () =>
      dispatch({ type: 'hours', hoursList: slotsOf(dateSelected, new Date(), settings) })
    // Builds at once, as the interval's first tick comes a second later. Each build reads the
    // clock anew, and the reducer keeps its state when the slots are the same.
    build()
    // Near the current day the slots drop away as the clock passes them.
    const current = currentTime === undefined ? new Date() : new Date(currentTime)
    if (!isNearDay(dateSelected, current)) return
    const refresh = setInterval(build, SECOND)
    return () => clearInterval(refresh)
  }, [
    dateSelected,
    cateringPreorder,
    preorderLeadTime,
    preorderTimeRange,
    preorderSlotInterval,
    maxDate,
    currentTime,
  ])

  const handleChangeDate = (date: string) => {
    // An empty or unchanged day is dropped here as in the reducer, so the caller hears nothing
    // either.
    if (!date || date === state.dateSelected) return
    dispatch({ type: 'date', date })
    onChangeMoment?.(null)
  }

  const handleChangeTime = (time: string) => {
    if (!time || time === state.timeSelected) return
    // Joins day and time as local text, such as "2026-12-28 12:30". If that gives no date, neither
    // the state nor the order changes.
    const moment = localDate(`${state.dateSelected} ${time}`)
    if (!moment) return
    dispatch({ type: 'time', time })
    if (useOrderContext) void orderOps.changeMoment(moment)
    onChangeMoment?.(moment)
  }

  const getActualSchedule = (): ScheduleDay | false => {
    // Read as local time, so the weekday fits the day shown: 2026-12-28 is a Monday and takes
    // index 1. A missing or disabled entry gives false.
    const day = localDate(state.dateSelected)
    const entry = day ? business?.schedule?.[day.getDay()] : undefined
    return entry?.enabled ? entry : false
  }

  return {
    isAsap: state.isAsap,
    minDate,
    maxDate,
    dateSelected: state.dateSelected,
    timeSelected: state.timeSelected,
    handleChangeDate,
    handleChangeTime,
    datesList: state.datesList,
    hoursList: state.hoursList,
    handleAsap,
    getActualSchedule,
    scheduleSelected: state.scheduleSelected,
  }
}
