/*
 * Pins down how a date choice becomes a pair of day limits in text form. The current time is
 * passed in as the last argument, so the expected days do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { calculateDate } from './calculateDate'

// 15 May 2024, mid-morning local time.
const now = new Date(2024, 4, 15, 10, 30)

describe('calculateDate', () => {
  // Ranges count today: seven days back from 15 May start on the 9th (15 − 6), and thirty start on
  // 16 April, 29 days earlier. A missing calendar end stays empty.
  it.each([
    ['today', '', '', '05/15/2024 00:00:00', '05/15/2024 23:59:59'],
    ['yesterday', '', '', '05/14/2024 00:00:00', '05/14/2024 23:59:59'],
    ['last_7days', '', '', '05/09/2024 00:00:00', '05/15/2024 23:59:59'],
    ['last_30days', '', '', '04/16/2024 00:00:00', '05/15/2024 23:59:59'],
    ['calendar', '05/10/24', '05/12/24', '05/10/2024 00:00:00', '05/12/2024 23:59:59'],
    ['calendar', '05/10/24', '', '05/10/2024 00:00:00', ''],
    ['', '', '', '', ''],
    // A named range ignores calendar days still held in the record.
    ['today', '05/10/24', '', '05/15/2024 00:00:00', '05/15/2024 23:59:59'],
  ])('%s %j-%j', (type, from, to, wantFrom, wantTo) => {
    expect(calculateDate(type, from, to, now)).toEqual({ from: wantFrom, to: wantTo })
  })

  // Months are zero-based in `Date`, so `2` is March. Six days before 3 March 2024 is 26 February,
  // because that leap year has a 29th.
  it('crosses month and year ends on the local calendar', () => {
    expect(calculateDate('yesterday', '', '', new Date(2024, 0, 1, 0, 5)).from).toBe(
      '12/31/2023 00:00:00',
    )
    expect(calculateDate('last_7days', '', '', new Date(2024, 2, 3)).from).toBe(
      '02/26/2024 00:00:00',
    )
  })

  it('reads an unreadable calendar day as unset', () => {
    expect(calculateDate('calendar', '13/40/24', 'x', now)).toEqual({ from: '', to: '' })
  })
})
