/*
 * Compares the whole clipboard text of two orders, one filled and one nearly empty, with the exact
 * expected string. Blanks and line breaks are part of the result, so a change to the layout has to
 * be made here too.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '../state/orders/Order'
import { clipboardText } from './clipboardText'

const format = {
  t: (key: string, fallback?: string | null) => fallback ?? key,
  parsePrice: (value: unknown) => `$${Number(value).toFixed(2)}`,
  parseNumber: (value: unknown) => Number(value).toFixed(2),
  statusText: 'Accepted by driver',
}

/**
 * The pizza has no total, so its price is computed: 2 x (9.50 + 1.50 + 0) = 22.00. The cola brings
 * its own. The outer service_fee is the rate, 2.5 percent; the one in summary is the amount, 0.60
 * on 24.
 */
const ORDER = {
  id: 1001,
  status: 8,
  delivery_type: 5,
  paymethod: { name: 'Cash' },
  business: {
    name: 'Napoli',
    email: 'n@x.test',
    cellphone: '555',
    address: '12 Road',
    address_notes: 'Side',
  },
  customer: {
    name: 'Ana',
    lastname: 'Lopez',
    cellphone: '777',
    address: '5 Main',
    address_notes: 'Bell',
  },
  products: [
    {
      name: 'Pizza',
      quantity: 2,
      price: 9.5,
      comment: 'Well done',
      options: [
        {
          name: 'Extras',
          suboptions: [
            { name: 'Cheese', quantity: 1, price: 1.5, position: 'left' },
            { name: 'No' },
            { name: 'Basil', quantity: 1, price: 0, position: 'whole' },
          ],
        },
      ],
    },
    { name: 'Cola', quantity: 1, price: 2, total: 2 },
  ],
  subtotal: 24,
  service_fee: 2.5,
  summary: { driver_tip: 3, service_fee: 0.6, total: 27.6 },
} as unknown as Order

describe('clipboard text', () => {
  it('writes every piece of a filled order, one blank between pieces', () => {
    // The join puts one blank before each piece after the first, as the code does. Missing phones
    // leave a line with blanks only, and "No" and the "whole" position show their short forms.
    expect(clipboardText(ORDER, format)).toBe(
      [
        'Order No. 1001 is Accepted by driver\n',
        'Cash - Driver thru\n',
        'Business Details\n',
        'Napoli \n',
        'n@x.test \n',
        '555 \n',
        ' \n',
        '12 Road \n',
        'Side \n \nCustomer Details\n',
        'Ana  Lopez  \n',
        ' \n',
        '777 \n',
        ' \n',
        '5 Main \n',
        'Bell \n\nOrder Details:\n' +
          ' 2 X Pizza $22.00\n  Extras\n    1 x Cheese (left) +$1.50\nNo\n1 x Basil +$0.00\n  Comment\n    Well done\n' +
          ' 1 X Cola $2.00\n' +
          '\n',
        'Subtotal: $24.00\n',
        'Driver tip $3.00\n',
        'Service fee 2.50% $0.60\n',
        'Total $27.60\n',
      ].join(' '),
    )
  })

  it('leaves the pieces of a missing customer and products empty, with a whole rate as it is', () => {
    const text = clipboardText(
      { id: 7, status: 99, delivery_type: 1, service_fee: 5, total: 10 },
      { ...format, statusText: '' },
    )
    // The empty strings stand for the payment and customer name pieces. They still take part in
    // the join and so add a blank each. A missing subtotal stays empty, while a missing service
    // fee reads $0.00.
    expect(text).toBe(
      [
        'Order No. 7 is \n',
        '',
        'Business Details\n',
        ' \n',
        ' \n',
        ' \n',
        ' \n',
        ' \n',
        ' \n \nCustomer Details\n',
        '',
        ' \n',
        ' \n',
        ' \n',
        ' \n',
        ' \n\nOrder Details:\n\n',
        'Subtotal: \n',
        'Driver tip \n',
        'Service fee 5% $0.00\n',
        'Total $10.00\n',
      ].join(' '),
    )
  })
})
