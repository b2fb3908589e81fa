import type { OptionEntry, ProductCart } from './productTypes'

type ListedOption = OptionEntry & { rank?: number; extra?: { rank?: number } | null }

/** The rank an option is grouped by: its extra's, else its own; none comes last. */
const groupRank = (o: ListedOption) => o.extra?.rank ?? o.rank ?? Infinity
const ownRank = (o: ListedOption) => o.rank ?? Infinity
const compare = (a: number, b: number) => (a === b ? 0 : a < b ? -1 : 1)

/**
 * A product's or cart line's options ordered by the extra's rank, then their own; options without
 * any rank come last, in their own order (the sort is stable).
 */
export function productInfo(product: ProductCart, isCartProduct?: boolean) {
  const options = Object.values((product.options ?? {}) as Record<string, ListedOption>)
  const ordered = [...options].sort(
    (a, b) => compare(groupRank(a), groupRank(b)) || compare(ownRank(a), ownRank(b)),
  )
  if (!isCartProduct) return { ...product, options: ordered }
  return {
    ingredients: Object.values(product.ingredients ?? {}),
    options: ordered.map((o) => ({ ...o, suboptions: Object.values(o.suboptions ?? {}) })),
  }
}
