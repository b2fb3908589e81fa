/*
 * Checks the product form reducer by folding actions over a state and looking at the resulting
 * cart line and errors. arrive gives the usual starting point: an initial form without a product,
 * followed by the arrival of the dev server's pizza, optionally altered. From there each case runs
 * its own actions, so no state is shared between cases. The expected totals depend on the prices
 * of that pizza.
 */
import { describe, expect, it } from 'vitest'
import { PIZZA } from '../../../devserver/routes/productForm'
import { deepFreeze } from '../../../test/deepFreeze'
import { optionsOf } from './productPricing'
import {
  initialProductForm,
  productFormReducer,
  type ProductFormAction,
  type ProductFormState,
} from './productFormReducer'
import type { ProductCart, ProductRecord } from './productTypes'

const pizza = PIZZA as unknown as ProductRecord
const flags = { isZelvo: false }
/**
 * Each state is frozen before the reducer sees it, so that changing it in place would show up.
 */
const run = (state: ProductFormState, ...actions: ProductFormAction[]) =>
  actions.reduce((s, a) => productFormReducer(deepFreeze(s), a), state)
/**
 * The input line goes in twice, to the initial form and to the arrival; the last argument adds
 * source fields such as isQuenvari.
 */
const arrive = (inputLine: ProductCart = {}, extra: Partial<ProductRecord> = {}, more = {}) =>
  run(initialProductForm(null, inputLine, flags), {
    type: 'productArrived',
    source: { product: { ...pizza, ...extra }, inputLine, businessId: 47, ...more },
  })
const crust = optionsOf(pizza).find((o) => o.id === 12)!

describe('the line when the product arrives', () => {
  it('takes every ingredient, the lone size and the preselected sauce, and marks the empty crust', () => {
    const { productCart, errors } = arrive()
    expect(productCart).toMatchObject({
      id: 4711,
      businessId: 47,
      categoryId: 471,
      stock: 3,
      quantity: 1,
      comment: null,
      ingredients: { 'id:1': { selected: true }, 'id:2': { selected: true } },
      unitTotal: 14.5,
      total: 14.5,
    })
    // The crust option 12 has no default, so it gets no entry, and being required it is the one
    // error.
    expect(Object.keys(productCart.options!)).toEqual(['id:11', 'id:14'])
    expect(errors).toEqual({ 'id:12': true })
  })

  it('keeps an edited line its own choices, code and quantity', () => {
    const line: ProductCart = {
      code: 'c1',
      quantity: 2,
      options: {
        'id:12': { id: 12, suboptions: { 'id:122': { id: 122, selected: true, quantity: 1 } } },
      },
    }
    const { productCart } = arrive(line)
    expect(productCart.code).toBe('c1')
    expect(Object.keys(productCart.options!)).toEqual(['id:12'])
    // 11 is 10 for the pizza plus 1 for crust 122. The default size and sauce are not added, and
    // the quantity of 2 leaves the unit total alone.
    expect([productCart.quantity, productCart.unitTotal]).toEqual([2, 11])
  })

  it('chooses the large size only with isQuenvari', () => {
    // Min 0 keeps the lone suboption from being chosen by the single choice rule, so any choice
    // here is due to isQuenvari.
    const size = {
      id: 30,
      name: 'Tamaño',
      min: 0,
      max: 1,
      suboptions: [{ id: 301, name: 'Grande (16oz - 437ml)', price: 2 }],
    }
    // Replaces all the pizza's options, so no other default can appear in the result.
    const product = { extras: [{ options: [size] }] }
    const held = (isQuenvari: boolean) =>
      Object.keys(arrive({}, product, { isQuenvari }).productCart.options ?? {})
    expect([held(false), held(true)]).toEqual([[], ['id:30']])
  })
})

describe('changes of the line', () => {
  // The cases start from a unit total of 14.5 and a quantity of 1: crust 122 adds 1 for 15.5, two
  // units make 29 and three make 43.5. An ignored action shows as an unchanged quantity.
  it.each<[string, ProductFormAction[], Partial<ProductCart>]>([
    [
      'a crust choice adds its price',
      [
        {
          type: 'suboptionChanged',
          state: { id: 122, selected: true, quantity: 1 },
          suboption: crust.suboptions![1]!,
          option: crust,
        },
      ],
      { unitTotal: 15.5, total: 15.5 },
    ],
    [
      'increment up to the limit',
      [
        { type: 'quantityStep', by: 1, max: 2 },
        { type: 'quantityStep', by: 1, max: 2 },
      ],
      { quantity: 2, total: 29 },
    ],
    [
      'increment ignored at a limit of 0',
      [{ type: 'quantityStep', by: 1, max: 0 }],
      { quantity: 1 },
    ],
    [
      'decrement may reach 0 and no further',
      [
        { type: 'quantityStep', by: -1, max: 5 },
        { type: 'quantityStep', by: -1, max: 5 },
      ],
      { quantity: 0, total: 0 },
    ],
    [
      'a set quantity over the limit is ignored',
      [{ type: 'quantitySet', quantity: 4, max: 3 }],
      { quantity: 1 },
    ],
    [
      'a set quantity keeps the unit total',
      [{ type: 'quantitySet', quantity: 3, max: 3 }],
      { quantity: 3, unitTotal: 14.5, total: 43.5 },
    ],
    [
      'a comment is stored trimmed',
      [{ type: 'commentChanged', text: '  ham  ' }],
      { comment: 'ham' },
    ],
    [
      'an ingredient left out',
      [{ type: 'ingredientChanged', state: { selected: false }, ingredient: { id: 2 } }],
      { ingredients: { 'id:1': { selected: true }, 'id:2': { selected: false } } },
    ],
  ])('%s', (_name, actions, expected) => {
    const start = arrive()
    const next = run(start, ...actions)
    // Matches just the listed fields, so a case does not vouch for the rest of the line.
    expect(next.productCart).toMatchObject(expected)
  })

  it('clears the crust error once a crust is chosen', () => {
    // Takes 121 because 122 would make the required option 16 apply, and its own error would then
    // replace the crust's.
    const choose: ProductFormAction = {
      type: 'suboptionChanged',
      state: { id: 121, selected: true, quantity: 1 },
      suboption: crust.suboptions![0]!,
      option: crust,
    }
    expect(run(arrive(), choose).errors).toEqual({})
  })
})
