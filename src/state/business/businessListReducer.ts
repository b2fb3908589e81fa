/*
 * Holds the business list, its pagination, the cities and the live filters in one immutable state.
 * A load runs from `fetchStarted`, which sets the current list aside, to `fetched`, which lays the
 * reply into it, or to `fetchFailed`, which puts the held list back. Filter changes go through
 * `filterChange`, which decides whether the list is emptied and marked loading. No request is sent
 * here, so the caller must dispatch the start before the matching end.
 */
import type { Business } from './Business'
import {
  businessesOf,
  citiesReplied,
  initialCities,
  mergeBusiness,
  pagedBy,
  type CitiesState,
  type ListReply,
} from './listParts'

/**
 * `error` is null until a request ends. After that, `result` carries the reply's own result, or
 * the failure message wrapped in an array.
 */
export interface BusinessesList {
  businesses: Business[]
  loading: boolean
  error: unknown
  result?: unknown
  fetched?: boolean
}

export interface PaginationProps {
  currentPage: number
  pageSize: number
  totalItems: number | null
  totalPages: number | null
  nextPageItems?: number
}

export interface PaginationSettings {
  initialPage?: number
  pageSize?: number
  controlType?: 'infinity' | 'pages'
}

/** The live filters, each changed by its own handler. */
export interface ListFilters {
  searchValue: string
  timeLimitValue: number | string | null
  businessTypeSelected: number | null
  orderByValue: string | null
  maxDeliveryFee: number | null
  priceLevelSelected: number | string | null
}

export interface BusinessListState extends ListFilters {
  businessesList: BusinessesList
  /** The list as it stood when the request now out started: an error reply puts it back. */
  heldBusinesses: Business[]
  paginationProps: PaginationProps
  citiesState: CitiesState
  franchiseEnabled: boolean
}

/** How a reply's businesses are laid into the list. */
export interface FetchShape {
  newFetch: boolean
  prepend?: boolean
  isSortByReview?: boolean
  isOfferBusinesses?: boolean
  actualSlug?: string | null
}

export type BusinessListAction =
  | { type: 'fetchStarted'; newFetch: boolean }
  | { type: 'fetched'; reply: ListReply; shape: FetchShape }
  | { type: 'fetchFailed'; message: string }
  | { type: 'stopLoading' }
  | { type: 'businessType'; value: number | null }
  | { type: 'search'; value: string | null | undefined }
  | { type: 'timeLimit'; value: number | string | null }
  | { type: 'orderBy'; value: string | null }
  | { type: 'maxDeliveryFee'; value: number | null }
  | { type: 'priceLevel'; value: number | string | null }
  | { type: 'citiesStarted' }
  | { type: 'citiesEnded'; reply: ListReply }
  | { type: 'franchise'; enabled: boolean }
  | { type: 'updateBusiness'; id: unknown; changes: Record<string, unknown> }
  | { type: 'setPagination'; value: PaginationProps }

/**
 * Starts as loading although nothing has been requested, so a view does not take the empty list
 * for a final answer. With 'pages' and an initial page of 3, `currentPage` is 2, the page before
 * the one wanted; otherwise it is 0.
 */
export function initialBusinessList(
  settings: PaginationSettings = {},
  initialOrderByValue: string | null = null,
): BusinessListState {
  const { initialPage, pageSize, controlType } = settings
  return {
    businessesList: { businesses: [], loading: true, error: null },
    heldBusinesses: [],
    paginationProps: {
      currentPage: controlType === 'pages' && initialPage && initialPage >= 1 ? initialPage - 1 : 0,
      pageSize: pageSize ?? 10,
      totalItems: null,
      totalPages: null,
    },
    citiesState: initialCities,
    searchValue: '',
    timeLimitValue: null,
    businessTypeSelected: null,
    orderByValue: initialOrderByValue,
    maxDeliveryFee: null,
    priceLevelSelected: null,
    franchiseEnabled: false,
  }
}

/**
 * A missing or non-numeric total becomes 0, which keeps NaN out of the sort comparison.
 */
const score = (b: Business) => Number(b.reviews?.total) || 0

/** The list after a good reply, as the caller's flags shape it. */
function laidOut(held: Business[], result: Business[], shape: FetchShape): Business[] {
  // The first three branches drop the held businesses and use the reply alone. The sort works on a
  // copy because the same result array is also stored in the state.
  let list: Business[]
  if (shape.isSortByReview) list = [...result].sort((a, b) => score(b) - score(a))
  else if (shape.isOfferBusinesses) list = result.filter((b) => (b.offers?.length ?? 0) > 0)
  else if (shape.newFetch) list = result
  else if (shape.prepend) list = [...result, ...held]
  else list = [...held, ...result]
  // Position 0 needs no move and -1 means no match, so only a later position reorders. With ids 1,
  // 2, 3 and a match at index 2, the list becomes 3, 1, 2.
  const at = shape.actualSlug ? list.findIndex((b) => b.slug === shape.actualSlug) : -1
  if (at > 0) list = [list[at]!, ...list.slice(0, at), ...list.slice(at + 1)]
  return list
}

function fetched(state: BusinessListState, reply: ListReply, shape: FetchShape): BusinessListState {
  const done = { loading: false, error: reply.error, result: reply.result, fetched: true }
  // An error reply leaves the pagination as it was, so the page counters still describe the
  // restored list.
  if (reply.error)
    return { ...state, businessesList: { ...done, businesses: state.heldBusinesses } }
  const held = shape.newFetch ? [] : state.businessesList.businesses
  const businesses = laidOut(held, businessesOf(reply.result), shape)
  return {
    ...state,
    heldBusinesses: businesses,
    businessesList: { ...done, businesses },
    paginationProps: pagedBy(state.paginationProps, reply.pagination ?? {}, businesses.length),
  }
}

/** The list emptied and loading when `emptied`, else only no longer loading. */
function listFor(state: BusinessListState, emptied: boolean): BusinessesList {
  // An idle list is returned as the same object, so a change that neither empties nor stops
  // anything keeps its reference.
  const list = state.businessesList
  if (emptied) return { ...list, businesses: [], loading: true }
  return list.loading ? { ...list, loading: false } : list
}

/**
 * Zero is not blank, so a time limit of 0 counts as a set value.
 */
const blank = (value: unknown) => value === undefined || value === null || value === ''

function filterChange(
  state: BusinessListState,
  action: Extract<BusinessListAction, { value: unknown }>,
): BusinessListState {
  switch (action.type) {
    case 'businessType':
      // Choosing the current type again returns the very same state, which lets React skip the
      // update; the loading flag is left alone too.
      if (action.value === state.businessTypeSelected) return state
      return { ...state, businessesList: listFor(state, true), businessTypeSelected: action.value }
    case 'search': {
      // Null or undefined keeps the present text, while '' clears it. Only a switch between blank
      // and non-blank empties the list: '' to 'ta' does, 'ta' to 'tac' merely stops loading.
      const value = action.value ?? state.searchValue
      const flips = blank(value) !== blank(state.searchValue)
      return { ...state, businessesList: listFor(state, flips), searchValue: value }
    }
    case 'timeLimit': {
      const flips = blank(action.value) !== blank(state.timeLimitValue)
      return { ...state, businessesList: listFor(state, flips), timeLimitValue: action.value }
    }
    case 'orderBy':
    case 'maxDeliveryFee': {
      // Both filters follow one rule, differing only in the field they set: any strictly different
      // value empties the list, and an equal one just ends loading.
      const key = action.type === 'orderBy' ? 'orderByValue' : 'maxDeliveryFee'
      const differs = state[key] !== action.value
      return { ...state, businessesList: listFor(state, differs), [key]: action.value }
    }
    // Works as a toggle and leaves the list and its loading flag untouched.
    case 'priceLevel':
      return {
        ...state,
        priceLevelSelected: action.value === state.priceLevelSelected ? null : action.value,
      }
    // `setPagination` also carries a `value`, so the parameter type admits it, though the reducer
    // below handles it before coming here.
    default:
      return state
  }
}

/** The business list screen's state; every change makes new records. */
export function businessListReducer(
  state: BusinessListState,
  action: BusinessListAction,
): BusinessListState {
  switch (action.type) {
    case 'fetchStarted': {
      // The list is held before it is emptied; taken the other way round, a failed new fetch would
      // have nothing to restore. When adding a page, the businesses stay visible during loading.
      const list = state.businessesList
      return {
        ...state,
        heldBusinesses: list.businesses,
        businessesList: {
          ...list,
          loading: true,
          businesses: action.newFetch ? [] : list.businesses,
        },
      }
    }
    case 'fetched':
      return fetched(state, action.reply, action.shape)
    case 'fetchFailed':
      // Rebuilds the list record from the held businesses and sets `error` to true, with the
      // message in an array like the texts of an error reply.
      return {
        ...state,
        businessesList: {
          businesses: state.heldBusinesses,
          loading: false,
          error: true,
          result: [action.message],
          fetched: true,
        },
      }
    case 'stopLoading':
      return { ...state, businessesList: listFor(state, false) }
    case 'citiesStarted':
      return { ...state, citiesState: { ...state.citiesState, loading: true } }
    case 'citiesEnded':
      return { ...state, citiesState: citiesReplied(state.citiesState, action.reply) }
    case 'franchise':
      return { ...state, franchiseEnabled: action.enabled }
    case 'updateBusiness': {
      const list = state.businessesList
      return {
        ...state,
        businessesList: {
          ...list,
          businesses: mergeBusiness(list.businesses, action.id, action.changes),
        },
      }
    }
    case 'setPagination':
      return { ...state, paginationProps: action.value }
    default:
      // The cases above take every action without a `value`, so what remains fits the narrower
      // type that `filterChange` accepts.
      return filterChange(state, action)
  }
}
