/*
 * Checks the drop-down with a date range, along with the two functions that turn a day into text
 * and back. The draw helper plays the caller: it keeps the range in state, so each change the
 * component reports returns to it as a new rangeDate. It also logs the callbacks in order, which
 * lets a test see that a completed range is stored first and the calendar choice reported
 * afterwards.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { glyphText } from '../../../../test/glyphText'
import { ODropDownCalendar, type DateRange, type ODropDownCalendarProps } from './ODropDownCalendar'
import { formatRangeDay, parseRangeDay } from './rangeDay'
import { renderThemed } from '../../../../test/renderThemed'

afterEach(cleanup)

/**
 * The value 'calendar' is the one the component compares defaultValue with; 'today' stands for an
 * ordinary choice.
 */
const dates = [
  { value: 'today', content: 'Today' },
  { value: 'calendar', content: 'Calendar' },
]

/**
 * Renders the modal form with the From and To fields unless props say otherwise. A
 * handleChangeDate or onSelect passed in props replaces the recording one, and then nothing is
 * logged for it.
 */
function draw(props: Partial<ODropDownCalendarProps>, start: DateRange = { from: '', to: '' }) {
  const changes: [string, string][] = []
  const events: string[] = []
  function Filter() {
    const [range, setRange] = useState(start)
    return (
      <ODropDownCalendar
        testID="dc"
        options={dates}
        placeholder="Date"
        isModal
        isCalendar
        rangeDate={range}
        handleChangeDate={(from, to) => {
          changes.push([from, to])
          // Both callbacks write to one list, because separate mocks would not show their relative
          // order so plainly.
          events.push(`change ${from}|${to}`)
          setRange({ from, to })
        }}
        onSelect={(choice) => events.push(`select ${String(choice)}`)}
        {...props}
      />
    )
  }
  renderThemed(<Filter />)
  const open = () => fireEvent.click(screen.getByTestId('dc-label'))
  return { changes, events, open }
}

const label = () => screen.getByTestId('dc-label').textContent

describe('range day texts', () => {
  // Months count from 0 in Date, so 4 is May. A two-digit year belongs to the 2000s: 99 reads as
  // 2099.
  it.each([
    ['05/03/24', new Date(2024, 4, 3)],
    ['12/31/99', new Date(2099, 11, 31)],
  ])('%s', (text, date) => {
    expect(formatRangeDay(date)).toBe(text)
    expect(parseRangeDay(text)).toEqual(date)
  })

  // Day and month need two digits, and the day must exist: Date would roll 02/30/24 over to March
  // 1, which must not pass as a valid day.
  it.each(['', '5/3/24', '02/30/24', '13/01/24', 'x'])('%j is no day', (text) => {
    expect(parseRangeDay(text)).toBeNull()
  })
})

describe('ODropDownCalendar', () => {
  it.each([
    ['from alone', { from: '05/03/24', to: '' }, '05/03/24'],
    ['both ends', { from: '05/03/24', to: '05/10/24' }, '05/03/24 ~ 05/10/24'],
    ['neither', { from: '', to: '' }, 'Date'],
  ])('header while defaultValue is "calendar": %s', (_n, range, shown) => {
    draw({ defaultValue: 'calendar' }, range)
    expect(label()).toBe(shown)
  })

  it('header otherwise: the selected option', () => {
    // A complete range is set here too, yet the header ignores it because defaultValue is not
    // 'calendar'.
    draw({ defaultValue: 'today' }, { from: '05/03/24', to: '05/10/24' })
    expect(label()).toBe('Today')
  })

  it('picks a range on the calendar: start, end, then the calendar choice; the same day twice leaves no end', () => {
    const { events, open } = draw({ defaultValue: 'calendar' }, { from: '', to: '' })
    open()
    // One month back and one forward cancel out, so both arrows are used before the walk starts.
    fireEvent.click(screen.getByTestId('dc-month-previous'))
    fireEvent.click(screen.getByTestId('dc-month-next'))
    // The calendar opens on this month; walk to May 2024 for fixed days.
    const title = () => screen.getByTestId('dc-month-title').textContent
    const target = 'May 2024'
    const now = new Date()
    const step = now > new Date(2024, 4, 31) ? 'dc-month-previous' : 'dc-month-next'
    // The title ends the walk; the limit of 600 months, or 50 years, keeps a calendar that never
    // reaches the target from looping forever.
    for (let i = 0; i < 600 && title() !== target; i++) fireEvent.click(screen.getByTestId(step))
    fireEvent.click(screen.getByTestId('dc-month-day-2024-05-03'))
    // The second press on May 3 is taken as the end, equals the start and is reported as no end.
    // The range therefore stays open, and the press on May 10 can still complete it.
    fireEvent.click(screen.getByTestId('dc-month-day-2024-05-03'))
    expect(events).toEqual(['change 05/03/24|', 'change 05/03/24|'])
    fireEvent.click(screen.getByTestId('dc-month-day-2024-05-10'))
    // The select event comes once, when both ends are set, and after the change that set the
    // second one.
    expect(events).toEqual([
      'change 05/03/24|',
      'change 05/03/24|',
      'change 05/03/24|05/10/24',
      'select calendar',
    ])
    expect(label()).toBe('05/03/24 ~ 05/10/24')
  })

  it('clears one end with its close glyph, ignores typing and picks the calendar on focus', () => {
    const { changes, events, open } = draw(
      { defaultValue: 'calendar' },
      { from: '05/03/24', to: '05/10/24' },
    )
    open()
    const from = screen.getByTestId<HTMLInputElement>('dc-from')
    // The field shows the range from the props, so typed text does not stay in it.
    fireEvent.change(from, { target: { value: '01/01/20' } })
    expect(from.value).toBe('05/03/24')
    fireEvent.focus(from)
    expect(events.at(-1)).toBe('select calendar')
    fireEvent.click(screen.getByTestId('dc-to-clear'))
    expect(changes).toEqual([['05/03/24', '']])
    // The end is already empty by now, so clearing the start leaves nothing and the header returns
    // to the placeholder.
    fireEvent.click(screen.getByTestId('dc-from-clear'))
    expect(changes.at(-1)).toEqual(['', ''])
    expect(label()).toBe('Date')
  })

  // Each case starts from a full range and expects the other end to be passed back unchanged.
  it.each([
    ['from', ['', '05/10/24']],
    ['to', ['05/03/24', '']],
  ])('the %s close glyph clears that end and keeps the other', (end, expected) => {
    const { changes, open } = draw(
      { defaultValue: 'calendar' },
      { from: '05/03/24', to: '05/10/24' },
    )
    open()
    fireEvent.click(screen.getByTestId(`dc-${end}-clear`))
    expect(changes).toEqual([expected])
  })

  it.each([
    ['the calendar only while defaultValue is "calendar"', { defaultValue: 'today' }, false],
    [
      'always with isCalendarAlwaysVisible',
      { defaultValue: 'today', isCalendarAlwaysVisible: true },
      true,
    ],
    ['never without isModal', { defaultValue: 'calendar', isModal: false }, false],
  ])('%s', (_n, props, shown) => {
    draw(props)
    fireEvent.click(screen.getByTestId('dc-label'))
    expect(!!screen.queryByTestId('dc-month')).toBe(shown)
    if (shown) expect(screen.getByTestId('dc-month-weekdays').textContent).toMatch(/^Mon/)
    // Only the last row sets isModal, and sets it to false. The other rows keep the modal form,
    // where the fields show even when defaultValue is 'today'.
    expect(!!screen.queryByTestId('dc-from')).toBe(!('isModal' in props))
  })

  it('its glyph calls handleClear and closes the list, whichever it shows', () => {
    const handleClear = vi.fn()
    const { open } = draw({ defaultValue: 'today', handleClear })
    expect(screen.getByTestId('dc-clear').textContent).toBe(glyphText('AntDesign', 'close'))
    open()
    fireEvent.click(screen.getByTestId('dc-clear'))
    expect(handleClear).toHaveBeenCalledOnce()
    expect(screen.queryByTestId('dc-list')).toBeNull()
    cleanup()
    // No option has the value 'nothing', so the calendar glyph shows although handleClear is
    // given; the test id stays the same for both glyphs.
    draw({ defaultValue: 'nothing', handleClear })
    expect(screen.getByTestId('dc-clear').textContent).toBe(glyphText('AntDesign', 'calendar'))
  })
})
