/*
 * Holds the state of a business search and works out the next state for each action, sending no
 * requests itself. A search goes from started to searched or failed; a new fetch replaces the
 * list, and later pages are appended. Businesses outside the order's city are dropped from the
 * list yet still count as received, because paging follows what the server sent. Brands and cities
 * load beside the search with their own loading flags.
 */
import type { Business } from './Business'
import {
  businessesOf,
  citiesReplied,
  inCity,
  initialCities,
  mergeBusiness,
  pagedBy,
  type CitiesState,
  type ListReply,
} from './listParts'

export interface BusinessesSearchList {
  businesses: Business[]
  loading: boolean
  error: unknown
  /** True until the first search starts. */
  lengthError: boolean
}

export interface SearchPagination {
  currentPage: number
  pageSize: number
  totalItems: number | null
  totalPages: number | null
  /**
   * Absent in the initial state; 20 received of a total of 25 gives 5.
   */
  nextPageItems?: number
}

export type SearchFilters = Record<string, unknown> & {
  business_types: unknown[]
  orderBy: string
  franchise_ids: unknown[]
  /**
   * null stands for no choice while 0 is a value: searchQuery skips the first and sends the
   * second.
   */
  price_level: unknown
}

export interface BrandList {
  loading: boolean
  brands: unknown[]
  error: unknown
}

export interface BusinessSearchListState {
  businessesSearchList: BusinessesSearchList
  paginationProps: SearchPagination
  filters: SearchFilters
  termValue: string
  brandList: BrandList
  citiesState: CitiesState
  /** Businesses received for the current search over all its pages. */
  received: number
}

/** The city the order is limited to, when it is. */
type CityId = number | string | null | undefined

/**
 * The order's city travels with the actions that rebuild the list, since the state does not hold
 * it.
 */
export type BusinessSearchListAction =
  | { type: 'searchStarted' }
  | { type: 'searched'; reply: ListReply; newFetch: boolean; cityId: CityId }
  | { type: 'searchFailed'; message: string }
  | { type: 'filter'; key: string; value: unknown }
  | { type: 'setFilters'; value: SearchFilters }
  | { type: 'term'; value: string }
  | { type: 'brandsEnded'; reply: ListReply }
  | { type: 'brandsFailed'; message: string }
  | { type: 'citiesStarted' }
  | { type: 'citiesEnded'; reply: ListReply }
  | { type: 'updateBusiness'; id: unknown; changes: Record<string, unknown>; cityId: CityId }
  | {
      type: 'updateProduct'
      productId: unknown
      categoryId: unknown
      businessId: unknown
      changes: Record<string, unknown>
      cityId: CityId
    }

/**
 * The list and the brands start as loading before any request action, so their empty arrays are
 * not yet an answer.
 */
export function initialBusinessSearch(pageSize = 10, defaultTerm = ''): BusinessSearchListState {
  return {
    businessesSearchList: { businesses: [], loading: true, error: null, lengthError: true },
    paginationProps: { currentPage: 1, pageSize, totalItems: null, totalPages: null },
    filters: { business_types: [], orderBy: 'distance', franchise_ids: [], price_level: null },
    termValue: defaultTerm,
    brandList: { loading: true, brands: [], error: null },
    citiesState: initialCities,
    received: 0,
  }
}

/**
 * Without a city the same array comes back. 0 is not among the empty values, so it filters like
 * any other id.
 */
const keptIn = (list: Business[], cityId: CityId) =>
  cityId === undefined || cityId === null || cityId === ''
    ? list
    : list.filter((b) => inCity(b, cityId))

/** A choice of the current sort key turns it descending; any other choice is kept as it comes. */
export function nextOrderBy(current: unknown, value: unknown): unknown {
  // With 'distance' current, choosing 'distance' gives '-distance', and choosing it again differs
  // from that and is kept plain, so the two alternate. A value that already starts with a minus
  // does not gain a second one.
  return value === current && typeof value === 'string' && !value.startsWith('-')
    ? `-${value}`
    : value
}

type Category = Record<string, unknown> & { id?: unknown; products?: Record<string, unknown>[] }

function withProduct(
  business: Business,
  action: Extract<BusinessSearchListAction, { type: 'updateProduct' }>,
): Business {
  const categories = business.categories
  // Ids are compared strictly, so the text '1' does not match the number 1. A business that does
  // not match is returned as the same object.
  if (business.id !== action.businessId || !Array.isArray(categories)) return business
  return {
    ...business,
    categories: (categories as Category[]).map((category) =>
      category.id !== action.categoryId || !Array.isArray(category.products)
        ? category
        : {
            ...category,
            products: category.products.map((p) =>
              p.id === action.productId ? { ...p, ...action.changes } : p,
            ),
          },
    ),
  }
}

function searched(
  state: BusinessSearchListState,
  action: Extract<BusinessSearchListAction, { type: 'searched' }>,
): BusinessSearchListState {
  const { reply, newFetch } = action
  const list = state.businessesSearchList
  // An error reply empties the list but leaves received and the paging as they were.
  if (reply.error)
    return {
      ...state,
      businessesSearchList: { ...list, loading: false, businesses: [], error: reply.result },
    }
  const result = businessesOf(reply.result)
  // Counted before the city filter: ten received with three kept still adds ten, in step with the
  // server's total.
  const received = (newFetch ? 0 : state.received) + result.length
  const businesses = keptIn(newFetch ? result : [...list.businesses, ...result], action.cityId)
  return {
    ...state,
    received,
    businessesSearchList: { ...list, loading: false, error: null, businesses },
    paginationProps: pagedBy(state.paginationProps, reply.pagination ?? {}, received),
  }
}

function withList(state: BusinessSearchListState, businesses: Business[]): BusinessSearchListState {
  return { ...state, businessesSearchList: { ...state.businessesSearchList, businesses } }
}

/** The search page's state; every change makes new records. */
export function businessSearchListReducer(
  state: BusinessSearchListState,
  action: BusinessSearchListAction,
): BusinessSearchListState {
  const list = state.businessesSearchList
  switch (action.type) {
    case 'searchStarted':
      // The earlier businesses and error stay until the reply arrives. No case sets lengthError
      // back to true.
      return { ...state, businessesSearchList: { ...list, loading: true, lengthError: false } }
    case 'searched':
      return searched(state, action)
    case 'searchFailed':
      return {
        ...state,
        businessesSearchList: { ...list, loading: false, businesses: [], error: action.message },
      }
    case 'filter': {
      const value =
        action.key === 'orderBy' ? nextOrderBy(state.filters.orderBy, action.value) : action.value
      return { ...state, filters: { ...state.filters, [action.key]: value } }
    }
    case 'setFilters':
      // Replaces the whole record, without the turning of the sort key that 'filter' does.
      return { ...state, filters: action.value }
    case 'term':
      return { ...state, termValue: action.value }
    case 'brandsEnded':
      // On an error the brands loaded before stay, unlike the businesses after a failed search.
      return {
        ...state,
        brandList: action.reply.error
          ? { ...state.brandList, loading: false, error: action.reply.result }
          : { loading: false, brands: businessesOf(action.reply.result), error: null },
      }
    case 'brandsFailed':
      return { ...state, brandList: { ...state.brandList, loading: false, error: action.message } }
    case 'citiesStarted':
      return { ...state, citiesState: { ...state.citiesState, loading: true } }
    case 'citiesEnded':
      return { ...state, citiesState: citiesReplied(state.citiesState, action.reply) }
    case 'updateBusiness':
      // The changes are merged before the city filter runs, so an update that moves a business to
      // another city takes it out of the list.
      return withList(
        state,
        keptIn(mergeBusiness(list.businesses, action.id, action.changes), action.cityId),
      )
    case 'updateProduct':
      return withList(
        state,
        keptIn(
          list.businesses.map((b) => withProduct(b, action)),
          action.cityId,
        ),
      )
  }
}
