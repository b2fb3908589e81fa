/*
 * Checks the decisions behind the details screen as tables of plain inputs and expected results,
 * without drawing any component.
 */
import { describe, expect, it } from 'vitest'
import { backLeaves, dialogOpening, locationLost, mapStep } from './detailsViewRules'

const NAMES = ['location', 'background']

describe('the details screen rules', () => {
  it.each([
    [false, false, 3, true],
    [true, true, 3, true],
    [true, false, 4, true],
    [true, false, 3, false],
    [true, false, '4', false],
  ])(
    'back with a warning open=%s, reject allowed=%s, status %j leaves: %s',
    (open, allow, status, leaves) => {
      // Status 4 lets back through and 3 does not; "4" fails too, because the lookup does not
      // convert text to a number.
      expect(backLeaves(open, allow, status)).toBe(leaves)
    },
  )

  it.each([
    ['reject', false, true, 'refuse'],
    ['reject', false, false, 'refuse'],
    ['reject', true, false, 'permissions'],
    ['accept', false, true, 'open'],
  ] as const)(
    'asking for %s (reject allowed=%s, permissions=%s) gives %s',
    (next, allowReject, isGrantedPermissions, step) => {
      // The row with both flags false gives refuse, which fixes the order: a forbidden reject is
      // turned down before permissions are looked at.
      expect(dialogOpening(next, { allowReject, isGrantedPermissions })).toBe(step)
    },
  )

  it.each([
    [{ location: 'granted', background: 'granted' }, 'toggle'],
    [{ location: 'granted', background: 'blocked' }, 'blocked'],
    [{ location: 'granted', background: 'denied' }, 'ask'],
    [{ location: 'granted' }, 'ask'],
    ['granted', 'ask'],
    [undefined, 'ask'],
  ])('the map with location status %j: %s', (status, step) => {
    expect(mapStep(status, NAMES)).toBe(step)
  })

  it.each([
    [{ location: 'granted' }, false],
    [{ location: 'granted', background: 'denied' }, true],
    [{}, false],
    [undefined, false],
  ])('location status %j takes the map away: %s', (status, lost) => {
    // An empty or undefined status lists no permission, so nothing counts as lost and the map may
    // stay.
    expect(locationLost(status)).toBe(lost)
  })
})
