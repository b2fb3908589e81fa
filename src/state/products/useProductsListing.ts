/*
 * Fetches the whole product list of a business and filters it on the device before it goes into
 * the reducer. A change of business, order type, search text or category starts a new load through
 * `startLoad`, which also cancels the one before. The unfiltered reply is not kept, so a wider
 * search needs a new fetch. Categories load separately and do not affect the loading or error of
 * the products.
 */
import { useEffect, useEffectEvent, useReducer } from 'react'
import type { CancelToken } from '../../api/RequestOptions'
import { useApiClient } from '../ApiContext'
import type { Category, Product } from '../businessMenu/menuProducts'
import { useOrderState } from '../order/OrderContext'
import { messageOf } from '../requestState'
import { startLoad } from './startLoad'
import { fetchBusinessCategories, fetchBusinessProducts } from './productsRequests'
import {
  initialProductsListing,
  matchingProducts,
  productsListingReducer,
} from './productsListingReducer'

export interface ProductsListingInput {
  businessId?: number | string
  isSearchByName?: boolean
  isSearchByDescription?: boolean
}

const NO_CLIENT = 'No API client'

/** Every product of a business, searched and narrowed to a category on the device. */
export function useProductsListing(input: ProductsListingInput) {
  const { businessId } = input
  const client = useApiClient()
  const orderType = useOrderState().options?.type
  const [state, dispatch] = useReducer(productsListingReducer, undefined, initialProductsListing)
  const { searchValue, categoryValue } = state

  // As an effect event it sees the props and state of the latest render when it starts, then keeps
  // those values across the await. The reply is thus filtered by the same search text that started
  // the load. The two search flags are read here too, but a change of them alone starts no load.
  const loadProducts = useEffectEvent(async (cancelToken: CancelToken, live: () => boolean) => {
    dispatch({ type: 'loading' })
    try {
      // Thrown inside the try so that a missing client ends as a failed state and not as an
      // unhandled rejection.
      if (!client) throw new Error(NO_CLIENT)
      const reply = await fetchBusinessProducts(client, {
        businessId,
        type: orderType,
        cancelToken,
      })
      if (!live()) return
      if (reply.error) {
        dispatch({ type: 'failed', error: reply.result })
        return
      }
      const products = matchingProducts(reply.result as Product[], {
        searchValue,
        categoryValue,
        isSearchByName: input.isSearchByName ?? true,
        isSearchByDescription: input.isSearchByDescription ?? true,
      })
      dispatch({ type: 'loaded', products })
    } catch (failure) {
      // A load that has been replaced must stay silent when it rejects as well, or its failure
      // would end the loading of the newer one.
      if (live()) dispatch({ type: 'failed', error: messageOf(failure) })
    }
  })

  // Each search and category change fetches anew; a reply to an earlier one is dropped.
  useEffect(() => startLoad(loadProducts), [businessId, orderType, searchValue, categoryValue])

  // The categories once; a failure leaves them empty.
  const loadCategories = useEffectEvent(async (cancelToken: CancelToken) => {
    // A missing business is left for the product request to report.
    if (!client || businessId === undefined) return
    try {
      const reply = await fetchBusinessCategories(client, businessId, cancelToken)
      if (!reply.error) dispatch({ type: 'categories', categories: reply.result as Category[] })
    } catch {
      // Nothing to show: the strip stays empty.
    }
  })
  useEffect(() => startLoad(loadCategories), [businessId])

  return {
    categoryValue,
    categories: state.categories,
    productsList: state.productsList,
    handlerClickCategory: (categoryId: number | string | null) =>
      dispatch({ type: 'category', categoryId }),
    // Null becomes '', which the filter reads as no search.
    handlerChangeSearch: (text: string | null) => dispatch({ type: 'search', text: text ?? '' }),
  }
}

export type ProductsListingValues = ReturnType<typeof useProductsListing>
