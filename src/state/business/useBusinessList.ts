/*
 * Holds the state behind a list of businesses and decides when to load it. Order options, configs,
 * inputs and live filters become a query, and replies come back as actions to one reducer, whose
 * state the next render reads. Two effects start the loads, each comparing its causes as a JSON
 * key: the main one serves ordinary lists, the second takes over in path-driven mode and for an
 * enabled franchise, and also ends loading when nothing can be asked. The filter handlers only
 * dispatch, so a filter change reaches the server through those effects.
 */
import { useEffect, useEffectEvent, useReducer, useState, type Dispatch } from 'react'
import { useSessionOps, useSessionState } from '../SessionContext'
import { messageOf } from '../requestState'
import { propsToFetch as DEFAULT_FIELDS, type Business } from './Business'
import {
  businessListReducer,
  initialBusinessList,
  type BusinessListAction,
  type BusinessListState,
  type PaginationProps,
  type PaginationSettings,
} from './businessListReducer'
import {
  addressLocation,
  defaultLocation,
  isAdvancedSearch,
  isSet,
  listOrderType,
  listParameters,
  listWhere,
  unaddressedTypes,
  type LatLng,
} from './businessQuery'
import { fetchBusinesses, fetchCountries, fetchFranchise } from './businessRequests'
import { replyOf, RequestSlot, useCatalogueShared } from './catalogueShared'

/**
 * The whole input is spread into listParameters and listWhere, so a new field whose name they read
 * changes the query without any edit here.
 */
export interface BusinessListInput {
  propsToFetch?: readonly string[]
  /**
   * Seeds the state at mount only, as initialOrderByValue does; a later change leaves the paging
   * state alone.
   */
  paginationSettings?: PaginationSettings
  onBusinessClick?: (business: Business) => void
  initialOrderType?: number | null
  initialBuisnessType?: number | null
  initialPricelevel?: number | string | null
  initialOrderByValue?: string | null
  initialFilterKey?: string | null
  initialFilterValue?: unknown
  isSearchByName?: boolean
  isSearchByDescription?: boolean
  /** Kept for callers; the transport encodes every pattern once, so it changes nothing. */
  isForceSearch?: boolean
  isFeatured?: boolean
  isOfferBusinesses?: boolean
  isSortByReview?: boolean
  asDashboard?: boolean
  customLocation?: LatLng | null
  franchiseId?: number | string | null
  businessId?: number | string | null
  cityId?: number | string | null
  actualSlug?: string | null
  currentPageParam?: number
  searchValueCustom?: string
  isKrondel?: boolean
  windowPathname?: string
  isCustomerMode?: boolean
  isKiosk?: boolean
  disabledCities?: boolean
}

const DEFAULT_PAGINATION: PaginationSettings = {
  initialPage: 1,
  pageSize: 10,
  controlType: 'infinity',
}

/** getBusinesses: builds the query from the order, the inputs and the filters, and loads a page. */
function useListFetch(
  input: BusinessListInput,
  state: BusinessListState,
  dispatch: Dispatch<BusinessListAction>,
  shared: ReturnType<typeof useCatalogueShared>,
) {
  // One slot for the hook's whole life; a new one per render would know nothing of the request to
  // abort.
  const [slot] = useState(() => new RequestSlot())
  useEffect(() => () => slot.cancel(), [slot])

  // Works on the state of the render that made it: a copy kept from an earlier render would ask
  // with that render's filters and page. newFetch and specificPage steer the page, and prepend
  // goes on to the reducer.
  return async (newFetch = false, specificPage?: number, prepend = false) => {
    dispatch({ type: 'fetchStarted', newFetch })
    const { client, options, configs } = shared
    const orderType = listOrderType({ initialOrderType: input.initialOrderType, options })
    const advanced = isAdvancedSearch(configs, state.searchValue)
    const parameters = listParameters({
      ...input,
      options,
      unaddressed: unaddressedTypes(configs).includes(orderType),
      fallback: defaultLocation(configs),
      orderByValue: state.orderByValue,
      advanced,
      searchValue: state.searchValue,
      newFetch,
      currentPage: state.paginationProps.currentPage,
      pageSize: state.paginationProps.pageSize,
      specificPage,
    })
    const where = listWhere({
      ...input,
      ...state,
      orderType,
      orderCityId: options.city_id,
    })
    // Aborts the request before and takes the next ticket. If ticket 1 is still out when 2 starts,
    // its reply and its failure are both dropped by the checks below.
    const { token, ticket } = slot.start()
    try {
      // Thrown inside the try so that a missing client ends as a fetchFailed action, like a failed
      // request.
      if (!client) throw new Error('No API client')
      const reply = await fetchBusinesses(client, {
        fields: input.propsToFetch ?? DEFAULT_FIELDS,
        parameters,
        where,
        asDashboard: !!input.asDashboard,
        advanced,
        cancelToken: token,
        socketId: shared.socketId(),
      })
      if (!slot.isCurrent(ticket)) return
      const { isSortByReview, isOfferBusinesses, actualSlug } = input
      dispatch({
        type: 'fetched',
        reply,
        shape: { newFetch, prepend, isSortByReview, isOfferBusinesses, actualSlug },
      })
    } catch (failure) {
      // The abort of an older request also lands here, and must not mark the newer load as failed.
      if (slot.isCurrent(ticket)) dispatch({ type: 'fetchFailed', message: messageOf(failure) })
    }
  }
}

/** The cities for pickup, the franchise check and the session user's refresh. */
function useListSideLoads(
  input: BusinessListInput,
  state: BusinessListState,
  dispatch: Dispatch<BusinessListAction>,
  shared: ReturnType<typeof useCatalogueShared>,
) {
  const { client } = shared
  const getCities = async () => {
    if (!client) return
    dispatch({ type: 'citiesStarted' })
    const reply = await replyOf(() => fetchCountries(client, shared.socketId()))
    dispatch({ type: 'citiesEnded', reply })
  }

  const citiesWanted = shared.options.type === 2 && !shared.citiesHidden && !input.disabledCities
  // Reads the loading flag without making it a dependency; as one, the end of a load would run the
  // effect again and start another.
  const onCitiesWanted = useEffectEvent(() => {
    if (!state.citiesState.loading) void getCities()
  })
  useEffect(() => {
    if (citiesWanted) onCitiesWanted()
  }, [citiesWanted])

  const { franchiseId } = input
  useEffect(() => {
    if (!isSet(franchiseId) || !client) return
    // Belongs to this run of the effect: the cleanup clears it, so a late reply for the former
    // franchise changes nothing.
    let current = true
    // Disabled until proven: moving from an enabled franchise to another must not list before the
    // new check has answered.
    dispatch({ type: 'franchise', enabled: false })
    void replyOf(() => fetchFranchise(client, franchiseId!, shared.socketId())).then((reply) => {
      if (!current) return
      // Only a literal true counts; an error, a missing result or a 1 ends the loading without a
      // list.
      const enabled = !reply.error && (reply.result as { enabled?: unknown } | null)?.enabled
      dispatch(enabled === true ? { type: 'franchise', enabled: true } : { type: 'stopLoading' })
    })
    return () => {
      current = false
    }
    // The check runs again for a new franchise only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [franchiseId, client])

  const session = useSessionState()
  const sessionOps = useSessionOps()
  const onAuthChange = useEffectEvent(() => {
    if (session.token && !input.isKiosk) void sessionOps?.refreshUserInfo()
  })
  useEffect(() => {
    // After the commit: the session reads its own newest state only once its effects have run.
    const timer = setTimeout(onAuthChange, 0)
    return () => clearTimeout(timer)
  }, [session.auth])

  return getCities
}

/** The handlers a view calls to change the live filters; each change fetches through the main trigger. */
function filterHandlers(dispatch: Dispatch<BusinessListAction>) {
  return {
    handleChangePriceLevel: (value: number | string | null) =>
      dispatch({ type: 'priceLevel', value }),
    handleChangeSearch: (value?: string | null) => dispatch({ type: 'search', value }),
    handleChangeTimeLimit: (value: number | string | null) =>
      dispatch({ type: 'timeLimit', value }),
    handleChangeOrderBy: (value: string | null) => dispatch({ type: 'orderBy', value }),
    handleChangeBusinessType: (value: number | null) => dispatch({ type: 'businessType', value }),
    handleChangeMaxDeliveryFee: (value: number | null) =>
      dispatch({ type: 'maxDeliveryFee', value }),
  }
}

/**
 * The state behind every list of businesses: the query from the order, the caller's fixed filters
 * and the user's live ones, one page at a time, with the franchise check and the pickup cities.
 */
export function useBusinessList(input: BusinessListInput) {
  const shared = useCatalogueShared()
  const [state, dispatch] = useReducer(businessListReducer, undefined, () =>
    initialBusinessList(
      input.paginationSettings ?? DEFAULT_PAGINATION,
      input.initialOrderByValue ?? null,
    ),
  )
  const getBusinesses = useListFetch(input, state, dispatch, shared)
  const getCities = useListSideLoads(input, state, dispatch, shared)
  const handlers = filterHandlers(dispatch)

  const { options, orderLoading, configs } = shared
  const orderType = listOrderType({ initialOrderType: input.initialOrderType, options })
  // Any one of these lets a list be asked. With unaddressed types '2|3', type 2 passes without an
  // address, while type 1 needs a point, a custom location or the dashboard.
  const hasPlace =
    !!addressLocation(options) ||
    unaddressedTypes(configs).includes(orderType) ||
    !!input.asDashboard ||
    !!input.customLocation
  // While signed in, the options count only once they carry a user id; before that the list would
  // be built from options not yet the user's.
  const optionsOwned = !useSessionState().auth || isSet(options.user_id)
  const filters = [
    state.businessTypeSelected,
    state.priceLevelSelected,
    state.searchValue,
    state.timeLimitValue,
    state.orderByValue,
    state.maxDeliveryFee,
  ]

  // Stands down for path-driven mode and for a franchise, which the second trigger serves;
  // otherwise such a list could be asked twice for one change.
  const mainTrigger = useEffectEvent(() => {
    if (orderLoading || !hasPlace || !optionsOwned || input.isKrondel || isSet(input.franchiseId))
      return
    void getBusinesses(true, input.currentPageParam)
  })
  // Compared as text, so options rebuilt with equal content fetch nothing. orderLoading is part of
  // it because its change to false must try the gates above again.
  const mainKey = JSON.stringify([
    options.type,
    options.moment,
    options.city_id,
    options.address_id,
    options.address?.address,
    options.address?.location,
    shared.client?.countryCode,
    orderLoading,
    input.initialPricelevel,
    input.initialBuisnessType,
    input.businessId,
    filters,
  ])
  useEffect(() => mainTrigger(), [mainKey])

  const secondTrigger = useEffectEvent(() => {
    // Nothing will be asked in this case, so no reply would come to end the loading.
    if (orderLoading || !hasPlace) dispatch({ type: 'stopLoading' })
    else if (input.isKrondel || state.franchiseEnabled) void getBusinesses(true)
  })
  const secondKey = JSON.stringify([
    options,
    orderLoading,
    state.franchiseEnabled,
    input.businessId,
    // In path-driven mode a new path fetches page one again too.
    input.isKrondel ? input.windowPathname : null,
    filters,
  ])
  useEffect(() => secondTrigger(), [secondKey])

  const initialFilter = useEffectEvent(() => {
    const handler = {
      category: handlers.handleChangeBusinessType,
      timeLimit: handlers.handleChangeTimeLimit,
      search: handlers.handleChangeSearch,
      orderBy: handlers.handleChangeOrderBy,
      maxDeliveryFee: handlers.handleChangeMaxDeliveryFee,
    }[input.initialFilterKey ?? '']
    // The handlers take different value types and the cast turns the check off, so the caller must
    // pass a value that fits the key. An unknown key finds no handler and does nothing.
    handler?.(input.initialFilterValue as never)
  })
  useEffect(() => {
    if (input.initialFilterKey || input.initialFilterValue !== undefined) initialFilter()
  }, [input.initialFilterKey, input.initialFilterValue])

  const fetched = state.businessesList.fetched === true
  const customSearch = useEffectEvent(() => handlers.handleChangeSearch(input.searchValueCustom))
  useEffect(() => {
    if (fetched && input.searchValueCustom !== undefined) customSearch()
  }, [fetched, input.searchValueCustom])

  return {
    businessesList: state.businessesList,
    paginationProps: state.paginationProps,
    searchValue: state.searchValue,
    timeLimitValue: state.timeLimitValue,
    businessTypeSelected: state.businessTypeSelected,
    orderByValue: state.orderByValue,
    maxDeliveryFee: state.maxDeliveryFee,
    priceLevelSelected: state.priceLevelSelected,
    handleChangePriceLevel: handlers.handleChangePriceLevel,
    getBusinesses,
    handleChangeSearch: handlers.handleChangeSearch,
    handleChangeTimeLimit: handlers.handleChangeTimeLimit,
    handleChangeOrderBy: handlers.handleChangeOrderBy,
    handleBusinessClick: (business: Business) => input.onBusinessClick?.(business),
    handleChangeBusinessType: handlers.handleChangeBusinessType,
    handleChangeMaxDeliveryFee: handlers.handleChangeMaxDeliveryFee,
    franchiseEnabled: state.franchiseEnabled,
    // Changes the held record only; nothing is sent to the server.
    handleUpdateBusinessList: (id: unknown, changes: Record<string, unknown>) =>
      dispatch({ type: 'updateBusiness', id, changes }),
    getCities,
    // Neither key contains the paging state, so this fetches nothing by itself; the next
    // getBusinesses call reads it.
    setPaginationProps: (value: PaginationProps) => dispatch({ type: 'setPagination', value }),
    citiesState: state.citiesState,
  }
}

export type BusinessListValues = ReturnType<typeof useBusinessList>
