/** A weekday's opening: `lapses` of open and close times. */
export interface ScheduleDay {
  enabled?: boolean
  lapses?: { open?: { hour: number; minute: number }; close?: { hour: number; minute: number } }[]
}

/** One server business as the lists and the cards read it; further fields are kept as they come. */
export type Business = Record<string, unknown> & {
  id: number
  name?: string
  header?: string | null
  logo?: string | null
  location?: { lat: number; lng: number } | null
  schedule?: ScheduleDay[]
  today?: ScheduleDay
  timezone?: string
  open?: boolean
  ribbon?: unknown
  delivery_price?: number
  distance?: number
  delivery_time?: string
  pickup_time?: string
  reviews?: {
    total?: number
    quality?: number
    delivery?: number
    service?: number
    package?: number
    reviews?: unknown[]
  }
  featured?: boolean
  offers?: { rate?: number; rate_type?: number }[]
  food?: boolean
  laundry?: boolean
  alcohol?: boolean
  groceries?: boolean
  slug?: string
  city?: Record<string, unknown> | null
  city_id?: number | null
  favorite?: boolean
}

/** The fields a business list asks for unless its caller names others. */
export const propsToFetch: readonly string[] = [
  'id',
  'name',
  'header',
  'logo',
  'location',
  'schedule',
  'open',
  'ribbon',
  'delivery_price',
  'distance',
  'delivery_time',
  'pickup_time',
  'reviews',
  'featured',
  'offers',
  'food',
  'laundry',
  'alcohol',
  'groceries',
  'slug',
  'city',
  'city_id',
]
