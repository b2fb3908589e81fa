import { replaceable } from '../replaceable'

/** One suggestion of the address search for a typed text. */
export interface PlaceSuggestion {
  description: string
  address?: string
  place_id: string
  zip_code?: string | null
}

/** Where and how to search: the service key, the language and a restriction such as "country:us". */
export interface PlaceQuery {
  key: string
  language: string
  /** Absent: every country. */
  components?: string
}

/** What a picked suggestion adds: its point and its offset from UTC in minutes. */
export interface PlaceDetails {
  geometry: { location: { lat: number; lng: number } }
  utc_offset?: number | null
}

/** The address search service. */
export interface PlaceSearch {
  /** Suggestions for a typed text; rejects when the service fails. */
  suggest(text: string, query: PlaceQuery): Promise<PlaceSuggestion[]>
  /** The details of a suggestion; rejects when the service fails. */
  details(placeId: string, query: PlaceQuery): Promise<PlaceDetails>
}

export const PLACE_SEARCH_UNAVAILABLE = 'Address search is not available on this device'

/** No address search service is reachable from this build: every search fails with a clear text. */
export const unavailablePlaceSearch: PlaceSearch = {
  suggest: () => Promise.reject(new Error(PLACE_SEARCH_UNAVAILABLE)),
  details: () => Promise.reject(new Error(PLACE_SEARCH_UNAVAILABLE)),
}

const held = replaceable<PlaceSearch>(unavailablePlaceSearch)

export function getPlaceSearch(): PlaceSearch {
  return held.current
}

/** Tests and the gallery put a fake in place; null restores the platform's own. */
export function setPlaceSearch(search: PlaceSearch | null): void {
  held.set(search)
}
