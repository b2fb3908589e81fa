import type { Zantrova } from '../../api/Zantrova'
import type { Socket } from '../../api/Socket'
import { directRequest } from '../../api/directRequest'
import { logger } from '../../platform/logger/logger'
import { ToastType, type ToastOperations } from '../ToastContext'
import type { StoreMethodsSet } from '../storage/createStoreMethods'
import { sortById, type Order } from './Order'
import { statusToTab } from './statusGroups'

/** One order change kept on the phone until the connection returns. */
export interface OfflineAction {
  /** The order details queue "evt_off_change_order_status". */
  event: string
  data: { orderId: number; body: Record<string, unknown> }
}

/** Order id to its actions, oldest first. */
export type OfflineQueue = Record<string, OfflineAction[]>

/** Who may see the note of the replayed changes: administrators, businesses, customers, drivers. */
const NOTE_AUDIENCE = '0,2,3,4'

/** "status: '8', status: '3'": each older change's fields, newest change first. */
export function offlineNote(older: OfflineAction[]): string {
  return older
    .map((action) =>
      Object.entries(action.data.body ?? {})
        .map(
          ([field, value]) =>
            `${field}: '${typeof value === 'string' ? value : JSON.stringify(value)}'`,
        )
        .join(', '),
    )
    .join(', ')
}

export const QUEUE_KEY = 'offline_actions_array'

function isQueue(value: unknown): value is OfflineQueue {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored queue; a missing or unreadable one counts as empty. */
export async function readStoredQueue(store: StoreMethodsSet): Promise<OfflineQueue> {
  const stored = await store._retrieveStoreData(QUEUE_KEY)
  return isQueue(stored) ? stored : {}
}

/** Stores the queue; an empty one is removed. */
export async function writeQueue(store: StoreMethodsSet, queue: OfflineQueue): Promise<void> {
  if (Object.keys(queue).length === 0) await store._removeStoreData(QUEUE_KEY)
  else await store._setStoreData(QUEUE_KEY, queue)
}

/** A queue stored by an earlier run, ahead of what this run has queued since. */
export function mergeQueues(earlier: OfflineQueue, later: OfflineQueue): OfflineQueue {
  const merged: OfflineQueue = { ...earlier }
  for (const [key, actions] of Object.entries(later)) {
    merged[key] = [...(earlier[key] ?? []), ...actions]
  }
  return merged
}

function positiveOrderId(key: string): number | null {
  return /^[1-9]\d*$/.test(key) ? Number(key) : null
}

export type Outcome = 'saved' | 'refused' | 'kept'

/**
 * The queue after a round over `taken`: what ended (saved or refused) is removed, and only that,
 * so changes queued while the round ran stay.
 */
export function leftAfterRound(
  actions: OfflineQueue,
  taken: OfflineQueue,
  outcomes: Outcome[],
): OfflineQueue {
  const rest: OfflineQueue = { ...actions }
  Object.keys(taken).forEach((key, i) => {
    if (outcomes[i] === 'kept') return
    const left = (rest[key] ?? []).slice(taken[key]!.length)
    if (left.length > 0) rest[key] = left
    else delete rest[key]
  })
  return rest
}

/** What a replay reads of the app: the client, the session's token, the socket and the toasts. */
export interface ReplayEnv {
  client: Zantrova | null
  token: string | null | undefined
  socket: Socket
  toast: ToastOperations | undefined
}

/** Saves the newest change of one order, after posting a note of the older ones. */
export async function replayOfflineOrder(
  env: ReplayEnv,
  key: string,
  list: OfflineAction[],
): Promise<Outcome> {
  const id = positiveOrderId(key)
  if (id === null) {
    logger.warn(`offline queue: dropped the actions of "${key}", which is no order id`)
    return 'refused'
  }
  const { client: c, token, socket: s } = env
  if (!c) return 'kept'
  const newestFirst = [...list].reverse()
  const [newest, ...older] = newestFirst
  if (!newest) return 'saved'
  if (older.length > 0) {
    directRequest(
      { token, appId: c.appId, socketId: s.getId() },
      {
        method: 'POST',
        url: `${c.root}/orders/${id}/messages`,
        carry: { authorization: 'Bearer', appId: true, socketId: true },
        headers: { 'Content-Type': 'application/json' },
        body: { comment: offlineNote(older), type: 2, can_see: NOTE_AUDIENCE },
      },
    ).catch(() => {
      // A lost note loses no change: the save below carries the change itself.
    })
  }
  try {
    const reply = (await c.orders(id).save(newest.data.body)).content
    if (!reply?.error) return 'saved'
    const texts = Array.isArray(reply.result) ? reply.result : [reply.result]
    env.toast?.showToast(ToastType.Error, String(texts[0] as string))
    logger.warn(`offline queue: the server refused the queued change of order ${id}`)
    return 'refused'
  } catch {
    return 'kept'
  }
}

/**
 * The offline snapshot's tab lists after an order's status changed on the phone: out of its old
 * tab, into its new one (or replaced in a tab it stays in). A tab with no stored list gets the
 * order alone and is not stored.
 */
export async function snapshotLists(
  order: Pick<Order, 'id' | 'status' | 'oldStatus'> & Record<string, unknown>,
  combined: boolean,
  store: StoreMethodsSet,
): Promise<Record<string, Order[]>> {
  const oldTab = statusToTab(order.oldStatus, combined)
  const newTab = statusToTab(order.status, combined)
  const tabs = [oldTab, newTab].filter(
    (tab, i, all): tab is NonNullable<typeof tab> => !!tab && all.indexOf(tab) === i,
  )
  const lists: Record<string, Order[]> = {}
  for (const tab of tabs) {
    const key = `${tab}_orders`
    const stored = await store._retrieveStoreData(key)
    if (!Array.isArray(stored)) {
      lists[tab] = [order]
      continue
    }
    let list = stored as Order[]
    if (tabs.length === 1) list = [...list.filter((o) => o.id !== order.id), order]
    else if (tab === oldTab) list = list.filter((o) => o.id !== order.id)
    else list = [...list, order]
    lists[tab] = sortById(list)
    await store._setStoreData(key, lists[tab])
  }
  return lists
}
