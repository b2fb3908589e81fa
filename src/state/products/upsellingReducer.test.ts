/*
 * Checks the choice of extras twice: first `offeredUpsellings` alone against different carts, then
 * the reducer that applies it when a list arrives or the cart changes. Both parts share one small
 * menu, and results are compared by product id. The reducer cases replay a list of actions from a
 * fresh state and look at just the part of the final state that matters.
 */
import { describe, expect, it } from 'vitest'
import { deepFreeze } from '../../../test/deepFreeze'
import type { Product } from '../businessMenu/menuProducts'
import {
  initialUpselling,
  offeredUpsellings,
  upsellingReducer,
  WRONG_CALL,
  type CartLine,
  type UpsellingAction,
  type UpsellingState,
} from './upsellingReducer'

/**
 * Products are upselling unless `more` says otherwise, because its fields are spread last.
 */
const p = (id: number, more: Partial<Product> = {}): Product => ({ id, upselling: true, ...more })
const CAKE = p(1)
const STOCKED = p(2, { inventoried: true })
const TEA = p(3)
const PLAIN = p(4, { upselling: false })
/**
 * The ids are 1 to 4: 2 is the inventoried one and 4 is not upselling, so 4 must not turn up in
 * any result.
 */
const MENU = [CAKE, STOCKED, TEA, PLAIN]
const line = (id: number | string): CartLine => ({ id, quantity: 1 })
const ids = (products: Product[]) => products.map((x) => x.id)

describe('offered upselling products', () => {
  it.each<[string, Product[], CartLine[] | undefined, (number | string)[]]>([
    ['no cart: every upselling one, inventoried too', MENU, undefined, [1, 2, 3]],
    ['a cart of other products keeps them all', MENU, [line(4), line(9)], [1, 2, 3]],
    ['one in the cart drops it and the inventoried ones', MENU, [line(1)], [3]],
    ['the inventoried one in the cart drops itself alone of the rest', MENU, [line(2)], [1, 3]],
    ['a line id given as text counts as the same product', MENU, [line('3')], [1]],
    ['all of them in the cart leaves none', MENU, [line(1), line(3)], []],
    ['nothing flagged offers nothing', [PLAIN], [], []],
  ])('%s', (_name, products, cart, expected) => {
    expect(ids(offeredUpsellings(products, cart))).toEqual(expected)
  })
})

const run = (...actions: UpsellingAction[]) => actions.reduce(upsellingReducer, initialUpselling())
/**
 * Called without arguments it stands for a fetched list of business 43 with no cart, which offers
 * 1, 2 and 3.
 */
const source = (cartProducts?: CartLine[], businessId: number | null = 43): UpsellingAction => ({
  type: 'source',
  products: MENU,
  businessId,
  cartProducts,
})

describe('upselling reducer', () => {
  // In the case where a cart comes during loading, `loading` keeps 1, 2 and 3 listed and the cart
  // action returns the state untouched, so 1 is still there although it is now in the cart.
  it.each<[string, UpsellingAction[], (s: UpsellingState) => unknown, unknown]>([
    [
      'starts loading, empty',
      [],
      (s) => s.upsellingProducts,
      { products: [], loading: true, error: false },
    ],
    [
      'a wrong call ends loading with its message',
      [{ type: 'wrongCall' }],
      (s) => s.upsellingProducts,
      { products: [], loading: false, error: true, message: WRONG_CALL },
    ],
    [
      'a source is filtered and remembered with its business',
      [source([line(1)])],
      (s) => [ids(s.upsellingProducts.products), s.upsellingProducts.loading, s.businessId],
      [[3], false, 43],
    ],
    [
      'a new cart filters the same source again',
      [source([line(1)]), { type: 'cart', cartProducts: [] }],
      (s) => ids(s.upsellingProducts.products),
      [1, 2, 3],
    ],
    [
      'a cart before any list leaves the state loading',
      [{ type: 'cart', cartProducts: [] }],
      (s) => s.upsellingProducts.loading,
      true,
    ],
    [
      'a cart while a new list loads waits for it',
      [source(), { type: 'loading' }, { type: 'cart', cartProducts: [line(1)] }],
      (s) => [s.upsellingProducts.loading, ids(s.upsellingProducts.products)],
      [true, [1, 2, 3]],
    ],
    [
      'a failure empties the list and forgets the source',
      [source(), { type: 'failed', error: 'Network down' }, { type: 'cart', cartProducts: [] }],
      (s) => [s.upsellingProducts, s.source],
      [{ products: [], loading: false, error: 'Network down' }, null],
    ],
  ])('%s', (_name, actions, pick, expected) => {
    expect(pick(run(...actions))).toEqual(expected)
  })

  it('never changes the state it is given', () => {
    const loaded = deepFreeze(run(source([line(4)])))
    const actions: UpsellingAction[] = [
      { type: 'wrongCall' },
      { type: 'loading' },
      source([line(1)]),
      { type: 'cart', cartProducts: [line(3)] },
      { type: 'failed', error: 'x' },
    ]
    for (const action of actions) expect(() => upsellingReducer(loaded, action)).not.toThrow()
    // The list still holds what it did before the five actions ran.
    expect(ids(loaded.upsellingProducts.products)).toEqual([1, 2, 3])
  })
})
