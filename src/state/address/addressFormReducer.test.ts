/*
 * Checks the address form's reducer as a pure function, without rendering or a server. A table
 * gives a state, an action and the parts expected to change, and one assertion merges those parts
 * over the earlier state, so a change to an unlisted part fails the row as well. Loads, saves and
 * zone lookups are tested through the outcomes that end them, such as a successful reply or a
 * failure message.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import {
  addressFormReducer,
  initialAddressForm,
  type AddressFormAction,
  type AddressFormData,
} from './addressFormReducer'

/**
 * Rows that leave addressState out expect this address, with id 5, to come through untouched.
 */
const base = initialAddressForm({ id: 5, address: 'Old St 1' })
/**
 * Replaces formState whole with the given edits; loading is true in the rows that end a save in
 * progress.
 */
const withChanges = (changes: Record<string, unknown>, loading = false): AddressFormData => ({
  ...base,
  formState: { loading, changes, error: null },
})

describe('addressFormReducer', () => {
  // The last column is merged at the top level only, so a row writes out in full each part it
  // names. Edits merge by field: {address: 'A', zipcode: '1'} with {address: 'B'} gives {address:
  // 'B', zipcode: '1'}. A single text such as 'Address not found.' becomes a list of one. A failed
  // zone lookup differs from a failed load or save: error is true and the message sits in result.
  // A marker takes lat and lng from location and icon from logo, and drops the id, which remains
  // in result.
  it.each<[string, AddressFormData, AddressFormAction, Partial<AddressFormData>]>([
    [
      'a new address input replaces the edited one, none gives an empty record',
      base,
      { type: 'addressGiven', address: null },
      { addressState: { loading: false, error: null, address: {} } },
    ],
    [
      'later edits of a field replace earlier ones',
      withChanges({ address: 'A', zipcode: '1' }),
      { type: 'changes', changes: { address: 'B' } },
      { formState: { loading: false, changes: { address: 'B', zipcode: '1' }, error: null } },
    ],
    [
      'a loaded address',
      { ...base, addressState: { loading: true, error: null, address: {} } },
      { type: 'loadEnd', outcome: { error: false, result: { id: 9, address: 'X' } } },
      { addressState: { loading: false, error: null, address: { id: 9, address: 'X' } } },
    ],
    [
      'a refused load keeps the texts and an empty record',
      base,
      { type: 'loadEnd', outcome: { error: true, result: 'Address not found.' } },
      { addressState: { loading: false, error: ['Address not found.'], address: {} } },
    ],
    [
      'a failed load',
      base,
      { type: 'loadEnd', outcome: { failure: 'Network request failed' } },
      { addressState: { loading: false, error: ['Network request failed'], address: {} } },
    ],
    [
      'a saved address empties the changes and becomes the edited one',
      withChanges({ address: 'New St 2' }, true),
      { type: 'saveEnd', outcome: { error: false, result: { id: 7, address: 'New St 2' } } },
      {
        formState: { loading: false, changes: {}, error: null },
        addressState: { loading: false, error: null, address: { id: 7, address: 'New St 2' } },
      },
    ],
    [
      'a refused save keeps the changes',
      withChanges({ address: '' }, true),
      { type: 'saveEnd', outcome: { error: true, result: ['An address text is required.'] } },
      {
        formState: {
          loading: false,
          changes: { address: '' },
          error: ['An address text is required.'],
        },
      },
    ],
    [
      'a failed save keeps the changes',
      withChanges({ tag: 'home' }, true),
      { type: 'saveEnd', outcome: { failure: 'Internal error' } },
      { formState: { loading: false, changes: { tag: 'home' }, error: ['Internal error'] } },
    ],
    [
      'a zone lookup empties the markers and keeps the rest',
      { ...base, businessesList: { businesses: [{}], loading: false, error: null, fetched: true } },
      { type: 'zonesStart' },
      { businessesList: { businesses: [], loading: true, error: null, fetched: true } },
    ],
    [
      'found businesses become markers of their location, logo, slug and zones',
      base,
      {
        type: 'zonesEnd',
        outcome: {
          error: false,
          result: [{ id: 1, location: { lat: 1, lng: 2 }, logo: 'l.png', slug: 's', zones: [] }],
        },
      },
      {
        businessesList: {
          loading: false,
          error: false,
          businesses: [{ lat: 1, lng: 2, icon: 'l.png', slug: 's', zones: [] }],
          result: [{ id: 1, location: { lat: 1, lng: 2 }, logo: 'l.png', slug: 's', zones: [] }],
          fetched: true,
        },
      },
    ],
    [
      'a failed lookup',
      base,
      { type: 'zonesEnd', outcome: { failure: 'Internal error' } },
      {
        businessesList: {
          businesses: [],
          loading: false,
          error: true,
          fetched: true,
          result: ['Internal error'],
        },
      },
    ],
    [
      'the confirmed user and the edit flag',
      base,
      { type: 'userConfirmed', user: { id: 11 } },
      { confirmedUser: { id: 11 } },
    ],
  ])('%s', (_name, before, action, changed) => {
    // Freezing makes a write to the previous state throw, so a row passes only if the reducer
    // builds new records.
    expect(addressFormReducer(deepFreeze(before), action)).toEqual({ ...before, ...changed })
  })

  it('starts empty and loading the zones, and an unchanged edit flag keeps the state', () => {
    // The businesses list starts with loading true before a lookup is dispatched, while the
    // address and the form start idle.
    expect(initialAddressForm()).toEqual({
      addressState: { loading: false, error: null, address: {} },
      formState: { loading: false, changes: {}, error: null },
      businessesList: { businesses: [], loading: true, error: null },
      confirmedUser: null,
      isEdit: false,
    })
    const state = deepFreeze(initialAddressForm())
    // toBe asks for the same object: an equal flag makes no new state, so React can skip the
    // render.
    expect(addressFormReducer(state, { type: 'setIsEdit', isEdit: false })).toBe(state)
    expect(addressFormReducer(state, { type: 'setIsEdit', isEdit: true }).isEdit).toBe(true)
  })
})
