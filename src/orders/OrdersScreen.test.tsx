/*
 * Renders the orders screen as a signed-in driver against the dev server and checks both what it
 * draws and which requests it sends. Fakes for the network, the app restart and the notification
 * permission are installed anew before each test, and a test that needs another platform state
 * changes them before it renders. Server control calls set configs, script the reply of a path, or
 * push a change to an order, and the request log is read back to count loads. Loads and redraws
 * are asynchronous, so a count is taken as a baseline just before an action and then polled until
 * it moves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { Profiler, useEffect, useState, type ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LoggedRequest } from '../../devserver/requestLog'
import { setupChainSockets } from '../../test/chainHarness'
import { renderSignedInScreen } from '../../test/chainScreen'
import { setupDevServer } from '../../test/devserver'
import { cssOf } from '../../test/cssOf'
import { eventually } from '../../test/eventually'
import { FakeAppRestart } from '../platform/appRestart/FakeAppRestart'
import { setAppRestart } from '../platform/appRestart/appRestart'
import { FakeNetwork } from '../platform/network/FakeNetwork'
import { setNetworkSource } from '../platform/network/networkSource'
import { FakeNotificationPermission } from '../platform/notificationPermission/FakeNotificationPermission'
import { setNotificationPermission } from '../platform/notificationPermission/notificationPermission'
import { FakePermissions } from '../platform/permissions/FakePermissions'
import { setPermissionService } from '../platform/permissions/permissionService'
import { DEMO_DRIVER_ID } from '../../devserver/tenant'
import { useApiClient } from '../state/ApiContext'
import { useSessionState } from '../state/SessionContext'
import {
  answeredPage,
  dropPrefetchedPage,
  DRIVER_PAGINATION,
  DRIVER_STATUS_GROUPS,
  firstPageQuery,
  prefetchFirstPage,
} from '../state/orders/list/firstPage'
import { SNAPSHOT_KEYS } from './offlineSnapshot'
import { OrdersTab } from './OrdersTab'
import { OrdersScreen } from './OrdersScreen'

const dev = setupDevServer()
setupChainSockets(dev)

/**
 * Held at module level so that a test can reach the very instance the screen uses, to report a new
 * connection, set an answer or read a count.
 */
let network: FakeNetwork
let restart: FakeAppRestart
let notifications: FakeNotificationPermission
beforeEach(() => {
  network = new FakeNetwork({ isConnected: true, isInternetReachable: true, type: 'wifi' })
  setNetworkSource(network)
  restart = new FakeAppRestart()
  setAppRestart(restart.restart)
  // With the permission granted the notification popup stays closed, so it can't get in the way of
  // tests about other things.
  notifications = new FakeNotificationPermission('granted')
  setNotificationPermission(notifications)
})

const ORDERS_PATH = '/v400/en/mavrel/orders'
/**
 * The focus handler is dropped here, so focus never fires through this object; the focus test
 * passes its own.
 */
const navigation = { navigate: vi.fn(), addListener: () => () => {} }

/**
 * Configs are set before the render so that the screen starts with them. The optional stored
 * values fill the device store beforehand, and the result gives access to that store and to the
 * view.
 */
async function show(configs: Record<string, string | null> = {}, stored?: Record<string, unknown>) {
  dev.server.control('set-configs', { configs })
  return renderSignedInScreen(dev, <OrdersScreen navigation={navigation} />, {
    readyTestId: 'orders-screen',
    stored,
  })
}

/**
 * Reads the log anew on each call, so a polled check sees requests that arrived since the last
 * try.
 */
const requests = () => dev.server.control('requests') as LoggedRequest[]
/**
 * The path must match exactly, which keeps the offers' requests, under a driver's own path, out of
 * the count.
 */
const orderLoads = () => requests().filter((r) => r.method === 'GET' && r.path === ORDERS_PATH)
/**
 * A tab without text is given by its test id, which is why the offers tab appears as
 * 'orders-tab-logisticOrders' among captions such as 'Pending'.
 */
const tabTexts = () =>
  screen.queryAllByTestId(/^orders-tab-/).map((tab) => tab.textContent || tab.dataset.testid)
const press = (id: string) => fireEvent.click(screen.getByTestId(id))
/**
 * Call it before show() when the first load is the one that should get this body.
 */
const reply = (body: unknown, times?: number) =>
  dev.server.control('script', { path: ORDERS_PATH, body: JSON.stringify(body), times })
const emptyPage = {
  error: false,
  result: [],
  pagination: { current_page: 1, total_pages: 0, total: 0 },
}

describe('OrdersScreen tabs', () => {
  it('shows the split tabs led by the offers tab, the selected one large, bold and underlined', async () => {
    await show({ logistic_module: '1', combine_pending_and_progress_orders: '0' })
    await eventually(() =>
      expect(tabTexts()).toEqual([
        'orders-tab-logisticOrders',
        'Pending',
        'In Progress',
        'Completed',
        'Cancelled',
      ]),
    )
    const caption = within(screen.getByTestId('orders-tab-pending')).getByText('Pending')
    // Keeps only the first word of each value, because a text-decoration may carry more than its
    // line: 'underline solid' would become 'underline'.
    const css = (element: HTMLElement) =>
      ['font-size', 'font-weight', 'text-decoration'].map((p) => cssOf(element, p).split(' ')[0])
    expect(css(caption)).toEqual(['16px', 'bold', 'underline'])
    const other = within(screen.getByTestId('orders-tab-completed')).getByText('Completed')
    expect(css(other)).toEqual(['14px', 'normal', 'none'])
  })

  it('scrolls the tab bar and the list back to their start on a tab change, not when first drawn', async () => {
    const scrolled: string[] = []
    // jsdom has no element scrolling; the list and the bar call this where a browser has it.
    Object.defineProperty(HTMLElement.prototype, 'scroll', {
      configurable: true,
      // A plain function rather than an arrow, so that this is the scrolled element. It is
      // recorded by test id, then role, then tag name: the list gives 'orders-list', the tab bar
      // 'tablist'.
      value(this: HTMLElement) {
        scrolled.push(this.dataset.testid ?? this.getAttribute('role') ?? this.tagName)
      },
    })
    try {
      await show({ combine_pending_and_progress_orders: '0' })
      await eventually(() => expect(tabTexts()).toContain('Completed'))
      // That nothing scrolled can't be polled for, so the test gives late effects 50 ms to run
      // before it checks that the record is still empty.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
      expect(scrolled).toEqual([])
      press('orders-tab-completed')
      // Order and repeats are left open; both elements just have to appear among the records.
      await eventually(() =>
        expect(scrolled).toEqual(expect.arrayContaining(['tablist', 'orders-list'])),
      )
    } finally {
      delete (HTMLElement.prototype as { scroll?: unknown }).scroll
    }
  })

  it('shows tags outside the driver app, and a tag filters the tab by its status', async () => {
    dev.server.control('set-configs', { configs: {} })
    // Draws OrdersTab directly, since OrdersScreen always passes isDriverApp as true and the tags
    // appear only without it.
    await renderSignedInScreen(
      dev,
      <OrdersTab navigation={navigation} isNetConnected isDriverApp={false} />,
      { readyTestId: 'orders-screen' },
    )
    await eventually(() => expect(screen.queryByTestId('orders-tag-all')).not.toBeNull())
    const before = orderLoads().length
    press('orders-tag-13')
    // The selected tag carries an X after its caption, so 'Preorder' becomes 'Preorder X' and
    // turns back once another tag is chosen.
    await eventually(() =>
      expect(screen.getByTestId('orders-tag-13').textContent).toBe('Preorder X'),
    )
    await eventually(() => expect(orderLoads().length).toBeGreaterThan(before))
    // The filter travels as JSON text in the query: a list of conditions, each naming an attribute
    // and its value.
    const where = JSON.parse(orderLoads().at(-1)!.query.where!) as {
      attribute: string
      value: unknown
    }[]
    // The tag's one status takes the place of the tab's whole group.
    expect(where.find((w) => w.attribute === 'status')?.value).toEqual([13])
    press('orders-tag-all')
    await eventually(() => expect(screen.getByTestId('orders-tag-13').textContent).toBe('Preorder'))
  })

  it('loads the offers each time the tab gains focus on the offers tab', async () => {
    let focus = () => {}
    const focusing = {
      navigate: vi.fn(),
      // Keeps the handler last registered, so calling focus() later plays the navigator's focus
      // event.
      addListener: (_event: 'focus', handler: () => void) => {
        focus = handler
        return () => {}
      },
    }
    dev.server.control('set-configs', { configs: { logistic_module: '1' } })
    await renderSignedInScreen(dev, <OrdersScreen navigation={focusing} />, {
      readyTestId: 'orders-screen',
    })
    const offerLoads = () => requests().filter((r) => r.path.endsWith('/assign_requests')).length
    await eventually(() => expect(screen.queryByTestId('orders-tab-logisticOrders')).not.toBeNull())
    press('orders-tab-logisticOrders')
    // Opening the tab loads the offers by itself. That load has to be in the log before the
    // baseline is taken, or it would be mistaken for the one caused by focus.
    await eventually(() => expect(offerLoads()).toBeGreaterThan(0))
    const before = offerLoads()
    act(() => focus())
    await eventually(() => expect(offerLoads()).toBe(before + 1))
  })

  it('shows the combined tabs without the offers tab', async () => {
    // logistic_module is '1' as in the split case, so the combine setting alone makes the
    // difference: it merges Pending and In Progress into Active and leaves the offers tab out.
    await show({ logistic_module: '1', combine_pending_and_progress_orders: '1' })
    await eventually(() => expect(tabTexts()).toEqual(['Active', 'Completed', 'Cancelled']))
    expect(screen.queryByTestId('orders-tags')).toBeNull()
  })
})

describe('OrdersScreen lists', () => {
  it.each([
    ['an empty list', emptyPage, 'Sorry, no results found'],
    ['a refusal by its first text', { error: true, result: ['BAD_QUERY', 'MORE'] }, 'BAD_QUERY'],
  ])('shows %s in the not-found block', async (_name, body, text) => {
    reply(body)
    await show()
    await eventually(() =>
      expect(screen.getByTestId('orders-not-found').textContent).toContain(text),
    )
    // The Refresh button of this block restarts the app and belongs to the network error, so an
    // answered request, even a refusal, must not show it.
    expect(screen.queryByText('Refresh')).toBeNull()
  })

  it("names a status by the screen's texts and loads the further page", async () => {
    // Page 1 of 2 leaves a further page to ask for. Delivery type 2 and status 13 together give
    // the line 'Pickup · Preorder'.
    reply({
      error: false,
      result: [{ id: 91, status: 13, delivery_type: 2 }],
      pagination: { current_page: 1, total_pages: 2, total: 11 },
    })
    await show()
    await eventually(() => expect(screen.queryByTestId('order-row-91')).not.toBeNull())
    // The screen's own status text for 13.
    expect(
      within(screen.getByTestId('order-row-91')).getByTestId('order-status-line').textContent,
    ).toBe('Pickup · Preorder')
    const before = orderLoads().length
    press('orders-load-more')
    await eventually(() => expect(orderLoads().length).toBe(before + 1))
    // Query values are logged as text, hence '2' and not the number.
    expect(orderLoads().at(-1)!.query.page).toBe('2')
  })

  it('with filters applied hides the tabs, warns, and refreshes the search list', async () => {
    await show()
    await eventually(() => expect(orderLoads().length).toBeGreaterThan(0))
    press('orders-filter')
    fireEvent.change(screen.getByTestId('search-id-field'), { target: { value: '5' } })
    press('search-submit')
    await eventually(() => expect(screen.queryByTestId('orders-filter-banner')).not.toBeNull())
    expect(screen.getByTestId('orders-filter-banner').textContent).toContain(
      'Filters applied. You may miss new orders.',
    )
    expect(tabTexts()).toEqual([])
    const before = orderLoads().length
    press('orders-refresh')
    await eventually(() => expect(orderLoads().length).toBeGreaterThan(before))
    const where = JSON.parse(orderLoads().at(-1)!.query.where!) as { attribute: string }[]
    expect(where.map((w) => w.attribute)).toContain('id')
    // A search by id runs across statuses, so the condition of the tab must not be sent along with
    // it.
    expect(where.map((w) => w.attribute)).not.toContain('status')

    press('orders-clear-filters')
    await eventually(() => expect(tabTexts()).toContain('Pending'))
    expect(screen.queryByTestId('orders-filter-banner')).toBeNull()
  })

  it('without a known network shows no refresh icon and offers the restart', async () => {
    // Null stands for a connection the platform doesn't know yet. It replaces the fake from
    // beforeEach and must be in place before the screen mounts and subscribes.
    network = new FakeNetwork(null)
    setNetworkSource(network)
    await show()
    expect(screen.queryByTestId('orders-refresh')).toBeNull()
    await eventually(() =>
      expect(screen.getByTestId('orders-not-found').textContent).toContain('Network Error'),
    )
    // Looks inside the not-found block, whose button restarts the app, unlike the refresh icon,
    // which loads the list again.
    fireEvent.click(within(screen.getByTestId('orders-not-found')).getByText('Refresh'))
    expect(restart.count).toBe(1)
  })
})

describe('OrdersScreen offline snapshot', () => {
  // Assigns the shared variable too, so that a test can later report the returning network on the
  // same fake the screen listens to.
  const offline = () => {
    network = new FakeNetwork({ isConnected: false, isInternetReachable: false, type: 'none' })
    setNetworkSource(network)
  }

  it('first offline with nothing kept stores empty lists and the time, and offers the restart', async () => {
    offline()
    const { store } = await show()
    await eventually(() => expect(screen.queryByTestId('orders-last-update')).not.toBeNull())
    const banner = screen.getByTestId('orders-last-update')
    // Stored values are JSON text, so the time has to be parsed to lose its quotes before it is
    // compared with the banner.
    const kept = JSON.parse((await store.getItem('last_date_connection'))!) as string
    expect(banner.textContent).toBe(`Last Update: ${kept}`)
    expect(banner.style.backgroundColor).toBe('rgb(230, 55, 87)')
    // An empty list is written out as '[]', which differs from the 'null' that a cleared key
    // holds.
    expect(await store.getItem('pending_orders')).toBe('[]')
    expect(screen.getByTestId('orders-not-found').textContent).toContain('Network Error')
    fireEvent.click(within(screen.getByTestId('orders-not-found')).getByText('Refresh'))
    expect(restart.count).toBe(1)
  })

  it('shows the kept lists and their time, and clears every key once the network returns', async () => {
    offline()
    const { store } = await show(
      {},
      {
        last_date_connection: '2024-05-01 08:00:00',
        pending_orders: [{ id: 77, status: 0, business: { name: 'Kept' } }],
      },
    )
    await eventually(() => expect(screen.queryByTestId('order-row-77')).not.toBeNull())
    expect(screen.getByTestId('orders-last-update').textContent).toBe(
      'Last Update: 2024-05-01 08:00:00',
    )

    act(() => network.report({ isConnected: true, isInternetReachable: true, type: 'wifi' }))
    const values = () => Promise.all(SNAPSHOT_KEYS.map((key) => store.getItem(key)))
    let kept = await values()
    // The check is synchronous but the store reads are not: each try starts a read and compares
    // the result of an earlier one, so a match may come one try late.
    await eventually(() => {
      void values().then((now) => (kept = now))
      // Clearing writes JSON null under each key instead of removing it, so the text 'null' is
      // expected once per snapshot key.
      expect(kept).toEqual(SNAPSHOT_KEYS.map(() => 'null'))
    })
    expect(screen.queryByTestId('orders-last-update')).toBeNull()
  })
})

describe('OrdersScreen notification popup', () => {
  it('asks to enable blocked notifications and opens the settings', async () => {
    notifications.answer = 'blocked'
    const permissions = new FakePermissions()
    setPermissionService(permissions)
    await show()
    await eventually(() => expect(screen.queryByTestId('notification-popup')).not.toBeNull())
    expect(screen.getByTestId('notification-popup').textContent).toContain(
      'Activate notifications to receive information about your orders',
    )
    press('notification-enable')
    // Comparing the whole list of calls also shows that no permission was requested on the way to
    // the settings.
    expect(permissions.calls.map((c) => c.op)).toEqual(['openSettings'])
    await eventually(() => expect(screen.queryByTestId('notification-popup')).toBeNull())
  })

  it.each(['granted', 'denied', 'unavailable'] as const)('never opens for %s', async (status) => {
    notifications.answer = status
    await show()
    // Waits until the permission has been read; before that the popup would be absent whatever the
    // status.
    await eventually(() => expect(notifications.reads).toBe(1))
    expect(screen.queryByTestId('notification-popup')).toBeNull()
  })
})

describe('OrdersScreen live changes', () => {
  it('draws every change of a listed order, the second as the first', async () => {
    const view = await show()
    const row = () => screen.queryByTestId('order-row-1003')
    await eventually(() => expect(row()).not.toBeNull())
    // Each change is awaited before the next is sent, so a row that followed only the first one
    // would fail at 'Second name'.
    for (const name of ['First name', 'Second name', 'Third name']) {
      dev.server.control('change-order', { orderId: 1003, changes: { business: { name } } })
      await eventually(() => expect(row()?.textContent).toContain(name))
    }
    view.view.unmount()
  })
})

describe('OrdersScreen offers that fail to load', () => {
  // The refusal must show its own text. For the 503 no wording is fixed, so null asks only for
  // some text other than the empty-list message.
  it.each([
    [
      'a refusal',
      { body: JSON.stringify({ error: true, result: ['ERROR_ACCESS_EXPIRED'] }) },
      'ERROR_ACCESS_EXPIRED',
    ],
    ['a 503', { status: 503, body: JSON.stringify({ error: true, result: 'down' }) }, null],
  ])('shows the error of %s with the refresh, not an empty list', async (_what, scripted, text) => {
    await show({ logistic_module: '1', combine_pending_and_progress_orders: '0' })
    // Scripted before the offers tab is opened, and for the offers path of this driver only, so
    // the order lists keep their usual replies.
    dev.server.control('script', {
      path: `/v400/en/mavrel/drivers/${DEMO_DRIVER_ID}/assign_requests`,
      ...scripted,
    })
    await eventually(() => expect(screen.queryByTestId('orders-tab-logisticOrders')).not.toBeNull())
    press('orders-tab-logisticOrders')
    await eventually(() => expect(screen.queryByTestId('orders-not-found')).not.toBeNull())
    const shown = screen.getByTestId('orders-not-found').textContent ?? ''
    expect(shown).not.toContain('Sorry, no results found')
    if (text) expect(shown).toContain(text)
    else expect(shown.length).toBeGreaterThan(0)
    expect(screen.queryByTestId('orders-refresh')).not.toBeNull()
  })
})

/** Asks for the first page as start-up does, and draws its children at once or once it answered. */
function Prefetched({ waitForAnswer, children }: { waitForAnswer: boolean; children: ReactNode }) {
  const client = useApiClient()
  const { token } = useSessionState()
  // The state initializer runs during this component's first render, ahead of its children. An
  // effect would come too late, because children's effects run before their parent's and the tab
  // could already have sent its own request.
  useState(() => client && token && prefetchFirstPage(client, token))
  const [answered, setAnswered] = useState(false)
  useEffect(() => {
    // Built from the same status groups and pagination that OrdersScreen hands to its tab, so the
    // page waited for is the one the pending tab will look up.
    const query = firstPageQuery(DRIVER_STATUS_GROUPS.pending, {
      pagination: DRIVER_PAGINATION,
      isDriverApp: true,
    })
    // The answer is looked up rather than announced, so it is polled every 5 ms. Setting the flag
    // to true again changes nothing.
    const timer = setInterval(() => {
      if (answeredPage(client, token, query, true)) setAnswered(true)
    }, 5)
    return () => clearInterval(timer)
  }, [client, token])
  return !waitForAnswer || answered ? children : null
}

describe('OrdersScreen first drawing after the first page was asked for at start-up', () => {
  // The prefetched page is held outside the component tree, so unmounting doesn't drop it and the
  // next case could start with this one's answer.
  afterEach(() => dropPrefetchedPage())

  // Only the named counts are compared, so the second case leaves open whether a skeleton is drawn
  // while the reply is out.
  it.each([
    // The rows come in the tab's first commit, with no placeholder frame before them.
    ['has answered', true, { rows: 1, skeleton: 0 }],
    // Still out: the tab draws without rows and takes the reply up when it comes.
    ['is still out', false, { rows: 0 }],
  ])('when the page %s', async (_when, waitForAnswer, first) => {
    const drawings: { rows: number; skeleton: number }[] = []
    const count = (pattern: RegExp) => screen.queryAllByTestId(pattern).length
    // The profiler calls this at each commit, when the DOM already holds that commit's changes, so
    // the first entry describes the first frame the screen drew.
    const record = () =>
      drawings.push({ rows: count(/^order-row-/), skeleton: count(/^order-skeleton$/) })
    await renderSignedInScreen(
      dev,
      <Prefetched waitForAnswer={waitForAnswer}>
        <Profiler id="orders" onRender={record}>
          <OrdersScreen navigation={navigation} />
        </Profiler>
      </Prefetched>,
      { readyTestId: 'orders-screen' },
    )
    await eventually(() => expect(screen.queryAllByTestId(/^order-row-/)).toHaveLength(1))
    expect(drawings[0]).toMatchObject(first)
    // A single request in all means the tab took up the prefetched reply instead of asking for the
    // page again.
    expect(orderLoads()).toHaveLength(1)
  })
})
