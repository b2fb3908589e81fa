/*
 * Mounts the order chat route against a dev server, with a fake device back button and a small
 * in-memory copy of the list that opened the page. A test opens an order through `open`, acts on
 * the page, and then compares three records: the `goBack` spy, the unread counts in the list and
 * the requests the server logged. Scripted answers have to be registered before `open`, because
 * the page starts loading as soon as it mounts.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setupChainSockets } from '../../test/chainHarness'
import { renderSignedInScreen } from '../../test/chainScreen'
import { setupDevServer } from '../../test/devserver'
import { eventually } from '../../test/eventually'
import { FakeBackButton } from '../platform/backButton/FakeBackButton'
import { setBackButton } from '../platform/backButton/backButton'
import { OrderMessageScreen } from './OrderMessage'
import type { OrdersSlot } from '../state/messages/useContacts'

const dev = setupDevServer()
setupChainSockets(dev)

const ROOT = '/v400/en/mavrel'
let backButton: FakeBackButton
// A new fake per test keeps a press from reaching a listener that an earlier page registered.
beforeEach(() => {
  backButton = new FakeBackButton()
  setBackButton(backButton)
})

const orderOf = (id: number) => dev.server.tenant('mavrel').orders.find((o) => o.id === id)!
/**
 * The pattern is anchored at both ends and takes any digits as the message id, so it finds a mark
 * on any message of this order and none of another order.
 */
const readMarks = (id: number) =>
  dev.server.log.entries.filter((e) =>
    new RegExp(`^${ROOT}/orders/${id}/messages/\\d+/read$`).test(e.path),
  )

/** The chat page of an order opened from a list holding it, and what the list then holds. */
async function open(id: number, readyTestId = 'order-message-back') {
  let slot: OrdersSlot = {
    data: [
      { id, unread_count: 5 },
      { id: 1, unread_count: 2 },
    ],
    loading: false,
    error: null,
  }
  // Takes a value or an updater, as a React state setter does; the page passes an updater.
  const setOrders = (update: OrdersSlot | ((s: OrdersSlot) => OrdersSlot)) => {
    slot = typeof update === 'function' ? update(slot) : update
  }
  const navigation = { goBack: vi.fn(), canGoBack: () => true }
  await renderSignedInScreen(
    dev,
    <OrderMessageScreen navigation={navigation} route={{ params: { orderId: id, setOrders } }} />,
    { readyTestId },
  )
  // `unread` is a function so that it reads `slot` at the time of the call, after the page has
  // replaced it.
  return { navigation, unread: () => slot.data.map((o) => o.unread_count) }
}

describe('Order chat page', () => {
  it('shows the header with the order number and the three photos of an order with a driver', async () => {
    await open(1002)
    expect(screen.getByText('Order No. 1002')).toBeTruthy()
    expect(screen.queryAllByTestId(/^order-message-photo-/).map((n) => n.dataset.testid)).toEqual([
      'order-message-photo-business',
      'order-message-photo-customer',
      'order-message-photo-driver',
    ])
  })

  it('leaving clears the row count before the server sees the read mark', async () => {
    dev.server.log.script({
      path: `${ROOT}/orders/1003/messages`,
      method: 'GET',
      body: JSON.stringify({
        error: false,
        result: [{ id: 77, type: 2, comment: 'hi', can_see: '0,2,3,4' }],
      }),
      times: 1,
    })
    const { navigation, unread } = await open(1003)
    await eventually(() =>
      expect(dev.server.log.entries.some((e) => e.path === `${ROOT}/orders/1003/messages`)).toBe(
        true,
      ),
    )
    // The log proves that the request arrived, not that the page has drawn the answer, so the test
    // waits a little longer before it leaves.
    await new Promise((r) => setTimeout(r, 100))
    expect(backButton.press()).toBe(true)
    // Checked with no wait after the press: 5 drops to 0 for the opened order, while the other row
    // keeps its 2.
    expect(unread()).toEqual([0, 2])
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    await eventually(() => expect(readMarks(1003)).toHaveLength(1))
    expect(readMarks(1003)[0]!.path).toBe(`${ROOT}/orders/1003/messages/77/read`)
  })

  it('keeps its placeholders after a failed load; the back button still leaves', async () => {
    dev.server.log.script({ path: `${ROOT}/orders/1004`, method: 'GET', status: 500, body: 'down' })
    const { navigation, unread } = await open(1004, 'order-message-placeholder')
    await eventually(() =>
      expect(dev.server.log.entries.some((e) => e.path === `${ROOT}/orders/1004`)).toBe(true),
    )
    await new Promise((r) => setTimeout(r, 100))
    expect(screen.getByTestId('order-message-placeholder')).toBeTruthy()
    expect(backButton.press()).toBe(true)
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    // No order was loaded, so leaving had no unread count to act on and both rows stay as they
    // were.
    expect(unread()).toEqual([5, 2])
  })

  it('a driver removed from the order is told so and leaves without clearing the count', async () => {
    dev.server.log.script({
      path: `${ROOT}/orders/1005`,
      method: 'GET',
      body: JSON.stringify({ error: false, result: { ...orderOf(1005), driver: null } }),
    })
    const { navigation, unread } = await open(1005)
    await screen.findByText('You have been removed from the order')
    expect(screen.getByText('Error')).toBeTruthy()
    // Without a driver the header shows the business and the customer only.
    expect(screen.queryAllByTestId(/^order-message-photo-/)).toHaveLength(2)
    // Accept goes back without the leaving step that clears the count, hence 5 stays and no read
    // mark is sent.
    fireEvent.click(screen.getByText('Accept'))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    expect(unread()).toEqual([5, 2])
    expect(readMarks(1005)).toEqual([])
  })
})
