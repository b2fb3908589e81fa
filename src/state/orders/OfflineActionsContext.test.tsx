/*
 * Runs the offline queue against a development server, a fake network and an in-memory device
 * store. A test mounts the provider offline, turns queueing on, queues status changes and then
 * reconnects, which starts a replay. Results are read from four places: the provider's state, the
 * stored queue, the server's request log and the `offline_order_updated` event. Several cases run
 * with both sets of store methods, because one makes the caller wait for the queue's write and the
 * other does not. Requests are delayed or scripted to fail so that changes can land in the middle
 * of a replay.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ReactNode } from 'react'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { drawn, mountSignedIn, setupListEnvironment } from '../../../test/orderListHarness'
import { StoreMethods as AppStoreMethods } from '../../app/StoreMethods'
import { FakeNetwork } from '../../platform/network/FakeNetwork'
import { setNetworkSource } from '../../platform/network/networkSource'
import { setDeviceStore } from '../../platform/storage/deviceStore'
import { MemoryKeyValueStore } from '../../../test/MemoryKeyValueStore'
import { StoreMethods as ThemeStoreMethods } from '../../ui_kit/theme/StoreMethods'
import type { StoreMethodsSet } from '../storage/createStoreMethods'
import {
  OFF_CHANGE_ORDER_STATUS,
  OfflineActionsProvider,
  QUEUE_KEY,
  useOfflineActions,
  type OfflineAction,
} from './OfflineActionsContext'

const dev = setupDevServer()
const device = setupListEnvironment(dev)
const ROOT = '/v400/en/mavrel'

let network: FakeNetwork
// Each test begins offline with its own network, installed before the provider mounts. A later
// `connect(true)` is therefore the moment that sets off the replay.
beforeEach(() => {
  network = new FakeNetwork({ isConnected: false, isInternetReachable: false, type: 'none' })
  setNetworkSource(network)
})
afterEach(() => setNetworkSource(null))

const change = (orderId: number, status: number): OfflineAction => ({
  event: OFF_CHANGE_ORDER_STATUS,
  data: { orderId, body: { status } },
})

/**
 * Resolves once the view is drawn and the socket has an id. The id must be there before a replay,
 * since the test of the saved note compares it with a request header.
 */
async function mountQueue(storeMethods: StoreMethodsSet = ThemeStoreMethods) {
  const view = mountSignedIn(dev, useOfflineActions, 0, undefined, (children: ReactNode) => (
    <OfflineActionsProvider storeMethods={storeMethods}>{children}</OfflineActionsProvider>
  ))
  await drawn(view)
  await eventually(() => expect(view.socket().getId()).toBeTruthy())
  return view
}

type View = Awaited<ReturnType<typeof mountQueue>>

/**
 * Queueing starts switched off, so a test that skips this step gets `false` from `applyOffAction`.
 */
async function queueingOn(view: View) {
  await view.act(() => view.current()[1].setState((s) => ({ ...s, canSaveChangesOffline: true })))
}

/**
 * Null means the key is absent, which keeps a removed queue apart from a stored empty object.
 */
const stored = async () => {
  const text = await device().getItem(QUEUE_KEY)
  return text === null ? null : (JSON.parse(text) as unknown)
}
const puts = (id: number) => dev.server.log.find('PUT', `${ROOT}/orders/${id}`)
const notes = (id: number) => dev.server.log.find('POST', `${ROOT}/orders/${id}/messages`)

/**
 * Collects one entry per event, each being a list of order ids. `[[1004], [1003]]` thus means two
 * events with one order each, not one event with two. It must be attached before reconnecting, or
 * the first event is missed.
 */
function heard(view: View) {
  const got: unknown[] = []
  view.events().on('offline_order_updated', (ids) => got.push(ids))
  return got
}

describe('without a provider', () => {
  it('hands out the inert default whose operations do nothing', () => {
    const { result } = renderHook(() => useOfflineActions())
    const [state, ops] = result.current
    expect(state).toEqual({
      isNetConnected: undefined,
      isCombinedTabs: undefined,
      canSaveChangesOffline: false,
      actions: {},
      orders: undefined,
    })
    // Even the result is undefined here, unlike the `false` a mounted provider gives while
    // queueing is off.
    expect(ops.applyOffAction(change(12, 8))).toBeUndefined()
    expect(ops.registerOffOrder({ id: 12, status: 8, oldStatus: 0 })).toBeUndefined()
    act(() => ops.setState({ ...state, canSaveChangesOffline: true }))
    expect(result.current[0].canSaveChangesOffline).toBe(false)
  })
})

describe('queueing', () => {
  it('refuses while queueing is off and touches nothing', async () => {
    const view = await mountQueue()
    let queued: boolean | undefined
    await view.act(async () => {
      queued = await view.current()[1].applyOffAction(change(12, 8))
    })
    expect(queued).toBe(false)
    expect(view.current()[0].actions).toEqual({})
    expect(await stored()).toBeNull()
    expect(view.current()[0].isNetConnected).toBe(false)
  })

  // The flag in each row says whether `applyOffAction` should still be pending while the device
  // write is blocked.
  it.each([
    ['shared-theme copy, waiting for its write', ThemeStoreMethods, true],
    ['driver-app copy, not waiting', AppStoreMethods, false],
  ])('stores the queue (%s)', async (_name, methods, written) => {
    const view = await mountQueue(methods)
    await queueingOn(view)
    const slow = new MemoryKeyValueStore()
    let release: () => void = () => {}
    // The write stays blocked until `release` is called. The slow store is put in place after
    // mounting and switching queueing on, so what it holds up is the write of the queued change.
    const gate = new Promise<void>((r) => (release = r))
    const setItem = slow.setItem.bind(slow)
    slow.setItem = async (key, value) => {
      await gate
      return setItem(key, value)
    }
    setDeviceStore(slow)
    let queued: Promise<boolean> | undefined
    await view.act(async () => {
      queued = view.current()[1].applyOffAction(change(12, 8))
    })
    // The 100 ms timer wins only if the action is still waiting for its write. Otherwise the
    // action's own `true` comes first, which tells the two copies apart.
    const outcome = await Promise.race([
      queued,
      new Promise((r) => setTimeout(() => r('waiting'), 100)),
    ])
    expect(outcome).toBe(written ? 'waiting' : true)
    release()
    expect(await queued).toBe(true)
    // The stored text is compared literally, which pins the key form as well: order id 12 becomes
    // the object key "12", with an array of its changes in queueing order.
    await eventually(() =>
      expect(slow.data.get(QUEUE_KEY)).toBe(
        '{"12":[{"event":"evt_off_change_order_status","data":{"orderId":12,"body":{"status":8}}}]}',
      ),
    )
    expect(view.current()[0].actions).toEqual({ 12: [change(12, 8)] })
  })
})

describe('a queue kept over a restart', () => {
  it('is kept ahead of a change queued before any network change', async () => {
    // Written before the mount, as a former run would have left it. The new change must be
    // appended behind the stored one; starting from an empty queue would overwrite the kept status
    // 8.
    await device().setItem(QUEUE_KEY, JSON.stringify({ 1003: [change(1003, 8)] }))
    const view = await mountQueue(AppStoreMethods)
    await queueingOn(view)
    await view.act(() => view.current()[1].applyOffAction(change(1003, 9)))
    const both = { 1003: [change(1003, 8), change(1003, 9)] }
    expect(view.current()[0].actions).toEqual(both)
    await eventually(async () => expect(await stored()).toEqual(both))
  })
})

describe('offline snapshot lists', () => {
  // Builds bare rows from pairs: `list([14, 0])` gives `[{ id: 14, status: 0 }]`.
  const list = (...ids: [number, number][]) => ids.map(([id, status]) => ({ id, status }))

  // The expected lists run by descending id, so order 12 lands between 20 and 3 and not at the
  // end. Rows without a changed order keep their place. In combined mode the stored pending list
  // stays as it was, even though it also holds order 12.
  it.each([
    [
      'split, 0 to 8: out of pending, into in progress',
      false,
      { id: 12, status: 8, oldStatus: 0 },
      { pending_orders: list([14, 0], [12, 0]), inProgress_orders: list([20, 8], [3, 9]) },
      {
        pending_orders: list([14, 0]),
        inProgress_orders: [...list([20, 8]), { id: 12, status: 8, oldStatus: 0 }, ...list([3, 9])],
      },
    ],
    [
      'split, 8 to 3: replaced within in progress',
      false,
      { id: 12, status: 3, oldStatus: 8 },
      { inProgress_orders: list([20, 8], [12, 8], [3, 9]) },
      {
        inProgress_orders: [...list([20, 8]), { id: 12, status: 3, oldStatus: 8 }, ...list([3, 9])],
      },
    ],
    [
      'combined, 0 to 8: only the active list',
      true,
      { id: 12, status: 8, oldStatus: 0 },
      { active_orders: list([12, 0], [3, 9]), pending_orders: list([12, 0]) },
      {
        active_orders: [{ id: 12, status: 8, oldStatus: 0 }, ...list([3, 9])],
        pending_orders: list([12, 0]),
      },
    ],
    [
      'split, 0 to 24: status 24 is in progress',
      false,
      { id: 12, status: 24, oldStatus: 0 },
      { pending_orders: list([12, 0]), inProgress_orders: [] },
      { pending_orders: [], inProgress_orders: [{ id: 12, status: 24, oldStatus: 0 }] },
    ],
  ])('%s', async (_name, combined, order, before, after) => {
    // The snapshots must be on the device before the order is registered, as the new lists are
    // worked out from them.
    for (const [key, value] of Object.entries(before))
      await device().setItem(key, JSON.stringify(value))
    const view = await mountQueue()
    await view.act(() => view.current()[1].setState((s) => ({ ...s, isCombinedTabs: combined })))
    await view.act(() => view.current()[1].registerOffOrder(order))
    for (const [key, value] of Object.entries(after)) {
      expect(JSON.parse((await device().getItem(key))!)).toEqual(value)
    }
    // State names its tabs without the suffix, so `inProgress_orders` is looked up as
    // `inProgress`. The pending list is skipped in combined mode, where the case covers only its
    // stored form.
    const computed = view.current()[0].orders!
    for (const [key, value] of Object.entries(after)) {
      if (key !== 'pending_orders' || !combined)
        expect(computed[key.replace('_orders', '')]).toEqual(value)
    }
  })

  // With no snapshot to start from, both tabs hold just this order, including pending, although
  // its status 8 would move it out of a stored pending list. The empty key list shows that no
  // partial snapshot was written.
  it('takes the order alone for a tab with no stored list, storing nothing', async () => {
    const view = await mountQueue()
    await view.act(() => view.current()[1].registerOffOrder({ id: 12, status: 8, oldStatus: 0 }))
    expect(view.current()[0].orders).toEqual({
      pending: [{ id: 12, status: 8, oldStatus: 0 }],
      inProgress: [{ id: 12, status: 8, oldStatus: 0 }],
    })
    expect(await device().getAllKeys()).toEqual([])
  })
})

describe('replay', () => {
  // Each action is awaited before the next is queued, so the order of the arguments is the order
  // in the queue.
  async function queued(view: View, ...actions: OfflineAction[]) {
    await queueingOn(view)
    for (const action of actions) await view.act(() => view.current()[1].applyOffAction(action))
  }

  /** A replay of order 1003 whose save the server holds for 300 ms, caught while it waits. */
  async function replayHeldAtSave(methods: StoreMethodsSet = ThemeStoreMethods) {
    const view = await mountQueue(methods)
    await queued(view, change(1003, 8))
    // Returning as soon as the request is logged leaves the caller about 300 ms in which the
    // replay is still waiting for its answer. The script applies to one request, so a later save
    // of the same order gets the server's usual reply.
    dev.server.control('script', {
      method: 'PUT',
      path: `${ROOT}/orders/1003`,
      delay: 300,
      body: JSON.stringify({ error: false, result: { id: 1003 } }),
      times: 1,
    })
    const got = heard(view)
    await act(async () => network.connect(true))
    await eventually(() => expect(puts(1003)).toHaveLength(1))
    return { view, got }
  }

  it('saves the newest change with a note of the older ones, then empties the queue', async () => {
    const view = await mountQueue()
    // Order 1003 goes through 3, 8 and 9. Only 9 is saved as its status, and the note lists the
    // older ones newest first: 8, then 3. Order 1004 has a single change, so it gets a save and no
    // note.
    await queued(view, change(1003, 3), change(1003, 8), change(1003, 9), change(1004, 8))
    const got = heard(view)
    await act(async () => network.connect(true))
    await eventually(() => expect(got).toHaveLength(1))
    expect(puts(1003).map((p) => p.body)).toEqual([{ status: 9 }])
    expect(puts(1004).map((p) => p.body)).toEqual([{ status: 8 }])
    const [note] = notes(1003)
    expect(note!.body).toEqual({ comment: "status: '8', status: '3'", type: 2, can_see: '0,2,3,4' })
    expect(note!.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: `Bearer ${view.token}`,
      'x-app-x': 'deliveryapp',
      'x-socket-id-x': view.socket().getId(),
    })
    expect(notes(1004)).toEqual([])
    // Sorted because the order of ids within the event is not part of what is checked.
    expect((got[0] as number[]).sort()).toEqual([1003, 1004])
    await eventually(() => expect(view.current()[0].actions).toEqual({}))
    expect(await device().getItem(QUEUE_KEY)).toBeNull()
    expect(dev.server.tenant('mavrel').orders.find((o) => o.id === 1003)!.status).toBe(9)
  })

  // Three outcomes in one round: 1004 is saved and announced, 1003 meets a 500 and stays queued,
  // and 1005 is answered with `error: true`, so it is dropped and its message shown as a toast.
  // The event names only the saved order.
  it('keeps a change the server could not take now and drops one it refused, telling it', async () => {
    const view = await mountQueue()
    await queued(view, change(1003, 8), change(1004, 8), change(1005, 9))
    dev.server.control('script', {
      method: 'PUT',
      path: `${ROOT}/orders/1003`,
      status: 500,
      times: 1,
    })
    dev.server.control('script', {
      method: 'PUT',
      path: `${ROOT}/orders/1005`,
      body: JSON.stringify({ error: true, result: ['The order is closed'] }),
      times: 1,
    })
    const got = heard(view)
    await act(async () => network.connect(true))
    await eventually(() => expect(got).toEqual([[1004]]))
    await eventually(() => expect(view.current()[0].actions).toEqual({ 1003: [change(1003, 8)] }))
    expect(await stored()).toEqual({ 1003: [change(1003, 8)] })
    expect(view.toasts().at(-1)).toEqual({
      type: 'ERROR',
      message: 'The order is closed',
      duration: 3000,
    })

    // Dropping and restoring the connection starts the next round. The scripted 500 is used up by
    // then, so the second request for 1003 succeeds and the queue empties.
    await act(async () => network.connect(false))
    await act(async () => network.connect(true))
    await eventually(() => expect(got).toEqual([[1004], [1003]]))
    expect(puts(1003)).toHaveLength(2)
    await eventually(() => expect(view.current()[0].actions).toEqual({}))
    expect(await stored()).toBeNull()
  })

  it('keeps what is queued during a replay and never runs two at once', async () => {
    const { view, got } = await replayHeldAtSave()
    // 1004 is queued while the save of 1003 is still unanswered, and the reconnect that follows
    // falls into the same replay. One request per order shows that 1003 was not sent again by an
    // overlapping round.
    await view.act(() => view.current()[1].applyOffAction(change(1004, 9)))
    await act(async () => network.connect(false))
    await act(async () => network.connect(true))
    await eventually(() => expect(got.length).toBeGreaterThanOrEqual(1))
    // Flattened, since the check accepts 1004 in whichever event it arrives.
    await eventually(() => expect(got.flat()).toContain(1004))
    expect(puts(1003)).toHaveLength(1)
    expect(puts(1004)).toHaveLength(1)
    await eventually(() => expect(view.current()[0].actions).toEqual({}))
  })

  // Here the network stays connected after the change is queued, so nothing starts another round.
  // Finishing 1003 must remove only that order and write back the rest, not clear the whole queue.
  it('leaves an action queued during a replay in the queue when no second round runs', async () => {
    const { view, got } = await replayHeldAtSave()
    await view.act(() => view.current()[1].applyOffAction(change(1014, 9)))
    await eventually(() => expect(got).toEqual([[1003]]))
    await eventually(() => expect(view.current()[0].actions).toEqual({ 1014: [change(1014, 9)] }))
    expect(await stored()).toEqual({ 1014: [change(1014, 9)] })
  })

  const copies = [
    ['shared-theme copy', ThemeStoreMethods],
    ['driver-app copy', AppStoreMethods],
  ] as const

  it.each(copies)(
    'keeps an action queued in the step the connection returns (%s)',
    async (_name, methods) => {
      const view = await mountQueue(methods)
      await queued(view, change(1003, 8))
      let late: Promise<boolean> | undefined
      // Both calls run in one step with nothing awaited between them, so the change is queued
      // while the replay is just starting.
      await act(async () => {
        network.connect(true)
        late = view.current()[1].applyOffAction(change(1004, 9))
      })
      expect(await late).toBe(true)
      await eventually(() => expect(puts(1003)).toHaveLength(1))
      await eventually(() => expect(view.current()[0].actions[1003]).toBeUndefined())
      // Saved in this round or kept for the next one, and stored as held: never neither.
      const kept = view.current()[0].actions
      // Either timing is accepted, as long as the change exists once: one request and nothing
      // kept, or no request and one kept. A sum of 0 would mean it was lost, 2 that it was saved
      // and still queued.
      expect(puts(1004).length + (kept[1004]?.length ?? 0)).toBe(1)
      await eventually(async () =>
        expect(await stored()).toEqual(Object.keys(kept).length > 0 ? kept : null),
      )
    },
  )

  it.each(copies)(
    'keeps an action queued in the step the connection goes (%s)',
    async (_name, methods) => {
      const view = await mountQueue(methods)
      await queued(view, change(1003, 8))
      // The mirrored case: the network report and the new change meet in one step. The report must
      // not put back a queue that lacks 1004, neither in state nor on the device.
      await act(async () => {
        network.connect(false)
        await view.current()[1].applyOffAction(change(1004, 9))
      })
      const both = { 1003: [change(1003, 8)], 1004: [change(1004, 9)] }
      await eventually(() => expect(view.current()[0].actions).toEqual(both))
      await eventually(async () => expect(await stored()).toEqual(both))
    },
  )

  it.each(copies)(
    'writes nothing once its provider is gone mid-replay (%s)',
    async (_name, methods) => {
      const { view } = await replayHeldAtSave(methods)
      // What the next provider has stored meanwhile is its own.
      const later = { 1014: [change(1014, 9)] }
      // Stored before the unmount and different from the replay's own queue, so a late write or
      // removal by the old provider would show up.
      await device().setItem(QUEUE_KEY, JSON.stringify(later))
      view.unmount()
      // The held save answers 300 ms after it came in; the round would end and store at once.
      await new Promise((r) => setTimeout(r, 450))
      expect(await stored()).toEqual(later)
    },
  )

  // The network is already connected at mount, but queueing is still off at that point. Turning it
  // on does not start a replay by itself; the next connected report does. The stored entry under
  // `abc` is not a numeric order id and must lead to no request.
  it('replays a queue kept over a restart at the first connection after queueing is on', async () => {
    await device().setItem(
      QUEUE_KEY,
      JSON.stringify({ 1003: [change(1003, 8)], abc: [change(0, 1)] }),
    )
    network = new FakeNetwork({ isConnected: true, isInternetReachable: true, type: 'wifi' })
    setNetworkSource(network)
    const view = await mountQueue()
    await queueingOn(view)
    // Gives a premature replay time to show itself before the absence of requests is checked.
    await new Promise((r) => setTimeout(r, 150))
    expect(puts(1003)).toHaveLength(0)
    await act(async () => network.connect(true))
    await eventually(() => expect(puts(1003)).toHaveLength(1))
    // The entry under `abc` has to be gone as well, or the state would not be empty.
    await eventually(() => expect(view.current()[0].actions).toEqual({}))
    expect(dev.server.log.find('PUT', /orders\/abc/)).toEqual([])
  })
})
