/*
 * Adds or removes one product as a favourite and reports the outcome in three ways: its own action
 * state, the parent's callback and a wishlist event. `useFavoriteToggle` does the request and
 * calls back at start, failure and success; this hook turns those calls into reducer actions.
 */
import { useReducer } from 'react'
import { useApiClient } from '../ApiContext'
import type { Product } from '../businessMenu/menuProducts'
import { professionalFavoriteError, useFavoriteToggle } from '../businessPages/useBusinessFavorite'
import { useEvent } from '../EventContext'
import { positiveId } from '../positiveId'
import { initialActionState, singleProductCardReducer } from './singleProductCardReducer'

export interface SingleProductCardInput {
  product?: Product | null
  handleUpdateProducts?: (productId: number, changes: { favorite: boolean }) => void
  /** The catalogue id is the record's `product_id` (a favourite or a cart line). */
  isProductId?: boolean
}

/** The favourite mark of one product for the signed-in user. */
export function useSingleProductCard(input: SingleProductCardInput) {
  const client = useApiClient()
  const [events] = useEvent()
  const [actionState, dispatch] = useReducer(singleProductCardReducer, initialActionState)
  const toggle = useFavoriteToggle(client, 'favorite_products', professionalFavoriteError)

  // Called with no argument, it removes the favourite.
  const handleFavoriteProduct = async (isAdd = false) => {
    const { product, isProductId } = input
    if (!product) return
    // An id that is not usable comes out as null. It goes on to the toggle as undefined, and the
    // parent's callback is skipped for it.
    const id = positiveId(isProductId ? product.product_id : product.id)
    await toggle(id ?? undefined, isAdd, {
      start: () => dispatch({ type: 'start' }),
      failed: (error) => dispatch({ type: 'failed', error }),
      // Runs on success alone, so neither the parent nor the listeners hear of a failed change.
      done: () => {
        dispatch({ type: 'done' })
        if (id !== null) input.handleUpdateProducts?.(id, { favorite: isAdd })
        // The event carries the record as given, so for a cart line its `id` is the line's and not
        // the catalogue's.
        events.emit(isAdd ? 'product_added_to_wishlist' : 'product_removed_from_wishlist', product)
      },
    })
  }

  return { actionState, handleFavoriteProduct }
}

export type SingleProductCardValues = ReturnType<typeof useSingleProductCard>
