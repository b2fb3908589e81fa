import { CURRENCY } from '../tables/CURRENCY'

/** A whole number stays as it is; anything else goes through the formatter (with its options when given). */
export function verifyDecimals<T, O, R>(
  value: T,
  formatter: (value: T, options?: O) => R,
  options?: O,
): T | R {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  return options === undefined ? formatter(value) : formatter(value, options)
}

/** The symbol of a currency code as stored (upper case), else the code itself. */
export function getCurrenySymbol(code: string): string {
  const entry = Object.hasOwn(CURRENCY, code) ? CURRENCY[code] : undefined
  return entry?.symbol ?? code
}

type Amount = number | string | null | undefined

interface PricedSuboption {
  quantity?: Amount
  price?: Amount
}

interface PricedOption {
  suboptions?: Record<string, PricedSuboption> | PricedSuboption[] | null
}

export interface PricedProduct {
  quantity?: Amount
  price?: Amount
  options?: Record<string, PricedOption> | PricedOption[] | null
}

// Amounts may arrive as numeric texts; adding those would join them instead of summing.
const amount = (value: Amount): number => Number(value ?? 0)

/** quantity × (price + Σ suboption quantity × suboption price, over every option). */
export function getProductPrice(product: PricedProduct): number {
  let extras = 0
  for (const option of Object.values(product.options ?? {})) {
    for (const suboption of Object.values(option.suboptions ?? {})) {
      extras += amount(suboption.quantity) * amount(suboption.price)
    }
  }
  return amount(product.quantity) * (amount(product.price) + extras)
}
