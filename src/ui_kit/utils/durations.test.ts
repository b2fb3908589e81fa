/*
 * Covers the countdown text and the conversion of "hours:minutes" text to minutes.
 */
import { describe, expect, it } from 'vitest'
import { formatSeconds, hoursToMinutesText } from './durations'

describe('formatSeconds', () => {
  // Fractions are cut, not rounded: 59.9 stays "0:59". In 36061, ten hours leave 61 seconds, hence
  // "10:01:01".
  it.each([
    [65, '1:05'],
    [3605, '1:00:05'],
    [0, '0:00'],
    [600, '10:00'],
    [59.9, '0:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36000 + 61, '10:01:01'],
  ])('%d seconds give %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text)
  })
})

describe('hoursToMinutesText', () => {
  // An unreadable part counts as 0, so "x:15" is 15 minutes.
  it.each<[string | null | undefined, string]>([
    ['1:30', '90min'],
    ['0:45', '45min'],
    ['02:05', '125min'],
    ['2', '120min'],
    ['x:15', '15min'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('%j gives %s', (time, text) => {
    expect(hoursToMinutesText(time, 'min', 'none')).toBe(text)
  })
})
