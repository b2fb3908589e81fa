/*
 * Exercises PreviousOrders inside a signed-in screen backed by the development server, covering
 * group buttons, the map dialog, card texts, chunked lists and presses. Each test goes through
 * draw, which sets the server's configuration, renders a small host component and returns the
 * spies given as handlers. Tests that need a second render with other props call handles.set,
 * which replaces the host's props without mounting it again. The calls to getOrderStatus serve as
 * a counter of drawn cards, and comparing DOM nodes shows whether a row was kept.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { setupChainSockets } from '../../test/chainHarness'
import { renderSignedInScreen } from '../../test/chainScreen'
import { setupDevServer } from '../../test/devserver'
import { appTitle } from '../state/orderActions'
import type { Order } from '../state/orders/Order'
import {
  inertOfflineActions,
  OfflineActionsContext,
  type OfflineActionsState,
  type OfflineActionsValue,
} from '../state/orders/OfflineActionsContext'
import { createFakeMap } from '../platform/maps/FakeMap'
import { setMapComponents } from '../platform/maps/mapComponents'
import { eventually } from '../../test/eventually'
import { ChunkedList } from '../state/orders/list/ChunkedList'
import { PreviousOrders, type CustomerReviewView, type PreviousOrdersProps } from './PreviousOrders'

const dev = setupDevServer()
setupChainSockets(dev)

/**
 * Builds a plain order whose other values follow from its id: order(1) has customer 501 and
 * business "Shop 1". Each call makes a new object, which matters in the tests about records being
 * redrawn or left alone.
 */
const order = (id: number, extra: Partial<Order> = {}): Order => ({
  id,
  status: 0,
  delivery_type: 1,
  delivery_datetime: '2024-05-15 10:00:00',
  customer_id: 500 + id,
  business: { name: `Shop ${id}` },
  ...extra,
})
/**
 * A group is a list holding one pair of group id and orders, not an Order. The cast is there just
 * to let it sit in the same array as single orders.
 */
const group = (id: string, orders: Order[]) => [[id, orders]] as unknown as Order

/**
 * Lets a test reach the setter of the mounted Host. It stays null until the effect has run, so it
 * is usable only after draw has resolved.
 */
const handles: { set: ((props: PreviousOrdersProps) => void) | null } = { set: null }
function Host({ initial }: { initial: PreviousOrdersProps }) {
  // The initial props are read on the first render only; later props come through the setter,
  // which replaces the whole object. A prop left out of the new object is therefore gone.
  const [props, setProps] = useState(initial)
  useEffect(() => {
    handles.set = setProps
  }, [])
  return <PreviousOrders {...props} />
}

/**
 * The configuration is sent to the server before rendering, so the screen starts with it. Waiting
 * for the previous-orders test id means the component is mounted by the time draw returns.
 */
async function draw(props: PreviousOrdersProps, configs: Record<string, string | null> = {}) {
  dev.server.control('set-configs', { configs })
  const spies = {
    onNavigationRedirect: vi.fn(),
    handleClickOrder: vi.fn(),
    handleChangeOrderStatus: vi.fn(),
    handleSendCustomerReview: vi.fn(),
    handleClickLogisticOrder: vi.fn(),
    getOrderStatus: vi.fn((status: number) => `status ${status}`),
  }
  // The test's own props are spread last and so win over the spies and defaults. The merged object
  // is returned so that a later update can change one prop and keep the same handler identities.
  const all = { appTitle, currentTabSelected: 'pending', ...spies, ...props }
  await renderSignedInScreen(dev, <Host initial={all} />, { readyTestId: 'previous-orders' })
  return { ...spies, props: all }
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id))
const text = (id: string) => screen.getByTestId(id).textContent
/**
 * Looks inside the order's own row, because every card carries the same order-identity test id and
 * a global query would fail with several cards.
 */
const identityOf = (id: number) =>
  within(screen.getByTestId(`order-row-${id}`)).getByTestId('order-identity').textContent

describe('PreviousOrders group buttons', () => {
  // The group's buttons act on all its orders together: the route gets the first order as the
  // representative and the ids of both, [1, 2].
  it('sends a pending group to the action route with its first order and every id, as plain data', async () => {
    const { onNavigationRedirect } = await draw({
      orders: [group('9', [order(1), order(2)])],
    })
    expect(text('group-9-REJECT_ALL')).toBe('Reject all')
    press('group-9-ACCEPT_ALL')
    expect(onNavigationRedirect).toHaveBeenCalledWith('AcceptOrRejectOrder', {
      action: 'accept',
      order: expect.objectContaining({ id: 1 }) as Order,
      ids: [1, 2],
    })
  })

  it('leaves only Accept all, full width, when rejecting is off', async () => {
    await draw({ orders: [group('9', [order(1)])] }, { reject_orders_enabled: '0' })
    expect(screen.queryByTestId('group-9-REJECT_ALL')).toBeNull()
    // The single child shows that Accept all has the line to itself, with no empty place kept for
    // the missing button.
    expect(screen.getByTestId('group-9-line-0').children).toHaveLength(1)
  })

  it('changes the status of every order of the group without a body', async () => {
    const { handleChangeOrderStatus } = await draw({
      orders: [group('4', [order(1, { status: 8 }), order(2, { status: 8 })])],
    })
    press('group-4-ARRIVED_TO_BUSINESS')
    expect(text('group-4-ARRIVED_TO_BUSINESS')).toBe('Arrived to bussiness')
    // Comparing the full list of calls proves two things: one call was made for the whole group,
    // and it had just two arguments, so no body was passed.
    expect(handleChangeOrderStatus.mock.calls).toEqual([[3, [1, 2]]])
  })

  it('draws no group button while the connection is known down and nothing can be kept', async () => {
    const orders = [group('9', [order(1)])]
    // Overrides parts of the inert state and keeps the inert actions, so the connection flag is
    // the one difference from the default context.
    const offline = (state: Partial<OfflineActionsState>): OfflineActionsValue => [
      { ...inertOfflineActions[0], ...state },
      inertOfflineActions[1],
    ]
    await draw({ orders })
    // The queue's default state knows no connection, so it blocks nothing.
    expect(screen.queryByTestId('group-9-ACCEPT_ALL')).not.toBeNull()
    // The first screen has to be removed before the second is rendered, or its buttons would still
    // be found and the final check would fail for the wrong reason.
    cleanup()
    dev.server.control('set-configs', { configs: {} })
    await renderSignedInScreen(
      dev,
      <OfflineActionsContext.Provider value={offline({ isNetConnected: false })}>
        <PreviousOrders orders={orders} appTitle={appTitle} />
      </OfflineActionsContext.Provider>,
      { readyTestId: 'previous-orders' },
    )
    expect(screen.queryByTestId('group-9-ACCEPT_ALL')).toBeNull()
  })

  it('draws an id shared by two groups only in the first', async () => {
    await draw({ orders: [group('1', [order(5), order(6)]), group('2', [order(6), order(7)])] })
    // Groups start closed and do not draw their rows, so both must be opened before the presence
    // or absence of a row says anything.
    press('order-group-1-header')
    press('order-group-2-header')
    // Order 6 belongs to both groups. It is drawn in group 1, which comes first, and group 2 is
    // left with order 7 only.
    expect(within(screen.getByTestId('order-group-1')).queryByTestId('order-row-6')).not.toBeNull()
    expect(within(screen.getByTestId('order-group-2')).queryByTestId('order-row-6')).toBeNull()
    expect(within(screen.getByTestId('order-group-2')).queryByTestId('order-row-7')).not.toBeNull()
  })

  it('sends the review of a group through the controller and closes on its answer', async () => {
    // A minimal review view: it exposes the id of the order it was given and, when pressed,
    // answers with a fixed review, so the test covers the wiring and not a real form.
    const Review: CustomerReviewView = ({ order: reviewed, handleCustomCustomerReview }) => (
      <button
        data-testid="review-send"
        data-order={reviewed.id}
        onClick={() => handleCustomCustomerReview({ qualification: 4, comment: 'ok' })}
      />
    )
    const done = [order(1, { status: 11 }), order(2, { status: 11 })]
    const { handleSendCustomerReview } = await draw({
      orders: [group('3', done)],
      CustomerReviewView: Review,
    })
    press('group-3-REVIEW_CUSTOMER')
    expect(screen.getByTestId('review-send').dataset.order).toBe('1')
    press('review-send')
    // The customer is that of the first order, 500 + 1 = 501, while the ids cover the whole group.
    // The review's answer arrives unchanged as the body.
    expect(handleSendCustomerReview).toHaveBeenCalledWith({
      customerId: 501,
      orderIds: [1, 2],
      body: { qualification: 4, comment: 'ok' },
      onClose: expect.any(Function) as () => void,
    })
    // The spy does nothing with onClose, so the test calls it in the controller's place. The view
    // disappears as a result of that call.
    const [{ onClose }] = handleSendCustomerReview.mock.calls[0] as [{ onClose: () => void }]
    act(onClose)
    expect(screen.queryByTestId('review-send')).toBeNull()
  })
})

describe('PreviousOrders map dialog', () => {
  it('opens the places of every order of a group in the business app, and closes', async () => {
    const map = createFakeMap()
    // The fake map has to be installed before the dialog opens, since the markers are later read
    // from this same object.
    setMapComponents(map)
    // Spreads an order's three places by tenths of a degree of latitude, so that each marker can
    // be traced to its order and role: at 10 the driver is at 10, the shop at 10.1 and the
    // customer at 10.2.
    const located = (id: number, at: number) =>
      order(id, {
        status: 9,
        driver: { name: '', location: { lat: at, lng: 1 } },
        business: {
          name: `Shop ${id}`,
          address: 'Main St',
          zipcode: '1',
          location: { lat: at + 0.1, lng: 1 },
        },
        customer: { name: 'Ana', location: { lat: at + 0.2, lng: 1 } },
      })
    await draw({
      orders: [group('5', [located(1, 10), located(2, 20)])],
      appTitle: { key: 'BUSINESS_APP', text: 'Business app' },
      isBusinessApp: true,
    })
    press('group-5-TRACK_REAL_TIME_POSITION')
    // The dialog is polled for because it need not be there right after the press.
    await eventually(() => expect(screen.queryByTestId('google-map')).not.toBeNull())
    // Two orders with three places each give six markers. The order of the array matters too:
    // driver, shop and customer of the first order, then those of the second.
    expect([...map.markers.values()].map((m) => [m.title, m.coordinate.latitude])).toEqual([
      ['Driver', 10],
      ['Shop 1', 10.1],
      ['Ana', 10.2],
      ['Driver', 20],
      ['Shop 2', 20.1],
      ['Ana', 20.2],
    ])
    press('google-map-close')
    expect(screen.queryByTestId('google-map')).toBeNull()
  })
})

describe('PreviousOrders cards', () => {
  it('writes the identity line by the order-number setting and the list kind', async () => {
    // An offer for a group of orders: the identity line counts the orders in order_group, here 3,
    // and shows neither the offer's id 70 nor the group's id.
    const offer = {
      id: 70,
      isLogistic: true,
      order_group_id: 3,
      order_group: { orders: [order(1), order(2), order(3)] },
      delivery_datetime: '2024-05-15 10:00:00',
    }
    await draw({ orders: [offer], isLogisticOrder: true })
    expect(identityOf(70)).toBe('3 Orders · 2024-05-15 10:00:00')
  })

  // Each row gives the case name, the server configuration, the extra order fields and the
  // expected line. An external id is shown only with change_order_id set to '1'; if the order has
  // none, a notice and the normal number take its place.
  it.each<[string, Record<string, string>, Partial<Order>, string]>([
    ['the id by default', {}, { external_id: 'X-9' }, 'Order No.8 · 2024-05-15 10:00:00'],
    [
      'the external id when asked',
      { change_order_id: '1' },
      { external_id: 'X-9' },
      'X-9 · 2024-05-15 10:00:00',
    ],
    [
      'a stand-in without an external id',
      { change_order_id: '1' },
      {},
      'No external Id Order No.8 · 2024-05-15 10:00:00',
    ],
  ])('shows %s', async (_name, configs, extra, line) => {
    await draw({ orders: [order(8, extra)] }, configs)
    expect(identityOf(8)).toBe(line)
  })

  it('counts down on an open tab only while deadlines are on', async () => {
    // A date far in the past keeps the result independent of the day the test runs: the order is
    // late by some number of days, which is why the pattern leaves that number open but requires
    // the minus sign.
    const late = order(8, { delivery_datetime_utc: '2020-01-01 00:00:00', time_status: 'delayed' })
    await draw({ orders: [late] }, { order_deadlines_enabled: '1' })
    expect(text('order-countdown')).toMatch(/^- \d+ day \d\d:\d\d$/)
    // The same record and configuration with another tab: the countdown goes away because of the
    // tab alone.
    act(() => handles.set!({ orders: [late], currentTabSelected: 'completed' }))
    expect(screen.queryByTestId('order-countdown')).toBeNull()
  })

  it('draws a card again only for another record of its order, which every change makes', async () => {
    const held = order(8)
    const { getOrderStatus, props } = await draw({ orders: [held] })
    const before = getOrderStatus.mock.calls.length
    // The array is new but the record in it is the same object, so the card must not be drawn
    // again. Spreading props keeps the handlers identical, as a changed handler could cause a draw
    // by itself.
    act(() => handles.set!({ ...props, orders: [held] }))
    expect(getOrderStatus.mock.calls.length).toBe(before)
    // A new object for the same id, now with status 7, adds exactly one call, which also shows
    // that a single draw of a card asks for its status text once.
    act(() => handles.set!({ ...props, orders: [order(8, { status: 7 })] }))
    expect(getOrderStatus.mock.calls.length).toBe(before + 1)
    expect(text('order-status-line')).toBe('Delivery · status 7')
  })

  it('leaves the rows below as they were drawn when an order or a group comes on top', async () => {
    const rows = [order(8), group('4', [order(6)]), order(5)]
    const { getOrderStatus, props } = await draw({ orders: rows })
    const before = getOrderStatus.mock.calls.length
    const shown = ['order-row-8', 'order-group-4', 'order-row-5']
    // Keeps the actual elements, because a row mounted again would look the same but be a
    // different node.
    const nodes = shown.map((id) => screen.getByTestId(id))
    act(() => handles.set!({ ...props, orders: [order(9), group('7', [order(7)]), ...rows] }))
    // The very same elements: none of them was mounted again.
    expect(shown.map((id, i) => screen.getByTestId(id) === nodes[i])).toEqual([true, true, true])
    // The new single order alone is drawn: the group is closed, its rows not drawn.
    expect(getOrderStatus.mock.calls.length).toBe(before + 1)
  })
})

describe('PreviousOrders drawn a block per chunk', () => {
  const rowIn = (groupId: string, id: number) =>
    within(screen.getByTestId(`order-group-${groupId}`)).queryByTestId(`order-row-${id}`)

  it('draws a change of one chunk and leaves every other row as drawn, also when chunks split', async () => {
    const [nine, eight] = [order(9), order(8)]
    // The array is kept in a variable so that later lists can contain the very same chunk, which
    // is how an unchanged chunk is recognised in this test.
    const tail = [order(5), order(4), order(3)]
    const { getOrderStatus, props } = await draw({
      orders: new ChunkedList([[nine, eight], tail]),
    })
    const shown = ['order-row-9', 'order-row-8', 'order-row-5', 'order-row-4', 'order-row-3']
    const nodes = shown.map((id) => screen.getByTestId(id))
    const before = getOrderStatus.mock.calls.length
    // The first chunk grown past its size is cut in two; the last one is kept as it was.
    const grown = new ChunkedList([[order(10)], [nine, eight], tail])
    act(() => handles.set!({ ...props, orders: grown }))
    expect(shown.map((id, i) => screen.getByTestId(id) === nodes[i])).toEqual(shown.map(() => true))
    // One more call although the list went from two chunks to three: order 10 is the one card
    // drawn, and the chunk of 9 and 8 kept its rows despite moving to second place.
    expect(getOrderStatus.mock.calls.length).toBe(before + 1)
    // The second chunk is a new array with a new record for order 9 and the old one for order 8,
    // so the change sits in the middle of the list.
    const changed = new ChunkedList([[order(10)], [order(9, { status: 7 }), eight], tail])
    act(() => handles.set!({ ...props, orders: changed }))
    expect(
      within(screen.getByTestId('order-row-9')).getByTestId('order-status-line').textContent,
    ).toBe('Delivery · status 7')
    // Checks that the rows are still in list order across all three chunks, with none lost or
    // doubled by the updates.
    expect(screen.getAllByTestId(/^order-row-/).map((row) => row.dataset.testid)).toEqual([
      'order-row-10',
      'order-row-9',
      'order-row-8',
      'order-row-5',
      'order-row-4',
      'order-row-3',
    ])
  })

  it('draws across chunks what one pass draws: an id of an earlier group once, a repeat under its own key', async () => {
    // Duplicate keys are reported by React through console.error rather than thrown, so the spy is
    // the way to notice them. It is restored when the test ends, even if an assertion fails.
    const errors = vi.spyOn(console, 'error')
    onTestFinished(() => errors.mockRestore())
    const later = [group('2', [order(6), order(7)]), order(3)]
    const { props } = await draw({
      orders: new ChunkedList([[group('1', [order(5), order(6)]), order(3)], later]),
    })
    press('order-group-1-header')
    press('order-group-2-header')
    // The ban on repeats reaches across chunks: order 6 is shown in group 1 of the first chunk, so
    // group 2 in the second chunk shows order 7 alone.
    expect([rowIn('1', 6), rowIn('2', 6), rowIn('2', 7)].map(Boolean)).toEqual([true, false, true])
    // Single orders are treated differently from orders within groups: order 3 stands alone in
    // both chunks and is drawn both times.
    expect(screen.getAllByTestId('order-row-3')).toHaveLength(2)
    // The earlier group gone, the later chunk, itself unchanged, draws the order it held back.
    act(() => handles.set!({ ...props, orders: new ChunkedList([[order(3)], later]) }))
    // Group 2 was opened earlier and is still open after the update, so its rows can be checked
    // without another press.
    expect([rowIn('2', 6), rowIn('2', 7)].map(Boolean)).toEqual([true, true])
    expect(screen.getAllByTestId('order-row-3')).toHaveLength(2)
    // The shortest form of the repeat: two chunks holding nothing but order 3, each of which must
    // still end up with a key of its own.
    act(() => handles.set!({ ...props, orders: new ChunkedList([[order(3)], [order(3)]]) }))
    expect(screen.getAllByTestId('order-row-3')).toHaveLength(2)
    // Looks only for the duplicate key message, so unrelated console errors do not decide this
    // test.
    const keyWarnings = errors.mock.calls.filter((call) => String(call[0]).includes('same key'))
    expect(keyWarnings).toEqual([])
  })
})

describe('PreviousOrders presses', () => {
  it('tells the controller, then opens the order', async () => {
    const { onNavigationRedirect, handleClickOrder } = await draw({ orders: [order(8)] })
    press('order-card-8')
    // A single order is sent with its own id as logistic_order_id, and both the controller and the
    // route receive this extended record.
    const sent = { ...order(8), logistic_order_id: 8 }
    expect(handleClickOrder).toHaveBeenCalledWith(sent)
    expect(onNavigationRedirect).toHaveBeenCalledWith('OrderDetails', { order: sent })
    // Call order is compared across the two spies: the controller must have been told before the
    // details screen is opened.
    expect(handleClickOrder.mock.invocationCallOrder[0]).toBeLessThan(
      onNavigationRedirect.mock.invocationCallOrder[0]!,
    )
  })

  it('opens an offer as a logistic order, and a locked one not at all, while both answer', async () => {
    // The offer ids 40 and 41 differ from the order ids 8 and 9 on purpose: the cards are found by
    // order id, while the accept and reject buttons and their calls use the offer id.
    const offers = [
      { id: 40, isLogistic: true, order: order(8) },
      { id: 41, isLogistic: true, locked: true, order: order(9) },
    ]
    const { onNavigationRedirect, handleClickLogisticOrder } = await draw({
      orders: offers,
      isLogisticOrder: true,
    })
    press('order-card-8')
    // The route receives the order inside the offer, not the offer itself, with the offer's id 40
    // added as logistic_order_id.
    expect(onNavigationRedirect).toHaveBeenCalledWith('OrderDetailsLogistic', {
      order: { ...order(8), logistic_order_id: 40, isLogistic: true },
    })
    // Forgets the navigation of the first card; otherwise the check that the locked card opens
    // nothing would see that earlier call.
    onNavigationRedirect.mockClear()
    press('order-card-9')
    expect(onNavigationRedirect).not.toHaveBeenCalled()
    expect(screen.getByTestId('order-row-9').style.backgroundColor).toBe('rgb(204, 204, 204)')
    press('offer-accept-41')
    press('offer-reject-41')
    // Locking stops the card from opening but not the answer: accepting sends 1 and rejecting
    // sends 2, each with offer id 41.
    expect(handleClickLogisticOrder.mock.calls).toEqual([
      [1, 41],
      [2, 41],
    ])
  })
})
