/*
 * Checks the pure state transitions of the place spot without React or a server. The fixtures
 * build a fresh state and a loaded one, and a table feeds each of them an action and names only
 * the parts that should change. Separate cases cover the starting state and replies whose result
 * is no list.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import {
  initialPlaceSpot,
  placeSpotReducer,
  vehicleOf,
  type PlaceSpotAction,
  type PlaceSpotState,
} from './placeSpotReducer'

/**
 * The null id pairs with the null `place_group_id` of BAR, so a place outside every group still
 * finds a group with its id.
 */
const DEFAULT_GROUP = { id: null, business_id: 41, enabled: true, name: 'Default place group' }
const TERRACE = { id: 1, business_id: 41, enabled: true, name: 'Terrace' }
const TABLE = { id: 1, place_group_id: 1, name: 'Table 1' }
const BAR = { id: 3, place_group_id: null, name: 'Bar 1' }

/**
 * The null colour and the two missing fields should all come out as the empty text.
 */
const start = initialPlaceSpot(7, { model: 'Beetle', color: null })
/**
 * Holds lists from an earlier load, so a row can tell whether an action keeps or empties them.
 */
const loaded: PlaceSpotState = {
  ...start,
  placesState: { loading: false, places: [TABLE], placeGroups: [TERRACE], error: null },
}
/**
 * The casts let a row pass refused or malformed replies that the action's types would not accept.
 */
const replied = (groups: unknown, places: unknown): PlaceSpotAction => ({
  type: 'placesReplied',
  groups: groups as never,
  places: places as never,
  defaultGroup: DEFAULT_GROUP,
})
const okReply = (result: unknown) => ({ error: false, result })

describe('placeSpotReducer', () => {
  it('starts loading the places, the spot idle, the spot number and vehicle from the inputs', () => {
    expect(start).toEqual({
      placesState: { loading: true, places: [], placeGroups: [], error: null },
      spotState: { loading: false, error: null },
      spotNumber: 7,
      vehicle: { type: '', model: 'Beetle', car_registration: '', color: '' },
    })
    expect(vehicleOf(undefined)).toEqual({ type: '', model: '', car_registration: '', color: '' })
  })

  // Each row gives a name, the state before, the action and the changed parts. A part left out of
  // the last column is expected to stay as it was.
  it.each<[string, PlaceSpotState, PlaceSpotAction, Partial<PlaceSpotState>]>([
    [
      'a place outside every group puts the default group first',
      start,
      replied(okReply([TERRACE]), okReply([TABLE, BAR])),
      {
        placesState: {
          loading: false,
          places: [TABLE, BAR],
          placeGroups: [DEFAULT_GROUP, TERRACE],
          error: null,
        },
      },
    ],
    [
      'places all in groups: no default group',
      start,
      replied(okReply([TERRACE]), okReply([TABLE])),
      { placesState: { loading: false, places: [TABLE], placeGroups: [TERRACE], error: null } },
    ],
    [
      'a refused groups reply empties both lists with its result',
      loaded,
      replied(
        { error: true, result: ['Groups refused'] },
        { error: true, result: ['Places refused'] },
      ),
      { placesState: { loading: false, places: [], placeGroups: [], error: ['Groups refused'] } },
    ],
    [
      'a refused places reply alone gives its result',
      loaded,
      replied(okReply([TERRACE]), { error: true, result: ['Places refused'] }),
      { placesState: { loading: false, places: [], placeGroups: [], error: ['Places refused'] } },
    ],
    [
      'a load that fails to complete keeps the lists',
      { ...loaded, placesState: { ...loaded.placesState, loading: true } },
      { type: 'placesFailed', message: 'Network request failed' },
      { placesState: { ...loaded.placesState, loading: false, error: 'Network request failed' } },
    ],
    [
      'a new load keeps the lists while it runs',
      loaded,
      { type: 'placesStart' },
      { placesState: { ...loaded.placesState, loading: true } },
    ],
    [
      'a spot save starts',
      loaded,
      { type: 'spotStart' },
      { spotState: { loading: true, error: null } },
    ],
    [
      'a spot save ends with its error',
      { ...loaded, spotState: { loading: true, error: null } },
      { type: 'spotEnd', error: ['Spot taken'] },
      { spotState: { loading: false, error: ['Spot taken'] } },
    ],
    [
      'the setters replace their part',
      loaded,
      { type: 'setSpotNumber', spotNumber: '12' },
      { spotNumber: '12' },
    ],
    [
      'the vehicle setter',
      loaded,
      {
        type: 'setVehicle',
        vehicle: { type: 'car', model: 'Mini', car_registration: 'AB1', color: 'red' },
      },
      { vehicle: { type: 'car', model: 'Mini', car_registration: 'AB1', color: 'red' } },
    ],
    [
      'the spot state setter',
      loaded,
      { type: 'setSpotState', spotState: { loading: false, error: ['x'] } },
      { spotState: { loading: false, error: ['x'] } },
    ],
  ])('%s (the previous state untouched)', (_, before, action, changed) => {
    // The copy is frozen so that a write into the previous state throws. Cloning first keeps the
    // fixtures shared between rows unfrozen.
    const frozen = deepFreeze(structuredClone(before))
    // The spread replaces whole top-level parts, so a row that changes `placesState` must spell
    // out all four of its fields.
    expect(placeSpotReducer(frozen, action)).toEqual({ ...before, ...changed })
  })

  it('a reply whose result is not a list counts as no places', () => {
    // Neither null nor a text is an array, so both count as empty lists. With no places there is
    // no ungrouped one, and the default group stays out.
    const next = placeSpotReducer(start, replied(okReply(null), okReply('none')))
    expect(next.placesState).toEqual({ loading: false, places: [], placeGroups: [], error: null })
  })
})
