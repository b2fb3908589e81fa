// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postJson, requestJson, setupDevServer } from '../../test/devserver'

const dev = setupDevServer()

type Row = Record<string, unknown>
const get = (path: string, query: Record<string, string> = {}) => {
  const search = new URLSearchParams(query).toString()
  return requestJson(dev, 'GET', `${path}${search ? `?${search}` : ''}`)
}
const names = async (path: string, query: Record<string, string> = {}) =>
  ((await get(path, query)).body.result as Row[]).map((r) => r.name)
/**
 * Builds the `where` text for a name containing `text`, in any letter case.
 */
const like = (text: string) =>
  JSON.stringify([{ attribute: 'name', value: { condition: 'ilike', value: `%${text}%` } }])

describe('menu reads', () => {
  it('pages a category by rank or name, narrowed by where', async () => {
    const path = '/business/44/categories/441/products'
    // Six products at five a page leave one for page 2: Pepperoni, with rank 6.
    expect(await names(path, { page: '2', page_size: '5', orderBy: 'rank' })).toEqual(['Pepperoni'])
    // "Quattro formaggi" is the one pizza without an "e", so it drops out and the other five come
    // sorted by name.
    expect(await names(path, { orderBy: 'name', where: like('e') })).toEqual([
      'Ham & egg pizza',
      'Hutong special',
      'Margherita',
      'Pepperoni',
      'Veggie',
    ])
  })

  it('lists every product, the featured ones with params "features", and each category with its matches', async () => {
    // Both featured products have rank 1 in their own category, so the expected order is that of
    // the categories.
    expect(await names('/business/44/products', { params: 'features', orderBy: 'rank' })).toEqual([
      'Hutong special',
      'Pork dumplings',
    ])
    // The filter looks at product names alone: Veggie mentions ham in its description and is still
    // left out.
    const categories = (await get('/business/44/categories', { where: like('ham') })).body
      .result as Row[]
    expect(categories.map((c) => (c.products as Row[]).map((p) => p.name))).toEqual([
      ['Ham & egg pizza'],
      ['Ham & egg dumplings'],
    ])
  })

  it('answers a product the category lacks with no result, a bad where with a clear error', async () => {
    expect((await get('/business/44/categories/441/products/4411')).body.result).toMatchObject({
      name: 'Margherita',
    })
    // An unknown product is not an error here, whereas an unknown category answers 404.
    expect((await get('/business/44/categories/441/products/9999')).body).toEqual({
      error: false,
      result: null,
    })
    expect(await get('/business/44/categories/441/products', { where: '{' })).toEqual({
      status: 400,
      body: { error: true, result: ['`where` is not valid JSON.'] },
    })
    // Three menus are seeded, but the third belongs to business 43.
    expect((await get('/business/44/menus')).body.result).toHaveLength(2)
  })
})

describe('menu switches', () => {
  // User 2 is the seeded `owner_id` of business 44; user 1 passes by level and customer 11 by
  // neither.
  it.each([
    ['the owner', 2, 200],
    ['an administrator', 1, 200],
    ['a customer', 11, 403],
  ])('%s switching a category gets %s', async (_who, userId, status) => {
    const reply = await postJson(
      dev,
      '/business/44/categories/442',
      { enabled: false },
      dev.token(userId),
    )
    expect(reply.status).toBe(status)
    // Reads the business back through another route, which shows whether the switch reached the
    // stored record: a refused one must leave the category enabled.
    const shown = (await get('/business/pizza-hutong')).body.result as Row
    const dumplings = (shown.categories as Row[]).find((c) => c.id === 442)!
    expect(dumplings.enabled).toBe(status !== 200)
  })

  it('switches a product of a category and keeps its id', async () => {
    // The body carries a foreign `id` on purpose; the route drops it, so the product keeps 4411.
    const reply = await postJson(
      dev,
      '/business/44/categories/441/products/4411',
      { id: 1, enabled: false },
      dev.token(2),
    )
    expect(reply.body.result).toMatchObject({ id: 4411, enabled: false })
  })
})
