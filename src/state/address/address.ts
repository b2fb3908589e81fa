/** A point in degrees. */
export interface LatLngPoint {
  lat: number
  lng: number
}

/** One entry of a user's address book, as the server stores it and the address screens write it. */
export type Address = Record<string, unknown> & {
  id?: number
  user_id?: number
  /** The address as one line of text. */
  address?: string
  location?: LatLngPoint | null
  zipcode?: string | null
  /** Postal code of a place picked from the address search, written beside `zipcode`. */
  zip_code?: string | null
  internal_number?: string | null
  address_notes?: string | null
  /** "home", "office", "favorite" or "other". */
  tag?: string
  default?: boolean
  country_code?: string | null
  map_data?: { library: string; place_id: string } | null
  utc_offset?: number | null
}

/** A map marker of a business found around a point: its location fields and what the map draws. */
export type BusinessMarker = Record<string, unknown> & {
  icon?: unknown
  slug?: unknown
  zones?: unknown
}
