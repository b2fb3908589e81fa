/*
 * Draws the order body in both its copies and checks what a user would read or open. Bill cases
 * compare the full list of rows, link cases press a label and look at the fake linking and alert
 * platforms, and block cases cover reviews, comments, custom fields and payments. The tests share
 * one base order, which `draw` merges with each case's changes, and two fakes that are replaced
 * before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { renderOrderView, type ViewState } from '../../test/orderViewHarness'
import { FakeLinking } from '../platform/linking/FakeLinking'
import { setLinking } from '../platform/linking/linking'
import { FakeNativeAlert } from '../platform/nativeAlert/FakeNativeAlert'
import { setNativeAlert } from '../platform/nativeAlert/nativeAlert'
import type { Order } from '../state/orders/Order'
import { OrderContentComponent as DriverContent } from './OrderContentComponentDriver'
import { OrderContentComponent as ThemeContent } from './OrderContentComponentTheme'
import type { OrderContentProps } from './OrderContent'

/**
 * New fakes for each test, so that links opened or alerts shown in one test don't count in the
 * next.
 */
let linking: FakeLinking
let dialogs: FakeNativeAlert
beforeEach(() => {
  linking = new FakeLinking()
  dialogs = new FakeNativeAlert()
  setLinking(linking)
  setNativeAlert(dialogs)
})
// The platforms are set through module-level setters, so they are put back to null to keep a fake
// from outliving its test.
afterEach(() => {
  setLinking(null)
  setNativeAlert(null)
})

/**
 * Status 8 is neither in the logistic list given by `draw` nor a status that allows a review, so a
 * case must set its own status to reach those branches.
 */
const base: Order = {
  id: 9,
  status: 8,
  delivery_type: 1,
  currency: 'USD',
  summary: { subtotal: 20, total: 25 },
}

/**
 * The merge is shallow: a case that gives `summary` replaces the whole summary of the base order,
 * total included. `theme` picks the shared theme's copy instead of the driver's.
 */
function draw(
  order: Partial<Order>,
  props: Partial<OrderContentProps> = {},
  state?: ViewState,
  theme = false,
) {
  const Content = theme ? ThemeContent : DriverContent
  return renderOrderView(
    <Content order={{ ...base, ...order }} logisticOrderStatus={[4, 6, 7]} {...props} />,
    state,
  )
}

const has = (id: string) => screen.queryByTestId(id) !== null
const text = (id: string) => screen.getByTestId(id).textContent
/**
 * Rows come back in document order, so the order of the lines is tested too. The container's id,
 * 'content-bill', doesn't start with 'bill-' and stays out of the list.
 */
const bill = () =>
  Array.from(document.querySelectorAll('[data-testid^="bill-"]')).map((row) => row.textContent)

// The discount cases turn on the `offers` list. With an empty list the plain discount of 5 shows
// as one line; with no list at all it is left out; with entries, each offer gets its own line
// instead. Those lines are grouped by target, 1 and 3 before 2, which is why 'Fee off' comes ahead
// of 'Free ride' although it is listed later. An offer with `rate_type` 1 shows its rate, as in
// 12,50%, and one with 2 shows only its name.
describe('OrderContentComponent bill', () => {
  // Taxes of type 1 are folded into the amount they target: the subtotal reads 20 + 2 = 22 and the
  // delivery fee 3 + 0,30 = 3,30. Taxes of type 2 get lines of their own, where
  // `tax_after_discount` (2,80) wins over `tax` (3), and a zero rate is dropped. A fee line adds
  // its fixed and percentage parts, 1 + 0,50 = 1,50; a fee with neither part disappears, and a fee
  // or tax without a name reads 'Inherit from business'.
  it.each<[string, Partial<Order>, string[]]>([
    [
      'a discount without offers',
      { summary: { subtotal: 20, discount: 5, total: 15 }, offers: [] },
      ['Subtotal$ 20,00', 'Discount- $ 5,00', 'Total$ 15,00'],
    ],
    [
      'offers in place of the discount',
      {
        summary: { subtotal: 20, discount: 5, total: 15 },
        offers: [
          { name: 'Happy hour', target: 1, rate_type: 1, rate: 12.5, summary: { discount: 2.5 } },
          { name: 'Free ride', target: 2, rate_type: 2, rate: 3, summary: { discount: 3 } },
          { name: 'Fee off', target: 3, rate_type: 1, rate: 10, summary: { discount: 1 } },
        ],
      },
      [
        'Subtotal$ 20,00',
        'Happy hour(12,50%)- $ 2,50',
        'Fee off(10%)- $ 1,00',
        'Free ride- $ 3,00',
        'Total$ 15,00',
      ],
    ],
    [
      'no offer list: no discount',
      { summary: { subtotal: 20, discount: 5, total: 15 } },
      ['Subtotal$ 20,00', 'Total$ 15,00'],
    ],
    [
      'the order-level discount with a rate',
      {
        summary: null,
        subtotal: 20,
        total: 18,
        discount: 2,
        offer_type: 1,
        offer_rate: 10,
        offers: [],
      },
      ['Subtotal$ 20,00', 'Discount (10%)- $ 2,00', 'Total$ 18,00'],
    ],
    [
      'pickup: no delivery fee and no tip',
      { delivery_type: 2, summary: { subtotal: 20, delivery_price: 3, driver_tip: 2, total: 25 } },
      ['Subtotal$ 20,00', 'Total$ 25,00'],
    ],
    [
      'a zero delivery fee still shows',
      { summary: { subtotal: 20, delivery_price: 0, total: 20 } },
      ['Subtotal$ 20,00', 'Delivery Fee$ 0,00', 'Total$ 20,00'],
    ],
    [
      'fees',
      {
        summary: { subtotal: 20, total: 22 },
        fees: [
          { name: 'Service', fixed: 0, percentage: 5, summary: { fixed: 0, percentage: 1 } },
          { name: 'Nothing', fixed: 0, percentage: 0 },
          { fixed: 1, percentage: 5, summary: { fixed: 1, percentage_after_discount: 0.5 } },
        ],
      },
      [
        'Subtotal$ 20,00',
        'Service(5%) $ 1,00',
        'Inherit from business($ 1,00 + 5%) $ 1,50',
        'Total$ 22,00',
      ],
    ],
    [
      'one included tax on an empty tax list: the subtotal only',
      { tax_type: 1, taxes: [], summary: { subtotal: 20, tax: 2, delivery_price: 3, total: 25 } },
      ['Subtotal$ 22,00', 'Delivery Fee$ 3,00', 'Total$ 25,00'],
    ],
    [
      'taxes by target and kind',
      {
        tax_type: 2,
        taxes: [
          { name: 'VAT', type: 1, rate: 10, target: 'product', summary: { tax: 2 } },
          { name: 'Fee tax', type: 1, rate: 10, target: 'delivery_fee', summary: { tax: 0.3 } },
          {
            name: 'city tax',
            type: 2,
            rate: 16.5,
            target: 'product',
            summary: { tax: 3, tax_after_discount: 2.8 },
          },
          { type: 2, rate: 5, target: 'delivery_fee', summary: { tax: 0.15 } },
          { name: 'Zero', type: 2, rate: 0, target: 'product', summary: { tax: 9 } },
        ],
        summary: { subtotal: 20, delivery_price: 3, total: 30 },
      },
      [
        'Subtotal$ 22,00',
        'city tax(16,50%) $ 2,80',
        'Delivery Fee$ 3,30',
        'Inherit from business(5%)$ 0,15',
        'Total$ 30,00',
      ],
    ],
    [
      'a single tax and service fee on empty lists',
      {
        tax_type: 2,
        tax: 16,
        taxes: [],
        service_fee: 5,
        fees: [],
        summary: { subtotal: 20, tax: 3.2, service_fee: 1, total: 24.2 },
      },
      ['Subtotal$ 20,00', 'Tax (16%)$ 3,20', 'Service fee(5%)$ 1,00', 'Total$ 24,20'],
    ],
    [
      'subtotal with discount',
      {
        tax_type: 2,
        summary: { subtotal: 20, discount: 2, subtotal_with_discount: 18, total: 18 },
      },
      ['Subtotal$ 20,00', 'Subtotal with discount$ 18,00', 'Total$ 18,00'],
    ],
  ])('%s', (_n, order, lines) => {
    draw(order)
    // Comparing the whole list makes a missing, extra or misplaced row fail.
    expect(bill()).toEqual(lines)
  })

  // The amount is 2,00 in all three cases, since it comes from the summary; only the label
  // changes. Type '2' adds the order's `driver_tip` as a rate, (10%), unless the custom setting is
  // on.
  it.each<[string, Record<string, string>, string]>([
    ['a percentage tip', { driver_tip_type: '2' }, 'Driver tip(10%)$ 2,00'],
    [
      'a custom tip amount',
      { driver_tip_type: '2', driver_tip_use_custom: '1' },
      'Driver tip$ 2,00',
    ],
    ['a fixed tip', { driver_tip_type: '1' }, 'Driver tip$ 2,00'],
  ])('%s', (_n, configs, line) => {
    draw({ driver_tip: 10, summary: { subtotal: 20, driver_tip: 2, total: 22 } }, {}, { configs })
    expect(text('bill-driver-tip')).toBe(line)
  })
})

describe('OrderContentComponent links', () => {
  // The customer's e-mail carries a query and the address holds '#' and '&', so the cases show
  // what happens to characters that have a meaning inside a link.
  const parties: Partial<Order> = {
    business: {
      name: 'Pizzeria',
      email: 'shop@b.co',
      cellphone: '+15551234',
      phone: '555-1234',
      country_phone_code: '1',
      address: 'Shop St 1',
      location: { lat: 40, lng: -3 },
      address_notes: 'Back door',
    },
    customer: {
      name: 'Ana',
      email: 'a@b.co?cc=x',
      cellphone: '+15551234',
      country_phone_code: '1',
      address: 'Main St #5 & Co',
      location: { lat: 40.1, lng: -3.2 },
    },
  }

  // Each row gives the label, the links opened and the alerts shown, and one of the two lists is
  // empty. The business's phone has no leading plus, so it gets the country code in front,
  // +1555-1234, and pressing it ends in an alert. The address is percent-encoded and followed by
  // its coordinates, while the customer's e-mail with a query opens nothing.
  it.each([
    ['customer-cellphone', '+1+15551234', ['tel:+1+15551234'], []],
    ['business-cellphone', '+15551234', ['tel:+15551234'], []],
    ['business-phone', '+1555-1234', [], ['Invalid number']],
    [
      'customer-address',
      'Main St #5 & Co',
      ['geo:0,0?q=Main%20St%20%235%20%26%20Co@40.1,-3.2'],
      [],
    ],
    ['customer-email', 'a@b.co?cc=x', [], ['Link could not be opened or is not supported']],
    ['business-email', 'shop@b.co', ['mailto:shop@b.co'], []],
  ])('%s reads %j and opens %j', async (id, label, opened, alerts) => {
    draw(parties)
    expect(text(id)).toBe(label)
    fireEvent.click(screen.getByText(label))
    // Opening is asynchronous. Waiting for either a link or a dialog lets the same test cover
    // success and refusal, and the exact lists are compared only afterwards.
    await waitFor(() => expect(linking.opened.length + dialogs.shown.length).toBeGreaterThan(0))
    expect(linking.opened).toEqual(opened)
    expect(dialogs.shown.map((d) => d.message)).toEqual(alerts)
  })

  // `draw` passes 4, 6 and 7 as the logistic statuses, so 8 is the case in which a logistic order
  // keeps the business's contacts.
  it.each([
    [4, false],
    [6, false],
    [7, false],
    [8, true],
  ])('a logistic offer at %i shows the business contacts: %s', (status, shown) => {
    draw({ ...parties, isLogistic: true, status })
    expect(['business-email', 'business-cellphone', 'business-phone'].map(has)).toEqual([
      shown,
      shown,
      shown,
    ])
    // Address, notes and distance stay in all four cases; only the e-mail and the two phone lines
    // depend on the status.
    expect(['business-address', 'business-notes', 'content-distance'].map(has)).toEqual([
      true,
      true,
      true,
    ])
  })

  // The same two points give 20.33 km or 12.64 miles. The dictionary supplies the capital letters,
  // because the fallback text is the unit as it is configured.
  it.each([
    ['km', 'Distance to the business: 20.33 KM'],
    ['mi', 'Distance to the business: 12.64 MI'],
  ])('distance in %s', (unit, line) => {
    draw(parties, {}, { configs: { distance_unit: unit }, dictionary: { KM: 'KM', MI: 'MI' } })
    expect(text('content-distance')).toBe(line)
  })
})

describe('OrderContentComponent blocks', () => {
  // The second render differs only in `user_review`, which both removes the button and brings in
  // the rating.
  it('offers the review of a delivered customer; once reviewed a star and the rating instead', () => {
    const { rerender } = draw({ status: 11, customer_id: 3, customer: { name: 'Ana' } })
    expect(text('review-customer')).toBe('Review customer')
    rerender(
      <DriverContent
        order={{
          ...base,
          status: 11,
          customer_id: 3,
          customer: { name: 'Ana' },
          user_review: { qualification: 4 },
        }}
      />,
    )
    expect(has('review-customer')).toBe(false)
    expect(text('customer-qualification')).toContain('4')
  })

  // A review needs a listed status and a customer id: 8 is not listed, 11 fails here for want of
  // an id, and 6 with an id passes.
  it.each([
    [{ status: 8, customer_id: 3 }, false],
    [{ status: 11 }, false],
    [{ status: 6, customer_id: 3 }, true],
  ])('%j offers a review: %s', (order, shown) => {
    draw({ ...order, customer: { name: 'Ana' } })
    expect(has('review-customer')).toBe(shown)
  })

  // The question is drawn only after the press and carries the customer's name, which shows that
  // the order reached the review page.
  it('the review button opens the review page in a modal', () => {
    draw({ status: 11, customer_id: 3, customer: { name: 'Ana' } })
    fireEvent.click(screen.getByTestId('review-customer'))
    expect(text('review-question')).toBe('How was your experience with Ana?')
  })

  // The first name matches because it contains the marked word, the second only as a whole string.
  // The colour is the primary one of the theme under test.
  it.each([
    ['vintra-east', true],
    ['zivuridirivez', true],
    ['mavrel', false],
  ])('project %s shows the comment in bold primary: %s', (project, marked) => {
    draw({ comment: 'Ring twice' }, {}, { project })
    const comment = screen.getByTestId('content-comment')
    expect(comment.style.fontWeight === 'bold' && comment.style.color === 'rgb(244, 38, 141)').toBe(
      marked,
    )
  })

  // The comment is split at 'Total' and the word is put back in the highlighted part, so the full
  // text still reads as it was written.
  it('the shared copy highlights the part after "Total" for a vintra project', () => {
    draw({ comment: 'Leave at door Total 12 USD' }, {}, { project: 'vintra' }, true)
    expect(text('content-comment-total')).toBe('Total 12 USD')
    expect(text('content-comment')).toBe('Leave at door Total 12 USD')
  })

  // The three payments find their names by different routes: the event's own method, the order's
  // method matched by id 3, and the wallet type. The cash row shows the order's `cash` without a
  // minus, the other two their event's amount with one.
  it('a group member has its heading; metafields toggle; payments, spot and vehicle rows', () => {
    draw(
      {
        metafields: [{ id: 1, key: 'Gate', value: '4B' }],
        cash: 50,
        paymethod: { id: 3, name: 'Card', gateway: 'stripe' },
        payment_events: [
          { event: 'payment', amount: 50, paymethod: { gateway: 'cash', name: 'Cash' } },
          { event: 'payment', amount: 4, paymethod_id: 3 },
          { event: 'payment', amount: 2, wallet_event: { wallet: { type: 'cash' } } },
        ],
        spot_number: 12,
        vehicle: { car_registration: 'AB-1', color: 'red', model: 'Mini', type: 'car' },
      },
      { isOrderGroup: true },
    )
    expect(text('content-group-heading')).toBe('Order #9')
    expect(text('content-metafields')).toContain('Custom fields')
    // Folded fields are not rendered at all, so the value can't be found before the toggle is
    // pressed.
    expect(screen.queryByText('4B')).toBeNull()
    fireEvent.click(screen.getByTestId('content-metafields-toggle'))
    expect(screen.getByText('4B')).toBeTruthy()
    expect(['payment-0', 'payment-1', 'payment-2'].map(text)).toEqual([
      'Cash$ 50,00',
      'Card-$ 4,00',
      'Pay with Cash Wallet-$ 2,00',
    ])
    // `textContent` puts nothing between label and value, hence the joined words.
    expect(text('content-spot')).toBe('Spot number12')
    expect(text('content-vehicle')).toBe('VehicleCar registrationAB-1ColorredModelMiniTypecar')
  })
})
