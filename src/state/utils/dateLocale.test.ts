// @vitest-environment node
process.env.TZ = 'America/New_York'

import dayjs from 'dayjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { utilsSource } from '../../../test/utilsSource'
import { translateFrom } from '../LanguageContext'
import { buildDateLocale, installDateLocale } from './dateLocale'
import { getTimeAgo, parseDate, parseTime } from './parseDate'

/**
 * A partial dictionary: `RELATIVE_TIME_HOUR`, for one, is missing, so a time one hour back mixes
 * the translated frame with the default text, as in `hace an hour`. The month and weekday keys are
 * those that Tuesday 5 March needs.
 */
const spanish = {
  MONTH3: 'Marzo',
  MONTHSHORT3: 'Mar.',
  DAY7: 'Domingo',
  DAY2: 'Martes',
  DAYSHORT2: 'Mar',
  DAYMIN2: 'Ma',
  AM: 'a. m.',
  PM: 'p. m.',
  RELATIVE_TIME_AGO: 'hace %s',
  RELATIVE_TIME_IN: 'en %s',
  RELATIVE_TIME_MINUTES: '%d minutos',
}

// The current locale is global to the date library, so the defaults are installed again; otherwise
// the Spanish names would carry over into later tests.
afterEach(() => {
  installDateLocale(translateFrom(undefined))
  vi.useRealTimers()
})

// 2024-03-05 was a Tuesday; 14:07 UTC is 09:07 in New York.
const local = (outputFormat: string, text = '2024-03-05 14:07:00') =>
  parseDate(utilsSource(), text, { utc: false, outputFormat })

describe('the locale "auto"', () => {
  it('defaults to English names with Sunday first', () => {
    const locale = buildDateLocale(translateFrom(undefined))
    expect(locale.name).toBe('auto')
    expect(locale.months).toHaveLength(12)
    expect([locale.months?.[0], locale.months?.[2], locale.months?.[11]]).toEqual([
      'January',
      'March',
      'December',
    ])
    // Without a translation the short names are cut from the full ones: three letters for
    // `monthsShort` and `weekdaysShort`, two for `weekdaysMin`.
    expect(locale.monthsShort?.slice(0, 3)).toEqual(['Jan', 'Feb', 'Mar'])
    expect(locale.weekdays).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ])
    expect(locale.weekdaysShort).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'])
    expect(locale.weekdaysMin).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'])
    expect(locale.relativeTime).toEqual({
      future: 'in %s',
      past: '%s ago',
      s: 'a few seconds',
      m: 'a minute',
      mm: '%d minutes',
      h: 'an hour',
      hh: '%d hours',
      d: 'a day',
      dd: '%d days',
      M: 'a month',
      MM: '%d months',
      y: 'a year',
      yy: '%d years',
    })
  })

  // The array index and the key number part ways only for Sunday: index 0 reads `DAY7`, while
  // indexes 1 to 6 read `DAY1` to `DAY6`. The full, short and minimal names are looked up under
  // separate keys.
  it('names weekdays by key, DAY7 for Sunday', () => {
    const locale = buildDateLocale(
      translateFrom({ DAY7: 'Dom', DAY1: 'Lun', DAY6: 'Sáb', DAYMIN7: 'Do', DAYSHORT1: 'Lu' }),
    )
    expect(locale.weekdays?.[0]).toBe('Dom')
    expect(locale.weekdays?.[1]).toBe('Lun')
    expect(locale.weekdays?.[6]).toBe('Sáb')
    expect(locale.weekdaysMin?.[0]).toBe('Do')
    expect(locale.weekdaysShort?.[1]).toBe('Lu')
  })

  it('formats under the installed translations', () => {
    installDateLocale(translateFrom(spanish))
    expect(local('dddd D MMMM')).toBe('Martes 5 Marzo')
    // The three tokens read `DAYSHORT2`, `DAYMIN2` and `MONTHSHORT3`; the dot in `Mar.` tells the
    // month from the weekday.
    expect(local('ddd dd MMM')).toBe('Mar Ma Mar.')
    expect(local('Do')).toBe('5º')
    expect(local('hh:mm A')).toBe('02:07 p. m.')
    // These two lines pin the switch of the marker: hour 11 is still AM even at minute 59, and
    // hour 12 is already PM.
    expect(local('hh:mm A', '2024-03-05 11:59:00')).toBe('11:59 a. m.')
    expect(local('hh:mm A', '2024-03-05 12:00:00')).toBe('12:00 p. m.')
  })

  it('gives relative times in the installed translations', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March. The clock stands at 14:12 UTC, five minutes after 14:07
    // and five before 14:17; both texts are read as UTC because `utc` is not set to false.
    vi.setSystemTime(Date.UTC(2024, 2, 5, 14, 12))
    installDateLocale(translateFrom(spanish))
    expect(getTimeAgo(utilsSource(), '2024-03-05 14:07:00')).toBe('hace 5 minutos')
    expect(getTimeAgo(utilsSource(), '2024-03-05 14:17:00')).toBe('en 5 minutos')
    // Keys the dictionary lacks keep their defaults.
    expect(getTimeAgo(utilsSource(), '2024-03-05 13:12:00')).toBe('hace an hour')
  })

  it('replaces the previous locale of that name', () => {
    installDateLocale(translateFrom(spanish))
    expect(local('MMMM')).toBe('Marzo')
    // The new locale replaces the whole old one under the same name, so nothing of the Spanish
    // dictionary is merged into it.
    installDateLocale(translateFrom({ MONTH3: 'Mars' }))
    expect(local('MMMM')).toBe('Mars')
    expect(dayjs.locale()).toBe('auto')
  })

  it('still reads the English AM/PM marker while a translated one is installed', () => {
    installDateLocale(translateFrom(spanish))
    // Output would now use `p. m.`, yet input still carries `PM`, so reading must not depend on
    // the installed meridiem. 02:30 PM becomes 14:30, while 12:15 PM stays at hour 12 instead of
    // moving to 24.
    expect(parseTime(utilsSource(), '02:30 PM', { utc: false })).toBe('14:30')
    expect(parseTime(utilsSource(), '12:15 PM', { utc: false })).toBe('12:15')
    expect(parseDate(utilsSource(), '2024-03-05 02:07:00 PM', { utc: false })).toBe(
      '2024-03-05 14:07:00',
    )
  })
})
