/*
 * Holds the state behind a searchable product list and the pure filter that narrows a list to a
 * search text and a category. The reducer only records what was typed or chosen and what a request
 * brought; it does not filter, so the products of a `loaded` action are stored as they come. A
 * caller has to run `matchingProducts` first and dispatch its result.
 */
import type { Category, Product } from '../businessMenu/menuProducts'

export interface ProductsListState {
  products: Product[]
  loading: boolean
  /** false, the reply's result, or a failure's message. */
  error: unknown
}

export interface ProductsListingState {
  productsList: ProductsListState
  categories: Category[]
  searchValue: string
  /** The chosen category's id; null while none is chosen. */
  categoryValue: number | string | null
}

export type ProductsListingAction =
  | { type: 'search'; text: string }
  | { type: 'category'; categoryId: number | string | null }
  | { type: 'loading' }
  | { type: 'loaded'; products: Product[] }
  | { type: 'failed'; error: unknown }
  | { type: 'categories'; categories: Category[] }

/**
 * Loading starts as true, so an empty list before the first reply is not taken for a business
 * without products.
 */
export const initialProductsListing = (): ProductsListingState => ({
  productsList: { products: [], loading: true, error: false },
  categories: [],
  searchValue: '',
  categoryValue: null,
})

export interface ProductFilter {
  searchValue: string
  categoryValue: number | string | null
  isSearchByName: boolean
  isSearchByDescription: boolean
}

/**
 * `text` must already be in lower case. A field that is missing or not a string does not match,
 * rather than throwing.
 */
const contains = (field: unknown, text: string) =>
  typeof field === 'string' && field.toLowerCase().includes(text)

/**
 * The products that match the search text (by name and/or description, case ignored) and, when a
 * category is chosen, belong to it: the id "3" is the category 3.
 */
export function matchingProducts(products: Product[], f: ProductFilter): Product[] {
  // Null and '' both mean no category, while the id 0 still counts as one.
  const chosen = f.categoryValue !== null && f.categoryValue !== ''
  if (!f.searchValue && !chosen) return products
  const text = f.searchValue.toLowerCase()
  return products.filter((p) => {
    const found =
      !text ||
      (f.isSearchByName && contains(p.name, text)) ||
      (f.isSearchByDescription && contains(p.description, text))
    // Both sides are compared as numbers, so '442' matches 442. A chosen id that is not numeric
    // becomes NaN, which equals nothing, and the result is empty.
    return found && (!chosen || Number(p.category_id) === Number(f.categoryValue))
  })
}

export function productsListingReducer(
  state: ProductsListingState,
  action: ProductsListingAction,
): ProductsListingState {
  switch (action.type) {
    case 'search':
      return { ...state, searchValue: action.text }
    case 'category':
      return { ...state, categoryValue: action.categoryId }
    case 'loading':
      // The last products stay listed while the next ones load.
      return { ...state, productsList: { ...state.productsList, loading: true } }
    case 'loaded':
      return { ...state, productsList: { products: action.products, loading: false, error: false } }
    case 'failed':
      return {
        ...state,
        productsList: { ...state.productsList, loading: false, error: action.error },
      }
    case 'categories':
      return { ...state, categories: action.categories }
  }
}
