/*
 * Runs the order list controller against the development server and checks both the requests it
 * sends and the state it hands out. Each test mounts the hook signed in, drives it through its own
 * operations or new inputs, and reads the server's request log. Scripted replies stand in for
 * slow, failing or refusing answers. The last test renders the component around the hook instead,
 * to see which props reach its view.
 */
import { useEffect, type ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../../test/devserver'
import { eventually } from '../../../../test/eventually'
import {
  drawn,
  driverListProps,
  mountSignedIn,
  setConfigs,
  setupListEnvironment,
} from '../../../../test/orderListHarness'
import { DEFAULT_STATUS_GROUPS } from '../statusGroups'
import { OrderListGroups } from './OrderListGroups'
import {
  useOrderListGroups,
  type OrderListGroupsProps,
  type OrderListGroupsViewProps,
} from './useOrderListGroups'

const dev = setupDevServer()
setupListEnvironment(dev)
const ROOT = '/v400/en/mavrel'

const driverProps = driverListProps

const loads = () => dev.server.log.find('GET', `${ROOT}/orders`)
/**
 * Reads the newest request, so a test has to wait for its load before it calls this.
 */
const lastWhere = () => JSON.parse(loads().at(-1)!.query.where!) as unknown

const setCombineKey = (value: string | null) =>
  setConfigs(dev, { combine_pending_and_progress_orders: value })

/**
 * Does not wait for a load, because a list mounted offline sends none. Tests that need the first
 * page wait for `fetched` themselves.
 */
async function mountList(
  props: OrderListGroupsProps = driverProps,
  user?: { id: number; level: number },
) {
  const view = mountSignedIn(dev, useOrderListGroups, props, user)
  await drawn(view)
  return view
}

const ids = (
  view: Awaited<ReturnType<typeof mountList>>,
  tab: 'pending' | 'inProgress' | 'completed' | 'cancelled' | 'active',
) => view.current().ordersGroup[tab].orders.map((o) => o.id)

describe('tabs and the first load', () => {
  it('starts on "pending" without the combine key and sends the query keys in order', async () => {
    setCombineKey(null)
    const view = await mountList()
    expect(view.current().currentTabSelected).toBe('pending')
    await eventually(() => expect(view.current().ordersGroup.pending.fetched).toBe(true))
    const [load] = loads()
    // Matches the raw query, since the parsed one would not show the order of the keys.
    expect(load!.rawQuery).toMatch(/^orderBy=-id&page=1&page_size=10&where=[^&]+&mode=dashboard$/)
    expect(JSON.parse(load!.query.where!)).toEqual([{ attribute: 'status', value: [0, 13] }])
    expect(load!.headers.authorization).toBe(`Bearer ${view.token}`)
    expect(ids(view, 'pending')).toEqual([1003, 1002, 1001])
    expect(view.current().currentFilters).toEqual([0, 13])
    // Three orders give two display entries, because an entry can stand for more than one order.
    expect(view.current().ordersFormatted).toHaveLength(2)

    // The `combineTabs` input is read only for the starting state, so changing it later moves
    // nothing. The setter is what switches a mounted list, and the tab it lands on then loads by
    // itself.
    await view.setInput({ ...driverProps, combineTabs: true })
    expect(view.current().currentTabSelected).toBe('pending')
    await view.act(() => view.current().setCombineTabsState(true))
    expect(view.current().currentTabSelected).toBe('active')
    await eventually(() => expect(view.current().ordersGroup.active.fetched).toBe(true))
    expect(lastWhere()).toEqual([{ attribute: 'status', value: DEFAULT_STATUS_GROUPS.active }])
  })

  it('starts on "active" with the combine key "1"', async () => {
    setCombineKey('1')
    const view = await mountList()
    expect(view.current().currentTabSelected).toBe('active')
    await eventually(() => expect(loads()).toHaveLength(1))
    // The combined tab asks for all its 17 statuses in one condition.
    expect((lastWhere() as { value: number[] }[])[0]!.value).toHaveLength(17)
  })

  it('loads a tab selected offline only once the network is back', async () => {
    // Null, meaning the connection is not known yet, holds the load back just as false does. Only
    // an input that is left out counts as connected.
    const view = await mountList({ ...driverProps, isNetConnected: null })
    // Nothing signals that a request was not sent, so the test gives a wrong one 150 ms to show
    // up.
    await new Promise((r) => setTimeout(r, 150))
    expect(loads()).toHaveLength(0)
    await view.setInput({ ...driverProps, isNetConnected: false })
    await view.act(() => view.current().setCurrentTabSelected('completed'))
    await new Promise((r) => setTimeout(r, 150))
    expect(loads()).toHaveLength(0)
    await view.setInput({ ...driverProps, isNetConnected: true })
    await eventually(() => expect(ids(view, 'completed')).toEqual([1010, 1009]))
    // One request in all: the pending tab was never loaded, because it was no longer selected when
    // the network came back.
    expect(loads()).toHaveLength(1)
  })

  it('marks the other tabs on a new fetch and reloads a marked tab when selected', async () => {
    const view = await mountList()
    await eventually(() => expect(view.current().ordersGroup.pending.fetched).toBe(true))
    await view.act(() => view.current().setCurrentTabSelected('completed'))
    await eventually(() => expect(view.current().ordersGroup.completed.fetched).toBe(true))
    await view.act(() => view.current().setCurrentTabSelected('pending'))
    // A new fetch of the pending tab makes the other tabs stale. They keep their orders but lose
    // `fetched`, which is what makes the next selection load them again.
    await view.act(() => view.current().loadOrders({ newFetch: true }))
    const group = view.current().ordersGroup
    expect(group.completed.fetched).toBe(false)
    expect(group.completed.orders.map((o) => o.id)).toEqual([1010, 1009])
    expect(group.pending.fetched).toBe(true)

    // The reply holds one order where the tab listed two, so the new list cannot be mistaken for
    // the old one.
    const reply = { error: false, result: [{ id: 1010, status: 11 }], pagination: { total: 1 } }
    dev.server.control('script', {
      method: 'GET',
      path: `${ROOT}/orders`,
      body: JSON.stringify(reply),
      delay: 300,
      times: 1,
    })
    await view.act(() => view.current().setCurrentTabSelected('completed'))
    // The 300 ms delay leaves time to see the state between: the stale orders 1010 and 1009 go as
    // soon as the reload starts, not when its reply comes.
    expect(view.current().ordersGroup.completed.orders).toEqual([])
    expect(view.current().ordersGroup.completed.loading).toBe(true)
    await eventually(() => expect(ids(view, 'completed')).toEqual([1010]))
    expect(loads().at(-1)!.query.page).toBe('1')
  })
})

describe('paging', () => {
  // Two per page splits the three pending orders into a full page and a page of one.
  const small = { ...driverProps, paginationSettings: { pageSize: 2 } }

  it('appends the next page, then asks the first page without the listed ids, then stops', async () => {
    const view = await mountList(small)
    await eventually(() => expect(ids(view, 'pending')).toEqual([1003, 1002]))
    await view.act(() => view.current().loadMoreOrders())
    // `loadMoreOrders` goes by page number and sends no id condition, unlike `loadOrders` without
    // options in the next test.
    expect(loads().at(-1)!.query.page).toBe('2')
    expect(lastWhere()).toEqual([{ attribute: 'status', value: [0, 13] }])
    expect(ids(view, 'pending')).toEqual([1003, 1002, 1001])
    expect(view.current().ordersGroup.pending.pagination).toMatchObject({
      currentPage: 2,
      totalPages: 2,
      total: 3,
    })

    // All three of three orders are listed by now, so another plain load sends no request at all.
    const before = loads().length
    await view.act(() => view.current().loadOrders())
    expect(loads()).toHaveLength(before)
  })

  it('asks page 1 without the ids already listed before the last page', async () => {
    const view = await mountList(small)
    await eventually(() => expect(ids(view, 'pending')).toEqual([1003, 1002]))
    // Without options, the load asks for whatever is not listed yet. With 1003 and 1002 excluded,
    // the first page of the remainder holds just 1001, which is appended.
    await view.act(() => view.current().loadOrders())
    expect(loads().at(-1)!.query.page).toBe('1')
    expect(lastWhere()).toEqual([
      { attribute: 'status', value: [0, 13] },
      { attribute: 'id', value: { condition: '!=', value: [1003, 1002] } },
    ])
    expect(ids(view, 'pending')).toEqual([1003, 1002, 1001])
  })
})

describe('search', () => {
  it('sends the raw id pattern encoded once, and carries it into later tab loads', async () => {
    const view = await mountList()
    await eventually(() => expect(view.current().ordersGroup.pending.fetched).toBe(true))
    // Only the id is filled in. The empty texts, the state 0 and the empty dates must add no
    // condition to the query.
    const search = { id: '1012', external_id: '', city: '', state: 0, date: { from: '', to: '' } }
    await view.act(() => view.current().onFiltered(search))
    await eventually(() => expect(view.current().ordersFiltered.orders).toHaveLength(1))
    const sent = loads().at(-1)!
    expect(sent.rawQuery).toContain(
      encodeURIComponent(
        JSON.stringify([{ attribute: 'id', value: { condition: 'ilike', value: '%1012%' } }]),
      ),
    )
    // A percent sign encoded once is `%25`; encoded twice it would be `%2525`, and the server
    // would look for the wrong pattern.
    expect(sent.rawQuery).toContain('%251012%25')
    // The search sends no status condition, which is why it finds order 1012 with status 5,
    // outside the pending tab's 0 and 13.
    expect(sent.query.where).toBe(
      '[{"attribute":"id","value":{"condition":"ilike","value":"%1012%"}}]',
    )
    expect(view.current().ordersFiltered.orders).toMatchObject([{ id: 1012, status: 5 }])

    // The search stays in force for the tabs: the next tab load joins its id condition to the
    // tab's statuses.
    await view.act(() => view.current().loadOrders({ newFetchCurrent: true }))
    expect(lastWhere()).toEqual([
      { attribute: 'status', value: [0, 13] },
      { attribute: 'id', value: { condition: 'ilike', value: '%1012%' } },
    ])
    // Clearing the search sends nothing by itself, so the count taken after it grows by exactly
    // the one load that follows.
    await view.act(() => view.current().onFiltered(null))
    const count = loads().length
    await view.act(() => view.current().loadOrders({ newFetchCurrent: true }))
    expect(loads()).toHaveLength(count + 1)
    expect(lastWhere()).toEqual([{ attribute: 'status', value: [0, 13] }])
    // The earlier search result stays in its own list even after the search is cleared.
    expect(view.current().ordersFiltered.orders).toHaveLength(1)
  })

  it('queries payment-method ids by name through the controls first', async () => {
    const view = await mountList({ ...driverProps, customPaymethods: ['Card online', 'Cash'] })
    await eventually(() => expect(view.current().ordersGroup.pending.fetched).toBe(true))
    // The orders query takes ids while the input gives names, so one lookup has to come before the
    // first load.
    expect(dev.server.log.find('GET', `${ROOT}/controls`)).toHaveLength(1)
    expect(lastWhere()).toEqual([
      { attribute: 'status', value: [0, 13] },
      { attribute: 'paymethod_id', value: [1, 3] },
    ])
    expect(view.current().ordersGroup.pending.orders).toHaveLength(3)
  })
})

describe('failures', () => {
  it('keeps the orders on a server failure and shows the texts of a refusal', async () => {
    const view = await mountList()
    await eventually(() => expect(view.current().ordersGroup.pending.fetched).toBe(true))
    // Applies to one request only; the loads after it get the server's normal replies unless
    // scripted again.
    dev.server.control('script', { method: 'GET', path: `${ROOT}/orders`, status: 500, times: 1 })
    await view.act(() => view.current().loadOrders({ newFetch: true }))
    expect(view.current().ordersGroup.pending).toMatchObject({
      loading: false,
      error: ['Internal error'],
    })
    // A failed new fetch must not cost the driver the orders already on screen.
    expect(ids(view, 'pending')).toEqual([1003, 1002, 1001])

    // Kept to show that a refused next page does not advance the paging, so the same page can be
    // asked for again.
    const pagination = view.current().ordersGroup.pending.pagination
    const refusal = {
      method: 'GET',
      path: `${ROOT}/orders`,
      body: JSON.stringify({ error: true, result: ['Not now', 'Later'] }),
      times: 1,
    }
    dev.server.control('script', refusal)
    await view.act(() => view.current().loadMoreOrders())
    expect(view.current().ordersGroup.pending).toMatchObject({ error: ['Not now', 'Later'] })
    expect(view.current().ordersGroup.pending.pagination).toEqual(pagination)
    expect(ids(view, 'pending')).toEqual([1003, 1002, 1001])

    dev.server.control('script', refusal)
    // This load empties the tab before it asks, so a refusal leaves no orders and an unknown
    // total. As `fetched` is still true, selecting the tab again would not load it in the driver
    // app.
    await view.act(() => view.current().loadOrders({ newFetchCurrent: true }))
    expect(view.current().ordersGroup.pending).toMatchObject({
      error: ['Not now', 'Later'],
      fetched: true,
      orders: [],
      pagination: { currentPage: 1, total: null },
    })
  })

  it('cancels the outstanding load when it goes away', async () => {
    // The reply is held for 400 ms so that the list is unmounted while the request is still open.
    dev.server.control('script', { method: 'GET', path: `${ROOT}/orders`, delay: 400, times: 1 })
    const view = await mountList()
    await eventually(() => expect(loads()).toHaveLength(1))
    const before = view.current()
    view.unmount()
    // Waits past the 400 ms, so a reply that was still being handled would have arrived by now.
    await new Promise((r) => setTimeout(r, 600))
    // The same object means no render followed the unmount, and the load is still marked as
    // running in that last state.
    expect(view.current()).toBe(before)
    expect(before.ordersGroup.pending.loading).toBe(true)
  })
})

describe('opening orders and their messages', () => {
  it('unmarks the opened order and loads its messages with the direct headers', async () => {
    const view = await mountList()
    await eventually(() => expect(view.current().ordersGroup.pending.fetched).toBe(true))
    const listed = view.current().ordersGroup.pending.orders.at(0)!
    // The click passes a changed copy. The listed order takes over its note as well as losing its
    // mark.
    await view.act(() => view.current().handleClickOrder({ ...listed, note: 'opened' }))
    expect(view.current().ordersGroup.pending.orders.at(0)).toMatchObject({
      note: 'opened',
      showNotification: false,
    })

    // The request carries the socket's id in a header, and there is none until the socket has
    // connected.
    await eventually(() => expect(view.socket().getId()).toBeTruthy())
    await view.act(() => view.current().loadMessages(1003))
    const [sent] = dev.server.log.find('GET', `${ROOT}/orders/1003/messages`)
    expect(sent!.query.mode).toBe('dashboard')
    expect(sent!.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: `Bearer ${view.token}`,
      'x-app-x': 'deliveryapp',
      'x-socket-id-x': view.socket().getId(),
    })
    expect(view.current().messages).toMatchObject({ loading: false, error: null })
    expect(view.current().messages.messages).toHaveLength(2)

    // A refusal sets the error but leaves the two messages of the order loaded before.
    await view.act(() => view.current().loadMessages(1015))
    expect(view.current().messages.error).toEqual(['You may not see this order.'])
    expect(view.current().messages.messages).toHaveLength(2)
  })

  it('refuses an order id that is no positive whole number without a request', async () => {
    const view = await mountList()
    // The id becomes a part of the request path, so a text holding slashes has to be stopped
    // before a path is built from it.
    await view.act(() => view.current().loadMessages('1003/../x'))
    expect(view.current().messages.error?.[0]).toMatch(/positive whole number/)
    expect(dev.server.log.find('GET', /messages/)).toHaveLength(0)
  })
})

describe('the controller component', () => {
  it('hands its view the caller’s inputs, its own values winning over those of the same name', async () => {
    const seen: OrderListGroupsViewProps[] = []
    function View(props: OrderListGroupsViewProps) {
      // Records the props after each commit, so `seen` ends with what was last shown.
      useEffect(() => {
        seen.push(props)
      })
      return null
    }
    // `currentTabSelected` is also a name the controller hands out, so its own value has to
    // replace this one. `note` is unknown to it and must come through.
    const inputs = { ...driverProps, currentTabSelected: 'bogus', note: 'kept' }
    // The mounted hook does nothing here. The component under test comes in beside it through the
    // wrapper, which puts it under the same providers.
    mountSignedIn(
      dev,
      () => null,
      0,
      undefined,
      (children: ReactNode) => (
        <>
          {children}
          <OrderListGroups UIComponent={View} {...inputs} />
        </>
      ),
    )
    await eventually(() => expect(seen.at(-1)?.ordersGroup.pending.fetched).toBe(true))
    expect(seen.at(-1)).toMatchObject({
      currentTabSelected: 'pending',
      note: 'kept',
      isDriverApp: true,
    })
    // The view itself is taken out of the props, so it never receives its own component type.
    expect(seen.at(-1)).not.toHaveProperty('UIComponent')
  })
})
