/*
 * Finds the products for the current list and reports the outcome through dispatched actions. A
 * first page comes from a settled cache entry, from the business record's own categories or from
 * the server; a next page is requested from the server. The key is taken from the state passed in
 * at the call and goes with the list actions, so the reducer can tell whether the answer still
 * belongs on screen. One shared `PageRequests` object carries the cancel tokens, the next-page
 * lock and the closed flag from call to call.
 */
import type { Dispatch } from 'react'
import type { CancelToken } from '../../api/RequestOptions'
import type { Zantrova } from '../../api/Zantrova'
import type { Configs } from '../ConfigContext'
import { messageOf } from '../requestState'
import {
  entryOf,
  FEATURED_ID,
  isSettled,
  listKey,
  type BusinessAndProductListAction,
  type BusinessAndProductListState,
} from './businessAndProductListReducer'
import { isUseParentCategory, pageQuery, type MenuOrder } from './businessMenuQuery'
import { fetchProductPage } from './businessMenuRequests'
import { filterProductsLocally, hasFeatured, productWhere } from './menuProducts'

/** The page requests out: all are cancelled when the screen goes; one next page at a time. */
export class PageRequests {
  private tokens = new Set<CancelToken>()
  nextOnItsWay = false
  closed = false

  /** The screen is shown (again). */
  start(): void {
    this.closed = false
  }

  /**
   * Each token opened must be handed back to `done`, or it stays in the set until `cancelAll`.
   */
  open(): CancelToken {
    const token: CancelToken = {}
    this.tokens.add(token)
    return token
  }

  done(token: CancelToken): void {
    this.tokens.delete(token)
  }

  cancelAll(): void {
    // Set before cancelling, so a request that fails because of it already finds the flag and
    // stays silent. A token without a `cancel` function is passed over.
    this.closed = true
    for (const token of this.tokens) token.cancel?.()
    this.tokens.clear()
  }
}

export interface ProductListInput {
  isSearchByName?: boolean
  isSearchByDescription?: boolean
  avoidProductDuplicate?: boolean
  isFetchAllProducts?: boolean
}

export interface PagesContext {
  input: ProductListInput
  state: BusinessAndProductListState
  dispatch: Dispatch<BusinessAndProductListAction>
  client: Zantrova | null | undefined
  order: MenuOrder
  configs: Configs | undefined
  pageSize: number
  requests: PageRequests
}

const search = (c: PagesContext) => ({
  searchValue: c.state.searchValue,
  priceFilterValues: c.state.priceFilterValues,
  isSearchByName: c.input.isSearchByName,
  isSearchByDescription: c.input.isSearchByDescription,
})

/**
 * Looks only at the category, even during a search, so a search within a category still asks for
 * that category's products while `listKey` gives 'search'.
 */
function selectionOf(state: BusinessAndProductListState) {
  const id = state.categorySelected.id
  if (id === FEATURED_ID) return 'featured' as const
  return id === null || id === undefined ? ('all' as const) : ('category' as const)
}

/** Requests one page of the current selection and files the reply under the key it started with. */
async function requestProductPage(c: PagesContext, page: number, newFetch: boolean, next: boolean) {
  const { state, dispatch, requests } = c
  const key = listKey(state)
  const selection = selectionOf(state)
  // The entry as it was before the request; a failure hands it back to be shown again.
  const entry = entryOf(state, key, c.pageSize)
  const businessId = state.businessState.business.id
  const token = requests.open()
  try {
    // Thrown inside the `try`, so it ends as a `pageFailed` action and not as a rejected promise.
    if (!c.client || businessId === undefined) throw new Error('No business to list')
    const reply = await fetchProductPage(c.client, {
      businessId,
      categoryId: selection === 'category' ? state.categorySelected.id : null,
      featured: selection === 'featured',
      withFeatures: isUseParentCategory(c.configs) && selection !== 'category',
      query: pageQuery({ ...state, order: c.order, page, pageSize: c.pageSize, ...c.input }),
      where: productWhere(search(c), selection === 'featured'),
      cancelToken: token,
    })
    // A reply that arrives after the screen has gone is dropped without a dispatch.
    if (requests.closed) return
    if (reply.error !== null) {
      dispatch({ type: 'pageFailed', key, message: reply.error, entry })
      return
    }
    dispatch({
      type: 'pageReceived',
      key,
      selection,
      search: !!state.searchValue,
      newFetch,
      next,
      main: reply.main,
      features: reply.features,
      pageSize: c.pageSize,
    })
  } catch (failure) {
    // A request cancelled because the screen went away reports nothing.
    if (!requests.closed) dispatch({ type: 'pageFailed', key, message: messageOf(failure), entry })
  } finally {
    // Runs on the early returns too, so no finished request stays among those to cancel.
    requests.done(token)
  }
}

/** The first page of the current list: the cache, the business record, or the server. */
export async function loadProductsFirstPage(c: PagesContext, newFetch = false) {
  const { state, dispatch } = c
  const key = listKey(state)
  dispatch({ type: 'errorsCleared' })
  const entry = entryOf(state, key, c.pageSize)
  // `newFetch` skips the cache, but a business that does not load lazily is still filtered locally
  // below.
  if (!newFetch && isSettled(entry)) {
    dispatch({ type: 'listShown', key, entry: { ...entry, loading: false } })
    return
  }
  const business = state.businessState.business
  // Without lazy loading the products are read from the business's own categories, so no request
  // is made.
  if (!business.lazy_load_products_recommended) {
    const categoryId = state.categorySelected.id ?? null
    const products = filterProductsLocally(
      business.categories,
      {
        categoryId,
        featured: categoryId === FEATURED_ID,
        useParentCategory: isUseParentCategory(c.configs),
        avoidProductDuplicate: c.input.avoidProductDuplicate,
      },
      search(c),
    )
    // Looks at all the categories, not at the filtered products, so the answer does not depend on
    // the current selection or search.
    const featuredFound = hasFeatured(business.categories)
    dispatch({ type: 'listFiltered', key, products, featuredFound, pageSize: c.pageSize })
    return
  }
  // The products already held stay visible, marked as loading, while the request runs.
  dispatch({ type: 'listShown', key, entry: { ...entry, loading: true } })
  await requestProductPage(c, 1, newFetch, false)
}

/** The next page of the current list; while one is on its way no other is asked for. */
export async function getNextProducts(c: PagesContext) {
  if (c.requests.nextOnItsWay) return
  // Taken before the first `await`, so a second call made right after this one already returns
  // above.
  c.requests.nextOnItsWay = true
  const key = listKey(c.state)
  const entry = entryOf(c.state, key, c.pageSize)
  c.dispatch({ type: 'errorsCleared' })
  c.dispatch({ type: 'listShown', key, entry: { ...entry, loading: true } })
  try {
    // With page 2 held this asks for page 3, and the last argument makes the reply extend the
    // list. An entry with no page yet asks for page 1.
    await requestProductPage(c, entry.pagination.currentPage + 1, false, true)
  } finally {
    // Released on failure as well, otherwise no further page could be requested.
    c.requests.nextOnItsWay = false
  }
}
