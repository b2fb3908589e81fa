import type { GroupName } from '../state/orders/statusGroups'
import type { Order } from '../state/orders/Order'
import type { OrdersGroup, OrdersGroupInput } from '../state/orders/list/orderListReducer'

export const LAST_DATE_KEY = 'last_date_connection'
export const COMBINE_KEY = 'combine_pending_and_progress_orders'
const TABS: readonly GroupName[] = ['active', 'pending', 'inProgress', 'completed', 'cancelled']
const tabKey = (tab: GroupName) => `${tab}_orders`
export const SNAPSHOT_KEYS = [LAST_DATE_KEY, COMBINE_KEY, ...TABS.map(tabKey)]

export interface SnapshotStore {
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<void>
}

/** The newest values of the screen and the controller, read when a step of a run needs them. */
export interface SnapshotReaders {
  ordersGroup: () => OrdersGroup
  combineTabs: () => boolean | null | undefined
}

export interface SnapshotDeps {
  store: SnapshotStore
  setOrdersGroup: (update: (group: OrdersGroup) => OrdersGroupInput) => void
  setCombineTabsState: (combined: boolean) => void
  setLoading: (loading: boolean) => void
  setLastUpdate: (text: string) => void
  /** The current local date and time in the general date format. */
  now: () => string
}

const list = (value: unknown): Order[] => (Array.isArray(value) ? (value as Order[]) : [])

/**
 * The offline snapshot of the order lists. Every run takes a number; a run that is no longer the
 * latest stops before its next write or state change, and every write goes through one chain, so
 * an online run's clearing lands after any write started before it.
 */
export function createOfflineSnapshot(deps: SnapshotDeps) {
  let latest = 0
  let chain: Promise<unknown> = Promise.resolve()
  const write = (key: string, value: unknown) => {
    const next = chain.then(() => deps.store.set(key, value))
    chain = next.catch(() => {})
    return next
  }

  const clear = () => Promise.all(SNAPSHOT_KEYS.map((key) => write(key, null)))

  const takeOffline = async (run: number, read: SnapshotReaders) => {
    const current = () => run === latest
    deps.setLoading(true)
    try {
      const [date, combined, ...stored] = await Promise.all(
        SNAPSHOT_KEYS.map((key) => deps.store.get(key).catch(() => null)),
      )
      if (!current()) return
      let lists = stored.map(list)
      if (combined === true) deps.setCombineTabsState(true)
      if (combined === true || read.combineTabs() === true) {
        await write(COMBINE_KEY, true)
        if (!current()) return
      }
      let lastUpdate = typeof date === 'string' && date ? date : null
      if (lastUpdate === null) {
        lastUpdate = deps.now()
        await write(LAST_DATE_KEY, lastUpdate)
        if (!current()) return
      }
      deps.setLastUpdate(lastUpdate)
      if (lists.every((l) => l.length === 0)) {
        const group = read.ordersGroup()
        lists = TABS.map((tab) => [...(group[tab]?.orders ?? [])])
        for (const [index, tab] of TABS.entries()) {
          await write(tabKey(tab), lists[index])
          if (!current()) return
        }
      }
      if (lists.some((l) => l.length > 0)) {
        deps.setOrdersGroup((group) => {
          const next: OrdersGroupInput = { ...group }
          for (const [index, tab] of TABS.entries())
            next[tab] = { ...group[tab], error: null, orders: lists[index]! }
          return next
        })
      }
    } finally {
      // A run overtaken by another still gives the list back to the screen.
      deps.setLoading(false)
    }
  }

  return {
    /** Runs for a network flag: true clears, false takes or restores the snapshot, none waits. */
    run(isNetConnected: boolean | null | undefined, read: SnapshotReaders): Promise<unknown> {
      if (isNetConnected !== true && isNetConnected !== false) return Promise.resolve()
      latest += 1
      return isNetConnected ? clear() : takeOffline(latest, read)
    },
  }
}
