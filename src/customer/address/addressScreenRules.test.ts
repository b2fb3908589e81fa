/*
 * Checks the plain rules behind the address form without rendering the screen: duplicate
 * detection, the line built from a geocoder result, the settings' defaults, the route after a save
 * and the map's start point. Most groups are tables in which a row carries its name, the inputs
 * and the expected result, so a new case is usually one more row. The rules take everything as
 * arguments, which leaves no shared state between cases.
 */
import { describe, expect, it } from 'vitest'
import { geocoderResult } from '../../platform/geocoder/FakeGeocoder'
import type { Address } from '../../state/address/address'
import {
  addressSettings,
  currentLocationLine,
  followedStart,
  isDuplicate,
  onwardAfterSave,
  otherAddresses,
  type ScreenFlow,
} from './addressScreenRules'

const SAVED: Address = {
  id: 1,
  address: '300 Mission St',
  address_notes: 'Blue door',
  zipcode: '94105',
  location: { lat: 37.79, lng: -122.397 },
  internal_number: '12',
}
/**
 * Without an id, the copy looks like a new address, so a match with `SAVED` has to come from the
 * compared fields.
 */
const { id: _id, ...copy } = SAVED

describe('the same-address test', () => {
  // Each row varies one thing against the first. The longitude row differs by 0.0001 degrees and
  // is already another address, while an empty and a null zip code count as the same.
  it.each<[string, Address, Address[], boolean]>([
    ['all five fields equal', copy, [SAVED], true],
    ['other notes', { ...copy, address_notes: 'Red door' }, [SAVED], false],
    ['another point', { ...copy, location: { lat: 37.79, lng: -122.3971 } }, [SAVED], false],
    ['no zip code against one with a zip code', { ...copy, zipcode: null }, [SAVED], false],
    [
      'no zip code against one without',
      { ...copy, zipcode: '' },
      [{ ...SAVED, zipcode: null }],
      true,
    ],
    ['nothing to compare with', copy, [], false],
  ])('%s', (_name, candidate, others, duplicate) => {
    expect(isDuplicate(candidate, others)).toBe(duplicate)
  })

  it('editing leaves the edited address out: changing only its tag is no duplicate', () => {
    const list = { addresses: [SAVED, { ...SAVED, id: 2, address: 'Other' }] }
    // Filtering is by id, leaving id 2. If id 1 stayed in the list, the edited address would be
    // compared with itself.
    const others = otherAddresses(list, SAVED)
    expect(others.map((a) => a.id)).toEqual([2])
    expect(isDuplicate({ ...SAVED, tag: 'home' }, others)).toBe(false)
    expect(otherAddresses([SAVED], null)).toEqual([SAVED])
    // A missing list becomes an empty one, so the comparison can run without a null check.
    expect(otherAddresses(undefined, null)).toEqual([])
  })
})

describe('the line of the current location', () => {
  // Route precedes street number here because the result lists it first; the order of `LINE_PARTS`
  // has no effect. The neighborhood has no entry there and drops out, and the postal code is
  // returned apart from the line.
  it('joins street number, route, locality (short), region and country (long) in result order', () => {
    const result = geocoderResult('x', { lat: 1, lng: 2 }, [
      ['route', 'Howard St', 'Howard Street'],
      ['street_number', '500'],
      ['neighborhood', 'SoMa'],
      ['locality', 'SF', 'San Francisco'],
      ['administrative_area_level_1', 'CA', 'California'],
      ['country', 'US', 'United States'],
      ['postal_code', '94105'],
    ])
    expect(currentLocationLine(result)).toEqual({
      line: 'Howard St, 500, SF, California, United States',
      zipcode: '94105',
    })
  })

  // Missing parts add nothing to the list of names, so no stray commas appear.
  it('leaves out the parts the result lacks', () => {
    const result = geocoderResult('x', { lat: 1, lng: 2 }, [['country', 'ES', 'Spain']])
    expect(currentLocationLine(result)).toEqual({ line: 'Spain', zipcode: undefined })
  })
})

describe('the settings the screen reads', () => {
  // Wraps plain values in the `{ key, value }` entries that `addressSettings` reads by key.
  const configs = (values: Record<string, string>) =>
    Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { key, value }]))

  // `toMatchObject` checks just the settings a row names. The text '0' is not empty, so it doesn't
  // fall back to the default 'true' and turns the requirement off.
  it.each<[Record<string, string>, Partial<ReturnType<typeof addressSettings>>]>([
    [{}, { selectionRequired: true, components: undefined, maxLimitLocation: 500 }],
    [{ country_autocomplete: '*' }, { components: undefined }],
    [{ country_autocomplete: 'us' }, { components: 'country:us' }],
    [{ google_autocomplete_selection_required: '1' }, { selectionRequired: true }],
    [{ google_autocomplete_selection_required: 'false' }, { selectionRequired: false }],
    [{ google_autocomplete_selection_required: '0' }, { selectionRequired: false }],
    [{ meters_to_change_address: '120' }, { maxLimitLocation: 120 }],
  ])('%j', (values, expected) => {
    expect(addressSettings(configs(values))).toMatchObject(expected)
  })
})

describe('where the screen goes after a save', () => {
  const guest: ScreenFlow = {
    isGuestUser: true,
    store: 's',
    businessId: 4,
    productId: 5,
    categoryId: 6,
  }
  // After the name come the flow, signed in, geocoded and the expected destination. The guest rows
  // win over the geocoded flag because the guest test runs first.
  it.each<[string, ScreenFlow, boolean, boolean, ReturnType<typeof onwardAfterSave>]>([
    [
      'a guest, to the business list with what it came with',
      guest,
      false,
      false,
      { to: 'BusinessList', params: { store: 's', businessId: 4, productId: 5, categoryId: 6 } },
    ],
    [
      'a guest from a store, as well',
      { isGuestFromStore: true },
      false,
      true,
      {
        to: 'BusinessList',
        params: {
          store: undefined,
          businessId: undefined,
          productId: undefined,
          categoryId: undefined,
        },
      },
    ],
    ['a signed-in user stays', { store: 's' }, true, false, { to: 'stay' }],
    ['signing up stays', { afterSignup: true }, false, false, { to: 'stay' }],
    ['from the products list, back', { isFromProductsList: true }, false, false, { to: 'back' }],
    [
      'another signed-out user, to the business',
      { store: 's' },
      false,
      false,
      {
        to: 'Business',
        params: { store: 's' },
      },
    ],
    [
      'a geocoded line, to the business without parameters',
      { store: 's' },
      false,
      true,
      {
        to: 'Business',
      },
    ],
  ])('%s', (_name, flow, signedIn, geocoded, onward) => {
    // `toEqual` treats an undefined property like a missing one, yet a leftover `store: 's'` would
    // still fail the geocoded row.
    expect(onwardAfterSave(flow, signedIn, geocoded)).toEqual(onward)
  })
})

describe('the map start point, signed in', () => {
  const start = { lat: 37.79, lng: -122.39 }
  // Editing compares truncated degrees: the start gives 37 and -122. The point 37.5, -121.1 gives
  // 37 and -121, so one part still agrees and the start stays; 36.5, -121.1 gives 36 and -121, so
  // both differ and it moves.
  it.each<[string, Address, boolean, typeof start | null]>([
    [
      'adding: the pending point of a pending line',
      { address: 'A', location: { lat: 1, lng: 2 } },
      false,
      { lat: 1, lng: 2 },
    ],
    ['adding: without a pending line it stays', { location: { lat: 1, lng: 2 } }, false, start],
    [
      'editing: a point in the same whole degrees leaves it',
      { location: { lat: 37.5, lng: -122.9 } },
      true,
      start,
    ],
    [
      'editing: one whole degree alike leaves it',
      { location: { lat: 37.5, lng: -121.1 } },
      true,
      start,
    ],
    [
      'editing: both whole degrees differ',
      { location: { lat: 36.5, lng: -121.1 } },
      true,
      { lat: 36.5, lng: -121.1 },
    ],
  ])('%s', (_name, changes, editing, expected) => {
    expect(followedStart(start, changes, editing)).toEqual(expected)
  })

  // With no start there are no degrees to compare, so the pending point is taken at once.
  it('editing without a start point takes the pending one', () => {
    expect(followedStart(null, { location: { lat: 1, lng: 2 } }, true)).toEqual({ lat: 1, lng: 2 })
  })
})
