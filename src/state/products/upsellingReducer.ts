import type { Product } from '../businessMenu/menuProducts'

/** A line of the cart, as the cart record holds it: its `id` is the product's. */
export type CartLine = Record<string, unknown> & { id?: number | string | null }

export interface UpsellingList {
  products: Product[]
  loading: boolean
  /** false, a failure's message, or true for a wrong call (with `message`). */
  error: unknown
  message?: string
}

export interface UpsellingState {
  upsellingProducts: UpsellingList
  /** The list filtered against the cart: the given products or the fetched ones. */
  source: Product[] | null
  /** The business whose products were fetched; null for given products. */
  businessId: number | string | null
}

export type UpsellingAction =
  | { type: 'wrongCall' }
  | { type: 'loading' }
  | {
      type: 'source'
      products: Product[]
      businessId: number | string | null
      cartProducts: CartLine[] | undefined
    }
  | { type: 'cart'; cartProducts: CartLine[] | undefined }
  | { type: 'failed'; error: unknown }

export const WRONG_CALL = 'BusinessId is required when products is not defined'

export const initialUpselling = (): UpsellingState => ({
  upsellingProducts: { products: [], loading: true, error: false },
  source: null,
  businessId: null,
})

/**
 * The extras to offer: the upselling products; once one of them is in the cart, those in the cart
 * and every inventoried one are left out.
 */
export function offeredUpsellings(products: Product[], cartProducts: CartLine[] = []): Product[] {
  const upsellings = products.filter((p) => !!p.upselling)
  const inCart = new Set(cartProducts.map((line) => String(line.id)))
  if (!upsellings.some((p) => inCart.has(String(p.id)))) return upsellings
  return upsellings.filter((p) => !inCart.has(String(p.id)) && !p.inventoried)
}

export function upsellingReducer(state: UpsellingState, action: UpsellingAction): UpsellingState {
  switch (action.type) {
    case 'wrongCall':
      return {
        ...state,
        upsellingProducts: {
          ...state.upsellingProducts,
          loading: false,
          error: true,
          message: WRONG_CALL,
        },
      }
    case 'loading':
      return {
        ...state,
        upsellingProducts: {
          products: state.upsellingProducts.products,
          loading: true,
          error: false,
        },
      }
    case 'source':
      return {
        source: action.products,
        businessId: action.businessId,
        upsellingProducts: {
          products: offeredUpsellings(action.products, action.cartProducts),
          loading: false,
          error: false,
        },
      }
    case 'cart':
      if (!state.source || state.upsellingProducts.loading) return state
      return {
        ...state,
        upsellingProducts: {
          ...state.upsellingProducts,
          products: offeredUpsellings(state.source, action.cartProducts),
        },
      }
    case 'failed':
      return {
        ...state,
        source: null,
        upsellingProducts: { products: [], loading: false, error: action.error },
      }
  }
}
