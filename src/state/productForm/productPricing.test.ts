/*
 * Checks the pricing and quantity helpers through tables of named cases, each row being one call
 * and its expected result. Quantity limits and starting quantities use a bare product with a few
 * fields added, while unit totals use the PIZZA fixture, whose option and suboption ids the rows
 * refer to. The coupon cases cover product meta and cart metafields separately.
 */
import { describe, expect, it } from 'vitest'
import { PIZZA } from '../../../devserver/routes/productForm'
import {
  calculateUnitTotal,
  couponTaken,
  isCouponProduct,
  maxProductQuantity,
  readMaxAmount,
  startingQuantity,
} from './productPricing'
import type { ProductCart, ProductRecord, SuboptionState } from './productTypes'

const pizza = PIZZA as unknown as ProductRecord
/**
 * Has no stock tracking and no order maximum, so a case adds just the fields it is about.
 */
const plain: ProductRecord = { id: 7, price: 5 }
/**
 * Each pair is a product id and its quantity.
 */
const cartOf = (...lines: [number, number][]) => ({
  products: lines.map(([id, quantity]) => ({ id, quantity })),
})

describe('maxProductQuantity', () => {
  // Columns are name, product, carts, setting, edited line and result. The first row gives 100 -
  // (2 + 1) = 97, as product 8 isn't counted. With stock 3 and 1 held, the smaller of 99 and 2
  // wins. When editing, the line's own 2 units are taken off the held ones, leaving 5 - 0.
  it.each([
    [
      'no setting: 100 less the units in every cart',
      plain,
      { a: cartOf([7, 2]), b: cartOf([7, 1], [8, 9]) },
      undefined,
      null,
      97,
    ],
    [
      'inventoried, 3 in stock, 1 in another cart',
      { ...plain, inventoried: true, quantity: 3 },
      { b: cartOf([7, 1]) },
      undefined,
      null,
      2,
    ],
    [
      'editing the only 2-unit holding',
      plain,
      { a: cartOf([7, 2]) },
      '5',
      { code: 'x', quantity: 2 },
      5,
    ],
    ['setting "5" with 2 held', plain, { a: cartOf([7, 2]) }, '5', null, 3],
    ['setting read by its leading whole number', plain, {}, '12 units', null, 12],
    ['a setting without a number counts as not set', plain, {}, 'many', null, 100],
    [
      'sold out stock gives 0',
      { ...plain, inventoried: true, quantity: 0 },
      {},
      undefined,
      null,
      0,
    ],
  ])('%s', (_name, product, carts, setting, edited, expected) => {
    expect(
      maxProductQuantity({
        product,
        carts,
        maxAmountSetting: setting,
        editedLine: edited,
      }),
    ).toBe(expected)
  })

  // The sign is part of the number that is read, and the limit isn't raised to 0.
  it('reads a negative setting as a negative limit', () => {
    expect(readMaxAmount('-3')).toBe(-3)
  })
})

describe('startingQuantity', () => {
  // An order maximum matters only with units added elsewhere: 5 - 2 = 3, and 5 - 7 = -2 starts at
  // 1. With 0 added, the line's own 4 is used.
  it.each([
    ['order maximum 5 less 2 added elsewhere', { maximum_per_order: 5 }, {}, 2, 3],
    ['a line of quantity 0', {}, { quantity: 0 }, 0, 1],
    ['more added elsewhere than the maximum', { maximum_per_order: 5 }, {}, 7, 1],
    ['the line quantity when nothing else is set', { maximum_per_order: 5 }, { quantity: 4 }, 0, 4],
  ])('%s', (_name, fields, line, added, expected) => {
    expect(startingQuantity({ ...plain, ...fields }, line, added)).toBe(expected)
  })
})

describe('calculateUnitTotal', () => {
  // The default selected: true comes before the state, so a case can override it with false.
  const withStates = (option: number, states: SuboptionState[]): ProductCart => ({
    options: {
      [`id:${option}`]: {
        id: option,
        suboptions: Object.fromEntries(states.map((s) => [`id:${s.id}`, { selected: true, ...s }])),
      },
    },
  })
  // The pizza costs 10 before options. Suboption 131 adds 1.5 on a half and 2 on the whole; 151
  // adds 3 × 1, while 141 adds 0.5 once because its option doesn't count quantities.
  it.each([
    [
      'half on the left takes the half price',
      withStates(13, [{ id: 131, position: 'left' }]),
      11.5,
    ],
    ['half on the whole takes the price', withStates(13, [{ id: 131, position: 'whole' }]), 12],
    [
      'no half price: the price also on a half',
      withStates(13, [{ id: 133, position: 'right' }]),
      11,
    ],
    ['quantity counts with suboption quantities', withStates(15, [{ id: 151, quantity: 3 }]), 13],
    ['quantity counts once without them', withStates(14, [{ id: 141, quantity: 3 }]), 10.5],
    [
      'a state of a suboption the product lacks adds nothing',
      withStates(14, [{ id: 999, price: 50 }]),
      10,
    ],
    ['an unselected state adds nothing', withStates(14, [{ id: 141, selected: false }]), 10],
    ['prices come from the catalogue, not the state', withStates(12, [{ id: 122, price: 40 }]), 11],
  ])('%s', (_name, line, expected) => {
    expect(calculateUnitTotal(pizza, line)).toBe(expected)
  })
})

describe('coupons', () => {
  // A null meta is read as an empty object, and text that can't be parsed is caught; both give
  // false.
  it.each([
    ['{"external_type":"coupon"}', true],
    ['{"external_type":"gift"}', false],
    [null, false],
    ['not json', false],
  ])('meta %s is a coupon: %s', (meta, expected) => {
    expect(isCouponProduct({ id: 1, meta })).toBe(expected)
  })

  // Missing metafields are treated as an empty list.
  it.each([
    [[{ key: 'pulse_coupons', value: 'ABC' }], true],
    [[{ key: 'pulse_coupons', value: '' }], false],
    [[{ key: 'other', value: 'ABC' }], false],
    [undefined, false],
  ])('metafields %j hold a coupon: %s', (metafields, expected) => {
    expect(couponTaken({ metafields })).toBe(expected)
  })
})
