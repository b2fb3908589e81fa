/*
 * Holds the state of a business menu as one value and computes the next value from each action.
 * The value covers the business record, the product list on show, a cache of lists by key, and the
 * modal, filter and alert fields. An action goes to the business side first, and when that side
 * answers null it goes on to the list side. Actions about a list carry the key they were started
 * under, and this is compared with the key of the current selection, so a late page can fill the
 * cache without replacing what is on screen. Paging and products travel together in an entry, from
 * which the settled check tells whether it can be shown again.
 */
import {
  sortProducts,
  uniqueProducts,
  type Category,
  type PriceBounds,
  type Product,
} from './menuProducts'

export interface ListPagination {
  /**
   * Stays 0 until a page reply is filed, so the page after it is page 1.
   */
  currentPage: number
  pageSize: number
  /**
   * Null until a reply gives a total; a reply without paging sets it to the number of products it
   * brought.
   */
  totalItems: number | null
  totalPages: number
  nextPageItems: number
}

export interface ProductListState {
  loading: boolean
  pagination: ListPagination
  products: Product[]
}

export type MenuBusiness = Record<string, unknown> & {
  id?: number | string
  slug?: string
  categories?: Category[]
  professionals?: Record<string, unknown>[]
  lazy_load_products_recommended?: boolean
}

export interface BusinessState {
  business: MenuBusiness
  menus: unknown[] | null
  loading: boolean
  error: string[] | null
}

export interface ProductModal {
  product: Product | null
  loading: boolean
  error: string[] | null
}

export interface BusinessAndProductListState {
  businessState: BusinessState
  /**
   * The list on show. It is held apart from the cache, so sorting or saving a product here leaves
   * the cached entries as they were.
   */
  categoryState: ProductListState
  /**
   * Cached lists by `listKey`, for example 'all', 'featured', 'search' or 'categoryId:12'. A
   * missing key stands for the default list.
   */
  categoriesState: Record<string, ProductListState>
  categorySelected: Category
  searchValue: string | null
  sortByValue: string | null
  filterByMenus: number | string | null
  professionalSelected: Record<string, unknown> | null
  /**
   * A null bound means that side of the price range is not set.
   */
  priceFilterValues: PriceBounds
  productModal: ProductModal
  notFound: boolean
  /**
   * Ids of the unfolded categories, kept by `fold` in the order they were opened.
   */
  openCategories: (number | string)[]
  featuredProducts: boolean
  errorQuantityProducts: boolean
  alertState: { open: boolean; content: string[] }
  errors: string[] | null
  /**
   * Turns true when the first business request ends, whether it succeeded or failed; no action
   * sets it back.
   */
  loadedFirstTime: boolean
}

export const FEATURED_ID = 'featured'

/**
 * Starts as loading with no pages. With `currentPage` and `totalPages` both 0 the entry fails both
 * tests of `isSettled`, so an untouched list is not mistaken for a complete, empty one.
 */
export const defaultList = (pageSize: number): ProductListState => ({
  loading: true,
  pagination: { currentPage: 0, pageSize, totalItems: null, totalPages: 0, nextPageItems: 10 },
  products: [],
})

export function initialBusinessAndProductList(input: {
  pageSize: number
  allName: string
  avoidBusinessLoading?: boolean
}): BusinessAndProductListState {
  // With `avoidBusinessLoading` only the business record starts as not loading; the product list
  // still starts as loading.
  return {
    businessState: { business: {}, menus: null, loading: !input.avoidBusinessLoading, error: null },
    categoryState: defaultList(input.pageSize),
    categoriesState: {},
    categorySelected: { id: null, name: input.allName },
    searchValue: null,
    sortByValue: null,
    filterByMenus: null,
    professionalSelected: null,
    priceFilterValues: { min: null, max: null },
    productModal: { product: null, loading: false, error: null },
    notFound: false,
    openCategories: [],
    featuredProducts: false,
    errorQuantityProducts: false,
    alertState: { open: false, content: [] },
    errors: null,
    loadedFirstTime: false,
  }
}

/** The cache key of the current selection. */
export function listKey(
  state: Pick<BusinessAndProductListState, 'searchValue' | 'categorySelected'>,
) {
  // A search takes precedence over the category, so choosing another category while searching
  // keeps the key 'search'. Without a search, id 12 gives 'categoryId:12' and a null id gives
  // 'all'.
  if (state.searchValue) return 'search'
  const id = state.categorySelected.id
  if (id === FEATURED_ID) return 'featured'
  return id === null || id === undefined ? 'all' : `categoryId:${id}`
}

/** What a reply says of its page, in the list's names. */
export interface ReplyPage {
  /**
   * Already flattened: products only, even when the reply listed categories.
   */
  products: Product[]
  /** current_page, total, total_pages of the reply; absent when everything came at once. */
  pagination?: { current_page?: number | null; total?: number | null; total_pages?: number | null }
}

/** One product page that came back: main and (with `use_parent_category`) features replies. */
export interface PageReceived {
  type: 'pageReceived'
  /** The key that was current when the request started. */
  key: string
  selection: 'category' | 'featured' | 'all'
  search: boolean
  /**
   * With a first page, drops the products held so far; with a next page it has no effect on them.
   */
  newFetch: boolean
  /** A next page grows the entry; a first page replaces it. */
  next: boolean
  main: ReplyPage
  /**
   * Null when no features query was made, which is different from a query that returned no
   * products.
   */
  features: ReplyPage | null
  pageSize: number
}

export type BusinessAndProductListAction =
  | { type: 'businessLoading' }
  | { type: 'businessLoaded'; business: MenuBusiness; menus: unknown[] | null }
  | { type: 'businessFailed'; error: string[] }
  | { type: 'listShown'; key: string; entry: ProductListState }
  | {
      type: 'listFiltered'
      key: string
      /**
       * Already filtered from the business record, so they are shown as they are and not cached.
       */
      products: Product[]
      featuredFound: boolean
      pageSize: number
    }
  | PageReceived
  | { type: 'pageFailed'; key: string; message: string; entry: ProductListState }
  | { type: 'errorsCleared' }
  | { type: 'categoryChosen'; category: Category }
  | { type: 'searchChanged'; value: string | null }
  | { type: 'sortChanged'; value: string | null }
  | { type: 'menuFilterChanged'; menuId: number | string | null }
  | { type: 'professionalChanged'; professional: Record<string, unknown> | null }
  | { type: 'priceChanged'; key: 'min' | 'max'; value: PriceBounds['min'] }
  | { type: 'productModalLoading' }
  | { type: 'productModalLoaded'; product: Product | null; notFound: boolean }
  | { type: 'productModalFailed'; error: string[] }
  | { type: 'productModalSet'; product: Product | null }
  | { type: 'notFoundSet'; notFound: boolean }
  | { type: 'productsUpdated'; productId: Product['id']; changes: Partial<Product> }
  | { type: 'categorySaved'; category: Category }
  | { type: 'productSaved'; product: Product }
  | { type: 'alertSet'; alertState: { open: boolean; content: string[] } }
  | { type: 'professionalUpdated'; professional: Record<string, unknown> }

type State = BusinessAndProductListState

/** The entry a key stands for: the cached one, or the default list. */
export const entryOf = (state: State, key: string, pageSize: number): ProductListState =>
  state.categoriesState[key] ?? defaultList(pageSize)

/**
 * Takes undefined entries because 'all' or 'featured' may not have been cached yet.
 */
const anyFeatured = (entries: (ProductListState | undefined)[]) =>
  entries.some((e) => (e?.products ?? []).some((p) => p.featured === true))

/** Files an entry under its key and shows it only while that key is still the current one. */
function file(state: State, key: string, entries: Record<string, ProductListState>): State {
  // New entries win over cached ones of the same key, and one reply may file two of them: its own
  // list and 'featured'.
  const categoriesState = { ...state.categoriesState, ...entries }
  const shown = entries[key]
  // `featuredProducts` is worked out from the merged cache, so it has to be read after the new
  // entries are in. Only 'all' and 'featured' count, so a category page holding a featured product
  // does not switch it on.
  return {
    ...state,
    categoriesState,
    categoryState: listKey(state) === key && shown ? shown : state.categoryState,
    featuredProducts: anyFeatured([categoriesState.all, categoriesState.featured]),
  }
}

function pageOver(base: ListPagination, reply: ReplyPage): ListPagination {
  const p = reply.pagination
  // A reply without paging holds the whole list: it counts as its one and last page.
  if (!p) return { ...base, currentPage: 1, totalItems: reply.products.length, totalPages: 1 }
  // A field the reply leaves out or sends as null keeps its earlier value: page 1 of 4 with a
  // reply of `current_page: 2` alone becomes page 2 of 4.
  return {
    ...base,
    currentPage: p.current_page ?? base.currentPage,
    totalItems: p.total ?? base.totalItems,
    totalPages: p.total_pages ?? base.totalPages,
  }
}

function pageReceived(state: State, a: PageReceived): State {
  // Read from the state at the time of the reply, not of the request, so products filed in between
  // are kept when this page is appended.
  const entry = entryOf(state, a.key, a.pageSize)
  const cachedFeatured = entryOf(state, 'featured', a.pageSize)
  const filed: Record<string, ProductListState> = {}
  let errorQuantityProducts = state.errorQuantityProducts
  // True only for a forced first page. Otherwise the features products and the 'all' list are
  // added to what is cached.
  const fresh = a.newFetch && !a.next
  // An empty features reply leaves the cached featured entry untouched instead of emptying it.
  if (a.features && a.features.products.length) {
    filed.featured = {
      pagination: pageOver(cachedFeatured.pagination, a.features),
      loading: false,
      products: fresh ? a.features.products : [...cachedFeatured.products, ...a.features.products],
    }
    errorQuantityProducts = false
  }
  const pagination = pageOver(entry.pagination, a.main)
  if (a.selection === 'category') {
    // A next page is added after the held products; a first page replaces them even without
    // `newFetch`.
    const products = a.next ? [...entry.products, ...a.main.products] : a.main.products
    filed[a.key] = { pagination, loading: false, products }
    // The flag describes the list on screen, so a reply for a category that has since been left
    // must not change it.
    if (listKey(state) === a.key) errorQuantityProducts = products.length === 0
  } else if (a.selection === 'featured') {
    // When the features query brought products, the entry built from them above is used, with
    // paging taken from that reply.
    filed[a.key] = filed.featured ?? {
      // Without a features query the featured products of the main reply stand for it.
      pagination,
      loading: false,
      products: [
        ...(a.next ? entry.products : []),
        ...a.main.products.filter((p) => p.featured === true),
      ],
    }
  } else {
    // Only a forced first page starts from nothing. A plain first page keeps the cached products,
    // and the merge below removes the repeats this can cause.
    const held = a.next || !fresh ? entry.products : []
    const features = a.features?.products ?? []
    // Features come first, then the held products, then the new page; repeats across the three are
    // dropped by `uniqueProducts`.
    filed[a.key] = {
      pagination,
      loading: false,
      products: uniqueProducts([...features, ...held, ...a.main.products]),
    }
  }
  // The flag is set after `file`, which copies the old value from the state.
  return { ...file(state, a.key, filed), errorQuantityProducts }
}

/** A top-level category with subcategories folds the others; choosing it again folds it. */
function fold(open: State['openCategories'], category: Category): State['openCategories'] {
  // The "all" choice has no id and closes every category.
  if (category.id === null || category.id === undefined) return []
  // A category without subcategories has nothing to unfold, so the open ones stay as they are.
  if (!category.subcategories?.length) return open
  const isOpen = open.includes(category.id)
  const topLevel = category.parent_category_id === null || category.parent_category_id === undefined
  // Opening a top-level category starts from an empty list; opening a nested one keeps its parent
  // open. With [3] open, choosing top-level 5 gives [5], then its child 8 gives [5, 8].
  const kept = topLevel && !isOpen ? [] : open
  return isOpen ? kept.filter((id) => id !== category.id) : [...kept, category.id]
}

/**
 * Only the matching product becomes a new object; the others keep their reference, which lets
 * unchanged rows be recognised.
 */
const mergeInto = (products: Product[], id: Product['id'], changes: Partial<Product>) =>
  products.map((p) => (p.id === id ? { ...p, ...changes } : p))

/**
 * Works from the innermost level outwards: `edit` receives a category whose subcategories have
 * already been edited. Missing categories count as an empty list.
 */
function mapCategories(categories: Category[] = [], edit: (c: Category) => Category): Category[] {
  return categories.map((c) =>
    edit(c.subcategories ? { ...c, subcategories: mapCategories(c.subcategories, edit) } : c),
  )
}

/**
 * Replaces only the business record; its menus, loading flag and error stay.
 */
const withBusiness = (state: State, business: MenuBusiness): State => ({
  ...state,
  businessState: { ...state.businessState, business },
})

/**
 * Merges the changes into each place this action covers: the products of the business's listed
 * categories, the list on show and the cached featured list.
 */
function productsUpdated(state: State, id: Product['id'], changes: Partial<Product>): State {
  const featured = state.categoriesState.featured
  const business = state.businessState.business
  const next = withBusiness(state, {
    ...business,
    categories: (business.categories ?? []).map((c) =>
      c.products ? { ...c, products: mergeInto(c.products, id, changes) } : c,
    ),
  })
  // Without a cached featured entry the cache object is passed on unchanged, so no empty entry
  // appears that could be taken for a loaded one.
  return {
    ...next,
    categoryState: {
      ...state.categoryState,
      products: mergeInto(state.categoryState.products, id, changes),
    },
    categoriesState: featured
      ? {
          ...state.categoriesState,
          featured: { ...featured, products: mergeInto(featured.products, id, changes) },
        }
      : state.categoriesState,
  }
}

/**
 * Returns null for an action it does not handle, which is the signal to try the list side. A
 * handled action must therefore return a state, even an unchanged one.
 */
function businessSideReducer(state: State, action: BusinessAndProductListAction): State | null {
  switch (action.type) {
    case 'businessLoading':
      return { ...state, businessState: { ...state.businessState, loading: true } }
    case 'businessLoaded':
      // A business without categories has no products to list, so the quantity flag is raised
      // straight away.
      return {
        ...state,
        businessState: {
          business: action.business,
          menus: action.menus,
          loading: false,
          error: null,
        },
        errorQuantityProducts: !action.business.categories?.length,
        loadedFirstTime: true,
      }
    case 'businessFailed':
      // The business record and menus already held are kept next to the error.
      return {
        ...state,
        businessState: { ...state.businessState, loading: false, error: action.error },
        loadedFirstTime: true,
      }
    case 'categorySaved': {
      const business = state.businessState.business
      // Finds the category at any depth and merges the saved fields over it, so fields missing
      // from the reply survive.
      return withBusiness(state, {
        ...business,
        categories: mapCategories(business.categories, (c) =>
          c.id === action.category.id ? { ...c, ...action.category } : c,
        ),
      })
    }
    // Matches by id and merges, so a partial record updates only the fields it carries.
    case 'professionalUpdated': {
      const business = state.businessState.business
      return withBusiness(state, {
        ...business,
        professionals: (business.professionals ?? []).map((p) =>
          p.id === action.professional.id ? { ...p, ...action.professional } : p,
        ),
      })
    }
    case 'productsUpdated':
      return productsUpdated(state, action.productId, action.changes)
    case 'productSaved':
      return {
        ...state,
        categoryState: {
          ...state.categoryState,
          products: mergeInto(state.categoryState.products, action.product.id, action.product),
        },
      }
    default:
      return null
  }
}

function listSideReducer(state: State, action: BusinessAndProductListAction): State {
  switch (action.type) {
    case 'listShown':
      // When the selection has moved on, the same state object is returned, so nothing changes on
      // screen.
      return listKey(state) === action.key ? { ...state, categoryState: action.entry } : state
    case 'listFiltered': {
      if (listKey(state) !== action.key) return state
      // Built on the default list, so its page stays 0, and it goes only to the list on show, not
      // to the cache. The filter runs on the business record again at the next selection.
      const list = defaultList(action.pageSize)
      return {
        ...state,
        categoryState: { ...list, loading: false, products: action.products },
        errorQuantityProducts: action.products.length === 0,
        featuredProducts: state.featuredProducts || action.featuredFound,
      }
    }
    case 'pageReceived':
      return pageReceived(state, action)
    case 'pageFailed': {
      // The error is recorded whatever list is on show. The entry from before the request comes
      // back only if its key is still current, which ends the loading state and keeps the products
      // already there.
      const shown = listKey(state) === action.key
      return {
        ...state,
        errors: [action.message || 'ERROR'],
        categoryState: shown ? { ...action.entry, loading: false } : state.categoryState,
      }
    }
    case 'errorsCleared':
      return { ...state, errors: null }
    case 'categoryChosen':
      return {
        ...state,
        openCategories: fold(state.openCategories, action.category),
        categorySelected: action.category,
      }
    case 'searchChanged':
      return { ...state, searchValue: action.value }
    case 'sortChanged':
      // Reorders only the list on show; cached entries keep the order they arrived in.
      return {
        ...state,
        sortByValue: action.value,
        categoryState: {
          ...state.categoryState,
          products: sortProducts(state.categoryState.products, action.value),
        },
      }
    case 'menuFilterChanged':
      return { ...state, filterByMenus: action.menuId }
    case 'professionalChanged':
      return { ...state, professionalSelected: action.professional }
    case 'priceChanged':
      // The key is 'min' or 'max', so changing one bound keeps the other.
      return {
        ...state,
        priceFilterValues: { ...state.priceFilterValues, [action.key]: action.value },
      }
    case 'productModalLoading':
      return { ...state, productModal: { ...state.productModal, loading: true } }
    case 'productModalLoaded':
      return {
        ...state,
        productModal: { product: action.product, loading: false, error: null },
        notFound: action.notFound,
      }
    case 'productModalFailed':
      // The product already in the modal stays there beside the error.
      return {
        ...state,
        productModal: { ...state.productModal, loading: false, error: action.error },
      }
    case 'productModalSet':
      return { ...state, productModal: { ...state.productModal, product: action.product } }
    case 'notFoundSet':
      return { ...state, notFound: action.notFound }
    case 'alertSet':
      return { ...state, alertState: action.alertState }
    default:
      return state
  }
}

/** The menu screen's state; no record is changed in place, so rows compare by reference. */
export function businessAndProductListReducer(
  state: State,
  action: BusinessAndProductListAction,
): State {
  // The list side returns the state itself for an action it does not know, so the result is never
  // null.
  return businessSideReducer(state, action) ?? listSideReducer(state, action)
}

/** Whether a cached entry may be shown again without a request. */
export const isSettled = (entry: ProductListState) =>
  (entry.pagination.currentPage > 0 &&
    entry.pagination.currentPage === entry.pagination.totalPages) ||
  (entry.products.length > 0 && entry.pagination.totalPages > 0)
