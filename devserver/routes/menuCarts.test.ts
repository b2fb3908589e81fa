// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../test/devserver'

const dev = setupDevServer()
const CUSTOMER = 11

/**
 * Returns only the envelope's `result`, so a refused call shows up as a failed match on the cart.
 */
async function post(path: string, body: unknown) {
  const reply = await fetch(`${dev.root}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dev.token(CUSTOMER)}` },
    body: JSON.stringify(body),
  })
  return ((await reply.json()) as { result: Record<string, unknown> }).result
}

describe('cart figures of the minimum order', () => {
  // Businesses 44 and 43 are seeded with minimums 10 and 8; 41 has none, and its cart reports 0.
  it.each([
    [44, 10],
    [43, 8],
    [41, 0],
  ])('a cart at business %d carries its minimum %d', async (businessId, minimum) => {
    const cart = await post('/carts/add_product', {
      product: '{"id":4411,"price":6}',
      business_id: businessId,
    })
    // A subtotal of 6 is below both minimums, yet the cart is still answered: it carries the
    // figure without refusing the product.
    expect(cart).toMatchObject({ minimum, subtotal: 6, subtotal_to_calculate: 6 })
  })

  it('measures the minimum against the subtotal after the discount', async () => {
    await post('/carts/add_product', { product: '{"id":4411,"price":10}', business_id: 44 })
    const cart = await post('/carts/apply_coupon', { business_id: 44, coupon: 'SAVE10' })
    // The discount of 1 takes 10 down to 9, so a cart that met the minimum of 10 now falls short.
    expect(cart).toMatchObject({ subtotal: 10, discount: 1, subtotal_to_calculate: 9, minimum: 10 })
  })
})
