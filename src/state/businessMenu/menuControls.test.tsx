/*
 * Exercises the preorder schedule functions, the menu control hook, the menu listing and two small
 * controls. The schedule cases are plain calls from one fixed Friday, while the menu control hook
 * runs on a faked clock set to that same day. The listing and search hooks are mounted through the
 * catalogue harness against the dev server, whose request log shows what was sent or that nothing
 * was.
 */
import { act, render, renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { setupCatalogue } from '../../../test/catalogueHarness'
import { closedDays, futureDays, lapseSlots, minuteText, type Menu } from './menuSchedule'
import { useMenuControl } from './useMenuControl'
import { useBusinessMenuListing } from './useBusinessMenuListing'
import { useSearchOptions } from './smallMenuControls'
import { BusinessProductsCategories } from './MenuControls'

const dev = setupDevServer()
const { mount, gets } = setupCatalogue(dev)

/**
 * Months count from 0, so this is 25 December 2026 at 10:30 local time, a Friday. The weekday
 * names expected below depend on it.
 */
const FRIDAY = new Date(2026, 11, 25, 10, 30)
const lapse = (h1: number, m1: number, h2: number, m2: number) => ({
  open: { hour: h1, minute: m1 },
  close: { hour: h2, minute: m2 },
})
/**
 * The index in `schedule` is the weekday as `getDay` counts it, with 0 for Sunday. A closed day
 * keeps its lapses and is only marked as not enabled.
 */
const menuClosedOn = (closed: number[], lapses = [lapse(9, 0, 10, 0)]): Menu => ({
  id: 7,
  schedule: Array.from({ length: 7 }, (_, d) => ({ enabled: !closed.includes(d), lapses })),
})
const dayNames = (days: Date[]) =>
  days.map((d) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()])
/**
 * Cuts off the date and the space after it, 11 characters, so '2026-12-25 09:15' becomes '09:15'.
 */
const times = (slots: Date[]) => slots.map((s) => minuteText(s).slice(11))

describe('preorder days and slots', () => {
  // The count is of open days after today. With 3 and Sundays closed, Friday is followed by
  // Saturday, Monday and Tuesday: Sunday is skipped without using up the count. With every day
  // closed only today remains.
  it.each([
    ['Sundays closed, 3 days, on a Friday', [0], 3, ['Fri', 'Sat', 'Mon', 'Tue']],
    ['all open and 6', [], 6, ['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu']],
    ['all closed', [0, 1, 2, 3, 4, 5, 6], 3, ['Fri']],
  ])('%s', (_name, closed, count, expected) => {
    const days = futureDays(FRIDAY, closedDays(menuClosedOn(closed)), count)
    expect(dayNames(days)).toEqual(expected)
    // Each offered day keeps the time of day of the starting date.
    expect(days.every((d) => d.getHours() === 10 && d.getMinutes() === 30)).toBe(true)
  })

  it('offers today alone without a menu', () => {
    expect(dayNames(futureDays(FRIDAY, closedDays(null), 6))).toEqual(['Fri'])
  })

  // Slots are a quarter of an hour apart and must begin before the close. A close at 10:00 ends
  // the list at 09:45, while 10:10 still admits 10:00, although less than a full quarter remains.
  it.each([
    ['9:00-10:00', [lapse(9, 0, 10, 0)], ['09:00', '09:15', '09:30', '09:45']],
    ['9:00-10:10', [lapse(9, 0, 10, 10)], ['09:00', '09:15', '09:30', '09:45', '10:00']],
    ['a close not after its open', [lapse(10, 0, 10, 0)], []],
    [
      'two lapses in order',
      [lapse(9, 0, 9, 30), lapse(18, 0, 18, 15)],
      ['09:00', '09:15', '18:00'],
    ],
  ])('slots of %s', (_name, lapses, expected) => {
    expect(times(lapseSlots(lapses, FRIDAY))).toEqual(expected)
  })

  it('marks a closed Sunday with the number 0', () => {
    // A closed day gives its own number and an open one gives false. Sunday's number is 0, which
    // is falsy too, so a plain truth test could not tell it from an open day.
    expect(closedDays(menuClosedOn([0]))).toEqual([0, false, false, false, false, false, false])
  })
})

describe('MenuControl', () => {
  // Runs even after a failed case, so the faked date does not leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('chooses a menu and a day, and sends the info only once both are chosen', () => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(FRIDAY)
    const handleMenuInfo = vi.fn()
    const handlerSelectDate = vi.fn()
    const { result } = renderHook(() =>
      useMenuControl({ maxPreoderDays: 3, handleMenuInfo, handlerSelectDate }),
    )
    // Sent three times in all: with nothing chosen, with a menu but no day, and with both. Only
    // the last may reach the handler.
    act(() => result.current.onSendMenuInfo())
    const sundays = menuClosedOn([0], [lapse(9, 0, 9, 30)])
    // Index 1 is Monday. Its different hours show whether the chosen day's lapses are used.
    sundays.schedule![1] = { enabled: true, lapses: [lapse(12, 0, 12, 15)] }
    act(() => result.current.handleMenuSelected(sundays))
    act(() => result.current.onSendMenuInfo())
    expect(handleMenuInfo).not.toHaveBeenCalled()
    expect(result.current.menuSelected).toBe(7)
    expect(times(result.current.menuLapsesList())).toEqual(['09:00', '09:15'])
    expect(dayNames(result.current.futureDaysToShow())).toEqual(['Fri', 'Sat', 'Mon', 'Tue'])
    // The 27th is a closed Sunday and gives false; the 28th is an open Monday and gives true. A
    // true result therefore marks a day that can be chosen.
    expect([
      result.current.isDisabledDay('2026-12-27'),
      result.current.isDisabledDay('2026-12-28'),
    ]).toEqual([false, true])
    act(() => result.current.handleDate('2026-12-28'))
    // The handler receives the day as text at midnight, while the menu info below carries a `Date`
    // for the same moment.
    expect(handlerSelectDate).toHaveBeenCalledWith('2026-12-28 00:00')
    expect(result.current.scheduleSelected).toEqual({ lapses: [lapse(12, 0, 12, 15)], menuId: 7 })
    act(() => result.current.onSendMenuInfo())
    expect(handleMenuInfo).toHaveBeenCalledWith({ menuId: 7, date: new Date(2026, 11, 28) })
  })
})

describe('BusinessMenuListing', () => {
  it('loads the menus with a where on business_id', async () => {
    const view = await mount(useBusinessMenuListing, { businessId: 44 })
    await eventually(() => expect(view.current().businessMenuList.loading).toBe(false))
    expect(view.current().businessMenuList.menus.map((m) => m.name)).toEqual(['Lunch', 'Weekdays'])
    // The condition travels as JSON text in the query, so it is parsed before comparing.
    expect(JSON.parse(gets('/business/44/menus')[0]!.query.where!)).toEqual([
      { attribute: 'business_id', value: 44 },
    ])
  })

  it('fails before any request when the id is no number', async () => {
    // The cast gets a non-numeric id past the type check, to reach the check made at run time.
    const view = await mount(useBusinessMenuListing, { businessId: 'pizza' as never })
    await eventually(() => expect(view.current().businessMenuList.loading).toBe(false))
    expect(view.current().businessMenuList.error).toEqual([
      '`businessId` must be a number to use API menus. Example: zantrova.businesses(businessId).menus().get()',
    ])
    // The error alone would not prove that nothing was sent; the empty log does.
    expect(dev.server.log.entries.filter((e) => e.path.includes('/menus'))).toHaveLength(0)
  })
})

describe('small controls', () => {
  it('clears the search option clicked twice', async () => {
    const view = await mount(useSearchOptions, {})
    act(() => view.current().handleClickOption('pizza'))
    expect(view.current().optionSelected).toBe('pizza')
    act(() => view.current().handleClickOption('pizza'))
    expect(view.current().optionSelected).toBeNull()
    expect(view.current().orderState.options).toBeDefined()
  })

  it('hands the categories and the click handler to the strip', () => {
    const onClickCategory = vi.fn()
    const seen: Record<string, unknown>[] = []
    render(
      <BusinessProductsCategories
        categories={[{ id: 1 }]}
        onClickCategory={onClickCategory}
        UIComponent={(props) => {
          // Keeps the props of each render, so the test can look at what the strip handed over.
          seen.push(props)
          return null
        }}
      />,
    )
    // The click handler goes in as `onClickCategory` and comes out as `handlerClickCategory`.
    expect(seen[0]).toMatchObject({
      categories: [{ id: 1 }],
      handlerClickCategory: onClickCategory,
    })
  })
})
