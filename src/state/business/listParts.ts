import type { Business } from './Business'

/** The paging record of a reply, as the platform spells it. */
export interface ReplyPagination {
  current_page?: number | null
  page_size?: number | null
  total?: number | null
  total_pages?: number | null
}

/** A reply envelope as the business controllers read it. */
export interface ListReply {
  error?: unknown
  result?: unknown
  pagination?: ReplyPagination | null
}

export interface CitiesState {
  loading: boolean
  cities: unknown[]
  error: unknown
  pagination?: unknown
}

export const initialCities: CitiesState = { loading: false, cities: [], error: null }

/** The cities lists of every country, joined in the countries' order. */
export function citiesOf(countries: unknown): unknown[] {
  if (!Array.isArray(countries)) return []
  return countries.flatMap((country: { cities?: unknown }) =>
    Array.isArray(country?.cities) ? (country.cities as unknown[]) : [],
  )
}

/** The cities reply laid into the state: an error ends the load with its texts, the cities kept. */
export function citiesReplied(state: CitiesState, reply: ListReply): CitiesState {
  if (reply.error) return { ...state, loading: false, error: reply.result }
  return {
    loading: false,
    cities: citiesOf(reply.result),
    error: null,
    pagination: reply.pagination,
  }
}

/** How many businesses the next page brings: none on the last page. */
export function nextPageItems(pagination: ReplyPagination, pageSize: number, listed: number) {
  if (pagination.current_page === pagination.total_pages) return 0
  return Math.max(0, Math.min(pagination.page_size ?? pageSize, (pagination.total ?? 0) - listed))
}

/** The result as a list of businesses; anything else is none. */
export const businessesOf = (result: unknown): Business[] =>
  Array.isArray(result)
    ? result.filter((b): b is Business => typeof b === 'object' && b !== null)
    : []

/** A new record for the business with that id, the others as they were. */
export function mergeBusiness(list: Business[], id: unknown, changes: Record<string, unknown>) {
  return list.map((b) => (b.id === id ? { ...b, ...changes } : b))
}

/** Whether a business stands in the city (ids compared as texts: the server may send either). */
export const inCity = (business: Business, cityId: unknown) =>
  String(business.city_id ?? (business.city as { id?: unknown } | null)?.id) === String(cityId)

interface Paging {
  currentPage: number
  pageSize: number
  totalItems: number | null
  totalPages: number | null
  nextPageItems?: number
}

/** The paging state after a good reply, with `listed` businesses held so far. */
export function pagedBy<P extends Paging>(paging: P, reply: ReplyPagination, listed: number): P {
  return {
    ...paging,
    currentPage: reply.current_page ?? paging.currentPage,
    totalPages: reply.total_pages ?? paging.totalPages,
    totalItems: reply.total ?? paging.totalItems,
    nextPageItems: nextPageItems(reply, paging.pageSize, listed),
  }
}
