/*
 * Checks how models treat the records they are built from. The user cases cover the level tests
 * and the token read through a `Session`; the others cover JSON output, date conversion and nested
 * products. Each case builds its models from literal records, so none depends on a client or on
 * another case.
 */
import { describe, expect, it } from 'vitest'
import { Category } from './Category'
import { Order } from './Order'
import { Page } from './Page'
import { Product } from './Product'
import { Session } from './Session'
import { User } from './User'

describe('User', () => {
  it.each([
    [0, 'isAdministrator'],
    [2, 'isBusinessOwner'],
    [3, 'isCustomer'],
    [4, 'isDriver'],
    [5, null],
    [1, null],
  ] as const)('level %i passes only %s', (level, passes) => {
    const user = new User({ level })
    const tests = ['isAdministrator', 'isBusinessOwner', 'isCustomer', 'isDriver'] as const
    // Collects the names of all tests that pass, so a level that satisfied two of them would fail
    // as well. Levels 1 and 5 must satisfy none.
    expect(tests.filter((t) => user[t]())).toEqual(passes ? [passes] : [])
  })

  it('reads its token from a session of exactly the session fields', () => {
    expect(new User({ id: 1 }).getAccessToken()).toBeUndefined()
    const user = new User({
      id: 1,
      session: { access_token: 'tok', expires_in: 10, token_type: 'bearer', scope: 'x' },
    })
    expect(user.session).toBeInstanceOf(Session)
    // The spread lists the session's own fields, which shows that `scope` was not carried over.
    expect({ ...user.session }).toEqual({
      access_token: 'tok',
      expires_in: 10,
      token_type: 'bearer',
    })
    expect(user.getAccessToken()).toBe('tok')
    expect(user.getId()).toBe(1)
  })
})

describe('Model', () => {
  it('keeps its resource and hidden names out of its JSON text', () => {
    const resource = { zantrova: { accessToken: 'secret-token' } }
    const order = new Order({ id: 5, status: 0, total: 1 }, resource)
    expect(order.$api).toBe(resource)
    expect(order.$hidden).toEqual(['customer', 'business'])
    // `status: 0` has to survive: a falsy value is still part of the text.
    expect(JSON.parse(JSON.stringify(order))).toEqual({ id: 5, status: 0 })
  })

  it('turns page dates into date-time values and keeps texts that do not parse', () => {
    const page = new Page({ created_at: '2024-03-05 14:07:00', updated_at: 'soon' })
    expect(page.created_at).toBeInstanceOf(Date)
    // Months count from 0, so 2 is March. The expected value is built in local time, which lets
    // the test hold in any time zone.
    expect((page.created_at as Date).getTime()).toBe(new Date(2024, 2, 5, 14, 7, 0).getTime())
    expect(page.updated_at).toBe('soon')
    // The same text stays a string on a `Product`, so the conversion does not apply to every
    // model.
    expect(new Product({ created_at: '2024-03-05 14:07:00' }).created_at).toBe(
      '2024-03-05 14:07:00',
    )
  })

  it.each([
    ['without products keeps none', {}, undefined],
    ['with an empty list keeps it', { products: [] }, []],
  ])('a category %s', (_name, record, products) => {
    // A missing list must stay undefined and not turn into an empty one.
    expect(new Category(record).products).toEqual(products)
  })

  it('makes products of a category models', () => {
    const category = new Category({ products: [{ id: 3 }] })
    expect(category.products?.[0]).toBeInstanceOf(Product)
  })
})
