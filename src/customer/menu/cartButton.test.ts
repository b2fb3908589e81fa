/*
 * Checks `cartButton` as a table of cases, each changing a few fields of one valid input and
 * comparing a compact summary of the result. The cases cover the edge of the minimum subtotal, the
 * loading look during upselling, and the conditions under which no button shows.
 */
import { describe, expect, it } from 'vitest'
import type { CartRecord } from '../../state/order/orderState'
import { cartButton, type CartButtonInput } from './cartButton'

/**
 * Returns the default text, so the cases compare English wording and do not depend on translation
 * keys.
 */
const translate = (_key: string, fallback?: string | null) => fallback ?? ''
const parsePrice = (value: unknown) => `$${Number(value).toFixed(2)}`
/**
 * Three lines and a subtotal of 20 over a minimum of 15, so the unchanged cart gives the enabled
 * "View Order" button.
 */
const CART: CartRecord = {
  uuid: 'c1',
  products: [{ id: 1 }, { id: 2 }, { id: 3 }],
  minimum: 15,
  subtotal_to_calculate: 20,
  total: 24.5,
}
const input = (over: Partial<CartButtonInput> = {}): CartButtonInput => ({
  cart: CART,
  signedIn: true,
  businessLoading: false,
  listEmpty: false,
  upsellingOpen: false,
  translate,
  parsePrice,
  ...over,
})
/**
 * A hidden side value collapses to false whatever it holds, and a null button passes through as
 * null.
 */
const shown = (over: Partial<CartButtonInput>) => {
  const button = cartButton(input(over))
  return (
    button && [
      button.btnText,
      button.btnLeftValueShow && button.btnLeftValue,
      button.btnRightValueShow && button.btnRightValue,
      button.isSecondaryBtn,
      button.disabled,
    ]
  )
}

describe('the floating cart button', () => {
  // The minimum itself is enough: 14.99 is refused and 15 passes. Upselling below the minimum
  // still gives the minimum text, which pins the order of the two checks.
  it.each([
    [
      'below the minimum',
      { cart: { ...CART, subtotal_to_calculate: 14.99 } },
      ['Minimum subtotal order: $15.00', false, false, true, true],
    ],
    [
      'at the minimum',
      { cart: { ...CART, subtotal_to_calculate: 15 } },
      ['View Order', 3, '$24.50', false, false],
    ],
    ['above the minimum', {}, ['View Order', 3, '$24.50', false, false]],
    [
      'figures given as text',
      { cart: { ...CART, subtotal_to_calculate: '15.00', minimum: '15' } },
      ['View Order', 3, '$24.50', false, false],
    ],
    [
      'without a minimum',
      { cart: { ...CART, minimum: undefined } },
      ['View Order', 3, '$24.50', false, false],
    ],
    ['upselling open', { upsellingOpen: true }, ['Loading', false, false, false, true]],
    [
      'upselling open below the minimum',
      { upsellingOpen: true, cart: { ...CART, subtotal_to_calculate: 1 } },
      ['Minimum subtotal order: $15.00', false, false, true, true],
    ],
    ['a guest', { signedIn: false }, null],
    ['an empty cart', { cart: { ...CART, products: [] } }, null],
    ['no cart', { cart: null }, null],
    ['an empty list on screen', { listEmpty: true }, null],
    ['the business loading', { businessLoading: true }, null],
  ])('%s', (_name, over: Partial<CartButtonInput>, expected) => {
    expect(shown(over)).toEqual(expected)
  })
})
