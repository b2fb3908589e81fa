/*
 * Joins four groups of cart operations and one review lookup into a single object. The groups
 * share one kit built from `deps`, so they change the same held carts and the same `loading` flag,
 * and a later operation finds the carts an earlier one stored. `deps` is a function that gets
 * called again while an operation runs, so pass one that returns the provider's current values,
 * not a snapshot.
 */
import { getLastOrderHasNoReview } from '../lastOrderReview'
import { createCartKit, type CartOperationDeps } from './cartRequests'
import { createCheckoutOperations, type CheckoutOperations } from './checkoutOperations'
import { createCouponOperations, type CouponOperations } from './couponOperations'
import { createProductOperations, type ProductOperations } from './productOperations'
import { createReorderOperations, type ReorderOperations } from './reorderOperations'

export type { CartOperationDeps, CartState, LoadingOptions, RecordResult } from './cartRequests'
export type { CheckoutOperations } from './checkoutOperations'
export type {
  ClientCouponCheck,
  CouponInput,
  CouponOperations,
  OfferInput,
  RemoveOfferInput,
} from './couponOperations'
export type { ProductInput, ProductOperations } from './productOperations'
export type { ReorderOperations } from './reorderOperations'

export interface CartOperations
  extends ProductOperations, CouponOperations, CheckoutOperations, ReorderOperations {
  getLastOrderHasNoReview: () => Promise<unknown>
}

/** The order context's cart operations over the provider's dependencies, read at each call. */
export function createCartOperations(deps: () => CartOperationDeps): CartOperations {
  const kit = createCartKit(deps)
  return {
    ...createProductOperations(kit),
    ...createCouponOperations(kit),
    ...createCheckoutOperations(kit),
    ...createReorderOperations(kit),
    getLastOrderHasNoReview: () => getLastOrderHasNoReview(deps()),
  }
}
