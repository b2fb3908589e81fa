/*
 * Holds the list, filters, term, paging, brands and cities in one reducer and turns the view's
 * actions into requests. Changed filters or order options search through an effect, and a typed
 * term searches from its handler; both end in the same function, which builds the query, sends it
 * and dispatches the outcome. A request slot lets only the newest search write its result. Brands
 * and cities load through effects of their own.
 */
import { useEffect, useEffectEvent, useReducer, useState } from 'react'
import { messageOf } from '../requestState'
import type { PaginationSettings } from './businessListReducer'
import { searchQuery, type LatLng } from './businessQuery'
import { fetchCountries, fetchFranchises, searchBusinesses } from './businessRequests'
import {
  businessSearchListReducer,
  initialBusinessSearch,
  type SearchFilters,
} from './businessSearchListReducer'
import { replyOf, RequestSlot, useCatalogueShared } from './catalogueShared'

export interface BusinessSearchListInput {
  paginationSettings?: PaginationSettings
  /** No automatic search: only the view's own calls search. */
  lazySearch?: boolean
  /**
   * Read once, at the first render; a later change of this input does not alter the term.
   */
  defaultTerm?: string
  /** Where to search from while the order address has no point. */
  defaultLocation?: LatLng | null
  /** A franchise to limit the search to. */
  brandId?: number | string | null
}

/**
 * Applies to a single call and is not stored, so the following search does not know of it.
 */
export interface SearchOptions {
  location?: Partial<LatLng>
}

/** The search page over businesses and their products, with its brands and cities. */
export function useBusinessSearchList(input: BusinessSearchListInput) {
  const shared = useCatalogueShared()
  const { client, options } = shared
  const [state, dispatch] = useReducer(businessSearchListReducer, undefined, () =>
    initialBusinessSearch(input.paginationSettings?.pageSize ?? 10, input.defaultTerm ?? ''),
  )
  // Each search aborts the one still out, so an older reply never replaces a newer one.
  const [slot] = useState(() => new RequestSlot())
  // Cancels a search still out when the view unmounts.
  useEffect(() => () => slot.cancel(), [slot])

  // Filters and page come from the render that created this function, so a caller that keeps an
  // old copy searches with old values. Pass newFetch as true to start the list over and false to
  // get the next page.
  const handleSearchbusinessAndProducts = async (
    newFetch = false,
    searchOptions: SearchOptions = {},
    term = '',
  ) => {
    const query = searchQuery({
      options,
      term: term ?? '',
      filters: state.filters,
      defaultLocation: input.defaultLocation,
      newFetch,
      currentPage: state.paginationProps.currentPage,
      pageSize: state.paginationProps.pageSize,
      brandId: input.brandId,
      location: searchOptions?.location,
    })
    dispatch({ type: 'searchStarted' })
    // Starting a search makes the earlier ticket outdated. When the aborted request then fails,
    // the ticket check in the catch drops it, so an abort does not show up as an error.
    const { token, ticket } = slot.start()
    try {
      // Thrown inside the try so that a missing client ends as a failed search and does not leave
      // the list loading.
      if (!client) throw new Error('No API client')
      const reply = await searchBusinesses(client, query, token, shared.socketId())
      if (slot.isCurrent(ticket))
        dispatch({ type: 'searched', reply, newFetch, cityId: options.city_id })
    } catch (failure) {
      if (slot.isCurrent(ticket)) dispatch({ type: 'searchFailed', message: messageOf(failure) })
    }
  }

  const handleChangeTermValue = (term: string) => {
    const before = state.termValue
    // The state of this render still holds the old term, which is why the new one is passed to the
    // search as an argument.
    dispatch({ type: 'term', value: term })
    // Leaving a one-character term (for a longer or a shorter one) searches nothing new.
    if (before.length !== 1) void handleSearchbusinessAndProducts(true, {}, term)
  }

  const location = options.address?.location
  // An empty location object counts as no place, and then the default location decides.
  const hasPlace = (!!location && Object.keys(location).length > 0) || !!input.defaultLocation
  // Not while the order context loads: its options are not the user's yet.
  const autoSearch = useEffectEvent(() => {
    if (!input.lazySearch && hasPlace && !shared.orderLoading)
      void handleSearchbusinessAndProducts(true)
  })
  // Comparing the options as text keeps a new but equal object from searching again. The loading
  // flag is part of the key, so the search that was held back runs once the order context is
  // ready.
  const optionsKey = JSON.stringify([options, shared.orderLoading])
  useEffect(() => autoSearch(), [state.filters, optionsKey])

  const loadBrands = useEffectEvent(async () => {
    if (!client) return
    try {
      dispatch({ type: 'brandsEnded', reply: await fetchFranchises(client, shared.socketId()) })
    } catch (failure) {
      dispatch({ type: 'brandsFailed', message: messageOf(failure) })
    }
  })
  useEffect(() => void loadBrands(), [])

  const loadCities = useEffectEvent(async () => {
    if (!client) return
    dispatch({ type: 'citiesStarted' })
    const reply = await replyOf(() => fetchCountries(client, shared.socketId()))
    dispatch({ type: 'citiesEnded', reply })
  })
  // Cities that are hidden at first are loaded when they become wanted.
  const citiesWanted = !shared.citiesHidden
  useEffect(() => {
    if (citiesWanted) void loadCities()
  }, [citiesWanted])

  const cityId = options.city_id
  return {
    paginationProps: state.paginationProps,
    businessesSearchList: state.businessesSearchList,
    // Only stores the filter; the effect above does the searching. With lazySearch the view has to
    // search itself afterwards.
    handleChangeFilters: (key: string, value: unknown) => dispatch({ type: 'filter', key, value }),
    filters: state.filters,
    termValue: state.termValue,
    handleSearchbusinessAndProducts,
    handleChangeTermValue,
    setFilters: (value: SearchFilters) => dispatch({ type: 'setFilters', value }),
    brandList: state.brandList,
    // Changes the rows already loaded, without a request.
    handleUpdateBusinessList: (id: unknown, changes: Record<string, unknown>) =>
      dispatch({ type: 'updateBusiness', id, changes, cityId }),
    handleUpdateProducts: (
      productId: unknown,
      categoryId: unknown,
      businessId: unknown,
      changes: Record<string, unknown>,
    ) => dispatch({ type: 'updateProduct', productId, categoryId, businessId, changes, cityId }),
    citiesState: state.citiesState,
  }
}

export type BusinessSearchListValues = ReturnType<typeof useBusinessSearchList>
