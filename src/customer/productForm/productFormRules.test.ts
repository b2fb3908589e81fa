/*
 * Checks the texts, marks, grounds and button states of the product form by calling plain
 * functions with literal inputs, so nothing is rendered. Most groups are tables in which a row
 * holds the inputs and the expected result. The rows lean on a translator without a dictionary, a
 * builder for option records and one ready action bar input that the cases vary.
 */
import { describe, expect, it } from 'vitest'
import { translateFrom } from '../../state/LanguageContext'
import type { ProductOptionRecord } from '../../state/productForm/productTypes'
import {
  actionBar,
  atOptionMax,
  firstErrorText,
  groundOf,
  markKind,
  plusDisabled,
  ruleText,
  skuLine,
  type ActionBarInput,
} from './productFormRules'

/**
 * No dictionary is given, so the expected texts are the English fallbacks passed with each key,
 * such as 'Required' for REQUIRED.
 */
const t = translateFrom(undefined)
/**
 * Supplies the id so that a row names only the fields it is about; a min or max left out counts as
 * 0 in the rules.
 */
const option = (fields: Partial<ProductOptionRecord>): ProductOptionRecord => ({ id: 1, ...fields })

describe('the rule beside an option', () => {
  // A bound of 0 is left out of the text, so 0 and 3 give only the Max part. The pair 1 and 1 is a
  // single choice, which is tested before the bounds are formatted.
  it.each([
    [2, 4, '(Min: 2 / Max: 4)'],
    [0, 3, '(Max: 3)'],
    [1, 1, 'Required'],
    [2, 0, '(Min: 2)'],
    [1, 3, '(Min: 1 / Max: 3)'],
  ])('min %i, max %i reads %s', (min, max, text) => {
    expect(ruleText(option({ min, max }), t)).toBe(text)
  })
})

describe('the sku and persons line', () => {
  // The numeric -1 shows that the sku is turned into text before it is compared with the
  // placeholders. In the last row the line has a usable sku, yet the result is null: without
  // persons or a valid product sku the function returns before it looks at the line.
  it.each([
    [{ sku: '1' }, {}, null],
    [{ sku: -1 }, {}, null],
    [{ sku: 'AB-7' }, {}, 'Sku AB-7'],
    [{ sku: 'AB-7', estimated_person: 4 }, {}, 'Sku AB-7\u00a0·\u00a04 persons'],
    [{ sku: '1', estimated_person: 2 }, {}, '2 persons'],
    // The line's sku shows when the product's own is a placeholder and persons are given.
    [{ sku: '-1', estimated_person: 2 }, { sku: 'L-9' }, 'Sku L-9\u00a0·\u00a02 persons'],
    [{}, { sku: 'L-9' }, null],
  ])('product %o, line %o → %s', (product, line, text) => {
    expect(skuLine({ id: 1, ...product }, line, t)).toBe(text)
  })
})

describe('the first load error', () => {
  // Null and an empty list both give null. Only the first entry counts, taken as it is when it is
  // a string and through its message when it is an object.
  it.each([
    [null, null],
    [[], null],
    [['Category not found.'], 'Category not found.'],
    [[{ message: 'Gone' }, 'second'], 'Gone'],
  ])('%o → %s', (error, text) => {
    expect(firstErrorText(error)).toBe(text)
  })
})

/**
 * The state in which the add button is drawn and can be pressed; a case overrides just the fields
 * that take it away from there.
 */
const READY: ActionBarInput = {
  auth: true,
  addressId: 2,
  orderLoading: false,
  isSoldOut: false,
  maxProductQuantity: 3,
  hasErrors: false,
  editMode: false,
  quantity: 1,
  total: '$ 14.50',
}

/** The bar in short: [quantity shown, add text, address door, outlined text and whether it is off]. */
function drawn(changes: Partial<ActionBarInput>) {
  // Folds the bar into short strings so that one table row can hold it: a disabled and dimmed
  // button reads 'Loading $ 14.50 (off) (dim)', and a control that is not drawn stays null.
  const bar = actionBar({ ...READY, ...changes }, t)
  return {
    quantity: !!bar.quantity,
    add:
      bar.add &&
      `${bar.add.text}${bar.add.disabled ? ' (off)' : ''}${bar.add.dimmed ? ' (dim)' : ''}`,
    address: bar.address && (bar.address.loading ? 'Loading' : 'arrow'),
    outlined: bar.outlined && `${bar.outlined.text}${bar.outlined.disabled ? ' (off)' : ''}`,
  }
}

describe('the action bar', () => {
  // The rows fix which state wins. Errors dim the add button but leave it pressable, while a
  // loading order does both. Being sold out comes before being signed out, and a limit of 0 gives
  // the same bar as sold out. A signed-in customer without an address gets the address door in
  // place of the add button.
  it.each<[string, Partial<ActionBarInput>, ReturnType<typeof drawn>]>([
    ['ready', {}, { quantity: true, add: 'Add to Cart $ 14.50', address: null, outlined: null }],
    [
      'editing',
      { editMode: true },
      { quantity: true, add: 'Update $ 14.50', address: null, outlined: null },
    ],
    [
      'no total',
      { total: '' },
      { quantity: true, add: 'Add to Cart', address: null, outlined: null },
    ],
    [
      'order loading',
      { orderLoading: true },
      { quantity: true, add: 'Loading $ 14.50 (off) (dim)', address: null, outlined: null },
    ],
    [
      'errors',
      { hasErrors: true },
      { quantity: true, add: 'Add to Cart $ 14.50 (dim)', address: null, outlined: null },
    ],
    [
      'sold out',
      { isSoldOut: true },
      { quantity: false, add: null, address: null, outlined: 'Sold out (off)' },
    ],
    [
      'cart at the limit',
      { maxProductQuantity: 0 },
      { quantity: false, add: null, address: null, outlined: 'Sold out (off)' },
    ],
    [
      'signed out',
      { auth: false },
      { quantity: true, add: null, address: null, outlined: 'Login / Sign Up' },
    ],
    [
      'signed out, sold out',
      { auth: false, isSoldOut: true },
      { quantity: false, add: null, address: null, outlined: 'Sold out (off)' },
    ],
    [
      'no address',
      { addressId: null },
      { quantity: true, add: null, address: 'arrow', outlined: null },
    ],
    [
      'no address, loading',
      { addressId: null, orderLoading: true },
      { quantity: true, add: null, address: 'Loading', outlined: null },
    ],
  ])('%s', (_, changes, expected) => {
    expect(drawn(changes)).toEqual(expected)
  })

  // Minus stops at 1 and plus at the maximum, so with a limit of 3 only quantity 2 leaves both
  // buttons on.
  it.each([
    [1, 3, [true, false]],
    [2, 3, [false, false]],
    [3, 3, [false, true]],
  ])('quantity %i of at most %i: minus off, plus off = %o', (quantity, max, [minus, plus]) => {
    const bar = actionBar({ ...READY, quantity, maxProductQuantity: max }, t)
    expect([bar.quantity?.minusDisabled, bar.quantity?.plusDisabled]).toEqual([minus, plus])
  })
})

describe('suboption rows', () => {
  const suboptions = [{ id: 1 }, { id: 2 }, { id: 3 }]
  // Min 0 with max 1 is a check box because the choice may stay empty. Min 1 with max 0 falls to
  // the radio button, since 0 is not above 1.
  it.each([
    [{ min: 0, max: 1 }, 'check'],
    [{ min: 0, max: 3 }, 'check'],
    [{ min: 1, max: 1 }, 'radio'],
    [{ min: 1, max: 0 }, 'radio'],
  ])('%o draws a %s mark', (limits, kind) => {
    expect(markKind(option(limits))).toBe(kind)
  })

  // The message needs a full balance and a suboption left over: 2 of 2 with three suboptions shows
  // it, 3 of 3 does not. A single choice is exempt even when full.
  it.each([
    ['at the max with more to choose', { min: 0, max: 2, suboptions }, 2, true],
    ['below the max', { min: 0, max: 2, suboptions }, 1, false],
    ['a single choice', { min: 1, max: 1, suboptions }, 1, false],
    ['every suboption chosen', { min: 0, max: 3, suboptions }, 3, false],
  ])('the maximum message: %s', (_, fields, balance, shown) => {
    expect(atOptionMax(option(fields), balance)).toBe(shown)
  })

  // The columns after the fields are quantity, selected, balance and the expected off state, for a
  // suboption whose own max is 2. When units are limited, a full balance turns plus off even for a
  // chosen suboption. When choices are limited, a full balance blocks only a suboption that is not
  // chosen yet, so the last row stays on at quantity 1.
  it.each([
    ['units: the option is full', { max: 3, limit_suboptions_by_max: true }, 1, true, 3, true],
    [
      'units: the suboption at its own max',
      { max: 5, limit_suboptions_by_max: true },
      2,
      true,
      2,
      true,
    ],
    ['units: room left', { max: 5, limit_suboptions_by_max: true }, 1, true, 2, false],
    ['choices: not chosen and the option full', { max: 2 }, 0, false, 2, true],
    ['choices: chosen while the option is full', { max: 2 }, 1, true, 2, false],
  ])('plus: %s', (_, fields, quantity, selected, balance, off) => {
    expect(plusDisabled(option(fields), { id: 9, max: 2 }, { quantity, selected }, balance)).toBe(
      off,
    )
  })

  // The hex pairs D8, 12 and 12 are 216, 18 and 18 in decimal, which gives the rgba text expected
  // for the error ground.
  it('grounds: grey wins over red, red at 5 percent', () => {
    expect(groundOf({ unavailable: true, error: true }, '#D81212')).toBe('hsl(0, 0%, 72%)')
    expect(groundOf({ unavailable: false, error: true }, '#D81212')).toBe('rgba(216, 18, 18, 0.05)')
    expect(groundOf({ unavailable: false }, '#D81212')).toBe('#FFFFFF')
  })
})
