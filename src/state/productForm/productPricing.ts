import type {
  Position,
  ProductCart,
  ProductOptionRecord,
  ProductRecord,
  Suboption,
} from './productTypes'
import { idKey } from './productTypes'

/** Every option of the product, in catalogue order. */
export const optionsOf = (product: ProductRecord | null | undefined): ProductOptionRecord[] =>
  (product?.extras ?? []).flatMap((extra) => extra.options ?? [])

/** The half price of a half option off the whole position, else the full price. */
export function unitPrice(
  option: ProductOptionRecord,
  suboption: Pick<Suboption, 'price' | 'half_price'>,
  position: Position | undefined,
): number {
  const half = Number(suboption.half_price ?? 0)
  if (option.with_half_option && half && (position ?? 'whole') !== 'whole') return half
  return Number(suboption.price ?? 0)
}

/** One unit with its chosen suboptions, priced from the catalogue, never from the states. */
export function calculateUnitTotal(product: ProductRecord, line: ProductCart): number {
  let total = Number(product.price ?? 0)
  for (const option of optionsOf(product)) {
    const entry = line.options?.[idKey(option.id)]
    if (!entry) continue
    for (const suboption of option.suboptions ?? []) {
      const state = entry.suboptions[idKey(suboption.id)]
      if (!state?.selected) continue
      const count = option.allow_suboption_quantity ? Number(state.quantity ?? 0) : 1
      total += unitPrice(option, suboption, state.position) * count
    }
  }
  return total
}

/** A line priced again: its unit total and its total for its quantity. */
export function repriced(product: ProductRecord, line: ProductCart): ProductCart {
  const unitTotal = calculateUnitTotal(product, line)
  return { ...line, unitTotal, total: unitTotal * Number(line.quantity ?? 0) }
}

/**
 * The starting quantity: what is left of the order maximum after the units added elsewhere, else
 * the line's own; anything below 1 (a negative difference too) starts at 1.
 */
export function startingQuantity(
  product: ProductRecord,
  line: ProductCart,
  addedElsewhere: number | null | undefined,
): number {
  const perOrder = Number(product.maximum_per_order ?? 0)
  const added = Number(addedElsewhere ?? 0)
  const quantity = perOrder && added ? perOrder - added : Number(line.quantity ?? 0)
  return Number.isFinite(quantity) && quantity >= 1 ? Math.floor(quantity) : 1
}

/** The leading whole number of the setting; a text without one counts as not set. */
export function readMaxAmount(value: string | null | undefined): number {
  const match = /^\s*(-?\d+)/.exec(value ?? '')
  return match ? Number(match[1]) : 100
}

interface CartLike {
  products?: { id?: number; quantity?: number }[]
  metafields?: { key?: string; value?: unknown }[]
}

/** How many more units may be added: the setting and, when counted, the stock, less what is held. */
export function maxProductQuantity(args: {
  product: ProductRecord | null | undefined
  carts: Record<string, CartLike> | undefined
  maxAmountSetting: string | null | undefined
  editedLine?: ProductCart | null
}): number {
  const { product, carts, maxAmountSetting, editedLine } = args
  if (!product) return 0
  let held = 0
  for (const cart of Object.values(carts ?? {})) {
    for (const line of cart.products ?? [])
      if (line.id === product.id) held += Number(line.quantity ?? 0)
  }
  if (editedLine?.code) held -= Number(editedLine.quantity ?? 0)
  const byConfig = readMaxAmount(maxAmountSetting) - held
  const byStock = product.inventoried ? Number(product.quantity ?? 0) - held : byConfig
  return Math.min(byConfig, byStock)
}

export function isCouponProduct(product: ProductRecord | null | undefined): boolean {
  try {
    const meta = JSON.parse(product?.meta || '{}') as { external_type?: unknown }
    return meta?.external_type === 'coupon'
  } catch {
    return false
  }
}

/** The cart already carries a coupon when its "pulse_coupons" metafield holds a value. */
export function couponTaken(cart: CartLike | null | undefined): boolean {
  return (cart?.metafields ?? []).some(
    (m) => m.key === 'pulse_coupons' && m.value !== null && m.value !== undefined && m.value !== '',
  )
}
