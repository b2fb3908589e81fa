/*
 * Checks the pure month-grid helpers first, then the rendered calendar built on them. The helper
 * cases pin the week layout and which end of a range a press sets. The component case walks one
 * calendar through marking, pressing and paging, so its steps depend on their order.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MonthCalendar } from './MonthCalendar'
import { monthWeeks, rangePress } from './monthGrid'

afterEach(cleanup)

/**
 * Without a zone suffix, a date with a time is read as local time, in line with the calendar's
 * local days. A bare '2024-05-03' would be read as UTC and could land on the day before.
 */
const day = (text: string) => new Date(`${text}T00:00:00`)

describe('month grid', () => {
  it('lays May 2024 out from Monday: the 1st (a Wednesday) in the third column', () => {
    // Months count from zero, so 4 is May.
    const weeks = monthWeeks(2024, 4)
    expect(weeks[0]!.map((d) => d?.getDate() ?? null)).toEqual([null, null, 1, 2, 3, 4, 5])
    expect(weeks.at(-1)!.map((d) => d?.getDate() ?? null)).toEqual([27, 28, 29, 30, 31, null, null])
    // With Sunday first, the same Wednesday moves to the fourth column, after three blanks.
    expect(monthWeeks(2024, 4, false)[0]!.map((d) => d?.getDate() ?? null)).toEqual([
      null,
      null,
      null,
      1,
      2,
      3,
      4,
    ])
  })

  it('starts a month that begins on a Monday in the first column', () => {
    // Month 3 is April 2024, whose 1st is a Monday, so there is no leading blank.
    expect(monthWeeks(2024, 3)[0]![0]!.getDate()).toBe(1)
  })

  // Each row holds a name, the pressed day, the current start and end, and the expected end of the
  // range.
  it.each([
    ['nothing picked: a start', day('2024-05-03'), null, null, 'START_DATE'],
    ['after the start: the end', day('2024-05-10'), day('2024-05-03'), null, 'END_DATE'],
    ['the start again: the end', day('2024-05-03'), day('2024-05-03'), null, 'END_DATE'],
    ['before the start: a new start', day('2024-05-01'), day('2024-05-03'), null, 'START_DATE'],
    [
      'a closed range: a new start',
      day('2024-05-20'),
      day('2024-05-03'),
      day('2024-05-10'),
      'START_DATE',
    ],
  ] as const)('range press, %s', (_name, pressed, start, end, expected) => {
    expect(rangePress(pressed, start, end)).toBe(expected)
  })
})

describe('MonthCalendar', () => {
  it('shows the start month, weekday names from Monday, marks the range and pages months', () => {
    const onDateChange = vi.fn()
    render(
      <MonthCalendar
        allowRangeSelection
        selectedStartDate={day('2024-05-03')}
        selectedEndDate={day('2024-05-10')}
        selectedDayColor="#E9F2FE"
        onDateChange={onDateChange}
      />,
    )
    // No initialDate is given, so the start day's month is the one shown.
    expect(screen.getByTestId('calendar-title').textContent).toBe('May 2024')
    expect(screen.getByTestId('calendar-weekdays').textContent).toBe('MonTueWedThuFriSatSun')
    const marked = Array.from(document.querySelectorAll('[aria-selected="true"]')).map(
      (node) => node.textContent,
    )
    expect(marked).toEqual(['3', '4', '5', '6', '7', '8', '9', '10'])
    // The range from the 3rd to the 10th is closed, so this press begins a new one. The mock does
    // not feed the day back into the props.
    fireEvent.click(screen.getByTestId('calendar-day-2024-05-20'))
    expect(onDateChange).toHaveBeenCalledWith(day('2024-05-20'), 'START_DATE')
    fireEvent.click(screen.getByTestId('calendar-previous'))
    expect(screen.getByTestId('calendar-title').textContent).toBe('April 2024')
    fireEvent.click(screen.getByTestId('calendar-next'))
    // Two steps are needed to go from April past May to June.
    fireEvent.click(screen.getByTestId('calendar-next'))
    expect(screen.getByTestId('calendar-title').textContent).toBe('June 2024')
  })
})
