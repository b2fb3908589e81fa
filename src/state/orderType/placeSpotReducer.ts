/*
 * Holds the state rules of the place spot as pure functions: the loaded places and their groups,
 * the progress of a spot save, the entered spot number and the vehicle. `initialPlaceSpot` builds
 * the first state from the caller's defaults, and `placeSpotReducer` returns a new state for each
 * action. The place lists and the spot save have separate loading and error fields, so one can run
 * or fail without touching the other.
 */
import type { ApiEnvelope } from '../../api/RequestOptions'
import type { Place, PlaceGroup } from '../business/placeRequests'

export interface PlacesState {
  loading: boolean
  places: Place[]
  placeGroups: PlaceGroup[]
  /**
   * Null after a good load, the result of a refused reply, or the message text of a load that did
   * not complete.
   */
  error: unknown
}

export interface SpotState {
  loading: boolean
  error: unknown
}

export interface Vehicle {
  type: string
  model: string
  car_registration: string
  color: string
}

export interface PlaceSpotState {
  placesState: PlacesState
  spotState: SpotState
  spotNumber: unknown
  vehicle: Vehicle
}

export type PlaceSpotAction =
  | { type: 'placesStart' }
  /** Both replies of a load; `defaultGroup` heads the groups when a place has none. */
  | {
      type: 'placesReplied'
      groups: ApiEnvelope<unknown>
      places: ApiEnvelope<unknown>
      defaultGroup: PlaceGroup
    }
  | { type: 'placesFailed'; message: string }
  | { type: 'spotStart' }
  | { type: 'spotEnd'; error: unknown }
  | { type: 'setVehicle'; vehicle: Vehicle }
  | { type: 'setSpotState'; spotState: SpotState }
  | { type: 'setSpotNumber'; spotNumber: unknown }

/**
 * Fixes the keys of a vehicle; other keys in a caller's record are dropped.
 */
const VEHICLE_FIELDS = ['type', 'model', 'car_registration', 'color'] as const

/** The vehicle fields of a caller's record, each the empty text when absent. */
export function vehicleOf(given: Partial<Record<string, unknown>> | null | undefined): Vehicle {
  const out = {} as Vehicle
  for (const field of VEHICLE_FIELDS) {
    const value = given?.[field]
    // Only undefined and null become the empty text. Other values pass through unconverted, as the
    // cast changes nothing at run time.
    out[field] = value === undefined || value === null ? '' : (value as string)
  }
  return out
}

export function initialPlaceSpot(
  spotNumberDefault: unknown,
  vehicleDefault: Partial<Record<string, unknown>> | null | undefined,
): PlaceSpotState {
  // The places count as loading before a request is sent, so an empty list is not taken for a
  // finished load.
  return {
    placesState: { loading: true, places: [], placeGroups: [], error: null },
    spotState: { loading: false, error: null },
    spotNumber: spotNumberDefault,
    vehicle: vehicleOf(vehicleDefault),
  }
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The groups, headed by the default group when any place belongs to none. */
export function groupsWithDefault(
  groups: PlaceGroup[],
  places: Place[],
  defaultGroup: PlaceGroup,
): PlaceGroup[] {
  // Only a strict null marks a place as ungrouped. With places in groups 1 and null, the groups
  // [1] become [default, 1].
  const ungrouped = places.some((place) => place.place_group_id === null)
  return ungrouped ? [defaultGroup, ...groups] : groups
}

function replied(
  state: PlaceSpotState,
  { groups, places, defaultGroup }: Extract<PlaceSpotAction, { type: 'placesReplied' }>,
): PlaceSpotState {
  // One refusal empties both lists, so places are never shown beside groups from another load.
  // When both are refused, the groups' result is the error kept.
  if (groups.error || places.error) {
    return {
      ...state,
      placesState: {
        loading: false,
        places: [],
        placeGroups: [],
        error: groups.error ? groups.result : places.result,
      },
    }
  }
  // Made a list first, because the search for ungrouped places calls an array method on it.
  const placeList = listOf<Place>(places.result)
  return {
    ...state,
    placesState: {
      loading: false,
      places: placeList,
      placeGroups: groupsWithDefault(listOf<PlaceGroup>(groups.result), placeList, defaultGroup),
      error: null,
    },
  }
}

/** The place spot's state; a request that fails to complete keeps the lists it had. */
export function placeSpotReducer(state: PlaceSpotState, action: PlaceSpotAction): PlaceSpotState {
  switch (action.type) {
    case 'placesStart':
      // The earlier error stays along with the lists until the load ends.
      return { ...state, placesState: { ...state.placesState, loading: true } }
    case 'placesReplied':
      return replied(state, action)
    case 'placesFailed':
      return {
        ...state,
        placesState: { ...state.placesState, loading: false, error: action.message },
      }
    case 'spotStart':
      // An earlier save error also stays until `spotEnd` replaces it.
      return { ...state, spotState: { ...state.spotState, loading: true } }
    case 'spotEnd':
      return { ...state, spotState: { loading: false, error: action.error } }
    case 'setVehicle':
      return { ...state, vehicle: action.vehicle }
    case 'setSpotState':
      return { ...state, spotState: action.spotState }
    case 'setSpotNumber':
      return { ...state, spotNumber: action.spotNumber }
  }
}
