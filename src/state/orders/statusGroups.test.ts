/*
 * Checks which tab a status lands in, with pending and in progress split and with both merged into
 * active.
 */
import { describe, expect, it } from 'vitest'
import { statusToTab } from './statusGroups'

describe('tab of a status', () => {
  // Status 27 is in no default group, so only the fallback makes it cancelled.
  it.each([
    [0, 'pending', 'active'],
    [13, 'pending', 'active'],
    [8, 'inProgress', 'active'],
    [22, 'inProgress', 'active'],
    [26, 'inProgress', 'active'],
    [1, 'completed', 'completed'],
    [11, 'completed', 'completed'],
    [15, 'completed', 'completed'],
    [2, 'cancelled', 'cancelled'],
    [27, 'cancelled', 'cancelled'],
    [undefined, undefined, undefined],
  ])('status %j goes to %s split, %s combined', (status, split, combined) => {
    expect(statusToTab(status, false)).toBe(split)
    expect(statusToTab(status, true)).toBe(combined)
  })
})
