/*
 * Checks the order helpers by their results on small literal orders. The merge cases build an
 * order model whose totals follow from its products, and check that a payload's own totals never
 * replace them. The other groups use plain records for status presence, due time, line prices,
 * rounding and included taxes. Line prices end in the rounding that the money table tests, so a
 * change to `roundHalfUp` can break both groups.
 */
import { describe, expect, it } from 'vitest'
import { Order as OrderModel } from '../../api/models/Order'
import {
  copyOrder,
  dueTime,
  hasStatus,
  includedTaxes,
  linePrice,
  mergeOrder,
  roundHalfUp,
  withoutTotals,
} from './Order'

describe('merging a change into a held order', () => {
  it('copies top-level fields, replaces nested records whole and keeps a model its own totals', () => {
    const held = new OrderModel({
      id: 1,
      status: 0,
      products: [{ price: 4, quantity: 2 }],
      customer: { id: 7, name: 'Ana', address: 'Old St' },
    })
    // 99 and 98 differ from the model's own 4 × 2 = 8, so a total leaking through would show. The
    // payload still has its 99 at the end because `withoutTotals` builds a new object.
    const payload = { id: 1, status: 8, customer: { id: 7 }, total: 99, subtotal: 98 }
    const same = mergeOrder(held, withoutTotals(payload))
    expect(same).toBe(held)
    expect(held.status).toBe(8)
    expect(held.customer).toEqual({ id: 7 })
    expect(held.total).toBe(8)
    expect(held.subtotal).toBe(8)
    expect(payload.total).toBe(99)
  })

  it('merges over a model without throwing even when the payload keeps its totals', () => {
    const held = new OrderModel({ id: 1, products: [{ price: 3, quantity: 1 }] })
    // Here `total` does reach `mergeOrder`, which skips a key the model computes, so 50 is dropped
    // and 3 × 1 stands.
    expect(() => mergeOrder(held, { total: 50 })).not.toThrow()
    expect(held.total).toBe(3)
  })

  it('copies stay models, marks laid over, the original untouched', () => {
    const held = new OrderModel({ id: 2, products: [{ price: 5, quantity: 2 }] })
    // A model's prototype is not `Object.prototype`, so the copy is built from property
    // descriptors on that same prototype, which keeps `instanceof` true and the total at 5 × 2.
    const copy = copyOrder(held, { showNotification: true })
    expect(copy).toBeInstanceOf(OrderModel)
    expect(copy.total).toBe(10)
    expect(copy.showNotification).toBe(true)
    expect(held.showNotification).toBeUndefined()
  })
})

describe('status presence', () => {
  it.each([
    [{ status: 0 }, true],
    [{ status: 13 }, true],
    [{ status: null }, false],
    [{}, false],
    [{ status: '8' }, false],
  ])('%j → %s', (order, expected) => {
    expect(hasStatus(order)).toBe(expected)
  })
})

describe('due time', () => {
  // Echoes the value and the `utc` flag, so the expected text shows both which field was chosen
  // and how it was to be read.
  const parseDate = (value: unknown, options?: { utc?: boolean }) =>
    `${String(value)} ${options?.utc ? 'from UTC' : 'as is'}`

  it('uses the UTC time converted, else the business time unconverted', () => {
    expect(
      dueTime(
        { delivery_datetime: '2026-12-01 08:00:00', delivery_datetime_utc: '2026-12-01 16:00:00' },
        parseDate,
      ),
    ).toBe('2026-12-01 16:00:00 from UTC')
    expect(dueTime({ delivery_datetime: '2026-12-01 08:00:00' }, parseDate)).toBe(
      '2026-12-01 08:00:00 as is',
    )
    expect(dueTime({}, parseDate)).toBeUndefined()
  })
})

describe('line price of a product', () => {
  // The first row is 2 × (1.5 + 2 × 0.25) = 4. In the third, the 9 is ignored because the first
  // option alone decides whether options count. Rounding comes once, after the quantity: 3 × 1.005
  // = 3.015 gives 3.02, while rounding the unit price first would give 3.03.
  it.each([
    [
      'options of the first option with suboptions',
      {
        quantity: 2,
        price: 1.5,
        options: [{ suboptions: [{ quantity: 2, price: 0.25, position: 'left' }] }],
      },
      4,
    ],
    [
      'every option counts once the first has suboptions',
      {
        quantity: 1,
        price: 1,
        options: [
          { suboptions: [{ quantity: 1, price: 0.5 }] },
          { suboptions: [{ quantity: 3, price: 0.1 }] },
        ],
      },
      1.8,
    ],
    [
      'a first option without suboptions counts no options',
      {
        quantity: 1,
        price: 2,
        options: [{ suboptions: [] }, { suboptions: [{ quantity: 1, price: 9 }] }],
      },
      2,
    ],
    ['options as JSON text', { quantity: 3, price: 2, options: '[{"suboptions":[]}]' }, 6],
    ['options keyed by id', { quantity: 2, price: 2, options: { 5: { suboptions: [] } } }, 4],
    ['to the hundredth, a half going up', { quantity: 1, price: 1.005 }, 1.01],
    ['a half going up above 2', { quantity: 3, price: 1.005 }, 3.02],
    [
      'a half made of the option sum',
      { quantity: 2, price: 3.1, options: [{ suboptions: [{ quantity: 2, price: 0.55 }] }] },
      8.4,
    ],
  ])('%s', (_name, product, expected) => {
    expect(linePrice(product)).toBe(expected)
  })
})

// 1.005 is shifted as text to 100.5, rounds to 101 and shifts back to 1.01. The sign is put back
// last, since `Math.round` alone takes -100.5 to -100. The 1e21 and 1e-7 rows cover numbers whose
// text already has an exponent.
describe('money rounding', () => {
  // Each value is stored a hair below (or above) the decimal it is written as.
  it.each([
    [0.125, 0.13],
    [0.145, 0.15],
    [1.005, 1.01],
    [1.015, 1.02],
    [2.675, 2.68],
    [3 * 1.005, 3.02],
    [8.345, 8.35],
    [10.005, 10.01],
    [100.005, 100.01],
    [1000.005, 1000.01],
    [1234567.895, 1234567.9],
    [0.1 + 0.2, 0.3],
    [1.0049, 1],
    [1.994999, 1.99],
    [-1.005, -1.01],
    [-2.675, -2.68],
    [0, 0],
    [42, 42],
    [1e21, 1e21],
    [1e-7, 0],
  ])('%d is %d', (value, expected) => {
    expect(roundHalfUp(value)).toBe(expected)
  })

  it('rounds to other place counts and leaves what is not a number alone', () => {
    expect(roundHalfUp(1.0005, 3)).toBe(1.001)
    expect(roundHalfUp(2.5, 0)).toBe(3)
    expect(roundHalfUp(Number.NaN)).toBeNaN()
    expect(roundHalfUp(Infinity)).toBe(Infinity)
  })
})

describe('included taxes', () => {
  it('picks type-1 taxes of the target only', () => {
    const taxes = [
      { id: 1, type: 1, target: 'product' },
      { id: 2, type: 2, target: 'product' },
      { id: 3, type: 1, target: 'delivery_fee' },
    ]
    expect(includedTaxes({ taxes }, 'product').map((t) => t.id)).toEqual([1])
    expect(includedTaxes({ taxes }, 'delivery_fee').map((t) => t.id)).toEqual([3])
    expect(includedTaxes({}, 'product')).toEqual([])
  })
})
