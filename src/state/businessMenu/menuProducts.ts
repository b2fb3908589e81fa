import type { WhereCondition, WhereGroup } from '../../api/WhereCondition'

/** One product as the menu lists read it; further fields are kept as they come. */
export type Product = Record<string, unknown> & {
  id: number | string
  name?: string
  description?: string | null
  price?: number | string | null
  featured?: boolean
  category_id?: number | string | null
  rank?: number | null
  enabled?: boolean
}

export interface CategoryChild {
  category_id: number | string
  parent_category_id: number | string | null
}

/** One menu category; `subcategories` nest at any depth. */
export type Category = Record<string, unknown> & {
  id: number | string | null
  name?: string
  rank?: number
  products?: Product[]
  subcategories?: Category[]
  parent_category_id?: number | string | null
  children?: CategoryChild[]
  enabled?: boolean
}

export type PriceBound = number | string | null
export interface PriceBounds {
  min: PriceBound
  max: PriceBound
}

/** What the product test and the server query read of the controller. */
export interface ProductSearch {
  searchValue: string | null
  priceFilterValues: PriceBounds
  isSearchByName?: boolean
  isSearchByDescription?: boolean
}

const isSet = (bound: PriceBound): bound is number | string => bound !== null && bound !== ''

/** Lower case, without accents: "CAFÉ" and "cafe" fold alike. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
}

const contains = (field: unknown, text: string) =>
  typeof field === 'string' && foldText(field).includes(foldText(text))

/** Whether a product passes the search text and the price bounds. */
export function matchesProductFilter(
  name: unknown,
  description: unknown,
  price: unknown,
  search: ProductSearch,
): boolean {
  const { searchValue, priceFilterValues: bounds } = search
  if (!searchValue && !isSet(bounds.min) && !isSet(bounds.max)) return true
  const priced =
    (!isSet(bounds.min) || Number(price) >= Number(bounds.min)) &&
    (!isSet(bounds.max) || Number(price) <= Number(bounds.max))
  const matches = (field: unknown, flag: boolean | undefined) =>
    (!searchValue || (!!flag && contains(field, searchValue))) && priced
  return matches(name, search.isSearchByName) || matches(description, search.isSearchByDescription)
}

const passes = (p: Product, search: ProductSearch) =>
  matchesProductFilter(p.name, p.description, p.price, search)

/** Every category and subcategory, at any depth. */
export function everyCategory(categories: Category[] = []): Category[] {
  return categories.flatMap((c) => [c, ...everyCategory(c.subcategories)])
}

export const hasFeatured = (categories: Category[] = []) =>
  categories.some((c) => (c.products ?? []).some((p) => p.featured === true))

export interface LocalSelection {
  categoryId: number | string | null
  featured: boolean
  useParentCategory: boolean
  avoidProductDuplicate?: boolean
}

function categoryProducts(
  categories: Category[],
  id: number | string,
  search: ProductSearch,
  useParent: boolean,
): Product[] {
  if (!useParent)
    return (categories.find((c) => c.id === id)?.products ?? []).filter((p) => passes(p, search))
  const entry = categories.flatMap((c) => c.children ?? []).find((ch) => ch.category_id === id)
  const parent = categories.find((c) => c.id === entry?.parent_category_id)
  const chosen = everyCategory(categories).find((c) => c.id === id)
  const childIds = (chosen?.children ?? []).map((ch) => ch.category_id)
  return (parent?.products ?? []).filter(
    (p) => passes(p, search) && childIds.includes(p.category_id as number | string),
  )
}

/** The list of a selection filtered from the business record, as a business without lazy loading shows it. */
export function filterProductsLocally(
  categories: Category[] = [],
  selection: LocalSelection,
  search: ProductSearch,
): Product[] {
  if (selection.categoryId !== null && !selection.featured)
    return categoryProducts(categories, selection.categoryId, search, selection.useParentCategory)
  const all = categories.flatMap((c) =>
    selection.avoidProductDuplicate && c.id === 'favorites' ? [] : (c.products ?? []),
  )
  if (!selection.featured) return all.filter((p) => passes(p, search))
  const text = search.searchValue
  return all.filter(
    (p) =>
      p.featured === true &&
      (!text ||
        (!!search.isSearchByName && contains(p.name, text)) ||
        (!!search.isSearchByDescription && contains(p.description, text))),
  )
}

const like = (attribute: string, text: string): WhereCondition => ({
  attribute,
  value: { condition: 'ilike', value: `%${text}%` },
})

/**
 * The where of a product page, or null without a condition. Texts and bounds go as they are: the
 * transport encodes the query once, so the server reads exactly "%<text>%".
 */
export function productWhere(search: ProductSearch, featured: boolean): WhereGroup | null {
  const { searchValue: text, priceFilterValues: bounds } = search
  const texts: WhereCondition[] = []
  if (text && search.isSearchByName) texts.push(like('name', text))
  if (text && search.isSearchByDescription) texts.push(like('description', text))
  const group: WhereGroup = { conditions: texts, conector: 'OR' }
  const priced: WhereCondition[] = []
  if (isSet(bounds.min))
    priced.push({ attribute: 'price', value: { condition: '>=', value: bounds.min } })
  if (isSet(bounds.max))
    priced.push({ attribute: 'price', value: { condition: '<=', value: bounds.max } })
  if (priced.length)
    return { conditions: [...(texts.length ? [group] : []), ...priced], conector: 'AND' }
  if (!texts.length) return null
  return featured ? { conditions: [group], conector: 'AND' } : group
}

const rankOf = (p: Product) => Number(p.rank ?? 0)

/** The list re-sorted as the sort choice asks; an unknown choice keeps the order. */
export function sortProducts(products: Product[], sortBy: string | null): Product[] {
  if (sortBy === null || sortBy === 'rank')
    return [...products].sort((a, b) => rankOf(a) - rankOf(b))
  if (sortBy === 'rank_desc') return [...products].sort((a, b) => rankOf(b) - rankOf(a))
  if (sortBy === 'a-z') {
    const name = (p: Product) => String(p.name ?? '')
    return [...products].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0))
  }
  return products
}

/** Each product id once, the first occurrence kept. */
export function uniqueProducts(products: Product[]): Product[] {
  const seen = new Set<unknown>()
  return products.filter((p) => (seen.has(p.id) ? false : (seen.add(p.id), true)))
}
