import type { Translate } from '../state/LanguageContext'
import type {
  LogisticOrdersState,
  OrdersFiltered,
  OrderTabState,
} from '../state/orders/list/orderListReducer'

export interface BlocksInput {
  /** The search list while filters are applied, else the current tab; none on the offers tab. */
  shown: OrderTabState | OrdersFiltered | null
  ordersFiltered: OrdersFiltered
  logisticOrders: LogisticOrdersState
  /** How many offers are not expired. */
  openOffers: number
  onLogisticTab: boolean
  offlineLoading: boolean
  isNetConnected?: boolean | null
}

/** What the not-found block says: none for an empty list, else the error to show, if any. */
export type NotFoundError =
  { kind: 'offline' } | { kind: 'empty' } | { kind: 'error'; text: string | undefined }

/** The first error text of a list's error, if it has one. */
function firstError(error: unknown): string | undefined {
  const first: unknown = Array.isArray(error) ? error[0] : error
  if (first && typeof first === 'object' && 'message' in first) return String(first.message)
  return typeof first === 'string' && first ? first : undefined
}

/** Which blocks of the list the Orders tab draws. */
export function listBlocks(input: BlocksInput) {
  const { shown, ordersFiltered, logisticOrders, onLogisticTab, offlineLoading } = input
  const { isNetConnected } = input
  const shownOrders = shown?.orders.length ?? 0
  const pagination = shown?.pagination
  const listed = shown !== null && !shown.error && !shown.loading
  const showsRows =
    !onLogisticTab && listed && (shownOrders > 0 || ordersFiltered.orders.length > 0)
  const showsOffers =
    onLogisticTab &&
    !logisticOrders.error &&
    !logisticOrders.loading &&
    logisticOrders.orders.length > 0
  const showsSkeleton =
    offlineLoading ||
    (shown !== null &&
      !shown.error &&
      (shown.loading || (shown.pagination.total === null && isNetConnected === true))) ||
    logisticOrders.loading
  const showsMore =
    isNetConnected === true &&
    listed &&
    shownOrders > 0 &&
    !!pagination?.totalPages &&
    pagination.currentPage < pagination.totalPages
  const showsNotFound =
    !offlineLoading &&
    ((shown !== null && !shown.loading && (!!shown.error || shownOrders === 0)) ||
      (onLogisticTab &&
        !logisticOrders.loading &&
        (!!logisticOrders.error || logisticOrders.orders.length === 0 || input.openOffers === 0)))
  let error: NotFoundError = { kind: 'offline' }
  if (isNetConnected === true) {
    // A failed load of the offers shows its error, not an empty list.
    const failed = onLogisticTab ? logisticOrders.error : shown?.error
    error = !failed
      ? { kind: 'empty' }
      : {
          kind: 'error',
          text:
            firstError(shown?.error) ??
            (onLogisticTab ? firstError(logisticOrders.error) : undefined),
        }
  }
  return { showsRows, showsOffers, showsSkeleton, showsMore, showsNotFound, error }
}

/** The not-found block's text. */
export function notFoundTextOf(error: NotFoundError, t: Translate): string {
  if (error.kind === 'empty') return t('NO_RESULTS_FOUND', 'Sorry, no results found')
  if (error.kind === 'error' && error.text) return error.text
  return t('NETWORK_ERROR', 'Network Error')
}
