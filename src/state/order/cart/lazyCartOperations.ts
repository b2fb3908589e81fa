import type { CartOperationDeps, CartOperations } from './cartOperations'

// Every cart operation, by name (the type makes the list whole): each answers with a promise, so
// each may wait for the code.
const EVERY: Record<keyof CartOperations, true> = {
  addProduct: true,
  removeProduct: true,
  updateProduct: true,
  addMultiProduct: true,
  clearCart: true,
  applyCoupon: true,
  applyOffer: true,
  removeOffer: true,
  changeDriverTip: true,
  changePaymethod: true,
  placeCart: true,
  confirmCart: true,
  placeMultiCarts: true,
  confirmMultiCarts: true,
  reorder: true,
  getLastOrderHasNoReview: true,
}
const NAMES = Object.keys(EVERY) as (keyof CartOperations)[]

type Operation = (...args: unknown[]) => Promise<unknown>

/**
 * The cart operations, their code fetched at the first call: the courier's screens never call
 * them, so the app's first screens load without it.
 */
export function createLazyCartOperations(deps: () => CartOperationDeps): CartOperations {
  let built: Promise<CartOperations> | null = null
  const load = () => {
    built ??= import('./cartOperations').then(
      (m) => m.createCartOperations(deps),
      (error: unknown) => {
        // A failed fetch (offline) may be tried again by the next call.
        built = null
        throw error
      },
    )
    return built
  }
  const operation =
    (name: keyof CartOperations): Operation =>
    async (...args) =>
      ((await load())[name] as Operation)(...args)
  return Object.fromEntries(
    NAMES.map((name) => [name, operation(name)]),
  ) as unknown as CartOperations
}
