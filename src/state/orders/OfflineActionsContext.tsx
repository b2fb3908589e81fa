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
import { subscribeNetwork } from '../../platform/network/networkSource'
import { useApiClient } from '../ApiContext'
import { useEvent } from '../EventContext'
import { useSessionState } from '../SessionContext'
import { useToastOps } from '../ToastContext'
import { useWebsocket } from '../WebsocketContext'
import type { StoreMethodsSet } from '../storage/createStoreMethods'
import type { Order } from './Order'
import {
  leftAfterRound,
  mergeQueues,
  readStoredQueue,
  replayOfflineOrder,
  snapshotLists,
  writeQueue,
  type OfflineAction,
  type OfflineQueue,
} from './offlineQueue'

export { offlineNote, QUEUE_KEY, type OfflineAction, type OfflineQueue } from './offlineQueue'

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

export const OFF_CHANGE_ORDER_STATUS = 'evt_off_change_order_status'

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

  // The stored queue is read once, into the held one; from then on the held queue is the newest and
  // the store only follows it, so no read of an older store can overwrite a change queued since.
  const restoring = useRef<Promise<void> | null>(null)
  const restore = useCallback((): Promise<void> => {
    restoring.current ??= readStoredQueue(env.current.storeMethods).then((stored) => {
      change((s) => ({ ...s, actions: mergeQueues(stored, s.actions) }))
    })
    return restoring.current
  }, [change])

  const applyOffAction = useCallback(
    async (action: OfflineAction): Promise<boolean> => {
      if (!latest.current.canSaveChangesOffline) return false
      await restore()
      const key = String(action.data.orderId)
      change((s) => ({
        ...s,
        actions: { ...s.actions, [key]: [...(s.actions[key] ?? []), action] },
      }))
      if (alive.current) await writeQueue(env.current.storeMethods, latest.current.actions)
      return true
    },
    [change, restore],
  )

  const registerOffOrder = useCallback(
    async (order: OfflineOrder | null | undefined): Promise<void> => {
      if (!order) return
      const combined = !!latest.current.isCombinedTabs
      const lists = await snapshotLists(order, combined, env.current.storeMethods)
      change((s) => ({ ...s, orders: lists }))
    },
    [change],
  )

  const setState = useCallback(
    (next: OfflineActionsState | ((s: OfflineActionsState) => OfflineActionsState)) =>
      change((s) => (typeof next === 'function' ? next(s) : next)),
    [change],
  )

  const replaying = useRef(false)
  const again = useRef(false)
  const connected = useRef<boolean | null>(null)

  /** One round over a queue: the notes and saves side by side, then the queue less what ended. */
  const replayRound = useCallback(
    async (queue: OfflineQueue): Promise<void> => {
      const keys = Object.keys(queue)
      const outcomes = await Promise.all(
        keys.map((key) => replayOfflineOrder(env.current, key, queue[key]!)),
      )
      const saved = keys.filter((_, i) => outcomes[i] === 'saved').map(Number)
      if (saved.length > 0) env.current.events.emit('offline_order_updated', saved)
      change((s) => ({ ...s, actions: leftAfterRound(s.actions, queue, outcomes) }))
      if (alive.current) await writeQueue(env.current.storeMethods, latest.current.actions)
    },
    [change],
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
