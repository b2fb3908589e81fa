/*
 * Runs the offline snapshot against an in-memory device store and checks both what it leaves
 * stored and which setters it calls. `setup` holds one orders group in a closure: the mocked group
 * setter replaces it and the readers hand it back, so a run sees its own changes as it would on a
 * screen. Tests seed or read the store through the same two store functions the adapter wraps. The
 * last test holds reads back to fix the order in which two runs overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceStore } from '../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../test/MemoryKeyValueStore'
import type { Order } from '../state/orders/Order'
import { _retrieveStoreData, _setStoreData } from '../ui_kit/theme/StoreMethods'
import { createOfflineSnapshot, SNAPSHOT_KEYS, type SnapshotStore } from './offlineSnapshot'
import type {
  OrderTabState,
  OrdersGroup,
  OrdersGroupInput,
} from '../state/orders/list/orderListReducer'
import { OrderList } from '../state/orders/list/OrderList'

const tab = (orders: Order[] = [], error: string[] | null = null): OrderTabState => ({
  loading: false,
  error,
  orders: OrderList.from(orders),
  pagination: { currentPage: 1, pageSize: 10, total: null },
  defaultFilter: [],
  currentFilter: [],
  fetched: true,
})
/**
 * Pending starts with an error so that a restore has one to clear.
 */
const shownGroup = (): OrdersGroup => ({
  active: tab(),
  pending: tab([], ['Network Error']),
  inProgress: tab(),
  completed: tab(),
  cancelled: tab(),
})

const store: SnapshotStore = {
  get: (key) => _retrieveStoreData(key),
  set: async (key, value) => {
    await _setStoreData(key, value)
  },
}

function setup(over: { store?: SnapshotStore; combineTabs?: boolean } = {}) {
  let group: OrdersGroupInput = shownGroup()
  const deps = {
    store: over.store ?? store,
    setOrdersGroup: vi.fn((update: (g: OrdersGroup) => OrdersGroupInput) => {
      // Applies the updater at once, so `group()` shows the restored lists as soon as the run
      // ends.
      group = update(group as OrdersGroup)
    }),
    setCombineTabsState: vi.fn(),
    setLoading: vi.fn(),
    setLastUpdate: vi.fn(),
    now: () => '2024-05-15 10:30:00',
  }
  const snapshot = createOfflineSnapshot(deps)
  const readers = { ordersGroup: () => group as OrdersGroup, combineTabs: () => over.combineTabs }
  return {
    deps,
    snapshot: { run: (flag: boolean | null) => snapshot.run(flag, readers) },
    group: () => group,
  }
}

/**
 * Values come in the order of `SNAPSHOT_KEYS`: date, combined flag, then the five tabs.
 */
const stored = () => Promise.all(SNAPSHOT_KEYS.map((key) => _retrieveStoreData(key)))

beforeEach(() => {
  setDeviceStore(new MemoryKeyValueStore())
})

describe('offline snapshot', () => {
  it('first offline with nothing stored keeps empty lists and the current time', async () => {
    const { deps, snapshot } = setup()
    await snapshot.run(false)
    expect(deps.setLoading.mock.calls).toEqual([[true], [false]])
    // The flag stays null because neither the store nor the screen says true, while each tab's
    // empty list is still written.
    expect(await stored()).toEqual(['2024-05-15 10:30:00', null, [], [], [], [], []])
    expect(deps.setLastUpdate).toHaveBeenCalledWith('2024-05-15 10:30:00')
    expect(deps.setOrdersGroup).not.toHaveBeenCalled()
    expect(deps.setCombineTabsState).not.toHaveBeenCalled()
  })

  it('restores an earlier snapshot into every tab with its errors cleared, and its own time', async () => {
    await _setStoreData('last_date_connection', '2024-05-01 08:00:00')
    await _setStoreData('combine_pending_and_progress_orders', true)
    // One filled list is enough to restore every tab: the keys left unset read as null and become
    // empty lists.
    await _setStoreData('pending_orders', [{ id: 7, status: 0 }])
    const { deps, snapshot, group } = setup()
    await snapshot.run(false)
    expect(deps.setLastUpdate).toHaveBeenCalledWith('2024-05-01 08:00:00')
    expect(deps.setCombineTabsState).toHaveBeenCalledWith(true)
    expect(group().pending).toMatchObject({ error: null, orders: [{ id: 7 }] })
    expect(group().active).toMatchObject({ error: null, orders: [] })
  })

  it('keeps the combined flag when the screen shows combined tabs', async () => {
    const { snapshot } = setup({ combineTabs: true })
    await snapshot.run(false)
    expect(await _retrieveStoreData('combine_pending_and_progress_orders')).toBe(true)
  })

  it('clears every key when the network is there, and leaves them when it is unknown', async () => {
    const { snapshot } = setup()
    await snapshot.run(false)
    // An unknown network returns before taking a run number, so it neither clears nor overtakes
    // anything.
    await snapshot.run(null)
    expect((await stored())[0]).toBe('2024-05-15 10:30:00')
    await snapshot.run(true)
    expect(await stored()).toEqual(SNAPSHOT_KEYS.map(() => null))
  })

  it('lets a clear win over an offline run whose reads were still pending', async () => {
    let release = () => {}
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    // Only reads wait for the gate; writes go straight through, so the clear need not wait for the
    // offline run.
    const slow: SnapshotStore = {
      get: async (key) => gate.then(() => store.get(key)),
      set: store.set,
    }
    const { deps, snapshot } = setup({ store: slow, combineTabs: true })
    const offline = snapshot.run(false)
    // Must start before `release()`: it raises the latest run to 2, so run 1 finds itself
    // overtaken once its reads resolve and stops before writing the combined flag.
    const online = snapshot.run(true)
    release()
    await Promise.all([offline, online])
    expect(await stored()).toEqual(SNAPSHOT_KEYS.map(() => null))
    expect(deps.setOrdersGroup).not.toHaveBeenCalled()
    expect(deps.setLastUpdate).not.toHaveBeenCalled()
    expect(deps.setLoading).toHaveBeenLastCalledWith(false)
  })
})
