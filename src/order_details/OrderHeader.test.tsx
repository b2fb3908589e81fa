/*
 * Renders the order header in its two variants and checks, through test ids, which icons and lines
 * appear and their text. `draw` merges a test's fields over a small cash order and picks the
 * variant from `isCustomView`, the prop the header itself also reads. Most texts are compared
 * whole, so spaces and line breaks in them count.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderOrderView, type ViewState } from '../../test/orderViewHarness'
import { getOrderStatus } from '../../test/appUtils'
import type { Order } from '../state/orders/Order'
import type { OrderHeaderProps } from './OrderHeader'
import { OrderHeaderComponent as DriverHeader } from './OrderHeaderComponentDriver'
import { OrderHeaderComponent as ThemeHeader } from './OrderHeaderComponentTheme'
import { orderStatusColors } from './orderStatusColors'

/**
 * It has no due time, external id, spot number or payment events, so a test that needs one of
 * those adds it.
 */
const base: Order = {
  id: 7,
  status: 0,
  delivery_type: 1,
  paymethod: { gateway: 'cash', name: 'Cash' },
}

/**
 * An empty object draws the base order, while null is passed on as null to reach the header
 * without an order.
 */
function draw(
  order: Partial<Order> | null,
  props: Partial<OrderHeaderProps> = {},
  state?: ViewState,
) {
  const Header = props.isCustomView ? ThemeHeader : DriverHeader
  return renderOrderView(
    <Header
      order={order ? { ...base, ...order } : null}
      getOrderStatus={getOrderStatus}
      logisticOrderStatus={[4, 6, 7]}
      {...props}
    />,
    state,
  )
}

const has = (id: string) => screen.queryByTestId(id) !== null
const text = (id: string) => screen.getByTestId(id).textContent
/**
 * The result follows the order of this list, not the order on screen, and the print icon is not
 * looked for.
 */
const icons = () => ['copy', 'map', 'messages'].filter((icon) => has(`header-${icon}`))

describe('OrderHeaderComponent icons and status', () => {
  // `draw` passes 4, 6 and 7 as the logistic statuses. A logistic order at 4 is an open offer and
  // loses its icons; at 9 they return, but status and type stay hidden as for any logistic order.
  // A group hides the icons even at 9. An ordinary order inside a group keeps its icons at 4 and
  // loses only the two lines.
  it.each<[string, Partial<Order>, string[], boolean, boolean]>([
    ['pending', {}, ['map', 'messages'], true, true],
    ['accepted', { status: 8 }, ['copy', 'map', 'messages'], true, true],
    ['a logistic offer at 4', { isLogistic: true, status: 4 }, [], false, false],
    [
      'a logistic order at 9',
      { isLogistic: true, status: 9 },
      ['copy', 'map', 'messages'],
      false,
      false,
    ],
    [
      'a logistic group',
      { isLogistic: true, status: 9, order_group: { orders: [] } },
      [],
      false,
      false,
    ],
    [
      'a grouped order at 4',
      { order_group_id: 3, status: 4 },
      ['copy', 'map', 'messages'],
      false,
      false,
    ],
  ])('%s %j: icons %j, status text %s, type line %s', (_n, order, shown, status, type) => {
    draw(order)
    expect(icons()).toEqual(shown)
    expect(has('header-status')).toBe(status)
    expect(has('header-type')).toBe(type)
  })

  // Status 30 has no text, so the word "is" and its space stand alone.
  it.each([
    [8, '#04449c', 'is Accepted by driver'],
    [11, '#0CAD63', 'is Delivery completed by driver'],
    [6, '#D81212', 'is Rejected by Driver'],
    [30, '#F4268D', 'is '],
  ])('status %i is drawn in %s', (status, colour, shown) => {
    draw({ status })
    expect(text('header-status')).toBe(shown)
    // The DOM rewrites colours, for example #04449c as rgb(4, 68, 156). Passing the expected
    // colour through an element gives both sides the same form.
    const probe = document.createElement('span')
    probe.style.color = colour
    expect(screen.getByTestId('header-status').style.color).toBe(probe.style.color)
  })

  // Compares the list of uncoloured statuses with an empty one, so a failure names the missing
  // numbers.
  it('colours every status 0 to 26', () => {
    expect(Array.from({ length: 27 }, (_, s) => s).filter((s) => !orderStatusColors[s])).toEqual([])
  })

  // No handler is given for messages, and tapping that icon must not throw. Each of the other
  // three is called once with no arguments, so the press event does not leak into a handler.
  it('each icon calls its handler; one without a handler does nothing', () => {
    const handlers = {
      handleArrowBack: vi.fn(),
      handleCopyClipboard: vi.fn(),
      handleOpenMapView: vi.fn(),
    }
    draw({ status: 8 }, handlers)
    for (const id of ['header-back', 'header-copy', 'header-map', 'header-messages']) {
      fireEvent.click(screen.getByTestId(id))
    }
    expect(Object.values(handlers).map((h) => h.mock.calls)).toEqual([[[]], [[]], [[]]])
  })

  // Message 1 is the user's own and message 2 is already read, so the dot depends on message 3
  // alone. Once the read list holds 3, it has to go.
  it('the messages icon carries a dot while a message of another user is unread', () => {
    const messages = {
      messages: [
        { id: 1, author_id: 4 },
        { id: 2, author_id: 9, read: true },
        { id: 3, author_id: 9 },
      ],
    }
    const { rerender } = draw({}, { messages, messagesReadList: [] })
    expect(has('header-dot')).toBe(true)
    rerender(
      <DriverHeader
        order={base}
        messages={messages}
        messagesReadList={[{ order_message_id: 3 }]}
      />,
    )
    expect(has('header-dot')).toBe(false)
  })
})

describe('OrderHeaderComponent lines', () => {
  // Drawn as logistic orders because the status text is nested inside the number line; otherwise
  // `header-number` would hold the status too.
  it.each<[string, Partial<Order>, Record<string, string>, string, boolean]>([
    [
      'the external id as number',
      { external_id: 'EX9' },
      { change_order_id: '1' },
      'Order No. EX9 ',
      false,
    ],
    ['the id without an external one', {}, { change_order_id: '1' }, 'Order No. 7 ', false],
    ['the id and an external line', { external_id: 'EX9' }, {}, 'Order No. 7 ', true],
  ])('%s', (_n, order, configs, number, externalLine) => {
    draw({ ...order, isLogistic: true }, {}, { configs })
    expect(text('header-number')).toBe(number)
    expect(has('header-external')).toBe(externalLine)
    if (externalLine) expect(text('header-external')).toBe('External ID : EX9')
  })

  // The hour of the creation date is left open because it can shift with the time zone of the
  // machine. The due time is passed as local and compared exactly; the year 2999 keeps it from
  // turning into ASAP.
  it('a catering delivery shows its creation and due dates and its type', () => {
    draw({
      delivery_type: 7,
      created_at: '2024-05-01 10:00:00',
      delivery_datetime: '2999-05-01 12:00:00',
    })
    expect(text('header-date')).toMatch(
      /^Created at: 2024-05-01 \d\d:00:00\nPlaced to: 2999-05-01 12:00:00$/,
    )
    expect(text('header-type')).toBe('Order Type: Catering delivery')
  })

  // The years are far enough from today for the real clock to be used.
  it.each([
    ['a past time is ASAP', '2000-01-01 09:30:00', 'ASAP(2000-01-01 09:30:00)'],
    ['a future time stands alone', '2999-01-01 09:30:00', '2999-01-01 09:30:00'],
  ])('driver copy: %s', (_n, due, shown) => {
    draw({ delivery_datetime: due })
    expect(text('header-date')).toBe(shown)
  })

  // Each line begins with a space because the label before it is empty for an order that is not
  // catering.
  it('shared copy: the local time, then the business time', () => {
    draw(
      { delivery_datetime_utc: '2024-05-01 10:00:00', delivery_datetime: '2024-05-01 12:00:00' },
      { isCustomView: true },
    )
    expect(text('header-date')).toMatch(
      /^ 2024-05-01 \d\d:00:00\n 2024-05-01 12:00:00 {2}\(Business time\)$/,
    )
    expect(has('header-back')).toBe(false)
  })

  // Refunds are not counted, so the first row has two payments and takes the plural label. With
  // only a refund the value stays empty; the order's own method is used when there are no events
  // at all, or when a payment names no gateway.
  it.each<[string, Partial<Order>, string]>([
    [
      'two payments',
      {
        payment_events: [
          { event: 'payment', paymethod: { gateway: 'card', name: 'Card' } },
          { event: 'refund' },
          { event: 'payment', wallet_event: { wallet: { type: 'credit_point' } } },
        ],
      },
      'Payment methods: Card, Credit Points Wallet',
    ],
    [
      'cash with change',
      {
        cash: 20,
        payment_events: [{ event: 'payment', paymethod: { gateway: 'cash', name: 'Cash' } }],
      },
      'Payment method: Cash (Change of $ 20,00)',
    ],
    ['no payment event', { payment_events: [{ event: 'refund' }] }, 'Payment method: '],
    ['no events: the order method', {}, 'Payment method: Cash'],
    [
      'an event without gateway: the order method',
      { payment_events: [{ event: 'payment' }] },
      'Payment method: Cash',
    ],
  ])('payment line: %s', (_n, order, shown) => {
    draw(order)
    expect(text('header-payment')).toBe(shown)
  })

  // Type 2 has no label of its own and takes the general one.
  it.each([
    [5, 'Drive thru lane: 3'],
    [2, 'Spot number: 3'],
    [3, 'Table number: 3'],
  ])('spot line on type %i', (delivery_type, shown) => {
    draw({ delivery_type, spot_number: 3 })
    expect(text('header-spot')).toBe(shown)
  })

  // The preference "leave at door" is looked up as LEAVE_AT_DOOR, which the dictionary given here
  // translates.
  it('any other type reads Driver thru, with the translated delivery preference', () => {
    draw(
      { delivery_type: 5, delivery_option: { name: 'leave at door' } },
      {},
      { dictionary: { LEAVE_AT_DOOR: 'Leave it at the door' } },
    )
    expect(text('header-type')).toBe('Order Type: Driver thru')
    expect(text('header-preference')).toBe('Delivery Preference: Leave it at the door')
  })

  it('without an order only the back button is drawn', () => {
    const back = vi.fn()
    draw(null, { handleArrowBack: back })
    fireEvent.click(screen.getByTestId('header-back'))
    expect(back).toHaveBeenCalled()
    expect(has('order-header')).toBe(false)
  })
})
