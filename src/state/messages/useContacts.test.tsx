/*
 * Mounts the contact lists controller with a probe view against the development server and checks
 * three things: the queries it sends, how pages are merged, and how socket events change the order
 * list. Replies are scripted before `mount`, because the first fetch leaves as soon as the
 * controller shows. The tests then read the request log for what was asked and the probe's newest
 * props for what was listed. Live tests start from `listed`, which waits until the server counts
 * the user in the room, since an event pushed earlier would reach nobody.
 */
import { act } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import type { Socket } from '../../api/Socket'
import { renderViewInChain, setupChainSockets } from '../../../test/chainHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { useSessionState } from '../SessionContext'
import { useWebsocket } from '../WebsocketContext'
import { Contacts } from './Contacts'
import { type ContactsInput, type ContactsViewProps } from './useContacts'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
/**
 * The ascending sort reaches the server as the bare field name, and the page size of 10 as the
 * text '10'.
 */
const MESSAGES_TAB: ContactsInput = {
  firstFetch: 'orders',
  sortParams: { param: 'last_direct_message_at', direction: 'asc' },
  paginationSettings: { page: 1, pageSize: 10, controlType: 'infinity' },
}
/**
 * `listed` compares against this very object to choose the room names, so a copy of it would be
 * treated as the administrator.
 */
const DRIVER = { userId: DEMO_DRIVER_ID, user: { level: 4 } }
const ADMIN = { userId: 1, user: { level: 0 } }

/**
 * The path must match exactly, so a fetch of '/orders/1005' is not counted among those of
 * '/orders'.
 */
const gets = (path: string) =>
  dev.server.log.entries.filter((e) => e.method === 'GET' && e.path === ROOT + path)
/**
 * `extra` shapes the scripted answer: `times: 1` spends it on one request, so the next one gets
 * the server's own data, and `delay` holds it back.
 */
const reply = (path: string, body: unknown, extra: Record<string, unknown> = {}) =>
  dev.server.log.script({ path: ROOT + path, method: 'GET', body: JSON.stringify(body), ...extra })
const page = (result: unknown[], current = 1, totalPages = 2) => ({
  error: false,
  result,
  pagination: { current_page: current, page_size: 10, total_pages: totalPages, total: 20 },
})
/**
 * A clone, so a test can alter the payload it pushes without changing the order the server holds.
 */
const tenantOrder = (id: number) =>
  structuredClone(dev.server.tenant('mavrel').orders.find((o) => o.id === id)!)
/**
 * One user may have several sockets, so their rooms are flattened into one list.
 */
const rooms = (userId = DEMO_DRIVER_ID) =>
  (dev.server.control('rooms', { userId }) as { rooms: string[] }[]).flatMap((s) => s.rooms)
/**
 * The tenant prefix is added here; callers give 'orders', not 'mavrel_orders'.
 */
const push = (room: string, event: string, payload: unknown) =>
  dev.server.control('push', { room: `mavrel_${room}`, event, payload })

async function mount(input: ContactsInput, signIn: typeof DRIVER = DRIVER) {
  // Each render of the probe overwrites this, so tests must call `props()` again after a change; a
  // result kept from before still shows the old lists.
  let seen: ContactsViewProps | null = null
  let socket: Socket | null = null
  let show: (on: boolean) => void = () => {}
  function Probe(props: ContactsViewProps) {
    seen = props
    return null
  }
  function Host() {
    const [on, setOn] = useState(true)
    show = setOn
    socket = useWebsocket()
    // Shown once signed in, as the tab is.
    return on && useSessionState().auth ? <Contacts {...input} UIComponent={Probe} /> : null
  }
  const view = await renderViewInChain(dev, <Host />, signIn)
  // Waits for the connection, because the room and push steps need a connected socket.
  await eventually(() => expect(socket!.getId()).toBeTruthy())
  const props = () => seen!
  // Watches the orders slot only; tests of the contact lists wait on `contacts` themselves.
  const loaded = () => eventually(() => expect(props().orders.loading).toBe(false))
  // `hide` removes the controller but leaves `Host` mounted, so `socket()` can still be read
  // afterwards.
  return { ...view, props, loaded, socket: () => socket!, hide: () => act(() => show(false)) }
}

describe('Contacts requests', () => {
  it('the Messages tab asks for its first ten orders by last message, then by number', async () => {
    const { props, loaded } = await mount(MESSAGES_TAB)
    await loaded()
    expect(gets('/orders').map((e) => e.query)).toEqual([
      { page: '1', page_size: '10', orderBy: 'last_direct_message_at', mode: 'dashboard' },
    ])
    // The descending direction turns 'id' into '-id', and the sorted list is asked from page 1
    // again.
    act(() => props().setSortBy({ param: 'id', direction: 'desc' }))
    await loaded()
    await eventually(() => expect(gets('/orders')).toHaveLength(2))
    expect(gets('/orders')[1]!.query).toMatchObject({ page: '1', orderBy: '-id' })
  })

  it('a sort change while the orders load fetches nothing; the next change does', async () => {
    // The delay keeps `orders.loading` true while the sort changes, which is the case in which no
    // fetch may start.
    reply('/orders', page([]), { delay: 300, times: 1 })
    const { props, loaded } = await mount(MESSAGES_TAB)
    act(() => props().setSortBy({ param: 'id', direction: 'desc' }))
    await loaded()
    expect(gets('/orders')).toHaveLength(1)
    // The same sort is chosen again on purpose: each call counts as a change, even with equal
    // values, so this one fetches.
    act(() => props().setSortBy({ param: 'id', direction: 'desc' }))
    await eventually(() => expect(gets('/orders')).toHaveLength(2))
  })

  it('the contact lists ask with their fields, filters and connective', async () => {
    const { props } = await mount({})
    await eventually(() => expect(gets('/business')).toHaveLength(1))
    // `toEqual` also proves that nothing else is sent. Below, the customers query has no `params`,
    // and neither users query has `orderBy` or `mode`.
    expect(gets('/business')[0]!.query).toEqual({
      page: '1',
      page_size: '6',
      orderBy: 'name',
      params: 'id,name,logo',
      where:
        '{"conditions":[{"attribute":"enabled","value":{"condition":"=","value":"true"}}],"conector":"AND"}',
      mode: 'dashboard',
    })
    // The three lists share the contacts slot, so the first fetch is left to finish before another
    // one replaces it.
    await eventually(() => expect(props().contacts.loading).toBe(false))
    await act(() => props().getCustomers())
    await act(() => props().getDrivers())
    expect(gets('/users').map((e) => e.query)).toEqual([
      {
        page: '1',
        page_size: '6',
        where: '{"conditions":[{"attribute":"level","value":[3]}],"conector":"AND"}',
      },
      {
        page: '1',
        page_size: '6',
        params: 'id,name,lastname,photo,assigned_orders_count,level',
        where: '{"conditions":[{"attribute":"level","value":[4]}],"conector":"AND"}',
      },
    ])
  })
})

describe('Contacts pages', () => {
  // Order 1002 stands on both pages: [1001, 1002] followed by [1002, 1003] must list 1001, 1002,
  // 1003. `loadMore` without a kind means the orders.
  it('a next orders page keeps a repeated order once, at its first place', async () => {
    const [a, b, c] = [tenantOrder(1001), tenantOrder(1002), tenantOrder(1003)]
    reply('/orders', page([a, b]), { times: 1 })
    reply('/orders', page([b, c], 2, 2), { times: 1 })
    const { props, loaded } = await mount(MESSAGES_TAB)
    await loaded()
    await act(() => props().loadMore())
    expect(gets('/orders')[1]!.query).toMatchObject({ page: '2' })
    expect(props().orders.data.map((o) => o.id)).toEqual([1001, 1002, 1003])
    expect(props().pagination).toMatchObject({ currentPage: 2, totalPages: 2, pageSize: 10 })
  })

  // Contact rows are appended as they come, unlike orders, so the id 1 of both pages is listed
  // twice. Kind 2 asks for businesses.
  it('contact pages keep a repeated record twice', async () => {
    reply('/business', page([{ id: 1, name: 'A' }]), { times: 1 })
    reply('/business', page([{ id: 1, name: 'A' }], 2, 2), { times: 1 })
    const { props } = await mount({})
    await eventually(() => expect(props().contacts.data).toHaveLength(1))
    await act(() => props().loadMore(2))
    expect(props().contacts.data.map((b) => b.id)).toEqual([1, 1])
  })

  it('an error keeps the rows listed and the next success clears it', async () => {
    const { props, loaded } = await mount(MESSAGES_TAB)
    await loaded()
    const listed = props().orders.data.map((o) => o.id)
    expect(props().orders.error).toBeNull()
    expect(listed.length).toBeGreaterThan(0)
    // Of the two texts only the first is kept as the slot's error. The script serves one request,
    // so the following `getOrders` succeeds.
    reply('/orders', { error: true, result: ['Page refused', 'second'] }, { times: 1 })
    await act(() => props().getOrders(true))
    expect(props().orders).toMatchObject({ loading: false, error: ['Page refused'] })
    expect(props().orders.data.map((o) => o.id)).toEqual(listed)
    await act(() => props().getOrders())
    expect(props().orders.error).toBeNull()
  })

  it('a failed request ends in the slot error, as a text for contacts', async () => {
    reply('/business', 'not json', { status: 502, times: 1 })
    const { props } = await mount({})
    await eventually(() => expect(props().contacts.loading).toBe(false))
    // Only a non-empty text is required here, not its wording.
    expect(typeof props().contacts.error).toBe('string')
    expect(props().contacts.error).not.toBe('')
  })
})

describe('Contacts live changes', () => {
  // Starts with 1007 above 1005, so a move to the front shows in the ids. A driver's rooms end in
  // the user's id; the administrator's have no suffix.
  async function listed(signIn = DRIVER) {
    const [seven, five] = [tenantOrder(1007), tenantOrder(1005)]
    reply('/orders', page([seven, five]), { times: 1 })
    const view = await mount(MESSAGES_TAB, signIn)
    await view.loaded()
    const room = signIn === DRIVER ? `orders_${DEMO_DRIVER_ID}` : 'orders'
    const messages = signIn === DRIVER ? `messages_orders_${DEMO_DRIVER_ID}` : 'messages_orders'
    await eventually(() => expect(rooms(signIn.userId)).toContain(`mavrel_${room}`))
    const ids = () => view.props().orders.data.map((o) => o.id)
    return { ...view, ids, room, messages, seven, five }
  }

  it('a message fetches its order and puts it first; a bad order id is ignored', async () => {
    const { ids, props, messages } = await listed()
    // Changes the server's own order after the page was listed from clones, so 'fresh' can only
    // reach the row through a new fetch.
    dev.server.tenant('mavrel').orders.find((o) => o.id === 1005)!.comment = 'fresh'
    push(messages, 'message', { id: 1, order_id: 1005 })
    await eventually(() => expect(ids()).toEqual([1005, 1007]))
    expect(props().orders.data[0]!.comment).toBe('fresh')
    expect(gets('/orders/1005').map((e) => e.query)).toEqual([{ mode: 'dashboard' }])
    // Order 1009 was not listed before, which shows that a message also adds its order.
    push(messages, 'message', { id: 2, order_id: 1009 })
    await eventually(() => expect(ids()).toEqual([1009, 1005, 1007]))
    const before = dev.server.log.entries.length
    push(messages, 'message', { id: 3, order_id: '1005/../../users' })
    // The valid message sent second acts as a marker: once 1011 is first, the bad one has been
    // heard too, and the log must hold no request but that for 1011.
    push(messages, 'message', { id: 4, order_id: 1011 })
    await eventually(() => expect(ids()[0]).toBe(1011))
    const after = dev.server.log.entries.slice(before).map((e) => e.path)
    expect(after).toEqual([`${ROOT}/orders/1011`])
  })

  it('order events merge, remove or add as the table says', async () => {
    const { ids, props, room, five } = await listed()
    const total = props().orders.data[1]!.total
    push(room, 'update_order', { ...five, status: 9, total: 999, comment: 'moved' })
    await eventually(() => expect(props().orders.data[1]!.comment).toBe('moved'))
    expect(props().orders.data[1]).toMatchObject({ id: 1005, status: 9 })
    // The pushed total of 999 is not taken over, though the status and the comment of the same
    // payload are.
    expect(props().orders.data[1]!.total).toBe(total)
    push(room, 'orders_register', { ...tenantOrder(1011) })
    await eventually(() => expect(ids()).toEqual([1011, 1007, 1005]))
    // With another driver's id in the payload, the order leaves this driver's list.
    push(room, 'update_order', { ...five, status: 9, driver_id: 5 })
    await eventually(() => expect(ids()).toEqual([1011, 1007]))
  })

  it('an administrator keeps an order whose driver changed with the same status', async () => {
    const { ids, room, five } = await listed(ADMIN)
    push(room, 'update_order', { ...five, driver_id: 5 })
    // An absence of change cannot be awaited, so a new order follows; when it shows, the earlier
    // event has been handled and 1005 must still be there.
    push(room, 'orders_register', tenantOrder(1011))
    await eventually(() => expect(ids()).toEqual([1011, 1007, 1005]))
  })

  it('rooms are joined on show and after a drop; once gone, a reconnect joins neither', async () => {
    const { hide, socket } = await listed()
    // Index 0 is the messages room and index 1 the orders room; the checks after `hide` rely on
    // that order.
    const own = [`mavrel_messages_orders_${DEMO_DRIVER_ID}`, `mavrel_orders_${DEMO_DRIVER_ID}`]
    expect(rooms()).toEqual(expect.arrayContaining(own))
    const first = socket().getId()
    dev.server.control('drop-user', { userId: DEMO_DRIVER_ID })
    // The id may also differ because it is empty while reconnecting, so the room check that
    // follows has to wait as well.
    await eventually(() => expect(socket().getId()).not.toBe(first))
    await eventually(() => expect(rooms()).toEqual(expect.arrayContaining(own)))
    hide()
    await eventually(() => expect(rooms()).not.toEqual(expect.arrayContaining([own[1]])))
    expect(rooms()).not.toContain(own[0])
    const second = socket().getId()
    dev.server.control('drop-user', { userId: DEMO_DRIVER_ID })
    await eventually(() => expect(socket().getId()).not.toBe(second))
    // Makes sure the socket is connected again, not merely without its old id.
    await eventually(() => expect(socket().getId()).toBeTruthy())
    // A wrong join would come only after the reconnect, so it gets a short time to appear before
    // the rooms are read.
    await new Promise((r) => setTimeout(r, 200))
    expect(rooms().filter((r) => own.includes(r))).toEqual([])
  })
})
