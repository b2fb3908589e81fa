import { sameId } from '../../state/sameId'
import { sortProducts, type Category, type Product } from '../../state/businessMenu/menuProducts'

/** One heading of the product list and its products; the chosen category has no heading. */
export interface ProductGroup {
  key: string
  title?: string
  featured?: boolean
  products: Product[]
}

const byRank = (products: Product[]) => sortProducts(products, 'rank')

/**
 * The list as drawn: a chosen category's products alone; with All the featured ones first (when
 * offered), then each category with its products and those of its children, empty ones left out.
 */
export function productGroups(input: {
  products: Product[]
  categories: Category[]
  chosenId: Category['id'] | undefined
  featured: boolean
  featuredTitle: string
}): ProductGroup[] {
  const { products, categories, chosenId } = input
  if (chosenId !== null && chosenId !== undefined)
    return [{ key: `category-${chosenId}`, products: byRank(products) }]
  const groups: ProductGroup[] = []
  const featuredOnes = products.filter((p) => p.featured)
  if (input.featured && featuredOnes.length > 0)
    groups.push({
      key: 'featured',
      title: input.featuredTitle,
      featured: true,
      products: byRank(featuredOnes),
    })
  for (const category of categories) {
    if (category.id === null || category.id === undefined) continue
    const ids = [category.id, ...(category.children ?? []).map((c) => c.category_id)]
    const own = products.filter((p) => ids.some((id) => sameId(p.category_id, id)))
    if (own.length > 0)
      groups.push({ key: `category-${category.id}`, title: category.name, products: byRank(own) })
  }
  return groups
}

/**
 * Which empty state shows, when nothing loads, the list is empty and there are no errors: a
 * search that found nothing, or a business without products (never both at once).
 */
export function emptyStateKind(input: {
  loading: boolean
  empty: boolean
  errors: string[] | null | undefined
  searchValue: string | null | undefined
  errorQuantityProducts: boolean
}): 'search' | 'none' | null {
  if (input.loading || !input.empty || (input.errors?.length ?? 0) > 0) return null
  const searched = !!input.searchValue
  if (searched === input.errorQuantityProducts) return null
  return searched ? 'search' : 'none'
}

/** The product a card stands for is sold out before any cart is read. */
export const listedSoldOut = (product: Product) => !!product.inventoried && !product.quantity
