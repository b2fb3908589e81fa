/*
 * Checks the cart operations as the mounted order provider exposes them, from the call through the
 * dev server to state, toast, alert and event bus. A shared helper signs a customer in and lets
 * the first load finish, so each test starts from a known count of one load.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../../test/devserver'
import { eventually } from '../../../../test/eventually'
import type { OrderProviderProps } from '../OrderContext'
import {
  alertMessage,
  mountOrder,
  ROOT,
  settled,
  setupOrderEnvironment,
  storeSession,
} from '../../../../test/orderTestHarness'
import type { CartOperations } from './cartOperations'

const dev = setupDevServer()
const store = setupOrderEnvironment(dev)
const CUSTOMER = 11
const pizza = { id: 7, name: 'Pizza', price: 10, quantity: 1 }

/**
 * The number of these requests shows whether an operation reloaded the options.
 */
const loads = () => dev.server.log.find('GET', `${ROOT}/order_options`)

/** A customer signed in, with the sign-in load and its follow-up save over. */
async function customerView(props: Partial<OrderProviderProps> = {}) {
  // The session must be on the device before mounting, as the provider loads on its own. Settling
  // afterwards keeps the late sign-in save out of the operations under test.
  await storeSession(dev, store(), CUSTOMER)
  const view = mountOrder(dev.url, props)
  await eventually(() => expect(loads()).toHaveLength(1))
  await settled(view)
  return { ...view, ops: () => view.ops() as unknown as CartOperations }
}

describe('cart operations of the order provider', () => {
  it('addProduct publishes the cart, tells the shared bus and shows the toast', async () => {
    const view = await customerView()
    const heard: unknown[] = []
    view.events().on('product_added', (product, cart) => heard.push([product, cart]))
    let added: unknown
    await act(async () => {
      added = await view.ops().addProduct(pizza, { business_id: 41 }, true)
    })
    expect(added).toBe(true)
    const cart = view.state().carts['businessId:41']!
    expect(cart).toMatchObject({ business_id: 41, products: [{ id: 7 }] })
    // The bus receives the very product passed in, together with a cart equal to the one consumers
    // see.
    expect(heard).toEqual([[pizza, cart]])
    expect(view.toast()).toMatchObject({
      type: 'SUCCESS',
      message: 'Product Pizza added succesfully',
    })
    expect(view.state().loading).toBe(false)
  })

  it('an error reply shows the Alert with its text', async () => {
    const view = await customerView()
    await act(async () => {
      // No cart was made for business 42, so the server answers with an error text instead of a
      // cart.
      await view.ops().applyCoupon({ business_id: 42, coupon: 'SAVE10' })
    })
    await eventually(() => expect(alertMessage()).toBe('Cart not found.'))
  })

  it('changePaymethod whose request throws reloads the order options and gives false', async () => {
    const view = await customerView()
    await act(async () => {
      await view.ops().addProduct(pizza, { business_id: 41 })
    })
    // A 500 with an empty body leaves no reply to parse, so the request throws instead of
    // returning an error result.
    dev.server.control('script', { path: `${ROOT}/carts/change_paymethod`, status: 500, body: '' })
    let changed: unknown
    await act(async () => {
      changed = await view.ops().changePaymethod(41, 1, { card: 'a' })
    })
    expect(changed).toBe(false)
    // The sign-in load plus one reload: after a failed change the state is fetched again, not
    // guessed.
    expect(loads()).toHaveLength(2)
    expect(view.state().loading).toBe(false)
  })

  it('placeCart hands the provider user agent on; the last order awaiting review follows businessSlug', async () => {
    const view = await customerView({ userAgent: 'CourierApp/1.0', businessSlug: 'green-bowl' })
    await act(async () => {
      await view.ops().addProduct(pizza, { business_id: 41 })
    })
    const uuid = view.state().carts['businessId:41']!.uuid as string
    await act(async () => {
      await view.ops().placeCart(uuid, { paymethod_id: 1 })
    })
    const [place] = dev.server.log.find('POST', `${ROOT}/carts/${uuid}/place`)
    // The userAgent prop reaches the request as its header, passing through the provider's
    // dependencies.
    expect(place!.headers['user-agent']).toBe('CourierApp/1.0')
    // The placed cart leaves the state.
    expect(view.state().carts).toEqual({})
    await act(async () => {
      await view.ops().getLastOrderHasNoReview()
    })
    const [list] = dev.server.log.find('GET', `${ROOT}/orders`)
    // The slug is nested as a condition on ref_business, so orders are filtered by their business.
    expect(JSON.parse(list!.query.where!)).toContainEqual({
      attribute: 'ref_business',
      conditions: [{ attribute: 'slug', value: { condition: '=', value: 'green-bowl' } }],
    })
  })
})
