/*
 * Checks the money getters of Order against hand-computed figures. Records go through the real
 * Order constructor, so the cases cover both the copying of fields and the arithmetic done at read
 * time. One case works through a full order, a table isolates single rules, and a last group feeds
 * a nearly empty record to the getters.
 */
import { describe, expect, it } from 'vitest'
import { Order } from './Order'

/**
 * The two 999 values are decoys: subtotal and total are getters on Order, so the constructor skips
 * them, and 999 in a result would mean the record leaked through.
 */
const base = {
  products: [{ price: 50, quantity: 2, options: [] }],
  discount: 10,
  service_fee: 5,
  delivery_type: 1,
  delivery_zone_price: 3,
  driver_tip: 10,
  tax: 0,
  tax_type: 1,
  total: 999,
  subtotal: 999,
}

/**
 * Price 0 and quantity 1 make the subtotal equal to what the one suboption adds.
 */
const product = (suboption: Record<string, unknown>, allow = false) => ({
  price: 0,
  quantity: 1,
  options: [{ allow_suboption_quantity: allow, suboptions: [suboption] }],
})

describe('Order totals', () => {
  it('computes every total from the fields, never from the record', () => {
    // Subtotal 50 * 2 = 100, service fee (100 - 10) * 5% = 4.5, tip 10% of 100 = 10, so the total
    // is 100 + 4.5 + 3 + 10 - 10 = 107.5.
    const order = new Order(base)
    expect({
      subtotal: order.subtotal,
      serviceFee: order.serviceFee,
      deliveryFee: order.deliveryFee,
      totalTax: order.totalTax,
      totalDriverTip: order.totalDriverTip,
      total: order.total,
    }).toEqual({
      subtotal: 100,
      serviceFee: 4.5,
      deliveryFee: 3,
      totalTax: 0,
      totalDriverTip: 10,
      total: 107.5,
    })
    // Changing a field after construction shows that nothing is cached: the service fee rises to 5
    // and the total to 100 + 5 + 3 + 10 = 118.
    order.discount = 0
    expect(order.total).toBe(118)
  })

  // Tax rows: 110 at 10% contains 110 * 10 / 110 = 10 of tax.
  it.each([
    [
      'a left half counts its half price',
      { products: [product({ price: 3, half_price: 1.5, position: 'left' })] },
      'subtotal',
      1.5,
    ],
    [
      'a whole choice counts its price',
      { products: [product({ price: 3, half_price: 1.5, position: 'whole' })] },
      'subtotal',
      3,
    ],
    [
      'quantity 3 counts thrice when allowed',
      { products: [product({ price: 2, quantity: 3 }, true)] },
      'subtotal',
      6,
    ],
    [
      'quantity 3 counts once without the flag',
      { products: [product({ price: 2, quantity: 3 })] },
      'subtotal',
      2,
    ],
    [
      'options count per unit of the product',
      { products: [{ ...product({ price: 2 }), price: 1, quantity: 2 }] },
      'subtotal',
      6,
    ],
    ['pickup has no delivery fee', { delivery_type: 2, delivery_zone_price: 3 }, 'deliveryFee', 0],
    ['a missing delivery type delivers', { delivery_zone_price: 3 }, 'deliveryFee', 3],
    [
      'tax contained in the subtotal',
      { products: [{ price: 110, quantity: 1 }], tax: 10 },
      'totalTax',
      10,
    ],
    [
      'tax_type 1 leaves the tax out of the total',
      { products: [{ price: 110, quantity: 1 }], tax: 10, tax_type: 1 },
      'total',
      110,
    ],
    [
      'tax_type 2 adds it',
      { products: [{ price: 110, quantity: 1 }], tax: 10, tax_type: 2 },
      'total',
      120,
    ],
    ['no products at all', {}, 'subtotal', 0],
  ] as const)('%s', (_name, record, field, value) => {
    expect(new Order(record)[field]).toBe(value)
  })

  it.each([
    'subtotal',
    'deliveryFee',
    'serviceFee',
    'totalTax',
    'totalDriverTip',
    'total',
  ] as const)('%s never turns NaN when fields are missing', (field) => {
    // The empty suboption and the null tax reach the number conversion at its deepest points.
    const order = new Order({ products: [{ options: [{ suboptions: [{}] }] }], tax: null })
    expect(Number.isNaN(order[field])).toBe(false)
  })
})
