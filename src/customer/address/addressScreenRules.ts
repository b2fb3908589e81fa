import { componentOf, type GeocoderResult } from '../../platform/geocoder/geocoder'
import type { PlaceDetails, PlaceSuggestion } from '../../platform/placeSearch/placeSearch'
import type { Address, LatLngPoint } from '../../state/address/address'
import type { Configs } from '../../state/buildConfigs'
import { isSameAddress } from '../../state/order/orderOptionOperations'

/** The list the screen is given: the address list's state when editing, a plain list when adding. */
export type AddressesList = Address[] | { addresses?: Address[] } | null | undefined

const configText = (configs: Configs | undefined, key: string) => {
  const value = configs?.[key]?.value
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Settings the screen reads, with the defaults of the configuration. */
export function addressSettings(configs: Configs | undefined) {
  const selection = configText(configs, 'google_autocomplete_selection_required') || 'true'
  const country = configText(configs, 'country_autocomplete') || '*'
  const limit = configText(configs, 'meters_to_change_address')
  return {
    mapsKey: configText(configs, 'google_maps_api_key'),
    selectionRequired: selection === '1' || selection === 'true',
    /** The search's restriction: none for "*", else "country:<value>". */
    components: country === '*' ? undefined : `country:${country}`,
    maxLimitLocation: limit === '' ? 500 : Number(limit),
  }
}

/** The other addresses a candidate is compared with: editing, all but the edited one. */
export function otherAddresses(list: AddressesList, editing: Address | null): Address[] {
  const all = Array.isArray(list) ? list : (list?.addresses ?? [])
  return editing ? all.filter((other) => other.id !== editing.id) : all
}

/** Whether any other address has the candidate's line, notes, zip code, point and internal number. */
export const isDuplicate = (candidate: Address, others: readonly Address[]) =>
  others.some((other) => isSameAddress(candidate, other))

/** The pending changes a picked suggestion records. */
export function pickedChanges(suggestion: PlaceSuggestion, details: PlaceDetails): Address {
  return {
    address: suggestion.description || suggestion.address,
    location: details.geometry.location,
    utc_offset: details.utc_offset ?? null,
    map_data: { library: 'google', place_id: suggestion.place_id },
    zip_code: suggestion.zip_code ?? null,
  }
}

const LINE_PARTS: [type: string, name: 'short_name' | 'long_name'][] = [
  ['street_number', 'short_name'],
  ['route', 'short_name'],
  ['locality', 'short_name'],
  ['administrative_area_level_1', 'long_name'],
  ['country', 'long_name'],
]

/** The line of a current-location result: its street, locality, region and country, in its order. */
export function currentLocationLine(result: GeocoderResult): { line: string; zipcode?: string } {
  const names: string[] = []
  for (const component of result.address_components) {
    const part = LINE_PARTS.find(([type]) => type === component.types[0])
    if (part) names.push(component[part[1]])
  }
  return { line: names.join(', '), zipcode: componentOf(result, 'postal_code')?.short_name }
}

/** A typed line as the geocoder's first result gives it a point. */
export function geocodedAddress(line: string, result: GeocoderResult): Address {
  const zipcode = componentOf(result, 'postal_code')?.short_name
  return {
    address: line,
    location: result.geometry.location,
    map_data: { library: 'google', place_id: result.place_id },
    ...(zipcode === undefined ? {} : { zipcode }),
  }
}

const wholeDegrees = (point: LatLngPoint) => [Math.trunc(point.lat), Math.trunc(point.lng)]

/**
 * The map's start point after a change of the pending edits, signed in: adding, the pending point
 * whenever there is a pending line; editing, a pending point when there is no start point or when
 * both its whole degrees differ from the start point's.
 */
export function followedStart(
  start: LatLngPoint | null,
  changes: Address,
  isEditing: boolean,
): LatLngPoint | null {
  const pending = changes.location ?? null
  if (!isEditing) return changes.address !== undefined ? pending : start
  if (!pending) return start
  if (!start) return pending
  const [lat, lng] = wholeDegrees(start)
  const [pendingLat, pendingLng] = wholeDegrees(pending)
  return lat !== pendingLat && lng !== pendingLng ? pending : start
}

export interface ScreenFlow {
  isGuestUser?: boolean
  isGuestFromStore?: boolean
  isFromProductsList?: boolean
  afterSignup?: boolean
  store?: string
  businessId?: unknown
  productId?: unknown
  categoryId?: unknown
}

/** Where the screen goes after a save. */
export type Onward =
  | { to: 'stay' }
  | { to: 'back' }
  | {
      to: 'BusinessList'
      params: { store?: string; businessId?: unknown; productId?: unknown; categoryId?: unknown }
    }
  | { to: 'Business'; params?: { store?: string } }

/**
 * A guest goes to the business list with what it came with; a signed-in user (or one signing up)
 * stays; another signed-out user goes back from the products list, else to the business page,
 * with its store unless the saved line was geocoded.
 */
export function onwardAfterSave(flow: ScreenFlow, signedIn: boolean, geocoded: boolean): Onward {
  if (flow.isGuestUser || flow.isGuestFromStore) {
    const { store, businessId, productId, categoryId } = flow
    return { to: 'BusinessList', params: { store, businessId, productId, categoryId } }
  }
  if (signedIn || (flow.afterSignup && !geocoded)) return { to: 'stay' }
  if (flow.isFromProductsList) return { to: 'back' }
  return geocoded ? { to: 'Business' } : { to: 'Business', params: { store: flow.store } }
}
