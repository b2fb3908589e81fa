/*
 * Tests the Messages tab by rendering the real screen, signed in, against a development server. A
 * test scripts the order replies it needs, opens the tab with show, then acts on it and checks
 * both the drawn rows and the requests the server logged. Replies have to be scripted before the
 * action that fetches them, and opening the tab is already such an action.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { RefreshControl } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setupChainSockets } from '../../test/chainHarness'
import { renderSignedInScreen } from '../../test/chainScreen'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { MessagesScreen } from './MessagesOption'

const dev = setupDevServer()
setupChainSockets(dev)

const ORDERS = '/v400/en/mavrel/orders'
/**
 * The clone keeps a test's overrides out of the server's own data. Extra fields are spread last
 * and so replace the originals.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  ...structuredClone(dev.server.tenant('mavrel').orders.find((o) => o.id === id)!),
  ...extra,
})
/**
 * Only the current page and the page count vary between tests, as these decide whether more can be
 * loaded. The total stays 12 whatever the list holds.
 */
const page = (result: unknown[], current = 1, totalPages = 1) =>
  JSON.stringify({
    error: false,
    result,
    pagination: { current_page: current, page_size: 10, total_pages: totalPages, total: 12 },
  })
/**
 * Each script answers one request, so several calls queue up replies for successive fetches. The
 * extra fields can add a delay.
 */
const answer = (body: string, extra: Record<string, unknown> = {}) =>
  dev.server.log.script({ path: ORDERS, method: 'GET', body, times: 1, ...extra })
const ordersGets = () =>
  dev.server.log.entries.filter((e) => e.method === 'GET' && e.path === ORDERS)
const caption = () => screen.getByTestId('messages-tab-0').textContent
/**
 * Cutting 12 characters removes the prefix 'message-row-', so 'message-row-1005' gives '1005'. The
 * ids come in drawing order.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^message-row-/).map((row) => row.dataset.testid!.slice(12))

/**
 * The `onRefresh` of the RefreshControl drawn around the list: the web toolkit has no pull
 * gesture, so the test reaches the handler through the rendered component tree.
 */
function refreshHandler(): () => void {
  const node = screen.getByTestId('previous-messages')
  // React stores its internal node on the DOM element under a key with this prefix and a varying
  // ending, so the key has to be searched for. This relies on React internals and may need care
  // when React is upgraded.
  const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'))!
  type Fiber = { elementType: unknown; memoizedProps: { onRefresh?: () => void }; return: Fiber }
  // Climbs from the list through its parents until the component itself is RefreshControl, and
  // ends in the error below if there is none.
  for (let fiber = (node as unknown as Record<string, Fiber>)[key]; fiber; fiber = fiber.return) {
    if (fiber.elementType === RefreshControl) return fiber.memoizedProps.onRefresh!
  }
  throw new Error('no RefreshControl around the list')
}

const TZ = process.env.TZ
afterEach(() => {
  process.env.TZ = TZ
})

async function show() {
  const navigation = { navigate: vi.fn() }
  await renderSignedInScreen(dev, <MessagesScreen navigation={navigation} />, {
    readyTestId: 'messages-tab-0',
  })
  // The placeholders stand in while orders load, so their absence means the first fetch has
  // finished and rows can be checked.
  await eventually(() => expect(screen.queryAllByTestId('messages-placeholder')).toHaveLength(0))
  return navigation
}

describe('Messages tab', () => {
  it('sums the unread counts and draws one row per order', async () => {
    // The unread counts are 1, 2 and undefined, which must add up to 3: a missing count is taken
    // as zero and gets no badge.
    answer(
      page([
        order(1001, { unread_count: 1 }),
        order(1005, { unread_count: 2, delivery_datetime_utc: null }),
        order(1003, { unread_count: undefined }),
      ]),
    )
    const navigation = await show()
    expect(caption()).toBe('Orders (3)')
    expect(rowIds()).toEqual(['1001', '1005', '1003'])
    const row = screen.getByTestId('message-row-1005')
    expect(row.textContent).toContain('Order No.1005 · ')
    // Status 4 reads the rows' own text, not the shared table's.
    expect(row.textContent).toContain('Preparation Completed')
    expect(screen.getByTestId('unread-1005').textContent).toBe('2')
    expect(screen.queryByTestId('unread-1003')).toBeNull()
    fireEvent.click(row)
    expect(navigation.navigate).toHaveBeenCalledWith('OrderMessage', {
      orderId: 1005,
      setOrders: expect.any(Function),
    })
  })

  it('an empty list says so; an error shows its text until a fetch succeeds', async () => {
    answer(page([]))
    await show()
    expect(screen.getByText('Sorry, no results found')).toBeTruthy()
    expect(caption()).toBe('Orders (0)')
    answer(JSON.stringify({ error: true, result: ['Orders are resting'] }))
    fireEvent.click(screen.getByTestId('messages-tag-1'))
    await eventually(() => expect(screen.queryByText('Orders are resting')).not.toBeNull())
    expect(rowIds()).toEqual([])
    // No reply is scripted for this third fetch, so the rows come from the server's own orders.
    fireEvent.click(screen.getByTestId('messages-tag-0'))
    await eventually(() => expect(rowIds().length).toBeGreaterThan(0))
    expect(screen.queryByText('Orders are resting')).toBeNull()
    expect(ordersGets().map((e) => e.query.orderBy)).toEqual([
      'last_direct_message_at',
      '-id',
      'last_direct_message_at',
    ])
  })

  it('pressing the selected tag fetches nothing; the tab fetches the first page again', async () => {
    await show()
    fireEvent.click(screen.getByTestId('messages-tag-0'))
    // Opening the tab made the one request, and the press must not add another.
    expect(ordersGets()).toHaveLength(1)
    fireEvent.click(screen.getByTestId('messages-tab-0'))
    await eventually(() => expect(ordersGets()).toHaveLength(2))
    expect(ordersGets()[1]!.query).toMatchObject({ page: '1', orderBy: 'last_direct_message_at' })
  })

  it('"Load more orders" shows while pages are left and hides on the last one and while loading', async () => {
    answer(page([order(1001)], 1, 2))
    // The delay keeps the second page pending long enough to see the button hidden and the five
    // placeholders drawn.
    answer(page([order(1002)], 2, 2), { delay: 300 })
    await show()
    const more = () => screen.queryByText('Load more orders')
    expect(more()).not.toBeNull()
    await act(async () => fireEvent.click(more()!))
    expect(more()).toBeNull()
    expect(screen.queryAllByTestId('messages-placeholder').length).toBe(5)
    await eventually(() => expect(rowIds()).toEqual(['1001', '1002']))
    expect(more()).toBeNull()
    expect(ordersGets()[1]!.query).toMatchObject({ page: '2', page_size: '10' })
  })
  it('pull to refresh fetches the first page again and replaces the list', async () => {
    answer(page([order(1001)], 1, 2))
    answer(page([order(1002)], 2, 2))
    // The refreshed page holds just order 1003, so a list that was extended instead of replaced
    // would still show 1001 and 1002.
    answer(page([order(1003)], 1, 2))
    await show()
    await act(async () => fireEvent.click(screen.getByText('Load more orders')))
    await eventually(() => expect(rowIds()).toEqual(['1001', '1002']))
    // The handler is looked up after both pages have loaded, so it comes from the current render
    // and not from an earlier one.
    await act(async () => refreshHandler()())
    await eventually(() => expect(rowIds()).toEqual(['1003']))
    expect(ordersGets().map((e) => e.query.page)).toEqual(['1', '2', '1'])
    expect(ordersGets()[2]!.query).toMatchObject({ orderBy: 'last_direct_message_at' })
  })

  it('a row without delivery_datetime_utc shows delivery_datetime as local time', async () => {
    // Away from UTC, so that a converted time would read otherwise.
    process.env.TZ = 'America/New_York'
    // Both rows carry the same clock time. Row 1001 has no UTC value and keeps 12:00, while row
    // 1002 is converted: New York is five hours behind UTC in December, which gives 07:00.
    const due = '2026-12-01 12:00:00'
    answer(
      page([
        order(1001, { delivery_datetime_utc: null, delivery_datetime: due }),
        order(1002, { delivery_datetime_utc: due, delivery_datetime: due }),
      ]),
    )
    await show()
    // The date follows the first ' · ' in the row's text, and a date such as '2026-12-01 12:00:00'
    // is 19 characters long, so the cut drops whatever comes after it.
    const dateOf = (id: number) =>
      screen.getByTestId(`message-row-${id}`).textContent.split(' · ')[1]!.slice(0, 19)
    expect(dateOf(1001)).toBe('2026-12-01 12:00:00')
    expect(dateOf(1002)).toBe('2026-12-01 07:00:00')
  })
})
