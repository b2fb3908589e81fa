/*
 * Mounts the order list hook against the dev server and checks offers and bulk actions from
 * outside: through hook state, toasts, heard events and the requests the server logged. A test
 * typically seeds the tenant, mounts with `mountList`, then pushes socket events or calls a
 * handler inside `view.act`. Failures are scripted on the dev server for a single use, so the next
 * request meets its normal answer again. Pushes depend on the rooms being joined, which is why
 * `mountList` returns only after the joins were seen.
 */
import { describe, expect, it, vi } from 'vitest'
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
import { useOrderListGroups, type OrderListGroupsProps } from './useOrderListGroups'

const dev = setupDevServer()
setupListEnvironment(dev)
const ROOT = '/v400/en/mavrel'
const ADMIN = 1

const driverProps = driverListProps

/**
 * Looked up at each call instead of once at load, so a test seeds and reads the tenant as it
 * stands at that moment.
 */
const tenant = () => dev.server.tenant('mavrel')

/**
 * A null value stands for a key the tenant does not have; the `absent` case below relies on it.
 */
const setConfig = (key: string, value: string | null) => setConfigs(dev, { [key]: value })

/**
 * Signs in as a driver of level 4 by default; only the user id `ADMIN` gets level 0, which the
 * deletion tests use.
 */
async function mountList(props: Partial<OrderListGroupsProps> = {}, userId = DEMO_DRIVER_ID) {
  const view = mountSignedIn(
    dev,
    useOrderListGroups,
    { ...driverProps, ...props },
    {
      id: userId,
      level: userId === ADMIN ? 0 : 4,
    },
  )
  await drawn(view)
  // The waits run from the first page of "pending" to the socket id to the room joins. Without
  // them an event could be pushed to a room nobody has joined yet, or a request could go out
  // before the socket has its id.
  await eventually(() => expect(view.current().ordersGroup.pending.fetched).toBe(true))
  await eventually(() => expect(view.socket().getId()).toBeTruthy())
  // The count is exact and holds for the driver and the admin alike. If the hook joins one room
  // more or fewer, `mountList` fails, and with it the tests of this file.
  await eventually(() =>
    expect(dev.server.realtime.roomEvents.filter((e) => e.kind === 'join')).toHaveLength(4),
  )
  return view
}

type View = Awaited<ReturnType<typeof mountList>>

/**
 * The returned array is live: it grows as events arrive, in their order and with repeats, so an
 * expectation sees what has been heard up to then.
 */
function heard(view: View, names: string[]) {
  const got: string[] = []
  for (const name of names) view.events().on(name, () => got.push(name))
  return got
}

/**
 * The room name carries the driver's id, so an offer pushed here is addressed to the driver
 * `mountList` signs in by default.
 */
const requests = `mavrel_requests_${DEMO_DRIVER_ID}`
const pushOffer = (event: string, payload: Record<string, unknown>) =>
  dev.server.control('push', { room: requests, event, payload })
/**
 * Keeps list order and repeated ids, since the tests below tell a merged offer from a second entry
 * by them.
 */
const offerIds = (view: View) => view.current().logisticOrders.orders.map((o) => o.id)

describe('logistic request events', () => {
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('are not followed with the switch %s', async (_name, value) => {
    setConfig('logistic_module', value)
    const view = await mountList()
    pushOffer('request_register', { id: 5, status: 0, order: { id: 120 } })
    // An ignored event gives no sign to wait for, so a fixed pause gives the push time to arrive.
    // Checking at once would pass even if the event were about to be listed.
    await new Promise((r) => setTimeout(r, 200))
    expect(view.current().logisticOrders.orders).toEqual([])
    expect(view.current().isLogisticActivated).toBe(value ?? undefined)
  })

  it('are followed with the switch "0": registered once per repeat, toasted each time', async () => {
    const view = await mountList()
    // The text "0" still counts as switched on: the events below are followed with it.
    expect(view.current().isLogisticActivated).toBe('0')
    const seen = heard(view, ['request_register_notification', 'request_update_notification'])
    const offer = { id: 5, status: 0, order: { id: 120 } }
    pushOffer('request_register', offer)
    await eventually(() => expect(view.toasts()).toHaveLength(1))
    // The very same offer again: it raises a second toast, but the list keeps one entry and no
    // second register notification is emitted.
    pushOffer('request_register', offer)
    await eventually(() => expect(view.toasts()).toHaveLength(2))
    expect(offerIds(view)).toEqual([5])
    expect(seen).toEqual(['request_register_notification'])
    expect(view.toasts()[1]).toEqual({
      type: 'INFO',
      message: 'Logisitc order 120 has been ordered',
      duration: 1000,
    })

    // The same id with another status is not taken as a repeat, so a second entry with id 5
    // appears.
    pushOffer('request_register', { ...offer, status: 1 })
    await eventually(() => expect(offerIds(view)).toEqual([5, 5]))
    // Without an order, the toast falls back to the offer's own id, 6. The offer stands first in
    // the list.
    pushOffer('request_register', { id: 6, status: 0, locked: true })
    await eventually(() => expect(offerIds(view)).toEqual([6, 5, 5]))
    // Four pushes so far, yet only two register notifications.
    expect(seen).toEqual(['request_register_notification', 'request_register_notification'])
    await eventually(() =>
      expect(view.toasts().at(-1)?.message).toBe('Logisitc order 6 has been ordered'),
    )

    // An update is laid over the listed offer: `note` is added while `locked`, which the event
    // does not carry, stays.
    pushOffer('request_update', { id: 6, note: 'moved' })
    await eventually(() =>
      expect(view.current().logisticOrders.orders[0]).toMatchObject({
        id: 6,
        note: 'moved',
        locked: true,
      }),
    )
    // Offer 99 is not listed. The update still gives a toast, naming order 130, and a
    // notification, but it adds nothing to the list.
    pushOffer('request_update', { id: 99, order: { id: 130 } })
    await eventually(() =>
      expect(view.toasts().at(-1)?.message).toBe('Your logisitc order number 130 has updated'),
    )
    expect(offerIds(view)).toEqual([6, 5, 5])
    expect(seen.filter((s) => s === 'request_update_notification')).toHaveLength(2)

    // The count is taken before the cancel, so the check below shows that cancelling adds no toast
    // of its own.
    const toasts = view.toasts().length
    pushOffer('request_cancel', { id: 6, status: 7 })
    await eventually(() =>
      expect(view.current().logisticOrders.orders[0]).toMatchObject({ id: 6, expired: true }),
    )
    // The cancelled offer stays in place and is only marked `expired`; status 7 of the event is
    // not taken over.
    expect(view.current().logisticOrders.orders[0]!.status).toBe(0)
    expect(view.toasts()).toHaveLength(toasts)
    // Two register and two update notifications from before; the cancel emitted neither.
    expect(seen).toHaveLength(4)
  })
})

describe('loading and answering offers', () => {
  // Gives the table's own array, so pushing to it seeds the server, and a later read sees what a
  // request changed there.
  const offers = () => tenant().table('assign_requests')

  it('loads with the four headers, leaving out offers of an empty group', async () => {
    // Only offer 8 is expected: 7 has a group with no orders and 9 belongs to driver 5.
    offers().push(
      { id: 7, driver_id: DEMO_DRIVER_ID, status: 0, order_group: { orders: [] } },
      { id: 8, driver_id: DEMO_DRIVER_ID, status: 0, order: { id: 1001 } },
      { id: 9, driver_id: 5, status: 0, order: { id: 1015 } },
    )
    const view = await mountList()
    // Selecting the tab is enough to load the offers; no load is called by hand here.
    await view.act(() => view.current().setCurrentTabSelected('logisticOrders'))
    await eventually(() => expect(offerIds(view)).toEqual([8]))
    const [load] = dev.server.log.find('GET', `${ROOT}/drivers/${DEMO_DRIVER_ID}/assign_requests`)
    // The socket id has to match the live socket, one reason why `mountList` waits until there is
    // one.
    expect(load!.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: `Bearer ${view.token}`,
      'x-app-x': 'deliveryapp',
      'x-socket-id-x': view.socket().getId(),
    })
    expect(view.current().ordersFormatted).toEqual([])

    const path = `${ROOT}/drivers/${DEMO_DRIVER_ID}/assign_requests`
    // A reply that reports an error empties the list, so offer 8 goes, and its texts are kept as
    // an array. The failed request further down leaves one plain string instead.
    dev.server.control('script', {
      method: 'GET',
      path,
      body: JSON.stringify({ error: true, result: ['Not yours'] }),
      times: 1,
    })
    await view.act(() => view.current().loadLogisticOrders())
    expect(view.current().logisticOrders).toEqual({
      loading: false,
      orders: [],
      error: ['Not yours'],
    })
    dev.server.control('script', { method: 'GET', path, status: 502, times: 1 })
    await view.act(() => view.current().loadLogisticOrders())
    expect(view.current().logisticOrders).toEqual({
      loading: false,
      orders: [],
      error: 'Internal error',
    })
  })

  it('accepts an offer: exact body, the offer leaves, the order is opened, the driver gets it', async () => {
    // The order exists on the server under the same driver, so the "pending" tab can hold it when
    // the offer is accepted.
    addOrder(dev, 2120, { status: 0, driver_id: DEMO_DRIVER_ID, driver: { id: DEMO_DRIVER_ID } })
    offers().push({ id: 9, driver_id: DEMO_DRIVER_ID, status: 0, order: { id: 2120, status: 0 } })
    const view = await mountList()
    await view.act(() => view.current().setCurrentTabSelected('logisticOrders'))
    await eventually(() => expect(offerIds(view)).toEqual([9]))
    await view.act(() => view.current().handleClickLogisticOrder(1, 9))
    const [put] = dev.server.log.find('PUT', `${ROOT}/drivers/${DEMO_DRIVER_ID}/assign_requests/9`)
    // The whole body is compared, so any added field fails the test.
    expect(put!.body).toEqual({ status: 1, user_id: DEMO_DRIVER_ID })
    // Unlike the load of the offers, the answer goes out without this header.
    expect(Object.keys(put!.headers)).not.toContain('x-app-x')
    expect(offerIds(view)).toEqual([])
    expect(view.toasts().at(-1)).toEqual({
      type: 'SUCCESS',
      message: 'Your accepted the order number 2120',
      duration: 3000,
    })
    const listed = view.current().ordersGroup.pending.orders.find((o) => o.id === 2120)
    // Accepting also opens the order, and that leaves its listed record without the notification
    // mark.
    expect(listed?.showNotification).toBe(false)
    expect(offers()[0]!.status).toBe(1)
  })

  // Any answer other than acceptance gives the info toast. Its number is the order's, 120, or the
  // offer's own id, 9, when no order is attached.
  it.each([
    [
      'rejects, naming the order',
      { id: 9, order: { id: 120 } },
      2,
      { type: 'INFO', message: 'Your rejected the order number 120' },
    ],
    [
      'names the offer without an order',
      { id: 9 },
      2,
      { type: 'INFO', message: 'Your rejected the order number 9' },
    ],
  ])('%s', async (_name, offer, status, toast) => {
    offers().push({ driver_id: DEMO_DRIVER_ID, status: 0, ...offer })
    const view = await mountList()
    // Loaded by a direct call, so these cases do not depend on the selected tab.
    await view.act(() => view.current().loadLogisticOrders())
    await view.act(() => view.current().handleClickLogisticOrder(status, 9))
    expect(view.toasts().at(-1)).toMatchObject(toast)
    expect(offerIds(view)).toEqual([])
  })

  it('keeps the offer on a refusal and on a failure, and refuses an id that is no number', async () => {
    offers().push({ id: 9, driver_id: DEMO_DRIVER_ID, status: 0, order: { id: 120 } })
    const view = await mountList()
    await view.act(() => view.current().loadLogisticOrders())
    const path = `${ROOT}/drivers/${DEMO_DRIVER_ID}/assign_requests/9`
    dev.server.control('script', {
      method: 'PUT',
      path,
      body: JSON.stringify({ error: true, result: ['Taken already'] }),
      times: 1,
    })
    // First way to fail: the server answers with an error. Its text is shown as a toast and the
    // offer remains, so the driver can answer again.
    await view.act(() => view.current().handleClickLogisticOrder(1, 9))
    expect(view.toasts().at(-1)).toEqual({
      type: 'ERROR',
      message: 'Taken already',
      duration: 3000,
    })
    expect(offerIds(view)).toEqual([9])

    // Second way: the request itself fails. The message also lands in the offers' state, and the
    // offer is still kept.
    dev.server.control('script', { method: 'PUT', path, status: 500, times: 1 })
    await view.act(() => view.current().handleClickLogisticOrder(1, 9))
    expect(view.current().logisticOrders).toMatchObject({ error: 'Internal error' })
    expect(offerIds(view)).toEqual([9])

    // Third way: the id is refused before anything is sent, so the number of PUT requests must not
    // move. The id becomes part of the request path, hence only a positive whole number is
    // accepted.
    const before = dev.server.log.find('PUT', /assign_requests/).length
    await view.act(() => view.current().handleClickLogisticOrder(1, '9/../../orders/1'))
    expect(dev.server.log.find('PUT', /assign_requests/)).toHaveLength(before)
    expect(view.toasts().at(-1)?.message).toMatch(/positive whole number/)
  })
})

describe('bulk actions', () => {
  it('deletes strictly one after another and reports each outcome', async () => {
    for (const id of [3, 4, 5]) addOrder(dev, id, { status: 0 })
    const onOrdersDeleted = vi.fn()
    // The page size is raised so that the first page has room for the three added orders beside
    // the tenant's own; the next check makes sure they are listed.
    const view = await mountList({ onOrdersDeleted, paginationSettings: { pageSize: 50 } }, ADMIN)
    expect(view.current().ordersGroup.pending.orders.map((o) => o.id)).toEqual(
      expect.arrayContaining([3, 4, 5]),
    )
    // The delay makes the sequence measurable: the second request may arrive no sooner than 200 ms
    // after the first. Sent together, the two would lie closer.
    dev.server.control('script', {
      method: 'DELETE',
      path: `${ROOT}/orders/3`,
      delay: 200,
      body: JSON.stringify({ error: false, result: { id: 3 } }),
      times: 1,
    })
    // An error reply does not end the run; order 5 is still deleted after it.
    dev.server.control('script', {
      method: 'DELETE',
      path: `${ROOT}/orders/4`,
      body: JSON.stringify({ error: true, result: ['Kept'] }),
      times: 1,
    })
    await view.act(() => view.current().deleteOrders([3, 4, 5]))
    const deletes = dev.server.log.find('DELETE', /\/orders\/\d+$/)
    expect(deletes.map((d) => d.path)).toEqual([3, 4, 5].map((id) => `${ROOT}/orders/${id}`))
    expect(deletes[1]!.at - deletes[0]!.at).toBeGreaterThanOrEqual(200)
    // Each id keeps its position in the report, with `false` where the deletion was refused: 3, 4,
    // 5 gives 3, false, 5.
    expect(onOrdersDeleted).toHaveBeenCalledExactlyOnceWith({ isError: true, list: [3, false, 5] })
    const ids = view.current().ordersGroup.pending.orders.map((o) => o.id)
    expect(ids).toContain(4)
    expect(ids).not.toContain(3)
    expect(ids).not.toContain(5)
    expect(view.current().ordersDeleted.loading).toBe(false)
  })

  it('stops at a failed deletion without reporting and shows the failure on the tab', async () => {
    for (const id of [3, 4, 5]) addOrder(dev, id, { status: 0 })
    const onOrdersDeleted = vi.fn()
    const view = await mountList({ onOrdersDeleted }, ADMIN)
    // A failed request, unlike the error reply of the test above, ends the run: order 5 is never
    // asked for.
    dev.server.control('script', {
      method: 'DELETE',
      path: `${ROOT}/orders/4`,
      status: 500,
      times: 1,
    })
    await view.act(() => view.current().deleteOrders([3, 4, 5]))
    expect(dev.server.log.find('DELETE', /\/orders\/\d+$/).map((d) => d.path)).toEqual([
      `${ROOT}/orders/3`,
      `${ROOT}/orders/4`,
    ])
    expect(onOrdersDeleted).not.toHaveBeenCalled()
    // The failure stands on the tab as a list of texts, not as the single string the offers use.
    expect(view.current().ordersGroup.pending.error).toEqual(['Internal error'])
    expect(view.current().ordersDeleted.loading).toBe(false)
    expect(tenant().orders.some((o) => o.id === 5)).toBe(true)
  })

  // With no body the status alone is sent. With one, its `id` of 99 must not replace the ids of
  // the orders, and `reasons` travels as JSON text.
  it.each([
    ['a bare status', 11, undefined, { status: 11 }],
    [
      'a body, its own id dropped',
      12,
      { reasons: [{ id: 2, name: 'Closed' }], status: 12, id: 99 },
      { reasons: '[{"id":2,"name":"Closed"}]', status: 12 },
    ],
  ])('saves %s on every order', async (_name, status, body, sent) => {
    const view = await mountList()
    let result: unknown
    // The handler's result is carried out through a variable, since the call runs inside `act`.
    await view.act(async () => {
      result = await view.current().handleChangeOrderStatus(status, [1002, 1001], body)
    })
    const puts = dev.server.log.find('PUT', /\/orders\/100[12]$/)
    // The saves go out at once, so their order in the log is not fixed; sorting by id makes the
    // comparison stable.
    expect(
      puts.map((p) => p.body).sort((a, b) => (a as { id: number }).id - (b as { id: number }).id),
    ).toEqual([
      { ...sent, id: 1001 },
      { ...sent, id: 1002 },
    ])
    // The results follow the ids as given, 1002 before 1001, whichever reply came first.
    expect((result as { id: number; status: number }[]).map((o) => [o.id, o.status])).toEqual([
      [1002, status],
      [1001, status],
    ])
    // The `id` is removed from the caller's own object, not from a copy.
    if (body) expect(body).not.toHaveProperty('id')
    if (body) expect(tenant().orders.find((o) => o.id === 1001)!.reasons).toEqual(body.reasons)
  })

  it('gives null where a save fails, keeping the order of the ids', async () => {
    const view = await mountList()
    dev.server.control('script', {
      method: 'PUT',
      path: `${ROOT}/orders/1002`,
      status: 500,
      times: 1,
    })
    let result: unknown
    await view.act(async () => {
      // Three ways to null: 1002 meets the scripted failure, 1015 is turned down by the dev server
      // itself, and "x" is no id, so no request is made for it.
      result = await view.current().handleChangeOrderStatus(8, [1003, 1002, 1015, 'x'])
    })
    expect((result as ({ id: number } | null)[]).map((o) => o?.id ?? null)).toEqual([
      1003,
      null,
      null,
      null,
    ])
  })

  it('reviews the customer once per order and marks the orders of the current tab', async () => {
    // Both orders are given to customer 13, whom the review is about; the next test changes only
    // one and sees the other fail.
    for (const id of [1009, 1010]) tenant().orders.find((o) => o.id === id)!.customer_id = 13
    const view = await mountList()
    // The marks go to the orders of the current tab, so the completed one has to be selected and
    // fetched before the review is sent.
    await view.act(() => view.current().setCurrentTabSelected('completed'))
    await eventually(() => expect(view.current().ordersGroup.completed.fetched).toBe(true))
    const onClose = vi.fn()
    const input = {
      customerId: 13,
      orderIds: [1009, 1010],
      body: { qualification: 5, comment: 'ok' },
      onClose,
    }
    await view.act(() => view.current().handleSendCustomerReview(input))
    const posts = dev.server.log.find('POST', `${ROOT}/users/13/user_reviews`)
    // One request per order: the shared body is repeated with the order's id and the customer's id
    // added.
    expect(posts.map((p) => p.body)).toEqual([
      { qualification: 5, comment: 'ok', order_id: 1009, user_id: 13 },
      { qualification: 5, comment: 'ok', order_id: 1010, user_id: 13 },
    ])
    expect(posts[0]!.headers).toMatchObject({
      authorization: `Bearer ${view.token}`,
      'x-app-x': 'deliveryapp',
    })
    expect(
      view.current().ordersGroup.completed.orders.map((o) => o.user_review?.qualification),
    ).toEqual([5, 5])
    expect(view.toasts().at(-1)).toMatchObject({
      type: 'SUCCESS',
      message: 'Orders successfully reviewed',
    })
    expect(onClose).toHaveBeenCalledOnce()
  })

  it('marks the reviews that were saved without the toast when another fails', async () => {
    tenant().orders.find((o) => o.id === 1009)!.customer_id = 13
    const view = await mountList()
    await view.act(() => view.current().setCurrentTabSelected('completed'))
    await eventually(() => expect(view.current().ordersGroup.completed.fetched).toBe(true))
    const onClose = vi.fn()
    let result: unknown
    await view.act(async () => {
      result = await view.current().handleSendCustomerReview({
        customerId: 13,
        orderIds: [1009, 1010],
        body: { qualification: 4 },
        onClose,
      })
    })
    // The review of 1009 was saved and that of 1010 gave null, in the order the ids were given.
    expect((result as unknown[]).map((r) => r === null)).toEqual([false, true])
    expect(
      view.current().ordersGroup.completed.orders.find((o) => o.id === 1009)?.user_review,
    ).toBeTruthy()
    // A partial success shows no toast at all, yet `onClose` still runs.
    expect(view.toasts()).toEqual([])
    expect(onClose).toHaveBeenCalledOnce()
  })
})
