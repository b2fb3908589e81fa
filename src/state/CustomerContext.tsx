import { createContext, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react'
import { contextAccessors } from './contextParts'
import type { NativeStrategy } from './storage/NativeStrategy'
import { useLatest } from './useLatest'

/** The User record of the customer a staff user acts for. */
export type CustomerUser = Record<string, unknown> & { id?: number | string }

export interface CustomerState {
  loading: boolean
  user: CustomerUser | null
}

export interface CustomerOperations {
  setLoadingCustomer: (loading: boolean) => void
  /** Puts `user` in the state; with `persist` it is first stored under `user-customer`. */
  setUserCustomer: (user: CustomerUser | null, persist?: boolean) => Promise<void>
  /** Empties the state; with `remove` the stored `user-customer` goes too. */
  deleteUserCustomer: (remove?: boolean) => Promise<void>
}

/** Inside a provider: [state, operations]; outside one: [{}]. */
export type CustomerValue = [CustomerState, CustomerOperations] | [Record<string, never>]

export const CUSTOMER_KEY = 'user-customer'

export const CustomerContext = createContext<CustomerValue>([{}])

export function CustomerProvider({
  strategy,
  children,
}: {
  strategy: NativeStrategy
  children?: ReactNode
}) {
  const [state, setState] = useState<CustomerState>({ loading: false, user: null })

  const setLoadingCustomer = useCallback((loading: boolean) => {
    setState((s) => ({ ...s, loading }))
  }, [])

  const setUserCustomer = useCallback(
    async (user: CustomerUser | null, persist = false) => {
      if (persist && user) {
        setState((s) => ({ ...s, loading: true }))
        // A failed write keeps the customer held so far and reaches the caller; loading still ends.
        await strategy.setItem(CUSTOMER_KEY, user, true).catch((failure: unknown) => {
          setState((s) => ({ ...s, loading: false }))
          throw failure
        })
      }
      setState({ user, loading: false })
    },
    [strategy],
  )

  const deleteUserCustomer = useCallback(
    async (remove = false) => {
      if (remove) {
        setState((s) => ({ ...s, loading: true }))
        await strategy.removeItem(CUSTOMER_KEY).catch((failure: unknown) => {
          setState((s) => ({ ...s, loading: false }))
          throw failure
        })
      }
      setState({ user: null, loading: false })
    },
    [strategy],
  )

  // The customer acted for last time comes back at start; an unreadable record counts as none.
  const restore = useCallback(async () => {
    setState((s) => ({ ...s, loading: true }))
    const user = await strategy.getItem<CustomerUser>(CUSTOMER_KEY, true).catch(() => null)
    setState((s) => (user ? { user, loading: false } : { ...s, loading: false }))
  }, [strategy])
  const latestRestore = useLatest(restore)
  useEffect(() => {
    void latestRestore.current()
  }, [latestRestore])

  const operations = useMemo(
    () => ({ setLoadingCustomer, setUserCustomer, deleteUserCustomer }),
    [setLoadingCustomer, setUserCustomer, deleteUserCustomer],
  )
  const value = useMemo<CustomerValue>(() => [state, operations], [state, operations])
  return <CustomerContext.Provider value={value}>{children}</CustomerContext.Provider>
}

/** [CustomerState, {setLoadingCustomer, setUserCustomer, deleteUserCustomer}]; outside a provider [{}]. */
export const {
  useValue: useCustomer,
  useValueState: useCustomerState,
  useValueOps: useCustomerOps,
} = contextAccessors(CustomerContext)
