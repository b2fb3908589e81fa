// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'
import { devSettings } from '../settings'

const dev = setupDevServer()
const project = devSettings.project
const CUSTOMER = 11

type Envelope = { error: boolean; result: unknown }

/**
 * Sends a POST as the customer unless another token is given. The default token is made at call
 * time, and an undefined body sends no body at all.
 */
async function call(path: string, body?: unknown, token = dev.token(CUSTOMER)) {
  const reply = await fetch(`${dev.root}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: reply.status, body: (await reply.json()) as Envelope }
}

/**
 * Reads the server's own table rather than a reply, so the tests can see what was really kept. It
 * is a function because the rows must be read again after the calls.
 */
const carts = () => dev.server.tenant(project).table('carts')

describe('cart routes', () => {
  // Each row is a path, a body and the exact error text. The last one names a known business, so
  // what it meets is the missing cart and not a missing business.
  it.each([
    ['/carts/add_product', { product: 'not json', business_id: 41 }, '`product` must be a record.'],
    [
      '/carts/add_product',
      { product: '{"name":"x"}', business_id: 41 },
      'A product needs its `id`.',
    ],
    ['/carts/add_product', { product: '{"id":1}', business_id: 999 }, 'Business not found.'],
    [
      '/carts/multi_product',
      { products: '{"id":1}', business_id: 41 },
      '`products` must be the JSON text of a list of products.',
    ],
    ['/carts/apply_coupon', { business_id: 41, coupon: 'X' }, 'Cart not found.'],
  ])('%s refuses bad input with a clear text and keeps no cart (%j)', async (path, body, text) => {
    const got = await call(path, body)
    // The statuses differ between rows (400 or 404), so the text is matched exactly and the status
    // only as an error.
    expect(got.body).toEqual({ error: true, result: [text] })
    expect(got.status).toBeGreaterThanOrEqual(400)
    expect(carts()).toEqual([])
  })

  it('adds to the quantity of the same line and keeps the other business apart', async () => {
    await call('/carts/add_product', { product: '{"id":1,"price":4}', business_id: 41 })
    // Same id and no options on either side, so this joins the first line: 1 + 2 = 3.
    await call('/carts/multi_product', {
      products: '[{"id":1,"price":4,"quantity":2}]',
      business_id: 41,
    })
    const other = await call('/carts/add_product', {
      product: '{"id":1,"price":4}',
      business_id: 42,
    })
    expect(other.body.result).toMatchObject({ business_id: 42, products: [{ quantity: 1 }] })
    expect(
      carts().map((c) => [c.business_id, (c.products as { quantity: number }[])[0]!.quantity]),
    ).toEqual([
      [41, 3],
      [42, 1],
    ])
    // Three at 4 make the subtotal 12, and 12 + 1.2 + 2.5 = 15.7.
    expect(carts()[0]).toMatchObject({ subtotal: 12, tax: 1.2, delivery_price: 2.5, total: 15.7 })
  })

  it('a refused group place leaves every cart of the group open', async () => {
    await call('/carts/add_product', { product: '{"id":1,"price":4}', business_id: 41 })
    await call('/carts/add_product', { product: '{"id":2,"price":4}', business_id: 42 })
    // Grouping must come before the clearing below, since without given uuids the command picks
    // only carts that hold products.
    const uuid = dev.server.control('cart-group', { userId: CUSTOMER }) as string
    // The second cart is the one emptied. Were carts checked one at a time while placing, the
    // first would already be placed when the refusal came.
    const emptied = carts()[1]!
    await call('/carts/clear', { uuid: emptied.uuid })
    const got = await call(`/cart_groups/${uuid}/place`, { paymethod_id: 1 })
    expect(got.body).toEqual({ error: true, result: ['The cart is empty.'] })
    expect(carts().map((c) => c.status)).toEqual([0, 0])
    // The group still holds the empty cart, yet the ownership text comes back, because the owner
    // is checked before the carts.
    const other = await call(`/cart_groups/${uuid}/place`, { paymethod_id: 1 }, dev.token(12))
    expect(other.body).toEqual({ error: true, result: ['You may not act on this cart group.'] })
  })

  it('a reordered cart is a whole cart: it takes an offer and carries its totals', async () => {
    const admin = dev.token(1)
    // The admin reorders on behalf of the customer through `user_id`, so the cart must turn up as
    // the customer's own.
    const reordered = await call(`/orders/1001/reorder?user_id=${CUSTOMER}`, undefined, admin)
    const cart = reordered.body.result as { business_id: number; total?: number }
    expect(cart.total).toEqual(expect.any(Number))
    // Sent with the customer's token. It works only if the new cart is open, belongs to the
    // customer and already has an `offers` list to push to.
    const got = await call('/carts/add_offer', { business_id: cart.business_id, coupon: 'SAVE10' })
    expect(got.status).toBe(200)
    expect(got.body.result).toMatchObject({ offers: [{ coupon: 'SAVE10' }] })
  })

  it('a cart of another user cannot be placed', async () => {
    const added = await call('/carts/add_product', {
      product: '{"id":1,"price":4}',
      business_id: 41,
    })
    const uuid = (added.body.result as { uuid: string }).uuid
    // User 12 knows the right uuid, so the refusal rests on ownership alone.
    const got = await call(`/carts/${uuid}/place`, { paymethod_id: 1 }, dev.token(12))
    expect(got.body).toEqual({ error: true, result: ['You may not act on this cart.'] })
    expect(carts()[0]!.status).toBe(0)
  })
})
