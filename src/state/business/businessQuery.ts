import type { QueryMap } from '../../api/RequestOptions'
import type { WhereCondition, WhereGroup, WherePlain } from '../../api/WhereCondition'
import type { Configs } from '../buildConfigs'
import { utcSeconds, utcText, type OrderOptions } from '../order/orderState'

export interface LatLng {
  lat: number
  lng: number
}

/** Where a list is searched from when the configuration names no usable point. */
export const FALLBACK_LOCATION: LatLng = { lat: 40.7744146, lng: -73.9678064 }

const numberOf = (value: unknown): number | null => {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The configured default point; the fallback when either part is not a number. */
export function defaultLocation(configs: Configs | undefined): LatLng {
  const lat = numberOf(configs?.location_default_latitude?.value)
  const lng = numberOf(configs?.location_default_longitude?.value)
  return lat === null || lng === null ? FALLBACK_LOCATION : { lat, lng }
}

/** The order types that need no address ("|"-separated in `unaddressed_order_types_allowed`). */
export function unaddressedTypes(configs: Configs | undefined): number[] {
  const value = configs?.unaddressed_order_types_allowed?.value
  if (typeof value !== 'string' && typeof value !== 'number') return []
  return String(value)
    .split('|')
    .map((part) => numberOf(part))
    .filter((n): n is number => n !== null)
}

/** The advanced search answers once it is switched on and the text has 3 characters or more. */
export function isAdvancedSearch(configs: Configs | undefined, searchValue: string): boolean {
  return configs?.advanced_business_search_enabled?.value === '1' && searchValue.length >= 3
}

/** The order address's point, when it has both parts. */
export function addressLocation(options: OrderOptions | undefined): LatLng | null {
  const location = options?.address?.location
  const lat = numberOf(location?.lat)
  const lng = numberOf(location?.lng)
  return lat === null || lng === null ? null : { lat, lng }
}

/** The moment in seconds since 1970 when it is a well-formed UTC "YYYY-MM-DD HH:mm:ss" text. */
export function momentSeconds(moment: unknown): number | undefined {
  const seconds = utcSeconds(moment)
  if (seconds === undefined) return undefined
  return utcText(new Date(seconds * 1000)) === moment ? seconds : undefined
}

/** A condition value counts as set unless it is absent, empty or 0. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false

/** What a list request is built from: the caller's inputs, the live filters and the order. */
export interface ListQueryInput {
  asDashboard?: boolean
  customLocation?: LatLng | null
  initialOrderType?: number | null
  options: OrderOptions
  unaddressed: boolean
  fallback: LatLng
  isCustomerMode?: boolean
  orderByValue?: string | null
  advanced: boolean
  searchValue: string
  isSortByReview?: boolean
  isOfferBusinesses?: boolean
  newFetch: boolean
  currentPage: number
  pageSize: number
  specificPage?: number
  currentPageParam?: number
}

/** The type a list is queried with: the caller's, else the order's, else delivery. */
export const listOrderType = (input: {
  initialOrderType?: number | null
  options: OrderOptions
}): number => input.initialOrderType ?? input.options.type ?? 1

/** The query parameters of a list request, in the order the platform documents them. */
export function listParameters(input: ListQueryInput): QueryMap {
  const params: QueryMap = {}
  const address = addressLocation(input.options)
  if (!input.asDashboard) {
    const custom = input.customLocation
    params.location = custom
      ? `${custom.lat},${custom.lng}`
      : address
        ? `${address.lat},${address.lng}`
        : JSON.stringify(input.fallback)
    params.type = listOrderType(input)
  }
  if (input.isCustomerMode) params.disabled_business = true
  if (input.orderByValue) params.orderBy = input.orderByValue
  if (input.advanced) {
    params.term = input.searchValue
    params.order_type_id = input.options.type
    params.location = JSON.stringify(address ?? input.fallback)
  }
  if (!input.isSortByReview && !input.isOfferBusinesses) {
    params.page = input.newFetch ? 1 : input.currentPage + 1
    params.page_size = input.pageSize
  }
  const seconds = momentSeconds(input.options.moment)
  if (seconds !== undefined) params.timestamp = seconds
  if (input.specificPage || input.currentPageParam) {
    params.page = input.specificPage || input.currentPageParam
    params.page_size = input.pageSize
  }
  return params
}

export interface ListWhereInput {
  initialBuisnessType?: number | null
  businessTypeSelected?: number | null
  isFeatured?: boolean
  franchiseId?: number | string | null
  initialPricelevel?: number | string | null
  priceLevelSelected?: number | string | null
  businessId?: number | string | null
  orderType: number
  timeLimitValue?: number | string | null
  maxDeliveryFee?: number | null
  searchValue: string
  isSearchByName?: boolean
  isSearchByDescription?: boolean
  cityId?: number | string | null
  orderCityId?: number | string | null
}

const plain = (value: unknown) => value as WherePlain

/**
 * The list's where conditions in the platform's order, each only when its value is set. The
 * search pattern stays raw: the transport encodes the whole where text once.
 */
export function listWhere(input: ListWhereInput): WhereGroup | null {
  const conditions: WhereCondition[] = []
  const type = input.initialBuisnessType || input.businessTypeSelected
  if (isSet(type))
    conditions.push({ attribute: 'types', conditions: [{ attribute: 'id', value: plain(type) }] })
  if (input.isFeatured) conditions.push({ attribute: 'featured', value: true })
  if (isSet(input.franchiseId))
    conditions.push({ attribute: 'franchise_id', value: plain(input.franchiseId) })
  const level = isSet(input.initialPricelevel) ? input.initialPricelevel : input.priceLevelSelected
  if (isSet(level)) conditions.push({ attribute: 'price_level', value: plain(level) })
  if (isSet(input.businessId))
    conditions.push({
      attribute: typeof input.businessId === 'string' ? 'slug' : 'id',
      value: plain(input.businessId),
    })
  const timeField = { 1: 'delivery_time', 2: 'pickup_time' }[input.orderType]
  if (timeField && isSet(input.timeLimitValue))
    conditions.push({
      attribute: timeField,
      value: { condition: '<=', value: plain(input.timeLimitValue) },
    })
  if (isSet(input.maxDeliveryFee))
    conditions.push({
      attribute: 'delivery_price',
      value: { condition: '<=', value: plain(input.maxDeliveryFee) },
    })
  if (input.searchValue) {
    const pattern = `%${input.searchValue}%`
    const fields = [
      input.isSearchByName && 'name',
      input.isSearchByDescription && 'description',
    ].filter((f): f is string => !!f)
    conditions.push({
      conector: 'OR',
      conditions: fields.map((attribute) => ({
        attribute,
        value: { condition: 'ilike', value: pattern },
      })),
    })
  }
  const city = isSet(input.cityId) ? input.cityId : input.orderCityId
  if (isSet(city)) conditions.push({ attribute: 'city_id', value: plain(city) })
  return conditions.length ? { conditions, conector: 'AND' } : null
}

/** A filter value the search leaves out: absent, false, empty, or the text "default" (0 is sent). */
const skipped = (value: unknown) =>
  value === null ||
  value === undefined ||
  value === false ||
  value === '' ||
  value === 'default' ||
  (Array.isArray(value) && value.length === 0)

export interface SearchQueryInput {
  options: OrderOptions
  term: string
  filters: Record<string, unknown>
  defaultLocation?: LatLng | null
  newFetch: boolean
  currentPage: number
  pageSize: number
  brandId?: number | string | null
  location?: Partial<LatLng> | null
}

/** The search endpoint's query in the platform's key order; lists go as the text "[2,5]". */
export function searchQuery(input: SearchQueryInput): QueryMap {
  const { options, defaultLocation: fallback } = input
  const query: QueryMap = { order_type_id: options.type }
  if (input.term.length >= 3) query.term = input.term
  for (const [key, value] of Object.entries(input.filters)) {
    if (skipped(value)) continue
    query[key] = Array.isArray(value) ? `[${value.join(',')}]` : value
  }
  if (options.type === 1 && fallback) query.max_distance = 20000
  query.page = input.newFetch ? 1 : input.currentPage + 1
  query.page_size = input.pageSize
  if (isSet(input.brandId)) query.franchise_ids = `[${String(input.brandId)}]`
  const address = options.address?.location
  query.location = JSON.stringify(
    input.location ?? {
      lat: address?.lat ?? fallback?.lat,
      lng: address?.lng ?? fallback?.lng,
    },
  )
  if (isSet(options.city_id))
    query.where = JSON.stringify({
      conditions: [{ attribute: 'city_id', value: options.city_id }],
      conector: 'AND',
    })
  return query
}
