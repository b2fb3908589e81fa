/*
 * Keeps a menu choice and a preorder date in local state and derives the days and slots to offer.
 * Choosing a menu loads today's lapses, choosing a date swaps in that weekday's, and sending
 * passes the menu id and date to the caller.
 */
import { useState } from 'react'
import {
  closedDays,
  futureDays,
  isOpenWeekday,
  lapseSlots,
  localDate,
  minuteText,
  type Menu,
  type MenuLapse,
} from './menuSchedule'

export interface MenuControlInput {
  /** Open days offered for a preorder, after today (spelled as callers pass it). */
  maxPreoderDays?: number
  handleMenuInfo?: (info: { menuId: Menu['id']; date: Date }) => void
  handlerSelectDate?: (date: string) => void
}

interface ScheduleSelected {
  lapses: MenuLapse[]
  menuId: Menu['id']
}

/**
 * The schedule is indexed by getDay(), so 0 is Sunday. No menu, no schedule or no entry for the
 * day gives an empty list.
 */
const lapsesOn = (menu: Menu | null, weekday: number) => menu?.schedule?.[weekday]?.lapses ?? []

/** The choice of one of a business's menus and of a preorder day and slot inside its hours. */
export function useMenuControl(input: MenuControlInput) {
  const [menu, setMenu] = useState<Menu | null>(null)
  const [scheduleSelected, setSchedule] = useState<ScheduleSelected | null>(null)
  const [dateSelected, setDateSelected] = useState<string | null>(null)
  const [startDate, setStartDate] = useState<string | Date | null>(null)
  const disableDays = closedDays(menu)

  return {
    futureDaysToShow: () => futureDays(new Date(), disableDays, input.maxPreoderDays ?? 0),
    // The clock is read at each call, so the slots can differ between renders without a state
    // change.
    menuLapsesList: () => lapseSlots(scheduleSelected?.lapses ?? [], new Date()),
    disableDays,
    startDate,
    isDisabledDay: (date: string) => isOpenWeekday(date, disableDays),
    scheduleSelected,
    menuSelected: menu?.id ?? null,
    handleMenuSelected: (chosen: Menu) => {
      setMenu(chosen)
      setSchedule({ lapses: lapsesOn(chosen, new Date().getDay()), menuId: chosen.id })
    },
    handleDate: (date: string | Date) => {
      const day = localDate(date)
      // Before a menu is chosen there is no schedule to update, and it stays null; the date is
      // still recorded.
      setSchedule((s) => (s ? { ...s, lapses: lapsesOn(menu, day.getDay()) } : s))
      setStartDate(date)
      const text = minuteText(day)
      setDateSelected(text)
      input.handlerSelectDate?.(text)
    },
    onSendMenuInfo: () => {
      // Nothing is sent until both a menu and a date have been chosen.
      if (!scheduleSelected?.menuId || !dateSelected) return
      input.handleMenuInfo?.({ menuId: scheduleSelected.menuId, date: localDate(dateSelected) })
    },
    dateSelected,
  }
}

export type MenuControlValues = ReturnType<typeof useMenuControl>
