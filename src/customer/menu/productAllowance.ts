import type { CartRecord } from '../../state/order/orderState'
import { readMaxAmount } from '../../state/productForm/productPricing'
import { sameId } from '../../state/sameId'

/** The product fields the sold-out rule reads; a cart line also carries its `code`. */
export interface AllowanceProduct {
  id?: unknown
  code?: unknown
  quantity?: unknown
  inventoried?: unknown
}

type Line = { id?: unknown; quantity?: unknown }

const count = (value: unknown) => Number(value) || 0

/** `max_product_amount` read as a whole number, as the product form reads it; unset is 100. */
export function productCap(maxProductAmount: unknown): number {
  const text =
    typeof maxProductAmount === 'number' || typeof maxProductAmount === 'string'
      ? String(maxProductAmount)
      : null
  return readMaxAmount(text)
}

/**
 * How many more units of the product the cart allows: below the cap less what the cart holds,
 * and for an inventoried product below its stock less what the cart holds. A card drawn from a
 * cart line (it has a `code`) does not count its own units against itself.
 */
export function allowedQuantity(
  product: AllowanceProduct,
  cart: CartRecord | null | undefined,
  maxProductAmount: unknown,
): number {
  const own = product.code ? count(product.quantity) : 0
  const lines = (Array.isArray(cart?.products) ? cart.products : []) as Line[]
  const same = lines.filter((line) => sameId(line.id, product.id))
  const inCart = (same.length > 0 ? count(same[0]!.quantity) : 0) - own
  const cap = productCap(maxProductAmount) - inCart
  const allInCart = same.reduce((sum, line) => sum + count(line.quantity), 0) - own
  const stockLeft = product.inventoried ? count(product.quantity) - allInCart : cap
  return Math.min(cap, stockLeft)
}

/** A card shows sold out when it is told so or when no further unit is allowed. */
export function isProductSoldOut(
  product: AllowanceProduct,
  cart: CartRecord | null | undefined,
  maxProductAmount: unknown,
  isSoldOut?: boolean,
): boolean {
  return !!isSoldOut || allowedQuantity(product, cart, maxProductAmount) <= 0
}
