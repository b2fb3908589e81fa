/*
 * Feeds keys and pasted texts to the time entry and checks which digits stay and how many minutes
 * they make.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_TIME, timeInMinutes, typeTime, type TimeEntry } from './timeEntry'

/** Keys typed one by one into the field, which shows the entry: a refused text leaves it. */
function typed(keys: string[]): TimeEntry {
  // For the keys 4, x, 5 the entry becomes "4", then "4x" is refused with null and "4" stays, then
  // it becomes "45".
  let time = EMPTY_TIME
  for (const key of keys) time = typeTime(time.entry + key) ?? time
  return time
}

describe('the delivery time typed', () => {
  // In 9999 the minutes 99 count as 59, giving 99 * 60 + 59 = 5999, while in 0060 the 60 stays
  // whole.
  it.each([
    [['4', '5'], '45', 45],
    [['4', 'x', '5'], '45', 45],
    [['x', '4', '5'], '45', 45],
    [['4', 'e', '5'], '45', 45],
    [['1', 'h', '3', '0'], '130', 90],
    [['9', '9', '9', '9'], '9999', 5999],
    [['9', '9', 'Z', '9', '9'], '9999', 5999],
    [['0', '0', '6', '0'], '0060', 60],
    [['4', ',', '5'], '45', 45],
    [['4', '.', '5'], '45', 45],
    [['4', '-', '5'], '45', 45],
    [['4', ' ', '5'], '45', 45],
    [['+', '4'], '4', 4],
    [['٤', '5'], '5', 5],
    [['a', 'b'], '', 0],
    [[], '', 0],
  ])('keys %j leave the entry %j and save %i minutes', (keys, entry, minutes) => {
    const time = typed(keys)
    expect(time.entry).toBe(entry)
    expect(timeInMinutes(time)).toBe(minutes)
  })

  it('a pasted text with a letter anywhere is refused whole', () => {
    expect(typeTime('4x5')).toBeNull()
    expect(typeTime('45 ')).toBeNull()
    expect(typeTime('145')).toEqual({ hours: '1', minutes: '45', entry: '145' })
  })
})
