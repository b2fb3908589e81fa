import { useEffect, useEffectEvent, useReducer } from 'react'
import type { CancelToken } from '../../api/RequestOptions'
import { isMissing } from '../../api/pathId'
import { useApiClient } from '../ApiContext'
import type { Product } from '../businessMenu/menuProducts'
import { useOrderState } from '../order/OrderContext'
import { messageOf } from '../requestState'
import { startLoad } from './startLoad'
import { fetchBusinessProducts } from './productsRequests'
import { initialUpselling, upsellingReducer, type CartLine } from './upsellingReducer'

export interface UpsellingPageInput {
  /** A list to choose from in place of the business's. */
  products?: Product[]
  cartProducts?: CartLine[]
  onSave?: (product: Product) => void
  businessId?: number | string | null
  /** A cart's uuid, in place of `businessId`. */
  uuid?: string | null
}

/** The upselling products of a business that are not yet in the cart. */
export function useUpsellingPage(input: UpsellingPageInput) {
  const client = useApiClient()
  const orderState = useOrderState()
  const [state, dispatch] = useReducer(upsellingReducer, undefined, initialUpselling)
  const { uuid } = input
  const cart = uuid ? Object.values(orderState.carts ?? {}).find((c) => c.uuid === uuid) : undefined
  const businessId = uuid ? (cart?.business_id ?? null) : (input.businessId ?? null)
  const orderType = orderState.options?.type

  const load = useEffectEvent(async (cancelToken: CancelToken, live: () => boolean) => {
    const { products, cartProducts } = input
    if (!products && isMissing(businessId) && !uuid) {
      dispatch({ type: 'wrongCall' })
      return
    }
    if (products && !uuid) {
      dispatch({ type: 'source', products, businessId: null, cartProducts })
      return
    }
    dispatch({ type: 'loading' })
    try {
      if (!client) throw new Error('No API client')
      const reply = await fetchBusinessProducts(client, {
        businessId,
        type: orderType,
        upsellings: true,
        cancelToken,
      })
      if (!live()) return
      dispatch(
        reply.error
          ? { type: 'failed', error: reply.result }
          : {
              type: 'source',
              products: reply.result as Product[],
              businessId,
              cartProducts: input.cartProducts,
            },
      )
    } catch (failure) {
      if (live()) dispatch({ type: 'failed', error: messageOf(failure) })
    }
  })

  // At start and whenever the business or the order type changes (the options may load after the
  // popup is shown); a reply for the business or type left behind is dropped.
  useEffect(() => startLoad(load), [businessId, orderType])

  // The cart settles after each change of it: the same list is filtered against its lines again.
  const refilter = useEffectEvent(() =>
    dispatch({ type: 'cart', cartProducts: input.cartProducts }),
  )
  useEffect(() => refilter(), [orderState.loading])

  return {
    upsellingProducts: state.upsellingProducts,
    /** The business whose products are offered; null for given products. */
    upsellingBusinessId: state.businessId,
    handleFormProduct: (product: Product) => input.onSave?.(product),
  }
}

export type UpsellingPageValues = ReturnType<typeof useUpsellingPage>
