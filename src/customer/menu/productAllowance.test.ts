/*
 * Checks the sold-out verdict, the number of units still allowed and the reading of the configured
 * cap. Small carts are built from bare lines, and the cases set stock, cap and cart content
 * against each other.
 */
import { describe, expect, it } from 'vitest'
import { allowedQuantity, isProductSoldOut, productCap } from './productAllowance'

const cart = (...lines: { id: number; quantity: number; code?: string }[]) => ({ products: lines })

describe('the sold-out rule of a product card', () => {
  // Stock is compared with the sum of the product's lines: 3 - (2 + 1) = 0 is sold out. A product
  // with a `code` is itself a cart line, so its own units are taken off first: 100 - 100 leaves
  // nothing held, and the full cap remains.
  it.each([
    [
      'inventoried with quantity 0, empty cart',
      { id: 1, inventoried: true, quantity: 0 },
      null,
      undefined,
      true,
    ],
    [
      'inventoried with stock, empty cart',
      { id: 1, inventoried: true, quantity: 3 },
      null,
      undefined,
      false,
    ],
    [
      'inventoried, its whole stock in two lines',
      { id: 1, inventoried: true, quantity: 3 },
      cart({ id: 1, quantity: 2 }, { id: 1, quantity: 1 }),
      undefined,
      true,
    ],
    [
      '100 units in the cart, no cap set',
      { id: 1 },
      cart({ id: 1, quantity: 100 }),
      undefined,
      true,
    ],
    [
      '99 units in the cart, no cap set',
      { id: 1 },
      cart({ id: 1, quantity: 99 }),
      undefined,
      false,
    ],
    ['a cap of 5 reached', { id: 1 }, cart({ id: 1, quantity: 5 }), '5', true],
    ['units of another product', { id: 2 }, cart({ id: 1, quantity: 100 }), undefined, false],
    [
      'a cart line of 100 units drawn as a card',
      { id: 1, code: 'a1', quantity: 100 },
      cart({ id: 1, quantity: 100, code: 'a1' }),
      undefined,
      false,
    ],
    [
      'an inventoried cart line holding the whole stock',
      { id: 1, code: 'a1', quantity: 2, inventoried: true },
      cart({ id: 1, quantity: 2, code: 'a1' }),
      undefined,
      false,
    ],
    ['an id given as text', { id: '1' }, cart({ id: 1, quantity: 100 }), undefined, true],
  ])('%s', (_name, product, held, cap, soldOut) => {
    expect(isProductSoldOut(product, held, cap)).toBe(soldOut)
  })

  it('is sold out when told so, whatever the cart', () => {
    expect(isProductSoldOut({ id: 1 }, null, undefined, true)).toBe(true)
  })

  it('allows the smaller of the cap and the stock left', () => {
    // With the cap at 10, 10 - 4 = 6 is below the stock left, 30 - 4 = 26. Without a cap, 100 - 4
    // = 96 and the stock decides.
    const product = { id: 1, inventoried: true, quantity: 30 }
    expect(allowedQuantity(product, cart({ id: 1, quantity: 4 }), '10')).toBe(6)
    expect(allowedQuantity(product, cart({ id: 1, quantity: 4 }), undefined)).toBe(26)
  })

  // Missing, empty or non-numeric values fall back to 100, and a fraction is cut, not rounded:
  // 12.9 gives 12.
  it.each([
    [undefined, 100],
    [null, 100],
    ['', 100],
    ['abc', 100],
    ['7', 7],
    [12.9, 12],
  ])('reads the cap %j as %d', (value, cap) => {
    expect(productCap(value)).toBe(cap)
  })
})
