// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { requestJson, setupDevServer } from '../../test/devserver'

const dev = setupDevServer()
const CUSTOMER = 11
const PRODUCT = '/business/47/categories/471/products/4711'

type Named = { name: string }
type Result = { favorite?: boolean; extras?: { options: Named[] }[]; professionals?: Named[] }
type Reply = { status: number; body: { error: boolean; result: Result | null } }
/**
 * The cast only tells the compiler which fields these tests read; nothing checks the shape at run
 * time, hence the optional chaining in the assertions.
 */
const call = (method: string, path: string, token?: string, body?: unknown) =>
  requestJson(dev, method, path, token, body) as Promise<Reply>

describe('product of a category', () => {
  it('answers the product with its options, and no result for one the category lacks', async () => {
    const found = await call('GET', `${PRODUCT}?version=v2`)
    // The names are compared in order, so moving an option within the first extra of the seeded
    // pizza breaks this check.
    expect(found.body.result?.extras?.[0]?.options.map((o) => o.name)).toEqual([
      'Size',
      'Crust',
      'Toppings',
      'Sauces',
      'Extra cheese',
      'Dip',
    ])
    // The two misses differ: an unknown product in a known category gives an empty result, while
    // an unknown category gives a 404.
    expect((await call('GET', '/business/47/categories/471/products/1')).body.result).toBeNull()
    expect((await call('GET', '/business/47/categories/9/products/4711')).status).toBe(404)
  })
})

describe('favourite products', () => {
  it('marks the product for its user only, and takes the mark away', async () => {
    const token = dev.token(CUSTOMER)
    const added = await call('POST', `/users/${CUSTOMER}/favorite_products`, token, {
      object_id: 4711,
    })
    expect(added.body.error).toBe(false)
    expect((await call('GET', PRODUCT, token)).body.result?.favorite).toBe(true)
    // The same product is read with user 12's token while user 11's mark still exists, which
    // proves that the flag is worked out per user.
    expect((await call('GET', PRODUCT, dev.token(12))).body.result?.favorite).toBe(false)
    await call('DELETE', `/users/${CUSTOMER}/favorite_products/4711`, token)
    expect((await call('GET', PRODUCT, token)).body.result?.favorite).toBe(false)
  })

  // Each row breaks one condition: the token is always user 11's, so the path of user 12 gives
  // 403; 'x' is no whole number and gives 400; deleting needs an existing mark, so 4711 must not
  // be a favourite when that row runs.
  it.each([
    ['another user', 'POST', `/users/12/favorite_products`, { object_id: 4711 }, 403],
    ['no product id', 'POST', `/users/${CUSTOMER}/favorite_products`, { object_id: 'x' }, 400],
    [
      'a product that is no favourite',
      'DELETE',
      `/users/${CUSTOMER}/favorite_products/4711`,
      undefined,
      404,
    ],
  ])('refuses %s', async (_name, method, path, body, status) => {
    const reply = await call(method, path, dev.token(CUSTOMER), body)
    expect([reply.status, reply.body.error]).toEqual([status, true])
  })
})

// The professionals are asked for by name in params, next to the id.
it('answers the professionals of the business by params', async () => {
  const reply = await call('GET', '/business/47?params=id,professionals')
  expect(reply.body.result?.professionals?.map((p) => p.name)).toEqual(['Ana', 'Ben'])
})
