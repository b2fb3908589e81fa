import type { PlaceDetails, PlaceQuery, PlaceSearch, PlaceSuggestion } from './placeSearch'

/** A place the fake knows: its suggestion and its details. */
export interface FakePlace extends PlaceSuggestion {
  location: { lat: number; lng: number }
  utc_offset?: number | null
}

/**
 * Fake address search over a list of places: a text suggests the places whose description holds
 * it (ignoring case); `failure` makes every call fail. Records the queries it was given.
 */
export class FakePlaceSearch implements PlaceSearch {
  readonly queries: { text: string; query: PlaceQuery }[] = []
  failure: Error | null = null

  constructor(public places: FakePlace[] = []) {}

  async suggest(text: string, query: PlaceQuery): Promise<PlaceSuggestion[]> {
    this.queries.push({ text, query })
    if (this.failure) throw this.failure
    const wanted = text.trim().toLowerCase()
    if (!wanted) return []
    return this.places
      .filter((place) => place.description.toLowerCase().includes(wanted))
      .map(({ description, address, place_id, zip_code }) => ({
        description,
        place_id,
        ...(address === undefined ? {} : { address }),
        ...(zip_code === undefined ? {} : { zip_code }),
      }))
  }

  async details(placeId: string): Promise<PlaceDetails> {
    if (this.failure) throw this.failure
    const place = this.places.find((p) => p.place_id === placeId)
    if (!place) throw new Error(`No place ${placeId}`)
    return { geometry: { location: place.location }, utc_offset: place.utc_offset ?? null }
  }
}
