/*
 * Pins the two steps of the order countdown, the minutes left and the text made from them, each
 * against a table of cases. The real date parser runs behind `minutesLeft`, so the cases also
 * cover how the two fit together.
 */
import { describe, expect, it } from 'vitest'
import { utilsSource } from '../../../test/utilsSource'
import { parseDate } from '../../state/utils/parseDate'
import { formatCountdown, minutesLeft } from './countdown'

/**
 * Binds the utilities source, leaving the two-argument parser that `minutesLeft` expects.
 */
const parse = (value: unknown, options?: { utc?: boolean; outputFormat?: string }) =>
  parseDate(utilsSource(), value, options)

describe('formatCountdown', () => {
  // The sign is split off first: -1441 becomes "- ", then 1441 = 1440 + 1 reads as 1 day 00:01.
  it.each([
    [1505, '1 day 01:05'],
    [0, '00:00'],
    [-5, '- 00:05'],
    [59, '00:59'],
    [2880, '2 day 00:00'],
    [-1441, '- 1 day 00:01'],
  ])('%i minutes read %j', (minutes, text) => {
    expect(formatCountdown(minutes, 'day')).toBe(text)
  })
})

describe('minutesLeft', () => {
  const now = Date.UTC(2024, 4, 15, 12, 0, 0)
  it.each([
    ['a UTC time 10 minutes ahead', { delivery_datetime_utc: '2024-05-15 12:10:00' }, 10],
    ['plus its eta', { delivery_datetime_utc: '2024-05-15 12:10:00', eta_time: 20 }, 30],
    ['30 seconds overdue', { delivery_datetime_utc: '2024-05-15 11:59:30' }, 0],
    ['90 seconds overdue', { delivery_datetime_utc: '2024-05-15 11:58:30' }, -1],
    ['half a minute ahead, rounded up', { delivery_datetime_utc: '2024-05-15 12:00:30' }, 1],
    // The business's time plus 300 minutes, read as UTC: 07:10 + 5 h = 12:10 UTC.
    ['the business time without a UTC time', { delivery_datetime: '2024-05-15 07:10:00' }, 10],
  ])('%s', (_name, order, minutes) => {
    // `toBe` tells -0 from 0, so the case 30 seconds overdue (-0.5 rounded up) passes only as a
    // plain 0.
    expect(minutesLeft(order, parse, now)).toBe(minutes)
  })

  it.each([[{}], [{ delivery_datetime: 'soon' }], [{ delivery_datetime_utc: '' }]])(
    'gives none for %j, whose time cannot be read',
    (order) => {
      expect(minutesLeft(order, parse, now)).toBeNull()
    },
  )
})
