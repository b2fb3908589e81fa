// @vitest-environment node
process.env.TZ = 'America/New_York'

import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { utilsSource } from '../../../test/utilsSource'
import { getTimeAgo, getTimeTo, parseDate, parseTime, type DateOptions } from './parseDate'

// 2024-06-10 12:00:00 UTC, 08:00 in New York (daylight time).
const NOW = Date.UTC(2024, 5, 10, 12, 0, 0)

// Only `Date` is faked. The relative times, and the day that `parseTime` takes as today, rest on
// this fixed moment.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

// Guards the expected values below, which are New York times. In March before the clock change the
// offset is five hours, so 14:07 UTC must show hour 9.
it('runs in the pinned time zone', () => {
  expect(new Date(Date.UTC(2024, 2, 5, 14, 7)).getHours()).toBe(9)
})

describe('parseDate', () => {
  // The columns are name, value, options, configuration and expected text. Without options a text
  // is read as UTC and shown in local time; only `utc: false` turns that off, so null still shifts
  // 14:07 to 09:07. The `formatTime` option beats the configured `format_time`: 20:07 UTC is 15:07
  // local and shows as 03:07 PM. In the daylight time row 07:30 UTC falls after the change, so the
  // offset is four hours and gives 03:30; five would give 02:30, a time that day does not have.
  it.each<[string, unknown, DateOptions, Record<string, unknown>, string]>([
    ['UTC text to local time', '2024-03-05 14:07:00', {}, {}, '2024-03-05 09:07:00'],
    [
      'local text with its own output',
      '2024-03-05 14:07:00',
      { utc: false, outputFormat: 'DD/MM' },
      {},
      '05/03',
    ],
    [
      'utc off only by the boolean false',
      '2024-03-05 14:07:00',
      { utc: null },
      {},
      '2024-03-05 09:07:00',
    ],
    [
      'configured output',
      '2024-03-05 14:07:00',
      {},
      { dates_general_format: 'DD/MM/YYYY HH:mm' },
      '05/03/2024 09:07',
    ],
    [
      '12-hour output without a general format',
      '2024-03-05 14:07:00',
      {},
      { format_time: '12' },
      '2024-03-05 09:07:00 AM',
    ],
    [
      '12-hour option wins',
      '2024-03-05 20:07:00',
      { formatTime: '12' },
      { format_time: '24' },
      '2024-03-05 03:07:00 PM',
    ],
    [
      '12-hour input with marker',
      '2024-03-05 02:07:00 PM',
      { utc: false },
      {},
      '2024-03-05 14:07:00',
    ],
    ['12 noon is afternoon', '2024-03-05 12:30:00 PM', { utc: false }, {}, '2024-03-05 12:30:00'],
    [
      '12-hour input without marker',
      '2024-03-05 02:07:00',
      { utc: false },
      {},
      '2024-03-05 02:07:00',
    ],
    ['daylight time crossing', '2024-03-10 07:30:00', {}, {}, '2024-03-10 03:30:00'],
    [
      'own input format',
      '05.03.2024',
      { inputFormat: 'DD.MM.YYYY', utc: false, outputFormat: 'YYYY-MM-DD' },
      {},
      '2024-03-05',
    ],
    [
      'own input formats, first that fits',
      '2024/03/05',
      { inputFormat: ['DD.MM.YYYY', 'YYYY/MM/DD'], utc: false, outputFormat: 'DD/MM' },
      {},
      '05/03',
    ],
    [
      'a date value is its instant',
      new Date(Date.UTC(2024, 2, 5, 14, 7)),
      { utc: false },
      {},
      '2024-03-05 09:07:00',
    ],
    ['a date value with utc', new Date(Date.UTC(2024, 2, 5, 14, 7)), {}, {}, '2024-03-05 09:07:00'],
  ])('%s', (_name, value, options, configs, expected) => {
    expect(parseDate(utilsSource(configs), value, options)).toBe(expected)
  })

  // Each value fails in its own way. 30 February must not roll over into March, and a text with
  // anything left over is refused instead of cut short. The number is the millisecond instant of
  // 2024-03-05 14:07 UTC, yet numbers are not accepted as dates.
  it.each<[string, unknown]>([
    ['a text that is no date', 'not a date'],
    ['a date without time (parsing is strict)', '2024-03-05'],
    ['a text with trailing matter', '2024-03-05 14:07:00 extra'],
    ['an impossible day', '2024-02-30 10:00:00'],
    ['the empty text', ''],
    ['a number', 1709647620000],
    ['an invalid date value', new Date(Number.NaN)],
  ])('%s gives the invalid-format text', (_name, value) => {
    expect(parseDate(utilsSource(), value)).toBe('invalid format')
    // The message itself goes through the translation, so callers cannot detect a failure by
    // comparing with the English text.
    expect(parseDate(utilsSource({}, { INVALID_FORMAT: 'formato inválido' }), value)).toBe(
      'formato inválido',
    )
  })
})

describe('parseTime', () => {
  // An empty or absent time gives 00:00 as it stands, with no shift from UTC. A given time is
  // placed on today's date before it is converted, so the offset depends on the season: on this
  // June day 14:30 UTC is 10:30, while in winter it would be 09:30. The brackets in `H[h]mm` mark
  // a literal letter.
  it.each<[string, unknown, DateOptions, Record<string, unknown>, string]>([
    ['the empty text', '', {}, {}, '00:00'],
    ['absent', undefined, {}, {}, '00:00'],
    ['local 12-hour output', '14:30', { utc: false, formatTime: '12' }, {}, '02:30 PM'],
    ['UTC to local (today is daylight time)', '14:30', {}, {}, '10:30'],
    ['configured 12-hour output', '09:05', { utc: false }, { format_time: '12' }, '09:05 AM'],
    ['12-hour input', '02:30 PM', { utc: false }, {}, '14:30'],
    ['own output', '14:30', { utc: false, outputFormat: 'H[h]mm' }, {}, '14h30'],
  ])('%s', (_name, value, options, configs, expected) => {
    expect(parseTime(utilsSource(configs), value, options)).toBe(expected)
  })

  it('gives the invalid-format text for a text that is no time', () => {
    expect(parseTime(utilsSource(), '25:99')).toBe('invalid format')
  })
})

describe('getTimeAgo and getTimeTo', () => {
  // Builds a UTC text a signed number of seconds from `NOW`, for example 11:55:00 for -300. The
  // table below calls it while the tests are being collected, before `beforeEach` sets the clock,
  // so it must start from `NOW` and not from the current time.
  const utcText = (seconds: number) =>
    dayjs(NOW).utc().add(seconds, 'second').format('YYYY-MM-DD HH:mm:ss')

  // The last two columns are `getTimeAgo` and `getTimeTo` for the same value. They mirror each
  // other, so five minutes past is `5 minutes ago` in one and `in 5 minutes` in the other. An
  // empty value gives `NN` in both, apart from the invalid-format text for a value that is no
  // date.
  it.each<[string, unknown, string, string]>([
    ['the empty text', '', 'NN', 'NN'],
    ['null', null, 'NN', 'NN'],
    ['5 minutes past', utcText(-5 * 60), '5 minutes ago', 'in 5 minutes'],
    ['2 hours ahead', utcText(2 * 3600), 'in 2 hours', '2 hours ago'],
    ['seconds past', utcText(-10), 'a few seconds ago', 'in a few seconds'],
    ['3 days past', utcText(-3 * 24 * 3600), '3 days ago', 'in 3 days'],
    ['no date', 'soon', 'invalid format', 'invalid format'],
  ])('%s', (_name, value, ago, to) => {
    expect(getTimeAgo(utilsSource(), value)).toBe(ago)
    expect(getTimeTo(utilsSource(), value)).toBe(to)
  })

  it('reads local time with utc false', () => {
    // 07:55 local is 5 minutes before 08:00 local; read as UTC it is 03:55 local.
    expect(getTimeAgo(utilsSource(), '2024-06-10 07:55:00', { utc: false })).toBe('5 minutes ago')
    // The true distance is 4 hours 5 minutes, which is rounded to whole hours.
    expect(getTimeAgo(utilsSource(), '2024-06-10 07:55:00')).toBe('4 hours ago')
  })
})
