/*
 * Mounts the upselling hook against the development server and checks where its list comes from: a
 * fetch for the business, or products handed in. It also covers calls that must fail without a
 * request, an error reply, and filtering again after the cart changes. The request log shows that
 * given products and cart changes send nothing.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { setupCatalogue } from '../../../test/catalogueHarness'
import { setupDevServer } from '../../../test/devserver'
import { eventually } from '../../../test/eventually'
import { useOrderOps } from '../order/OrderContext'
import { useUpsellingPage, type UpsellingPageInput } from './useUpsellingPage'
import { WRONG_CALL } from './upsellingReducer'

const dev = setupDevServer()
const { mount, gets, configure } = setupCatalogue(dev)
const CUSTOMER = 11

/**
 * Adds the order operations to the hook's values, so a test can switch the order context's loading
 * flag by hand.
 */
const useWithOrder = (input: UpsellingPageInput) => ({
  ...useUpsellingPage(input),
  ops: useOrderOps(),
})
const offered = (view: { current: () => ReturnType<typeof useUpsellingPage> }) =>
  view.current().upsellingProducts.products.map((p) => p.id)
/**
 * A wrong call and a failure end loading too, so this also serves the error cases.
 */
const loaded = (view: { current: () => ReturnType<typeof useUpsellingPage> }) =>
  eventually(() => expect(view.current().upsellingProducts.loading).toBe(false))

describe('upselling controller', () => {
  it('fetches the upselling products of the business for the order type', async () => {
    configure({ order_types_allowed: '1|2' })
    // The guest's order type is 2, which differs from the default of 1, so the query below shows
    // that it was passed on.
    const view = await mount(useUpsellingPage, { businessId: 43 }, { guest: { type: 2 } })
    await loaded(view)
    expect(offered(view)).toEqual([4311, 4312, 4323])
    expect(view.current().upsellingBusinessId).toBe(43)
    expect(gets('/business/43/products').at(-1)?.query).toEqual({
      type: '2',
      params: 'upsellings',
    })
  })

  it('filters given products over the business, without a request, and hands them to onSave', async () => {
    const saved: unknown[] = []
    const products = [
      { id: 1, upselling: true },
      { id: 2, upselling: true, inventoried: true },
      { id: 3 },
    ]
    const view = await mount(useUpsellingPage, {
      products,
      businessId: 43,
      cartProducts: [],
      onSave: (p) => saved.push(p),
    })
    await loaded(view)
    // Product 3 lacks the upselling flag. Product 2 stays although it is inventoried, because no
    // upselling product is in the cart.
    expect(offered(view)).toEqual([1, 2])
    // Given products win over `businessId`, so 43 is neither fetched nor reported.
    expect(view.current().upsellingBusinessId).toBeNull()
    expect(gets('/business/43/products')).toHaveLength(0)
    view.current().handleFormProduct(products[0]!)
    expect(saved).toEqual([products[0]])
  })

  // The first row is caught before loading starts. In the second the uuid gets past that check,
  // but no cart matches it, so the business id is null and building the request fails.
  it.each<[string, UpsellingPageInput, unknown]>([
    ['neither products nor a business', {}, true],
    ['a cart uuid that names no cart', { uuid: 'no-such-cart' }, /businessId/],
  ])('%s: an error, nothing offered, nothing sent', async (_name, input, error) => {
    const view = await mount(useUpsellingPage, input)
    await loaded(view)
    const state = view.current().upsellingProducts
    expect(state.products).toEqual([])
    // A wrong call has true as its error and the text in `message`; the other row carries its text
    // in `error` itself.
    if (error === true) expect(state).toMatchObject({ error: true, message: WRONG_CALL })
    else expect(String(state.error)).toMatch(error as RegExp)
    expect(dev.server.log.find('GET', /\/products/)).toHaveLength(0)
  })

  it('an error reply empties the list with the reply as error', async () => {
    const view = await mount(useUpsellingPage, { businessId: 999 })
    await loaded(view)
    expect(view.current().upsellingProducts).toEqual({
      products: [],
      loading: false,
      error: ['Business not found.'],
    })
  })

  it('filters the same list again against the cart once the order context settles', async () => {
    const input: UpsellingPageInput = { businessId: 44, cartProducts: [] }
    const view = await mount(useWithOrder, input, { userId: CUSTOMER })
    await loaded(view)
    expect(offered(view)).toEqual([4416, 4421])
    const sent = gets('/business/44/products').length
    // Just the cart prop changes here. The list is filtered again when the order context's loading
    // flag changes, so it stays as it was for now.
    view.rerender({ businessId: 44, cartProducts: [{ id: 4421, quantity: 1 }] })
    expect(offered(view)).toEqual([4416, 4421])
    // True and false are set in separate acts so that each gets its own render. Set together they
    // could be batched into no change, and the effect would not run.
    act(() => view.current().ops.handleOrderStateLoading?.(true))
    act(() => view.current().ops.handleOrderStateLoading?.(false))
    await eventually(() => expect(offered(view)).toEqual([]))
    // The hook filtered the list it had kept, so no new request went out.
    expect(gets('/business/44/products')).toHaveLength(sent)
  })
})
