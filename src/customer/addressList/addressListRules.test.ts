/*
 * Pins down the pure rules behind the address list: which rows are shown, which count as selected,
 * how a saved address enters the list, and where Continue leads. Most cases are variations of one
 * full address, `HOME`, with a single field changed, so a failure points at the field concerned.
 * No rendering or server is involved.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '../../state/address/address'
import {
  continueTarget,
  isSelectedAddress,
  mergeSavedAddress,
  uniqueAddresses,
} from './addressListRules'

/**
 * Has a value in every compared field and is the default, so a case can blank one field or watch
 * the default flag being taken away.
 */
const HOME: Address = {
  id: 1,
  address: '300 Mission St',
  address_notes: 'Blue door',
  zipcode: '94105',
  internal_number: '12',
  location: { lat: 37.79, lng: -122.397 },
  default: true,
}

describe('the rows of the list', () => {
  it('shows two addresses equal but for the point and the tag once, the first', () => {
    // Differs from `HOME` in id, point and tag, none of which the duplicate rule compares.
    const twin = { ...HOME, id: 2, location: { lat: 1, lng: 2 }, tag: 'office' }
    // One differing compared field, the internal number, is enough to keep a row.
    const other = { ...HOME, id: 3, internal_number: '13' }
    expect(uniqueAddresses([HOME, twin, other])).toEqual([HOME, other])
  })

  it.each<[string, Address, Address | null | undefined, boolean]>([
    ['no current address: every row', HOME, null, true],
    ['an empty current address: every row', HOME, {}, true],
    ['the same address', { ...HOME, id: 9 }, { ...HOME, id: 1 }, true],
    ['another point', HOME, { ...HOME, location: { lat: 37.79, lng: -122.4 } }, false],
    ['other notes', HOME, { ...HOME, address_notes: 'Red door' }, false],
    [
      'a row without notes, the current ones null',
      { ...HOME, address_notes: null },
      { ...HOME, address_notes: null },
      true,
    ],
    [
      'a row without notes, the current ones empty',
      { ...HOME, address_notes: '' },
      { ...HOME, address_notes: '' },
      true,
    ],
    [
      'a row without notes, the current ones missing',
      { ...HOME, address_notes: null },
      (({ address_notes: _, ...rest }) => rest)(HOME),
      false,
    ],
  ])('selected: %s', (_name, row, current, selected) => {
    // The last three cases turn on a blank field in the row: it matches null or an empty string in
    // the current address, but not a missing key, because undefined is neither.
    expect(isSelectedAddress(row, current)).toBe(selected)
  })
})

describe('the merge of a saved address', () => {
  // Explicitly not the default, while `HOME` is, so the second case has to move the flag from one
  // to the other.
  const WORK: Address = { id: 2, address: '1 Market St', default: false }
  it.each<[string, Address, Address[]]>([
    [
      'an edit takes the saved fields',
      { id: 2, address: '2 Market St' },
      [HOME, { ...WORK, address: '2 Market St' }],
    ],
    [
      'a saved default leaves the others without',
      { id: 2, default: true },
      [
        { ...HOME, default: false },
        { ...WORK, default: true },
      ],
    ],
    [
      'a new address is appended',
      { id: 7, address: 'New' },
      [HOME, WORK, { id: 7, address: 'New' }],
    ],
  ])('%s', (_name, saved, after) => {
    // The first case saves no `default`, so `HOME` must keep its own; only a save that is itself
    // default clears the others.
    expect(mergeSavedAddress([HOME, WORK], saved)).toEqual(after)
  })
})

describe('continue', () => {
  it.each<[string, Parameters<typeof continueTarget>[0], ReturnType<typeof continueTarget>]>([
    ['go back', { hasNavigation: true, isGoBack: true, isFromCheckout: true }, 'back'],
    [
      'from the businesses',
      { hasNavigation: true, isFromBusinesses: true, isFromCheckout: true },
      'BottomTab',
    ],
    ['from the checkout', { hasNavigation: true, isFromCheckout: true }, 'CheckoutPage'],
    ['else the tabs', { hasNavigation: true }, 'BottomTab'],
    ['without a navigator nothing', { hasNavigation: false, isGoBack: true }, null],
  ])('%s', (_name, inputs, target) => {
    // Several cases set more than one flag to fix the precedence: going back beats the businesses,
    // which beat the checkout, and a missing navigator beats them all.
    expect(continueTarget(inputs)).toBe(target)
  })
})
