import type { CartRecord } from '../../state/order/orderState'
import type { ProductListState } from '../../state/businessMenu/businessAndProductListReducer'

/** How far before the end of the content the next page is asked for. */
export const NEXT_PAGE_MARGIN = 1000

/** Whether a scroll to `offset` asks for the next page of the list. */
export function wantsNextPage(input: {
  offset: number
  contentHeight: number
  businessLoading: boolean
  list: ProductListState
  canLoadMore: boolean
}): boolean {
  const { pagination, loading } = input.list
  return (
    input.offset + NEXT_PAGE_MARGIN > input.contentHeight &&
    !input.businessLoading &&
    !loading &&
    pagination.totalPages !== pagination.currentPage &&
    input.canLoadMore
  )
}

/** The order context's cart of the business with this slug, if there is one. */
export function businessCart(
  carts: Record<string, CartRecord> | undefined,
  slug: unknown,
): CartRecord | undefined {
  if (slug === undefined || slug === null) return undefined
  return Object.values(carts ?? {}).find(
    (cart) => (cart.business as { slug?: unknown } | undefined)?.slug === slug,
  )
}

/**
 * Route parameters as a route may carry them: plain data only, so a function handed along (the
 * upselling popup's `onAction`) stays with the caller.
 */
export function plainParams(params: Record<string, unknown> | undefined) {
  if (!params) return undefined
  return Object.fromEntries(Object.entries(params).filter(([, v]) => typeof v !== 'function'))
}
