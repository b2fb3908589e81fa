import { useMemo } from 'react'
import { useLatest } from '../../useLatest'
import { createCartOperations, type CartOperationDeps, type CartOperations } from './cartOperations'

/**
 * The cart operations for the order provider: stable across renders, each call reading the
 * dependencies of the latest committed render.
 */
export function useCartOperations(deps: CartOperationDeps): CartOperations {
  const latest = useLatest(deps)
  return useMemo(() => createCartOperations(() => latest.current), [latest])
}
