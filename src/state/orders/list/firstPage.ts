import type { CancelToken } from '../../../api/RequestOptions'
import type { Zantrova } from '../../../api/Zantrova'
import { NativeStrategy } from '../../storage/NativeStrategy'
import { DEFAULT_STATUS_GROUPS, type StatusGroups } from '../statusGroups'
import type { ListEnvelope, PageRequest, PaginationSettings } from './orderListReducer'
import { buildWhere } from './orderListQuery'
import { requestOrderPage, type OrdersQuery } from './orderListRequests'

/** The driver app's list settings: the Orders tab hands them to the list controller. */
export const DRIVER_STATUS_GROUPS: Pick<StatusGroups, 'active' | 'pending' | 'inProgress'> = {
  active: [...DEFAULT_STATUS_GROUPS.active],
  pending: [...DEFAULT_STATUS_GROUPS.pending],
  inProgress: [...DEFAULT_STATUS_GROUPS.inProgress],
}
export const DRIVER_PAGINATION = { initialPage: 1, pageSize: 10, controlType: 'infinity' as const }

/** What a list's page query is built from besides the page request. */
export interface PageQuerySettings {
  orderBy?: string
  pagination?: PaginationSettings
  isDriverApp?: boolean
  customPaymethods?: string[]
  customOrderTypes?: number[]
}

/** The query of one page request, as the list controller sends it. */
export function pageQuery(
  job: Pick<PageRequest, 'statusList' | 'search' | 'listedIds' | 'newFetch' | 'page'>,
  settings: PageQuerySettings,
  paymethodIds?: number[],
): OrdersQuery {
  const { where, page } = buildWhere({
    statusList: job.statusList,
    search: job.search,
    listedIds: job.listedIds,
    newFetch: job.newFetch,
    paymethodIds,
    customPaymethods: settings.customPaymethods,
    customOrderTypes: settings.customOrderTypes,
    isDriverApp: settings.isDriverApp,
  })
  return {
    orderBy: settings.orderBy ?? '-id',
    page: page ?? job.page,
    page_size: settings.pagination?.pageSize || 10,
    where,
  }
}

/** The query of a tab's first page, as the list controller sends it for a fresh load. */
export function firstPageQuery(statusList: number[], settings: PageQuerySettings): OrdersQuery {
  const job = { statusList, search: null, listedIds: [], newFetch: true, page: 1 }
  return pageQuery(job, settings)
}

// A page asked for early is handed over while it is out or young: an older answer may miss changes
// that the list's live events, which start with the list, would have brought.
const KEEP_MS = 5000

interface Prefetched {
  key: string
  /** When the answer came; null while it is out. */
  settledAt: number | null
  /** The answer, once it came. */
  answer: ListEnvelope | null
  reply: Promise<ListEnvelope>
  cancel: CancelToken
}

const isYoung = (held: Prefetched) =>
  held.settledAt === null || Date.now() - held.settledAt < KEEP_MS

let prefetched: Prefetched | null = null
// The page is asked for once per session and layout, however often start-up passes this way.
let lastKey: string | null = null

function keyOf(client: Zantrova, token: string, query: OrdersQuery, asDashboard: boolean): string {
  return JSON.stringify([client.root, token, asDashboard, query])
}

/**
 * Asks for the driver's first Orders page as soon as the session is read, before the signed-in
 * screens have even been fetched; the list controller takes the reply up instead of asking again.
 * `combined` is the tab layout the controller will start in.
 */
export function prefetchFirstPage(
  client: Zantrova,
  token: string,
  { combined = false }: { combined?: boolean } = {},
): void {
  const statuses = combined ? DRIVER_STATUS_GROUPS.active : DRIVER_STATUS_GROUPS.pending
  const query = firstPageQuery(statuses, { pagination: DRIVER_PAGINATION, isDriverApp: true })
  const key = keyOf(client, token, query, true)
  if (key === lastKey) return
  lastKey = key
  prefetched?.cancel.cancel?.()
  const cancel: CancelToken = {}
  const context = { client, token, sessionToken: token, userId: undefined, socketId: undefined }
  const reply = requestOrderPage({ ...context, cancelToken: cancel }, query, true)
  const held: Prefetched = { key, settledAt: null, answer: null, reply, cancel }
  const answered = (answer: ListEnvelope) => {
    held.settledAt = Date.now()
    held.answer = answer
  }
  // A failed page is not handed over: the list asks for itself, when its network flag allows.
  const failed = () => {
    held.settledAt = Date.now()
    if (prefetched === held) prefetched = null
  }
  reply.then(answered, failed)
  prefetched = held
}

/** The page asked for early, while young and asked with exactly this query and token. */
function heldFor(
  client: Zantrova | null,
  token: string | null | undefined,
  query: OrdersQuery,
  asDashboard: boolean | undefined,
): Prefetched | null {
  const held = prefetched
  if (!held || !client || !token) return null
  if (!isYoung(held)) {
    prefetched = null
    return null
  }
  return held.key === keyOf(client, token, query, !!asDashboard) ? held : null
}

/**
 * The reply of a page asked for early with exactly this query and token, handed over once; else
 * null. The caller's cancel token then cancels it.
 */
export function takePrefetchedPage(
  client: Zantrova | null,
  token: string | null | undefined,
  query: OrdersQuery,
  asDashboard: boolean | undefined,
  cancelToken?: CancelToken,
): Promise<ListEnvelope> | null {
  const held = heldFor(client, token, query, asDashboard)
  if (!held) return null
  prefetched = null
  if (cancelToken) cancelToken.cancel = () => held.cancel.cancel?.()
  return held.reply
}

/**
 * The answer of a page asked for early with exactly this query and token, if it has already
 * come; it stays held until `claimAnsweredPage` (a render may be thrown away).
 */
export function answeredPage(
  client: Zantrova | null,
  token: string | null | undefined,
  query: OrdersQuery,
  asDashboard: boolean | undefined,
): ListEnvelope | null {
  return heldFor(client, token, query, asDashboard)?.answer ?? null
}

/** Hands over the answer a list started from, so no later list takes it up again. */
export function claimAnsweredPage(answer: ListEnvelope): void {
  if (prefetched?.answer === answer) prefetched = null
}

/** Forgets the page asked for early, and that it was: for a fresh start. */
export function dropPrefetchedPage(): void {
  prefetched?.cancel.cancel?.()
  prefetched = null
  lastKey = null
}

// The tab layout the configuration gave last time, so the first page can be asked for before this
// start's configuration has come. A layout that has changed since costs one page asked in vain.
const LAYOUT_KEY = 'orders-tabs-combined'

/** The layout stored last time: true for combined tabs, null when none is stored or readable. */
export async function rememberedTabLayout(): Promise<boolean | null> {
  const stored = await new NativeStrategy().getItem(LAYOUT_KEY).catch(() => null)
  return stored === '1' ? true : stored === '0' ? false : null
}

export async function rememberTabLayout(combined: boolean): Promise<void> {
  await new NativeStrategy().setItem(LAYOUT_KEY, combined ? '1' : '0').catch(() => undefined)
}
