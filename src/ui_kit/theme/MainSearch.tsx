/*
 * Keeps the state of a place search (country, then city, then an option of that city) and hands it
 * to a view. The country list is loaded once per client, and picking a country or city fills the
 * next list from data already held, without another request. The view reports picks through
 * handleChangeValue and submits through handleFindBusiness, which checks completeness before
 * calling the caller's handler. MainSearch itself draws nothing but the UIComponent it is given.
 */
import { useEffect, useState, type ComponentType } from 'react'
import { logger } from '../../platform/logger/logger'
import { useApiClient } from '../../state/ApiContext'
import { ControllerView, type PassThroughLists } from '../../state/ControllerView'
import { useOrderState } from '../../state/order/OrderContext'
import type { OrderState } from '../../state/order/orderState'

export interface CityOption {
  id: number | string
  name?: string
  [field: string]: unknown
}

/**
 * The options decide whether a city can be picked: one without options is left out of the cities
 * list.
 */
export interface SearchCity {
  id: number | string
  name?: string
  options?: CityOption[]
  [field: string]: unknown
}

export interface SearchCountry {
  id: number | string
  cities?: SearchCity[]
  [field: string]: unknown
}

export interface AllListValues {
  countries: SearchCountry[]
  cities: SearchCity[]
  citiesOptions: CityOption[]
}

/**
 * null means nothing is picked yet, which is what the completeness check looks for.
 */
export interface CurrentValues {
  cityId: number | string | null
  dropdownOptionId: number | string | null
  orderType: number
}

/**
 * The name decides the type of value, so each branch of handleChangeValue gets a value of the
 * right kind.
 */
export type ChangeValue =
  | { name: 'country'; value: unknown }
  | { name: 'cityId'; value: number | string | null }
  | { name: 'dropdownOptionId'; value: number | string | null }

export interface MainSearchProps extends PassThroughLists {
  UIComponent?: ComponentType<MainSearchViewProps>
  /** The address search needs no country list. */
  searchByAddress?: boolean
  handlerFindBusiness?: (values: CurrentValues) => void
  [input: string]: unknown
}

export interface MainSearchState {
  orderState: Partial<OrderState>
  allListValues: AllListValues
  currentValues: CurrentValues
  isFormErrors: boolean
  handleChangeValue: (change: ChangeValue) => void
  handleFindBusiness: () => void
}

export type MainSearchViewProps = Omit<MainSearchProps, 'UIComponent'> & MainSearchState

/**
 * Compares ids as numbers, so '7' from a form control matches 7 from the server. A missing a is
 * refused first, because Number(null) is 0 and would match an id of 0. Text that is no number
 * becomes NaN, which equals nothing.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && Number(a) === Number(b)

/**
 * Shared as the starting value by each use of the hook, so it must not be mutated; updates spread
 * it into a new object.
 */
const EMPTY_LISTS: AllListValues = { countries: [], cities: [], citiesOptions: [] }

export function useMainSearch({
  searchByAddress,
  handlerFindBusiness,
}: MainSearchProps): MainSearchState {
  const client = useApiClient()
  const orderState = useOrderState()
  const [allListValues, setAllListValues] = useState<AllListValues>(EMPTY_LISTS)
  // The initialiser runs on the first render only, so orderType keeps the order type found at
  // mount, or 1 when there was none.
  const [currentValues, setCurrentValues] = useState<CurrentValues>(() => ({
    cityId: null,
    dropdownOptionId: null,
    orderType: orderState.options?.type ?? 1,
  }))
  // Changes only on a submit, so a reported error stays until the next attempt even if the missing
  // value is picked meanwhile.
  const [isFormErrors, setIsFormErrors] = useState(false)

  useEffect(() => {
    if (searchByAddress || !client?.countries) return
    // Cleared on unmount and when the client or searchByAddress changes, so a reply from an
    // outdated request cannot overwrite the lists.
    let alive = true
    client
      .countries()
      .get()
      .then((reply) => {
        const result = (reply.content as { error?: boolean; result?: unknown }).result
        if (!alive) return
        // Throwing here leads to the catch below, so a reply without a list is logged like a
        // failed request and the countries stay as they were.
        if (!Array.isArray(result)) throw new Error(JSON.stringify(result ?? 'no country list'))
        setAllListValues((lists) => ({ ...lists, countries: result as SearchCountry[] }))
      })
      .catch((error: unknown) => {
        logger.error('countries could not be loaded', error)
      })
    return () => {
      alive = false
    }
  }, [client, searchByAddress])

  const handleChangeValue = (change: ChangeValue) => {
    if (change.name === 'country') {
      const country = allListValues.countries.find((c) => sameId(c.id, change.value))
      // Given cities with options [] and [a, b], only the second is offered. An unknown country
      // gives an empty list.
      const cities = (country?.cities ?? []).filter((city) => (city.options?.length ?? 0) > 0)
      setAllListValues((lists) => ({ ...lists, cities }))
      setCurrentValues((values) => ({ ...values, cityId: null }))
    } else if (change.name === 'cityId') {
      const city = allListValues.cities.find((c) => sameId(c.id, change.value))
      setAllListValues((lists) => ({ ...lists, citiesOptions: city?.options ?? [] }))
      // The old option belonged to the previous city, so it is cleared in the same update that
      // sets the new one.
      setCurrentValues((values) => ({ ...values, cityId: change.value, dropdownOptionId: null }))
    } else {
      setCurrentValues((values) => ({ ...values, dropdownOptionId: change.value }))
    }
  }

  // A city is required, and an option only when that city has some. With cityId 5, two options and
  // dropdownOptionId null, isFormErrors turns true and the handler is not called; once an option
  // is picked, the next submit clears the error and passes the values on.
  const handleFindBusiness = () => {
    const city = allListValues.cities.find((c) => sameId(c.id, currentValues.cityId))
    const complete =
      currentValues.cityId !== null &&
      (!city?.options?.length || currentValues.dropdownOptionId !== null)
    setIsFormErrors(!complete)
    if (complete) handlerFindBusiness?.(currentValues)
  }

  return {
    orderState,
    allListValues,
    currentValues,
    isFormErrors,
    handleChangeValue,
    handleFindBusiness,
  }
}

/** Countries with their cities and the city's options for a place search, handed to its view. */
export function MainSearch(props: MainSearchProps) {
  // UIComponent is taken out, so the inputs handed on hold only what the view itself should
  // receive.
  const { UIComponent, ...inputs } = props
  return <ControllerView UIComponent={UIComponent} inputs={inputs} state={useMainSearch(props)} />
}
