/*
 * Loads one business by id or slug through the shared API client and publishes it with its loading
 * and error state. An effect starts the load when the id changes, and the outcome goes into a
 * single state object. Readers do not get that object itself: the hooks are built on a copying
 * reader, so a consumer may alter what it receives without touching the provider or its
 * neighbours.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react'
import { contextAccessors } from './contextParts'
import type { Id } from '../api/pathId'
import { useApiClient } from './ApiContext'
import { useLatest } from './useLatest'

export type SingleBusiness = Record<string, unknown>

export interface SingleBusinessState {
  business: SingleBusiness
  loading: boolean
  error: string | null
}

export interface BusinessOperations {
  setBusiness: (business: SingleBusiness) => void
}

/** Inside a provider: [state, operations]; outside one: [{}]. */
export type BusinessValue = [SingleBusinessState, BusinessOperations] | [Record<string, never>]

export const BUSINESS_FIELDS = [
  'header',
  'logo',
  'name',
  'slug',
  'address',
  'location',
  'distance',
  'address_notes',
  'zipcode',
  'internal_number',
]

export const BusinessContext = createContext<BusinessValue>([{}])

/**
 * A refused load may carry a list of texts or a single value: ['Closed', 'Try later'] gives
 * 'Closed', and a bare 404 gives '404'.
 */
function firstText(result: unknown): string {
  const first: unknown = Array.isArray(result) ? result[0] : result
  return typeof first === 'string' ? first : String(first)
}

/** The one business of an app built for a single store; inert without `businessId`. */
export function BusinessProvider({
  businessId,
  children,
}: {
  businessId?: Id | null
  children?: ReactNode
}) {
  const api = useApiClient()
  const [state, setState] = useState<SingleBusinessState>({
    business: {},
    loading: false,
    error: null,
  })

  const load = async (id: Id) => {
    if (!api) return
    // The previous business stays in place while the next one loads.
    setState((s) => ({ ...s, loading: true }))
    try {
      const { content } = await api.businesses(id).select(BUSINESS_FIELDS).get<SingleBusiness>()
      // An error reply empties the business, whereas a call that throws, handled below, keeps the
      // previous one and changes just the flag and the message.
      setState({
        loading: false,
        business: content.error ? {} : content.result,
        error: content.error ? firstText(content.result) : null,
      })
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error)
      setState((s) => ({ ...s, loading: false, error: message }))
    }
  }
  // Once per id: a client rebuilt for another language does not load the business again.
  const latestLoad = useLatest(load)
  useEffect(() => {
    // The three comparisons are spelled out because a plain truthiness test would also turn away
    // the numeric id 0.
    if (businessId !== undefined && businessId !== null && businessId !== '')
      void latestLoad.current(businessId)
  }, [latestLoad, businessId])

  // Replaces the business as a whole, so fields missing from the argument are gone afterwards;
  // `loading` and `error` stay, and nothing is sent to the server.
  const setBusiness = useCallback((business: SingleBusiness) => {
    setState((s) => ({ ...s, business }))
  }, [])

  const operations = useMemo(() => ({ setBusiness }), [setBusiness])
  // A stable value keeps the readers' memoised copies alive when the provider merely rerenders.
  const value = useMemo<BusinessValue>(() => [state, operations], [state, operations])
  return <BusinessContext.Provider value={value}>{children}</BusinessContext.Provider>
}

/** A deep copy of the business state for this reader alone. */
function useBusinessCopy(): BusinessValue {
  const value = useContext(BusinessContext)
  const [state, operations] = value
  return useMemo<BusinessValue>(
    () =>
      operations ? [JSON.parse(JSON.stringify(state)) as SingleBusinessState, operations] : value,
    [value, state, operations],
  )
}

/** [a deep copy of SingleBusinessState, {setBusiness}]; outside a provider [{}]. */
export const {
  useValue: useBusiness,
  useValueState: useBusinessState,
  useValueOps: useBusinessOps,
} = contextAccessors(useBusinessCopy)
