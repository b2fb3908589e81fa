/*
 * Runs `useOrderDetails` and the `OrderDetails` wrapper against a development server and checks
 * both sides: the state the hook shows and the requests the server logged. A typical case takes an
 * order seeded for the demo driver, scripts a reply where the server's own answer will not do,
 * mounts the hook, acts on it, then reads hook state, toasts, bus events and the log. A scripted
 * reply has to be in place before the request it answers, so it is set ahead of the mount or the
 * action. Cases that push over the socket first wait until the server lists the driver in the
 * room, since an earlier push would reach nobody.
 */
import { act } from '@testing-library/react'
import { useState } from 'react'
import type { Socket } from '../../api/Socket'
import { describe, expect, it } from 'vitest'
import { renderInChain, renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { useEvent } from '../EventContext'
import { useToastState } from '../ToastContext'
import { useRooms } from '../rooms/useRooms'
import { useWebsocket } from '../WebsocketContext'
import type { Order } from '../../state/orders/Order'
import { OrderDetails } from './OrderDetails'
import { DEFAULT_DRIVER_POINT } from './orderDetailsReducer'
import { formatPrice, useOrderDetails, type OrderDetailsInput } from './useOrderDetails'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
/**
 * A function rather than a constant, so the tenant is looked up when a case runs and not while the
 * module loads.
 */
const tenant = () => dev.server.tenant('mavrel')
const driverOrders = () => tenant().orders.filter((o) => o.driver_id === DEMO_DRIVER_ID)
/** A plain copy of a seeded order, as a list row holds it. */
const rowOf = (index = 0) => structuredClone(driverOrders()[index]!) as unknown as Order
/**
 * The log keeps the query apart from the path, so a pattern can end in `$` and still match a
 * request that had a query.
 */
const requests = (method: string, path: RegExp) =>
  dev.server.log.entries.filter((e) => e.method === method && path.test(e.path))
/**
 * Callers give the path below `ROOT`. A string body is sent as it stands and anything else as
 * JSON. `extra` is spread last, so it can add a delay or an HTTP status and would also win over
 * the fields above it.
 */
const script = (path: string, method: string, body: unknown, extra: Record<string, unknown> = {}) =>
  dev.server.log.script({
    path: ROOT + path,
    method,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    ...extra,
  })

/**
 * Joins the room lists of all the driver's sockets into one, so a room held by two sockets would
 * be listed twice.
 */
const roomsNow = () =>
  (dev.server.control('rooms', { userId: DEMO_DRIVER_ID }) as { rooms: string[] }[]).flatMap(
    (socket) => socket.rooms,
  )
/** Waits until the server has the driver's socket in the room, so a push reaches it. */
const joined = (room: string) => eventually(() => expect(roomsNow()).toContain(room))

/**
 * Renders the hook beside the event bus, the socket and the toast state, and returns once the
 * socket has an id. `heard` and `toasts` are live arrays that go on filling while the case runs,
 * so they can be read at any later point.
 */
async function mount(input: OrderDetailsInput) {
  const heard: [string, unknown][] = []
  const toasts: unknown[] = []
  const view = await renderInChain(dev, () => {
    const details = useOrderDetails(input)
    const [events] = useEvent()
    const socket = useWebsocket()
    const toast = useToastState()
    // Toasts are gathered during render because the state holds just the current one, which may be
    // gone by the time a case looks. The check is by identity: rendering again with the same toast
    // adds nothing, while a new toast with equal text is kept.
    if (toast && !toasts.includes(toast)) toasts.push(toast)
    return { details, events, socket }
  })
  // `details` is a getter, so each call gives the latest render. A result stored in a variable
  // stays the snapshot of that moment, which is why the cases call it again inside `eventually`.
  const details = () => view.current().details
  const socket = () => view.current().socket
  // The listeners are attached after the first render, so an event sent during that render is not
  // in `heard`.
  for (const name of ['order_updated', 'order_message_read']) {
    view.current().events.on(name, (payload: unknown) => heard.push([name, payload]))
  }
  await eventually(() => expect(socket().getId()).toBeTruthy())
  return { ...view, details, socket, heard, toasts }
}

describe('useOrderDetails sources', () => {
  it('a held order is used as it is; only its messages are loaded', async () => {
    const row = rowOf()
    const { details } = await mount({ order: row, orderId: row.id })
    expect(details().order).toMatchObject({ loading: false, businessData: {} })
    // Identity, not equality: the hook shows the very record it was given, without copying it.
    expect(details().order.order).toBe(row)
    await eventually(() => expect(details().messages.loading).toBe(false))
    // `\/orders\/\d+$` matches the order itself but not `/orders/5/messages`, so the messages
    // request does not break this check.
    expect(requests('GET', /\/orders\/\d+$|\/business\//)).toEqual([])
    expect(requests('GET', new RegExp(`/orders/${row.id}/messages$`))).toHaveLength(1)
    expect(details().messages.messages.length).toBeGreaterThan(0)
  })

  // The row is passed here too, so the logged order request shows that `isDriverNotification`
  // forces a fetch even when an order is held.
  it('a push opening fetches the order in dashboard mode and its business header', async () => {
    const row = rowOf()
    const { details } = await mount({
      order: row,
      orderId: row.id,
      isDriverNotification: true,
      driverAndBusinessId: true,
    })
    await eventually(() => expect(details().order.businessData).toHaveProperty('slug'))
    const [get] = requests('GET', new RegExp(`/orders/${row.id}$`))
    expect(get?.query).toMatchObject({ mode: 'dashboard' })
    const [business] = requests('GET', /\/business\/\d+$/)
    expect(business?.query).toMatchObject({ params: 'header,slug' })
    // The reply brings the `id` along although only `header` and `slug` were asked for.
    expect(Object.keys(details().order.businessData).sort()).toEqual(['header', 'id', 'slug'])
    expect(details().order.order?.id).toBe(row.id)
    // The whole raw query is compared, so the messages request must carry the dashboard mode and
    // nothing more.
    await eventually(() =>
      expect(requests('GET', /\/messages$/)[0]?.rawQuery).toBe('mode=dashboard'),
    )
  })

  it.each([
    ['with an order', { id: 7, order: { id: 1003, business_id: 41 } }, 1003],
    ['without one, the request itself', { id: 7, business_id: 41, order_group_id: 2 }, 7],
  ])('an assignment request %s', async (_n, result, shownId) => {
    // `fetchOrder` tests the assignment id before it looks at an order id, so the mount below
    // needs no `orderId`. With a nested order the screen shows 1003, the order's id; without one
    // the reply itself stands as the order, so its own id 7 is shown.
    script(`/drivers/${DEMO_DRIVER_ID}/assign_requests/7`, 'GET', { error: false, result })
    const { details } = await mount({ orderAssingId: 7 })
    await eventually(() => expect(details().order.loading).toBe(false))
    expect(details().order.order?.id).toBe(shownId)
    const [get] = requests('GET', /assign_requests\/7$/)
    expect(get?.headers).toMatchObject({
      'x-app-x': 'deliveryapp',
      'content-type': 'application/json',
    })
    expect(get?.headers.authorization).toMatch(/^Bearer /)
  })

  // Each id fails `isOrderId`: the first is neither digits nor a uuid and would alter the request
  // path, 0 is not positive, and `abc` has no uuid shape. `orderIdOf` throws before the client is
  // called, so the log stays empty and the message arrives as a one-item error list.
  it.each([['5/../../users'], [0], ['abc']])(
    'order id %j sends nothing and fails',
    async (orderId) => {
      const { details } = await mount({ orderId: orderId, isDriverNotification: true })
      await eventually(() => expect(details().order.error).toEqual(['Invalid order id']))
      expect(details().order.loading).toBe(false)
      expect(requests('GET', /\/orders\//)).toEqual([])
    },
  )

  // Both shapes end up as a list of one: `['A', 'B']` is cut to `['A']`, and the bare `'A'` is
  // wrapped.
  it.each([
    ['a list of texts', ['A', 'B'], ['A']],
    ['one text', 'A', ['A']],
  ])('an error reply with %s gives its first text', async (_n, result, error) => {
    const row = rowOf()
    script(`/orders/${row.id}`, 'GET', { error: true, result })
    const { details } = await mount({ orderId: row.id, isDriverNotification: true })
    await eventually(() => expect(details().order.error).toEqual(error))
  })

  it('a refused business request leaves the order shown with one error text', async () => {
    const row = rowOf()
    // Only the business request is scripted to fail. The order has loaded by then, so it must stay
    // in the state next to the error, and of the two texts the first is kept.
    script(`/business/${String(row.business_id)}`, 'GET', {
      error: true,
      result: ['No business', 'x'],
    })
    const { details } = await mount({ orderId: row.id, isDriverNotification: true })
    await eventually(() => expect(details().order.error).toEqual(['No business']))
    expect(details().order.order?.id).toBe(row.id)
  })

  it('a reply after the screen went away writes nothing', async () => {
    const row = rowOf()
    // The reply takes 300 ms and the case waits 400 ms after unmounting, so the reply arrives when
    // the screen is gone. A loaded order normally leads to the business request, so finding none
    // in the log shows that the late reply was dropped.
    script(`/orders/${row.id}`, 'GET', { error: false, result: { id: row.id } }, { delay: 300 })
    const { details, unmount } = await mount({ orderId: row.id, isDriverNotification: true })
    // Taken before the unmount to prove that the load was still pending at that point.
    const before = details().order
    unmount()
    await new Promise((r) => setTimeout(r, 400))
    expect(before.loading).toBe(true)
    expect(requests('GET', /\/business\//)).toEqual([])
  })
})

describe('useOrderDetails status changes', () => {
  it('saves {status}, merges the reply into a new record and returns it; a body goes as it is', async () => {
    const row = rowOf()
    // A deep copy, compared with the row at the end: the row belongs to the list, so a status
    // change may not alter it in place.
    const before = structuredClone(row)
    const { details } = await mount({ order: row, orderId: row.id })
    let answer: Order | undefined
    await act(async () => {
      answer = await details().handleChangeOrderStatus(9)
    })
    expect(answer).toMatchObject({ id: row.id, status: 9 })
    expect(details().order.order).toMatchObject({ id: row.id, status: 9 })
    expect(details().order.order).not.toBe(row)
    expect(row).toEqual(before)
    // A body given as second argument replaces the default `{ status }` altogether. It is sent
    // with its `null` reason and its `id` intact, as the second entry of the PUT list below shows.
    const body = { reasons: 'x', status: 11, reject_reason: null, id: row.id }
    await act(async () => void (await details().handleChangeOrderStatus(11, body)))
    expect(requests('PUT', new RegExp(`/orders/${row.id}$`)).map((r) => r.body)).toEqual([
      { status: 9 },
      body,
    ])
  })

  it('a refusal outside the pickup area asks for a forced change, each time', async () => {
    const row = rowOf()
    // Makes the server refuse changes of this order as outside the pickup area until reasons come
    // with them.
    await dev.server.control('outside-area', { orderId: row.id, area: 'pickup' })
    const { details } = await mount({ order: row, orderId: row.id })
    // Two rounds record `forceUpdate` right after the call and again once it is set. The expected
    // `[undefined, 9, undefined, 9]` shows that the second call clears the 9 left by the first, so
    // a screen watching the value sees a change for each refusal.
    const seen: unknown[] = []
    for (let i = 0; i < 2; i++) {
      // Starts as `'unset'`, so `undefined` below can only have come from the call itself.
      let answer: unknown = 'unset'
      await act(async () => {
        answer = await details().handleChangeOrderStatus(9)
      })
      expect(answer).toBeUndefined()
      seen.push(details().forceUpdate)
      await eventually(() => expect(details().forceUpdate).toBe(9))
      seen.push(details().forceUpdate)
    }
    expect(seen).toEqual([undefined, 9, undefined, 9])
    expect(details().order.error).toBeUndefined()
    // With reasons the same change goes through.
    let forced: unknown
    await act(async () => {
      forced = await details().handleChangeOrderStatus(9, { reasons: '12', status: 9 })
    })
    // The two refused attempts are in the log as well, so the last PUT is the forced one.
    const [put] = requests('PUT', /\/orders\/\d+$/).slice(-1)
    expect([(forced as Order).status, details().order.order?.status, put?.body]).toEqual([
      9,
      9,
      { reasons: '12', status: 9 },
    ])
  })

  // Sorts refusals into two outcomes. The outside-area texts set `forceUpdate` to the status that
  // was asked for, here 11. Other refusals become a toast: `Busy` is shown as it is, while
  // `INTERNAL_ERROR` and an empty text both read `Internal Error`.
  it.each<[string, unknown, { force?: number; error?: string }]>([
    [
      'both texts',
      [
        'outside pickup area, insert reasons to force update',
        'outside delivery area, insert reasons to force update',
      ],
      { force: 11 },
    ],
    ['INTERNAL_ERROR', ['INTERNAL_ERROR'], { error: 'Internal Error' }],
    ['another text', 'Busy', { error: 'Busy' }],
    ['an empty text', [''], { error: 'Internal Error' }],
  ])('an error reply with %s', async (_n, result, expected) => {
    const row = rowOf()
    script(`/orders/${row.id}`, 'PUT', { error: true, result })
    const { details, toasts } = await mount({ order: row, orderId: row.id })
    await act(async () => void (await details().handleChangeOrderStatus(11)))
    if (expected.force) await eventually(() => expect(details().forceUpdate).toBe(expected.force))
    else {
      // The order stays as shown; the refusal is told in a toast, not as a failed load.
      expect(details().order).toMatchObject({ order: row, loading: false, error: undefined })
      await eventually(() =>
        expect(toasts).toContainEqual({ type: 'ERROR', message: expected.error, duration: 5000 }),
      )
    }
  })

  it('a dropped connection gives its message; an offline change sends nothing', async () => {
    const row = rowOf()
    const former = row.status
    const { details } = await mount({ order: row, orderId: row.id })
    // Scripted directly because this entry has no body: the connection is cut once, so the path
    // has to include `ROOT` here.
    dev.server.log.script({ path: `${ROOT}/orders/${row.id}`, method: 'PUT', drop: true, times: 1 })
    let answer: unknown = 'unset'
    await act(async () => {
      answer = await details().handleChangeOrderStatus(9)
    })
    expect(answer).toBeUndefined()
    expect(details().order).toMatchObject({ loading: false, error: undefined })
    expect(details().order.order?.status).toBe(former)
    // Empties the log so that the PUT of the dropped attempt cannot count in the check at the end.
    dev.server.log.entries = []
    // `dataToSave` in the third argument makes the change local. Its fields are merged into the
    // shown order and the status held until then goes to `oldStatus`, while the list row keeps its
    // own.
    await act(
      async () =>
        void (await details().handleChangeOrderStatus(
          9,
          {},
          { dataToSave: { status: 9, unsync: true } },
        )),
    )
    expect(details().order.order).toMatchObject({ status: 9, unsync: true, oldStatus: former })
    expect(row.status).toBe(former)
    expect(requests('PUT', /\/orders\//)).toEqual([])
  })
})

describe('useOrderDetails live', () => {
  it('merges an update of this order into a new record without its totals, toasts and tells the bus', async () => {
    const row = rowOf()
    const { details, heard, toasts } = await mount({ order: row, orderId: row.id })
    await eventually(() => expect(details().messages.loading).toBe(false))
    const total = row.total
    await joined(`mavrel_orders_${DEMO_DRIVER_ID}`)
    // An update for another order goes first. The bus check below expects exactly one
    // `order_updated`, so this push must neither change the order nor be announced.
    await dev.server.control('push', {
      room: `mavrel_orders_${DEMO_DRIVER_ID}`,
      event: 'update_order',
      payload: { id: 999999, comment: 'other' },
    })
    // The payload carries a total of 999, yet only the comment may be taken over; the order keeps
    // the total it had.
    await dev.server.control('push', {
      room: `mavrel_orders_${DEMO_DRIVER_ID}`,
      event: 'update_order',
      payload: { id: row.id, comment: 'Gate 4', total: 999 },
    })
    await eventually(() => expect(details().order.order?.comment).toBe('Gate 4'))
    expect(details().order.order?.total).toBe(total)
    expect(row.comment).not.toBe('Gate 4')
    expect(heard.filter(([name]) => name === 'order_updated')).toEqual([
      ['order_updated', details().order.order],
    ])
    await eventually(() =>
      expect(toasts).toContainEqual({ type: 'INFO', message: 'Updating order...', duration: 1000 }),
    )
  })

  it('tracks the driver, with the default point when the event has none', async () => {
    const row = rowOf()
    const { details } = await mount({ order: row, orderId: row.id })
    await joined(`mavrel_drivers_${String(row.driver_id)}`)
    // The event names the driver but has no location, so the default point must appear both in
    // `driverLocation` and in the driver inside the order.
    await dev.server.control('push', {
      room: `mavrel_drivers_${String(row.driver_id)}`,
      event: 'tracking_driver',
      payload: { driver_id: row.driver_id },
    })
    await eventually(() => expect(details().driverLocation).toEqual(DEFAULT_DRIVER_POINT))
    expect(details().order.order?.driver?.location).toEqual(DEFAULT_DRIVER_POINT)
  })

  /** The controller under a host that can take it away while the chain (and its socket) stays. */
  /** The details under a host that can hide them; `alsoHeld` rooms are held beside them for good. */
  async function mountHosted(input: OrderDetailsInput, alsoHeld: string[] = []) {
    // Filled again at each render, so `held.details` is the latest result, and after hiding it
    // remains the last one.
    const held: {
      details?: ReturnType<typeof useOrderDetails>
      socket?: Socket
      hide?: () => void
    } = {}
    function Details() {
      held.details = useOrderDetails(input)
      return null
    }
    function Host() {
      const [shown, setShown] = useState(true)
      held.socket = useWebsocket()
      // These rooms are held by the host, so they outlive the details when those are hidden.
      useRooms(alsoHeld)
      // Unmounts just the details; the providers and their socket stay, which lets a case tell
      // leaving a room from losing the connection.
      held.hide = () => setShown(false)
      return shown ? <Details /> : null
    }
    await renderViewInChain(dev, <Host />)
    await eventually(() => expect(held.socket?.getId()).toBeTruthy())
    // The cast reaches the connection inside the socket wrapper, as its `connect` listeners are
    // what the cases count.
    const connection = (held.socket as unknown as { socket: { listeners(e: string): unknown[] } })
      .socket
    return { held, handlers: () => connection.listeners('connect').length }
  }

  it('joins its rooms, leaves the orders and messages rooms, and keeps one reconnect handler', async () => {
    const row = rowOf()
    const { held, handlers } = await mountHosted({ order: row, orderId: row.id })
    const own = [`mavrel_orders_${DEMO_DRIVER_ID}`, `mavrel_messages_orders_${DEMO_DRIVER_ID}`]
    await eventually(() =>
      expect(roomsNow()).toEqual(
        expect.arrayContaining([...own, `mavrel_drivers_${String(row.driver_id)}`]),
      ),
    )
    // Counted after the rooms are joined. Each of the three status changes yields a new order
    // record, and none of them may register a further `connect` listener.
    const before = handlers()
    for (const status of [3, 9, 11])
      await act(async () => void (await held.details!.handleChangeOrderStatus(status)))
    await eventually(() => expect(held.details!.order.loading).toBe(false))
    expect(handlers()).toBe(before)
    act(() => held.hide!())
    await eventually(() => expect(roomsNow().filter((room) => own.includes(room))).toEqual([]))
    // The rooms owner joins again after a reconnect, so the screen adds no handler; the drivers room stays.
    expect(handlers()).toBe(before)
    expect(roomsNow()).toContain(`mavrel_drivers_${String(row.driver_id)}`)
  })

  it('leaves the orders room joined while another screen still holds it', async () => {
    const row = rowOf()
    const orders = `mavrel_orders_${DEMO_DRIVER_ID}`
    // `useRooms` takes names without the tenant, so `mavrel_` is cut off: `mavrel_orders_5` would
    // be passed as `orders_5`.
    const { held } = await mountHosted({ order: row, orderId: row.id }, [
      orders.slice('mavrel_'.length),
    ])
    await eventually(() => expect(held.details!.messages.loading).toBe(false))
    await joined(orders)
    act(() => held.hide!())
    // A leave that should not happen cannot be waited for, so this gives one time to reach the
    // server before the events are read.
    await new Promise((r) => setTimeout(r, 100))
    const mine = dev.server.realtime.roomEvents.filter((e) => e.userId === DEMO_DRIVER_ID)
    // Two holders cause a single join, and hiding one of them causes no leave.
    expect(mine.filter((e) => e.room === orders).map((e) => e.kind)).toEqual(['join'])
    expect(roomsNow()).toContain(orders)
  })
})

describe('useOrderDetails messages', () => {
  it('marks read up to the last message and tells the bus', async () => {
    const row = rowOf()
    const { details, heard } = await mount({ order: row, orderId: row.id })
    await eventually(() => expect(details().messages.loading).toBe(false))
    const last = details().messages.messages.at(-1)!
    await act(() => details().readMessages())
    const [read] = requests('GET', /\/read$/)
    // Both ids are sent twice, in the path and in the query.
    expect(read?.path).toBe(`${ROOT}/orders/${row.id}/messages/${last.id}/read`)
    expect(read?.rawQuery).toBe(`order_id=${row.id}&order_message_id=${last.id}`)
    expect(details().messagesReadList).toContainEqual({ order_message_id: last.id })
    expect(heard).toContainEqual(['order_message_read', row.id])
  })

  it("appends a live message of this order once; another order's is not", async () => {
    const row = rowOf()
    const { details } = await mount({ order: row, orderId: row.id })
    await eventually(() => expect(details().messages.loading).toBe(false))
    const count = details().messages.messages.length
    await joined(`mavrel_messages_orders_${DEMO_DRIVER_ID}`)
    const message = { id: 777, order_id: row.id, type: 2, comment: 'hi', order: { id: row.id } }
    // The first message is pushed twice and may appear once. The third still has this order's
    // `order_id`, but its nested `order.id` is 999999, so it must be judged by the nested id and
    // left out.
    for (const payload of [message, message, { ...message, id: 778, order: { id: 999999 } }]) {
      await dev.server.control('push', {
        room: `mavrel_messages_orders_${DEMO_DRIVER_ID}`,
        event: 'message',
        payload,
      })
    }
    await eventually(() => expect(details().messages.messages).toHaveLength(count + 1))
    // Leaves time for a late duplicate to show up before the ids are compared.
    await new Promise((r) => setTimeout(r, 100))
    expect(
      details()
        .messages.messages.map((m) => m.id)
        .filter((id) => id >= 777),
    ).toEqual([777])
  })

  it('with no message, reading sends nothing', async () => {
    const row = rowOf()
    // With an empty list there is no last message whose id could go into the read path.
    script(`/orders/${row.id}/messages`, 'GET', { error: false, result: [] })
    const { details } = await mount({ order: row, orderId: row.id })
    await eventually(() => expect(details().messages.loading).toBe(false))
    await act(() => details().readMessages())
    expect(requests('GET', /\/read$/)).toEqual([])
  })
})

describe('useOrderDetails answers', () => {
  it.each([
    [
      1,
      { error: false, result: {} },
      { type: 'SUCCESS', message: 'Your accepted the order number 120' },
    ],
    [
      2,
      { error: false, result: {} },
      { type: 'INFO', message: 'Your rejected the order number 120' },
    ],
    [1, { error: true, result: 'Taken' }, { type: 'ERROR', message: 'Taken' }],
  ] as const)('logistic answer %i', async (status, reply, toast) => {
    script(`/drivers/${DEMO_DRIVER_ID}/assign_requests/7`, 'PUT', reply)
    const row = rowOf()
    const { details, toasts } = await mount({ order: row, orderId: row.id })
    // The order number in the toast comes from the object passed here, 120, and not from the order
    // on screen.
    await act(() => details().handleClickLogisticOrder(status, 7, { id: 120 }))
    const [put] = requests('PUT', /assign_requests\/7$/)
    expect(put?.body).toEqual({ status, user_id: DEMO_DRIVER_ID })
    // `answerAssignRequest` sends through an object that inherits from the client but has `appId`
    // set to `undefined`, so the app header drops out while the client itself keeps it. The token
    // is passed explicitly, hence the authorization header is still there.
    expect(put?.headers['x-app-x']).toBeUndefined()
    expect(put?.headers['x-socket-id-x']).toBeUndefined()
    expect(put?.headers.authorization).toMatch(/^Bearer /)
    await eventually(() => expect(toasts).toContainEqual(expect.objectContaining(toast)))
  })

  it('sends the parking message and keeps the reply status', async () => {
    const row = rowOf()
    const { details } = await mount({ order: row, orderId: row.id })
    await act(() => details().handlerSubmit({ spot: 12 }))
    const [post] = requests('POST', new RegExp(`/orders/${row.id}/messages$`))
    expect(post?.body).toEqual({
      can_see: '0,2,3',
      comment: 'I am on the parking number: 12',
      order_id: row.id,
      type: 2,
    })
    expect(details().messageErrors).toMatchObject({ status: 200, loading: false })
  })

  it('saves the position, keeping the answer with the location; a refusal gives its first text', async () => {
    const row = rowOf()
    const { details } = await mount({ order: row, orderId: row.id })
    // The location travels as JSON text, while the saved state holds it parsed, so
    // `newLocation.location` is compared as an object.
    const location = { location: JSON.stringify({ lat: 1.5, lng: 2.5 }) }
    await act(() => details().updateDriverPosition(location))
    expect(details().driverUpdateLocation).toMatchObject({
      loading: false,
      newLocation: { ...location, location: { lat: 1.5, lng: 2.5 } },
    })
    expect(dev.server.control('driver-locations')).toMatchObject([
      { user_id: DEMO_DRIVER_ID, lat: 1.5 },
    ])
    // `nowhere` is not JSON, so the server refuses it, and its text must reach the state as a
    // one-item list.
    await act(() => details().updateDriverPosition({ location: 'nowhere' }))
    expect(details().driverUpdateLocation.error).toEqual([
      '`location` must be the JSON text of {lat, lng} with numbers.',
    ])
  })

  // None of these results holds a usable text: an empty string, a list with an empty string, an
  // empty list and `null` must all lead to the fallback instead of a blank error.
  it.each([[''], [['']], [[]], [null]])(
    'a refused position save with the result %j says "Error updating position"',
    async (result) => {
      const row = rowOf()
      script(`/users/${DEMO_DRIVER_ID}/locations`, 'POST', { error: true, result })
      const { details } = await mount({ order: row, orderId: row.id })
      await act(() => details().updateDriverPosition({ location: '{"lat":1,"lng":2}' }))
      expect(details().driverUpdateLocation.error).toEqual(['Error updating position'])
    },
  )

  it('a 401 to the parking message ends the session, as any refused token does', async () => {
    const row = rowOf()
    script(
      `/orders/${row.id}/messages`,
      'POST',
      { error: true, result: ['Unauthorized'] },
      {
        status: 401,
      },
    )
    // `result` gives access to the session next to the hook. The refusal comes from an ordinary
    // message request, so it is the client's general 401 rule that is seen at work here.
    const { details, result } = await mount({ order: row, orderId: row.id })
    await act(() => details().handlerSubmit({ spot: 3 }))
    await eventually(() => expect(result.current.session.auth).toBe(false))
  })

  it('an administrator assigns a driver, merged into a new record', async () => {
    const row = rowOf()
    // Rendered without `mount`, which passes no session options; this case needs a user of level
    // 0.
    const asAdmin = await renderInChain(
      dev,
      () => useOrderDetails({ order: row, orderId: row.id }),
      {
        userId: 1,
        user: { level: 0 },
      },
    )
    await act(() => asAdmin.current().handleAssignDriver(5))
    expect(asAdmin.current().order.order?.driver_id).toBe(5)
    expect(asAdmin.current().order).toMatchObject({ loading: false, error: undefined })
  })

  // Only a real amount is formatted, 12.5 becoming `$ 12.50`; 0 and `undefined` come back
  // unchanged, so callers can receive something other than a string.
  it('formatPrice', () => {
    expect([formatPrice(12.5), formatPrice(0), formatPrice(undefined)]).toEqual([
      '$ 12.50',
      0,
      undefined,
    ])
  })
})

describe('OrderDetails', () => {
  it('hands the view the inputs, then its own values, which win', async () => {
    const row = rowOf()
    let seen: Record<string, unknown> = {}
    function View(props: Record<string, unknown>) {
      seen = props
      return null
    }
    await renderViewInChain(
      dev,
      <OrderDetails UIComponent={View} order={row} orderId={row.id} extra="kept" />,
    )
    // The `order` input is the plain row, yet the view gets the hook's `{ loading, order }` state
    // under the same name. Were the inputs spread last, the row would hide that state.
    await eventually(() => expect(seen.order).toMatchObject({ loading: false, order: row }))
    expect(seen).toMatchObject({
      extra: 'kept',
      orderId: row.id,
      beforeComponents: [],
      afterElements: [],
    })
    expect(typeof seen.handleChangeOrderStatus).toBe('function')
  })
})
