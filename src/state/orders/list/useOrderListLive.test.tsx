/*
 * Checks how the mounted order list follows the realtime side of the development server: the rooms
 * it joins, the orders and messages pushed to it, and its recovery after a drop. Tests wait for
 * the four room joins before they push anything, since an event sent to a room not yet joined
 * would be missed. Results are read from the list's state, the event bus and the recorded toasts.
 */
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../../test/devserver'
import { eventually } from '../../../../test/eventually'
import {
  addOrder,
  drawn,
  driverListProps,
  mountSignedIn,
  setConfigs,
  setupListEnvironment,
} from '../../../../test/orderListHarness'
import { DEMO_DRIVER_ID } from '../../../../devserver/tenant'
import { useOrderListGroups } from './useOrderListGroups'

const dev = setupDevServer()
setupListEnvironment(dev)

const driverProps = driverListProps

const setConfig = (key: string, value: string | null) => setConfigs(dev, { [key]: value })

/** A pending order of the other driver, ready to be assigned. */
const newOrder = (id: number) => addOrder(dev, id, { driver_id: 5, driver: { id: 5 } })

/**
 * Returns once the starting tab has loaded, so orders that turn up later come from events or
 * reloads and not from the first page.
 */
async function mountList(user?: { id: number; level: number; project?: string }) {
  const view = mountSignedIn(dev, useOrderListGroups, driverProps, user)
  await drawn(view)
  await eventually(() =>
    expect(
      view.current().ordersGroup[view.current().currentTabSelected as 'pending']?.fetched,
    ).toBe(true),
  )
  return view
}

function joins(kind: 'join' | 'leave', userId: number) {
  // Keeps the order in which the server logged the events, because the tests compare order as well
  // as names.
  return dev.server.realtime.roomEvents
    .filter((e) => e.kind === kind && e.userId === userId)
    .map((e) => ({ room: e.room, accepted: e.accepted }))
}

/**
 * Records only from the moment it is called, so it has to come before the action that raises the
 * events.
 */
function heard(view: Awaited<ReturnType<typeof mountList>>, names: string[]) {
  const got: [string, unknown][] = []
  for (const name of names) view.events().on(name, (payload) => got.push([name, payload]))
  return got
}

describe('rooms', () => {
  // The level decides the room names. Level 4 gets its user id on all four, while level 0 joins
  // the orders and messages rooms without an id and keeps the id on the other two.
  it.each([
    [
      DEMO_DRIVER_ID,
      4,
      ['demo_orders_4', 'demo_requests_4', 'demo_ordergroups_4', 'demo_messages_orders_4'],
    ],
    [1, 0, ['demo_orders', 'demo_requests_1', 'demo_ordergroups_1', 'demo_messages_orders']],
  ])(
    'user %s (level %s) joins its four rooms in order and leaves them in order',
    async (id, level, rooms) => {
      const view = await mountList({ id, level, project: 'demo' })
      await eventually(() => expect(joins('join', id).map((j) => j.room)).toEqual(rooms))
      expect(joins('join', id).every((j) => j.accepted)).toBe(true)
      // Taking the input away ends the list, which must then leave the same four rooms in the
      // order it joined them.
      await view.setInput(null)
      await eventually(() => expect(joins('leave', id).map((j) => j.room)).toEqual(rooms))
    },
  )

  it('joins again after a drop and reloads, so an order assigned meanwhile is listed', async () => {
    const view = await mountList()
    await eventually(() => expect(joins('join', DEMO_DRIVER_ID)).toHaveLength(4))
    const seen = heard(view, ['order_added_notification'])
    newOrder(2077)
    // The drop comes before the assignment, so the event goes out while the driver is not
    // connected and only a reload can bring the order in.
    dev.server.control('drop-user', { userId: DEMO_DRIVER_ID })
    dev.server.control('assign-order', { orderId: 2077, driverId: DEMO_DRIVER_ID })
    // Four joins from the start and four more after the reconnection make eight.
    await eventually(() => expect(joins('join', DEMO_DRIVER_ID)).toHaveLength(8))
    expect(joins('join', DEMO_DRIVER_ID).slice(4)).toEqual(
      joins('join', DEMO_DRIVER_ID).slice(0, 4),
    )
    await eventually(() => expect(view.current().ordersGroup.pending.orders.at(0)?.id).toBe(2077))
    // No notification was heard, which shows that the order came with the reload and not through a
    // late event.
    expect(seen).toEqual([])
  })
})

describe('order events', () => {
  it('lists an assigned order first, marked, with both bus events and the toast', async () => {
    // The toast depends on this key: with null, the same kind of assignment shows none in the next
    // test.
    setConfig('notification_driver_states', '0|7')
    const view = await mountList()
    await eventually(() => expect(joins('join', DEMO_DRIVER_ID)).toHaveLength(4))
    const seen = heard(view, ['order_added', 'order_added_notification'])
    // Taken before the assignment, as the later checks count up from it.
    const total = view.current().ordersGroup.pending.pagination.total!
    newOrder(2012)
    dev.server.control('assign-order', { orderId: 2012, driverId: DEMO_DRIVER_ID })
    await eventually(() => expect(view.current().ordersGroup.pending.orders.at(0)?.id).toBe(2012))
    expect(seen.map(([name, order]) => [name, (order as { id: number }).id])).toEqual([
      ['order_added', 2012],
      ['order_added_notification', 2012],
    ])
    const pending = view.current().ordersGroup.pending
    expect(pending.orders.at(0)!.showNotification).toBe(true)
    expect(pending.pagination.total).toBe(total + 1)
    expect(view.toasts().at(-1)).toEqual({
      type: 'INFO',
      message: 'Order 2012 has been ordered',
      duration: 1000,
    })

    // Assigned again: one display entry, counted again, both bus events again.
    dev.server.control('assign-order', { orderId: 2012, driverId: DEMO_DRIVER_ID })
    await eventually(() => expect(seen).toHaveLength(4))
    // The total goes up with each assignment event, even for an order already listed, so it ends
    // at two above the start.
    await eventually(() =>
      expect(view.current().ordersGroup.pending.pagination.total).toBe(total + 2),
    )
    // Grouped entries are arrays and have no id of their own, so only single orders are compared.
    expect(
      view.current().ordersFormatted.filter((e) => !Array.isArray(e) && e.id === 2012),
    ).toHaveLength(1)
  })

  it('shows no toast without the notify key', async () => {
    setConfig('notification_driver_states', null)
    const view = await mountList()
    await eventually(() => expect(joins('join', DEMO_DRIVER_ID)).toHaveLength(4))
    newOrder(2013)
    dev.server.control('assign-order', { orderId: 2013, driverId: DEMO_DRIVER_ID })
    // The listed order proves that the event was handled, so the empty toast list is not just read
    // too early.
    await eventually(() => expect(view.current().ordersGroup.pending.orders.at(0)?.id).toBe(2013))
    expect(view.toasts()).toEqual([])
  })

  it('moves a changed order to its new tab once that tab was loaded, and applies two events of one tick', async () => {
    setConfig('notification_driver_states', '8')
    const view = await mountList()
    // The target tab has to be loaded first, so that the moved orders join a real list there.
    await view.act(() => view.current().setCurrentTabSelected('inProgress'))
    await eventually(() => expect(view.current().ordersGroup.inProgress.fetched).toBe(true))
    await eventually(() => expect(joins('join', DEMO_DRIVER_ID)).toHaveLength(4))
    const seen = heard(view, ['order_updated'])
    // Sent back to back without a wait, so the second change must build on the result of the first
    // and not on the state from before both.
    dev.server.control('change-order', { orderId: 1003, changes: { status: 8 } })
    dev.server.control('change-order', { orderId: 1002, changes: { status: 8 } })
    await eventually(() => expect(seen).toHaveLength(2))
    await eventually(() =>
      expect(view.current().ordersGroup.pending.orders.map((o) => o.id)).toEqual([1001]),
    )
    // The moved orders do not jump to the front: 1008, 1007 and 1006 still lead, without a mark.
    expect(
      view
        .current()
        .ordersGroup.inProgress.orders.slice(0, 3)
        .map((o) => [o.id, o.showNotification]),
    ).toEqual([
      [1008, undefined],
      [1007, undefined],
      [1006, undefined],
    ])
    // Only the moved orders are marked, and 1003 stands before 1002, highest id first as in the
    // rest of the list.
    expect(
      view
        .current()
        .ordersGroup.inProgress.orders.filter((o) => o.showNotification)
        .map((o) => o.id),
    ).toEqual([1003, 1002])
    expect(view.toasts().at(-1)?.message).toBe('Your order number 1002 has updated')
  })

  it('raises one message notification per new id and applies a review saved elsewhere', async () => {
    const view = await mountList()
    await eventually(() => expect(joins('join', DEMO_DRIVER_ID)).toHaveLength(4))
    const seen = heard(view, ['message_added_notification'])
    const push = (id: number) =>
      dev.server.control('push', {
        room: `mavrel_messages_orders_${DEMO_DRIVER_ID}`,
        event: 'message',
        payload: { id, type: 2, comment: 'hi', order: { id: 1001 } },
      })
    // Only the id heard last is compared. The second 50 is dropped, 51 is new, and the final 50
    // counts again because 51 came between.
    push(50)
    push(50)
    push(51)
    push(50)
    await eventually(() =>
      expect(seen.map(([, m]) => (m as { id: number }).id)).toEqual([50, 51, 50]),
    )

    // The review comes over the event bus and not the socket. The order gets it as `user_review`
    // and is marked as changed.
    await view.act(() =>
      view.events().emit('customer_reviewed', { order_id: 1002, qualification: 4 }),
    )
    expect(view.current().ordersGroup.pending.orders.find((o) => o.id === 1002)).toMatchObject({
      user_review: { qualification: 4 },
      showNotification: true,
    })
  })

  it('keeps the second of two changes of one order, on a new record each time', async () => {
    const view = await mountList()
    await eventually(() => expect(joins('join', DEMO_DRIVER_ID)).toHaveLength(4))
    const listed = () => view.current().ordersGroup.pending.orders.findById(1003)
    // The record from before both changes is held on to, so the last check can tell a replaced
    // record from one altered in place.
    const held = listed()
    for (const name of ['First', 'Second']) {
      dev.server.control('change-order', { orderId: 1003, changes: { business: { name } } })
      // Waiting for each name makes sure that both changes were applied one after the other.
      await eventually(() => expect(listed()?.business?.name).toBe(name))
    }
    expect(held?.business?.name).not.toBe('First')
  })

  it('lists no pushed order of another driver and no order whose id could not be opened', async () => {
    const view = await mountList()
    await eventually(() => expect(joins('join', DEMO_DRIVER_ID)).toHaveLength(4))
    const seen = heard(view, ['order_added_notification'])
    const room = `mavrel_orders_${DEMO_DRIVER_ID}`
    // A copy, so that the server's own order stays as it is. Without a cart group, each pushed
    // order stands alone.
    const base = { ...structuredClone(dev.server.tenant('mavrel').orders[0]!), cart_group_id: null }
    const push = (event: string, payload: Record<string, unknown>) =>
      dev.server.control('push', { room, event, payload: { ...base, ...payload } })
    // Both events are tried, with five orders each: one of another driver and four with an id that
    // is null, negative, a path or too large.
    for (const event of ['order_assigned', 'update_order']) {
      push(event, { id: 2101, status: 0, driver_id: 5, driver: { id: 5 } })
      // `1e21` is a whole number, but as text it becomes "1e+21", which is no plain run of digits
      // for a path.
      for (const id of [null, -42, '5/../../users', 1e21]) push(event, { id, status: 0 })
    }
    // Pushed last, an own order with a text status shows the others were read and left out.
    push('order_assigned', {
      id: 2102,
      status: '0',
      driver_id: DEMO_DRIVER_ID,
      driver: { id: DEMO_DRIVER_ID },
    })
    await eventually(() => expect(view.current().ordersGroup.pending.orders.at(0)?.id).toBe(2102))
    const ids = view.current().ordersGroup.pending.orders.map((o) => o.id)
    // Collects the ids that are not positive numbers below a million; an empty result means that
    // none of the eight bad pushes was listed.
    expect(ids.filter((id) => !(typeof id === 'number' && id > 0 && id < 1e6))).toEqual([])
    expect(ids).not.toContain(2101)
    // The status was pushed as the text "0" and is listed as the number 0, which the tabs' numeric
    // status lists can match.
    expect(view.current().ordersGroup.pending.orders.at(0)?.status).toBe(0)
    // The orders left out of the list must not be announced either, so the bus carries 2102 alone.
    expect(seen.map(([, o]) => (o as { id: unknown }).id)).toEqual([2102])
  })
})
