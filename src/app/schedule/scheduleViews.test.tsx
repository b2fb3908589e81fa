/*
 * Renders both schedule screens through the shared account harness and checks the text a driver
 * would see. The weekly list is tested with and without a schedule, under a fixed date where
 * calendar dates matter. The blocked notice is tested for its next-opening line and for a sign-out
 * that reaches both the session and the device storage.
 */
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  renderScreenInChain,
  setupAccountEnvironment,
  storeSignedIn,
} from '../../../test/accountHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { DriverSchedule } from './DriverSchedule'
import type { DaySchedule } from './schedule'
import { ScheduleBlocked } from './ScheduleBlocked'

const dev = setupDevServer()
const device = setupAccountEnvironment(dev)

// Restores the real clock even when a test fails midway, so a faked date cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

const at = (hour: number, minute: number) => ({ hour, minute })
/**
 * The test id sits on the left half of a row, so the parent is read to include the working periods
 * too.
 */
const rowText = (day: number) =>
  screen.getByTestId(`schedule-day-${day}`).parentElement!.textContent

describe('DriverSchedule', () => {
  it('without a schedule shows every day open all day', () => {
    renderScreenInChain(dev.url, <DriverSchedule />)
    for (let day = 0; day < 7; day++) expect(rowText(day)).toContain('00:00 - 23:59')
    expect(screen.getByText('Schedule')).toBeTruthy()
  })

  it('shows lapses with leading zeros, a day off as not available, and the next dates', () => {
    // A Wednesday.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked, so timers keep running while the calendar stands still.
    vi.setSystemTime(new Date('2026-12-23T10:00:00'))
    // Carries a lapse on purpose: the row must still read as not available, which shows that
    // `enabled` decides.
    const off: DaySchedule = { enabled: false, lapses: [{ open: at(9, 0), close: at(10, 0) }] }
    const schedule: DaySchedule[] = Array.from({ length: 7 }, () => off)
    schedule[3] = {
      enabled: true,
      lapses: [
        { open: at(8, 5), close: at(12, 0) },
        { open: at(14, 0), close: at(17, 30) },
      ],
    }
    renderScreenInChain(dev.url, <DriverSchedule schedule={schedule} />)
    // textContent joins the nested texts without separators, hence the date running straight into
    // the first time.
    expect(rowText(3)).toBe('Wed2026-12-2308:05 - 12:0014:00 - 17:30')
    // Tuesday has just passed, so it lies 6 days ahead on the 29th, while Sunday is 4 days ahead
    // on the 27th.
    expect(rowText(2)).toBe('Tues2026-12-29Not available')
    expect(rowText(0)).toBe('Sun2026-12-27Not available')
  })
})

describe('ScheduleBlocked', () => {
  it('names the next opening and signs out with “Go back”', async () => {
    // The signed-in state is stored before rendering so that the session can pick it up.
    await storeSignedIn(dev, device())
    const view = renderScreenInChain(
      dev.url,
      <ScheduleBlocked nextSchedule={{ day: 1, schedule: { open: at(7, 0), close: at(9, 0) } }} />,
    )
    expect(screen.getByTestId('next-time').textContent).toBe('Next time: Monday 07:00')
    expect(screen.getByText("You can't login")).toBeTruthy()
    // Waits for the signed-in state first; without this, the later check for false could pass
    // before the click had any effect.
    await eventually(() => expect(view.session().auth).toBe(true))
    fireEvent.click(screen.getByText('Go back'))
    await eventually(() => expect(view.session().auth).toBe(false))
    expect(await device().getItem('token')).toBeNull()
  })

  it.each([
    [{ day: 4, schedule: null }, 'Next time: Thurday'],
    [{ day: null, schedule: null }, null],
  ])('without a lapse %o', (nextSchedule, line) => {
    renderScreenInChain(dev.url, <ScheduleBlocked nextSchedule={nextSchedule} />)
    // An absent line is turned into null, which lets one assertion cover both rows of the table.
    expect(screen.queryByTestId('next-time')?.textContent ?? null).toBe(line)
  })
})
