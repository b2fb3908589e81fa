import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { directRequest } from '../../api/directRequest'
import { logger } from '../../platform/logger/logger'
import { subscribeNetwork } from '../../platform/network/networkSource'
import { useApiClient } from '../ApiContext'
import { useEvent } from '../EventContext'
import { useSessionState } from '../SessionContext'
import { ToastType, useToastOps } from '../ToastContext'
import { useWebsocket } from '../WebsocketContext'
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

export interface OfflineActionsState {
  isNetConnected: boolean | null | undefined
  isCombinedTabs: boolean | undefined
  canSaveChangesOffline: boolean
  actions: OfflineQueue
  /** The tab lists last worked out by `registerOffOrder`, by tab name. */
  orders: Record<string, Order[]> | undefined
}

/** An order whose status changed on the phone: its new status and the one before. */
export type OfflineOrder = Pick<Order, 'id' | 'status' | 'oldStatus'> & Record<string, unknown>

export interface OfflineActionsOperations {
  applyOffAction: (action: OfflineAction) => Promise<boolean> | undefined
  registerOffOrder: (order: OfflineOrder | null | undefined) => Promise<void> | undefined
  setState: (
    next: OfflineActionsState | ((state: OfflineActionsState) => OfflineActionsState),
  ) => void
}

export type OfflineActionsValue = [OfflineActionsState, OfflineActionsOperations]

export const QUEUE_KEY = 'offline_actions_array'
export const OFF_CHANGE_ORDER_STATUS = 'evt_off_change_order_status'
/** Who may see the note of the replayed changes: administrators, businesses, customers, drivers. */
const NOTE_AUDIENCE = '0,2,3,4'

const inertState: OfflineActionsState = {
  isNetConnected: undefined,
  isCombinedTabs: undefined,
  canSaveChangesOffline: false,
  actions: {},
  orders: undefined,
}

/** What every consumer gets without a provider: no connection state, queueing off, no effects. */
export const inertOfflineActions: OfflineActionsValue = [
  inertState,
  { applyOffAction: () => undefined, registerOffOrder: () => undefined, setState: () => undefined },
]

export const OfflineActionsContext = createContext<OfflineActionsValue>(inertOfflineActions)

export function useOfflineActions(): OfflineActionsValue {
  return useContext(OfflineActionsContext) ?? inertOfflineActions
}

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

function isQueue(value: unknown): value is OfflineQueue {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A queue stored by an earlier run, ahead of what this run has queued since. */
function mergeQueues(earlier: OfflineQueue, later: OfflineQueue): OfflineQueue {
  const merged: OfflineQueue = { ...earlier }
  for (const [key, actions] of Object.entries(later)) {
    merged[key] = [...(earlier[key] ?? []), ...actions]
  }
  return merged
}

function positiveOrderId(key: string): number | null {
  return /^[1-9]\d*$/.test(key) ? Number(key) : null
}

type Outcome = 'saved' | 'refused' | 'kept'

export interface OfflineActionsProviderProps {
  /**
   * The storage operations of the copy: the shared theme's wait for each write, the driver app's
   * only start it (so `applyOffAction` returns before the store has finished).
   */
  storeMethods: StoreMethodsSet
  children?: ReactNode
}

/**
 * Queues order changes made offline, keeps the offline snapshot's tab lists in step, and replays
 * the queue once the connection returns. A change the server could not take for now stays queued;
 * one it refused is dropped and told.
 */
export function OfflineActionsProvider({ storeMethods, children }: OfflineActionsProviderProps) {
  const client = useApiClient()
  const session = useSessionState()
  const socket = useWebsocket()
  const [events] = useEvent()
  const toast = useToastOps()

  const [state, setShown] = useState<OfflineActionsState>({
    ...inertState,
    isNetConnected: null,
    isCombinedTabs: false,
  })
  const [netFlag, setNetFlag] = useState<boolean | null>(null)
  // The newest state, read and written in turn by the operations and the replay.
  const latest = useRef(state)
  const change = useCallback((next: (s: OfflineActionsState) => OfflineActionsState) => {
    latest.current = next(latest.current)
    setShown(latest.current)
  }, [])

  const env = useRef({ client, token: session.token, socket, events, toast, storeMethods })
  useEffect(() => {
    env.current = { client, token: session.token, socket, events, toast, storeMethods }
  })

  // Once the provider is gone, a later one owns the stored queue: nothing of this one may write it.
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const storeQueue = useCallback(async (queue: OfflineQueue) => {
    if (!alive.current) return
    const store = env.current.storeMethods
    if (Object.keys(queue).length === 0) await store._removeStoreData(QUEUE_KEY)
    else await store._setStoreData(QUEUE_KEY, queue)
  }, [])

  const readQueue = useCallback(async (): Promise<OfflineQueue> => {
    const stored = await env.current.storeMethods._retrieveStoreData(QUEUE_KEY)
    return isQueue(stored) ? stored : {}
  }, [])

  // The stored queue is read once, into the held one; from then on the held queue is the newest and
  // the store only follows it, so no read of an older store can overwrite a change queued since.
  const restoring = useRef<Promise<void> | null>(null)
  const restore = useCallback((): Promise<void> => {
    restoring.current ??= readQueue().then((stored) => {
      change((s) => ({ ...s, actions: mergeQueues(stored, s.actions) }))
    })
    return restoring.current
  }, [change, readQueue])

  const applyOffAction = useCallback(
    async (action: OfflineAction): Promise<boolean> => {
      if (!latest.current.canSaveChangesOffline) return false
      await restore()
      const key = String(action.data.orderId)
      change((s) => ({
        ...s,
        actions: { ...s.actions, [key]: [...(s.actions[key] ?? []), action] },
      }))
      if (!alive.current) return true
      await env.current.storeMethods._setStoreData(QUEUE_KEY, latest.current.actions)
      return true
    },
    [change, restore],
  )

  const registerOffOrder = useCallback(
    async (order: OfflineOrder | null | undefined): Promise<void> => {
      if (!order) return
      const combined = !!latest.current.isCombinedTabs
      const oldTab = statusToTab(order.oldStatus, combined)
      const newTab = statusToTab(order.status, combined)
      const tabs = [oldTab, newTab].filter(
        (tab, i, all): tab is NonNullable<typeof tab> => !!tab && all.indexOf(tab) === i,
      )
      const lists: Record<string, Order[]> = {}
      for (const tab of tabs) {
        const key = `${tab}_orders`
        const stored = await env.current.storeMethods._retrieveStoreData(key)
        if (!Array.isArray(stored)) {
          lists[tab] = [order]
          continue
        }
        let list = stored as Order[]
        if (tabs.length === 1) list = [...list.filter((o) => o.id !== order.id), order]
        else if (tab === oldTab) list = list.filter((o) => o.id !== order.id)
        else list = [...list, order]
        lists[tab] = sortById(list)
        await env.current.storeMethods._setStoreData(key, lists[tab])
      }
      change((s) => ({ ...s, orders: lists }))
    },
    [change],
  )

  const setState = useCallback(
    (next: OfflineActionsState | ((s: OfflineActionsState) => OfflineActionsState)) =>
      change((s) => (typeof next === 'function' ? next(s) : next)),
    [change],
  )

  /** Saves the newest change of one order, after posting a note of the older ones. */
  const replayOrder = useCallback(async (key: string, list: OfflineAction[]): Promise<Outcome> => {
    const id = positiveOrderId(key)
    if (id === null) {
      logger.warn(`offline queue: dropped the actions of "${key}", which is no order id`)
      return 'refused'
    }
    const { client: c, token, socket: s } = env.current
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
      env.current.toast?.showToast(ToastType.Error, String(texts[0] as string))
      logger.warn(`offline queue: the server refused the queued change of order ${id}`)
      return 'refused'
    } catch {
      return 'kept'
    }
  }, [])

  const replaying = useRef(false)
  const again = useRef(false)
  const connected = useRef<boolean | null>(null)

  /** One round over a queue: the notes and saves side by side, then the queue less what ended. */
  const replayRound = useCallback(
    async (queue: OfflineQueue): Promise<void> => {
      const keys = Object.keys(queue)
      const outcomes = await Promise.all(keys.map((key) => replayOrder(key, queue[key]!)))
      const saved = keys.filter((_, i) => outcomes[i] === 'saved').map(Number)
      if (saved.length > 0) env.current.events.emit('offline_order_updated', saved)
      // Only what this round took is removed: changes queued meanwhile stay.
      change((s) => {
        const rest: OfflineQueue = { ...s.actions }
        keys.forEach((key, i) => {
          if (outcomes[i] === 'kept') return
          const left = (rest[key] ?? []).slice(queue[key]!.length)
          if (left.length > 0) rest[key] = left
          else delete rest[key]
        })
        return { ...s, actions: rest }
      })
      await storeQueue(latest.current.actions)
    },
    [change, replayOrder, storeQueue],
  )

  /** Never two at once: a connection during a round asks for one more round once it ends. */
  const replay = useCallback(
    async (queue: OfflineQueue): Promise<void> => {
      if (replaying.current) {
        again.current = true
        return
      }
      replaying.current = true
      try {
        await replayRound(queue)
        while (again.current) {
          again.current = false
          const left = latest.current.actions
          if (connected.current !== true || Object.keys(left).length === 0) break
          await replayRound(left)
        }
      } finally {
        replaying.current = false
      }
    },
    [replayRound],
  )

  const onNetwork = useCallback(
    async (flag: boolean | null) => {
      connected.current = flag
      setNetFlag(flag)
      if (flag === null || !latest.current.canSaveChangesOffline) return
      change((s) => ({ ...s, isNetConnected: flag }))
      await restore()
      const queue = latest.current.actions
      if (flag && connected.current === true && Object.keys(queue).length > 0) await replay(queue)
    },
    [change, restore, replay],
  )

  useEffect(() => subscribeNetwork((network) => void onNetwork(network.isConnected)), [onNetwork])

  const operations = useMemo(
    () => ({ applyOffAction, registerOffOrder, setState }),
    [applyOffAction, registerOffOrder, setState],
  )
  const value = useMemo<OfflineActionsValue>(
    () => [{ ...state, isNetConnected: netFlag }, operations],
    [state, netFlag, operations],
  )
  return <OfflineActionsContext.Provider value={value}>{children}</OfflineActionsContext.Provider>
}
