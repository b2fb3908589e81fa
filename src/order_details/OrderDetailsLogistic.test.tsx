/*
 * Tests the logistic offer view on its own, feeding it a ready-made order slice and spies in place
 * of the controller. The draw helper lays each test's changes over one base offer, and the tests
 * then read the labels on screen or press them and check what the spies received.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderOrderView } from '../../test/orderViewHarness'
import { AppTheme } from '../app/config/AppTheme'
import { fillThemeAssets } from '../app/config/themeAssets'
import { setAlertDialog } from '../platform/alertDialog/AlertDialog'
import { FakeAlertDialog } from '../platform/alertDialog/FakeAlertDialog'
import type { Order } from '../state/orders/Order'
import { OrderDetailsLogisticUI } from './OrderDetailsLogistic'

/**
 * Status 0 and a non-null driver make this an open offer with no removal warning. The logistic id
 * 31 is what an answer falls back to.
 */
const OFFER = {
  id: 2001,
  status: 0,
  delivery_type: 1,
  isLogistic: true,
  logistic_order_id: 31,
  driver: { id: 4 },
  business: { name: 'Napoli' },
  customer: { name: 'Ana' },
  products: [],
} as unknown as Order

let nav: {
  navigate: ReturnType<typeof vi.fn>
  canGoBack: () => boolean
  goBack: ReturnType<typeof vi.fn>
}
let answer: ReturnType<typeof vi.fn>
beforeAll(() => fillThemeAssets(AppTheme))
// New spies for each test keep the call counts at zero, which the checks for exactly one goBack
// rely on.
beforeEach(() => {
  // canGoBack returns true because the screen calls goBack only then.
  nav = { navigate: vi.fn(), canGoBack: () => true, goBack: vi.fn() }
  answer = vi.fn(() => Promise.resolve())
  // The fake supplies the test ids through which the removal test reads and confirms the warning.
  setAlertDialog(FakeAlertDialog)
})

function draw(
  order: Partial<Order>,
  options: { orderAssingId?: number; configs?: Record<string, string> } = {},
) {
  // A shallow merge: driver: null replaces the base driver outright, and an order_group is added
  // whole.
  const props = {
    order: { order: { ...OFFER, ...order }, businessData: {}, loading: false, error: undefined },
    handleClickLogisticOrder: answer,
    navigation: nav,
    orderAssingId: options.orderAssingId,
  } as unknown as Parameters<typeof OrderDetailsLogisticUI>[0]
  // The removal warning is shown only to a user at the driver's level, so the level is set here
  // for every drawn offer.
  return renderOrderView(<OrderDetailsLogisticUI {...props} />, {
    configs: options.configs,
    userLevel: 4,
  })
}

describe('the logistic offer screen', () => {
  // Status 7 with the setting at "0" loses Reject but keeps Accept, and status 8 offers nothing.
  it.each([
    [0, {}, ['Reject', 'Accept']],
    [4, { reject_orders_enabled: '1' }, ['Reject', 'Accept']],
    [7, { reject_orders_enabled: '0' }, ['Accept']],
    [14, {}, ['Reject', 'Accept']],
    [8, {}, []],
  ])('at %d with %j offers %j', (status, configs, shown) => {
    draw({ status }, { configs })
    // Checks both labels in every row, so an unexpected button fails as well as a missing one.
    for (const label of ['Reject', 'Accept']) {
      expect(screen.queryByText(label) !== null).toBe(shown.includes(label))
    }
  })

  // The first row's request id 77 wins over the order's 31; the second has none and uses 31.
  it.each([
    ['Reject', 2, 77, 77],
    ['Accept', 1, undefined, 31],
  ])(
    "%s answers %d on the request named (%s, else the order's) and goes back at once",
    (label, status, assign, id) => {
      draw({}, { orderAssingId: assign })
      fireEvent.click(screen.getByText(label))
      expect(answer).toHaveBeenCalledWith(status, id, expect.objectContaining({ id: 2001 }))
      // Checked without awaiting the answer, so leaving must not depend on its promise.
      expect(nav.goBack).toHaveBeenCalledTimes(1)
    },
  )

  it('draws one block per member of a group offer', () => {
    const member = (id: number) => ({ ...OFFER, id, isLogistic: false })
    // Three members give three blocks, not four: the outer order adds none of its own.
    draw({ order_group_id: 5, order_group: { orders: [member(2002), member(2003), member(2004)] } })
    expect(screen.getAllByText('Customer details')).toHaveLength(3)
  })

  it('tells a driver taken off the offer, and leaves with the warning', () => {
    draw({ driver: null })
    expect(screen.getByTestId('fake-alert-dialog-message').textContent).toBe(
      'You have been removed from the order',
    )
    fireEvent.click(screen.getByTestId('fake-alert-dialog-confirm'))
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('shows a failed load with the way back to the orders', () => {
    // Rendered directly because draw would merge the base offer into the order, and this case
    // needs null.
    renderOrderView(
      <OrderDetailsLogisticUI
        {...({
          order: { order: null, businessData: {}, loading: false, error: ['Not found'] },
          handleClickLogisticOrder: answer,
          navigation: nav,
        } as unknown as Parameters<typeof OrderDetailsLogisticUI>[0])}
      />,
    )
    fireEvent.click(screen.getByText('Go to my orders'))
    expect(nav.navigate).toHaveBeenCalledWith('Orders')
    expect(screen.getByText('Not found')).toBeTruthy()
  })
})
