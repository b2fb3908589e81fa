// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../test/devserver'
import { devSettings } from '../../../devserver/settings'
import { DEMO_DRIVER_ID } from '../../../devserver/tenant'
import { Zantrova } from '../Zantrova'
import { Config } from '../models/Config'
import { Order } from '../models/Order'
import { User } from '../models/User'
import type { ApiResponse } from '../ApiResponse'
import type { Pagination } from '../Pagination'

/**
 * One dev server serves the whole file; its log is what the path checks read.
 */
const dev = setupDevServer()
/**
 * Each call builds a new client, so ids, conditions and language set in one test do not reach
 * another. Without an argument it signs with the server's default token.
 */
const api = (token: string | undefined = dev.token()) =>
  new Zantrova({ url: dev.url, project: devSettings.project, accessToken: token })
/**
 * Reduces the log to what the tests compare. The version, language and project prefix is cut, so
 * `/v400/en/<project>/orders` reads `/orders`; a path on the version root does not match the
 * prefix and stays whole, as in `/v400/system/auth`. Health probes are dropped because no test
 * sends them. The log is read anew at each call, so the result covers the requests made up to that
 * moment.
 */
const seen = () =>
  dev.server.log.entries
    .filter((e) => e.path !== '/__health')
    .map((e) => ({
      method: e.method,
      path: e.path.replace(`/v400/en/${devSettings.project}`, ''),
      query: e.query,
    }))
/**
 * A valid condition, so that the guards below fail because an id is present and not because of the
 * condition itself.
 */
const where = [{ attribute: 'status', value: 1 }]

describe('guards', () => {
  // Each row holds a title, a call and the text expected in the error. The call is wrapped in a
  // function so that it runs inside the test and not while the table is built. The texts are
  // compared as written, spelling included, so changing a message means changing its row.
  it.each([
    [
      'get with an id and conditions',
      () => api().orders(5).where(where).get(),
      'The `where` function is not compatible with orders(orderId). Example zantrova.orders().where(contitions).get()',
    ],
    [
      'delete without id',
      () => api().orders().delete(),
      '`orderId` is require to delete. Example: zantrova.orders(orderId).delete()',
    ],
    [
      'summary with an id',
      () => api().orders(3).summary(),
      '`orderId` is NOT require to summary API. Example: zantrova.orders().summary()',
    ],
    [
      'saving a card',
      () => api().paymentCards(1, 5).save({}),
      'zantrova.paymentCards(businessId,userId).save(card) is not implemented.',
    ],
    [
      'a message save without message id',
      () => api().orders(5).messages().save({}),
      'zantrova.orders(orderId).messages(messageId).save(changes) is not implemented.',
    ],
    [
      'a product get without category parent id',
      () => api().businesses(5).categories(8).products(2).where(where).get(),
      'The `where` function is not compatible with businesses(businessId).categories(categoryId).products(productId). Example zantrova.businesses(businessId).categories(categoryId).products().where(contitions).get()',
    ],
    [
      'a category delete without its id',
      () => api().businesses(5).categories().delete(),
      '`categoryId` is require to delete. Example: zantrova.businesses(businessId).categories(categoryId).delete()',
    ],
    [
      'a config get with an id and conditions',
      () => api().configs(3).where(where).get(),
      'The `where` function is not compatible with configs(configId). Example zantrova.configs().where(contitions).get()',
    ],
  ])('%s fails and sends nothing', async (_name, call, text) => {
    // These guards must return a rejected promise: a synchronous throw would escape from `call()`
    // before `expect` could look at it. A string given to `toThrow` needs only to be contained in
    // the message.
    await expect(call()).rejects.toThrow(text)
    // An empty log shows that the guard came before the request and not after a failed one.
    expect(seen()).toEqual([])
  })

  // Unlike the rows above, these calls throw while the chain is still being built, before there is
  // a promise. The first and third rows show that a child resource wants a numeric parent id: the
  // text `'12'` is refused although it looks like a number.
  it.each([
    [
      'messages of a text order id',
      () => api().orders('12').messages(),
      '`orderId` must be a number to use API messages. Example: zantrova.orders(orderId).messages().get()',
    ],
    [
      'messages without order id',
      () => api().orders().messages(),
      '`orderId` is require to use API messages. Example: zantrova.orders(orderId).messages().get()',
    ],
    [
      'categories of a slug',
      () => api().businesses('my-shop').categories(),
      '`businessId` must be a number to use API categories. Example: zantrova.businesses(businessId).categories().get()',
    ],
    [
      'products save of a business',
      () => api().businesses(5).products().save(),
      'Method not implemented.',
    ],
    [
      'addresses without user id',
      () => api().users().addresses(),
      '`userId` is require to use API addresses. Example: zantrova.users(userId).addresses().get()',
    ],
    [
      'alerts without user id',
      () => api().users().alerts(),
      '`userId` is require get alerts. Example: zantrova.users(userId).alerts().get()',
    ],
    [
      'cities without country id',
      () => api().countries().cities(),
      '`countryId` is require to use API cities. Example: zantrova.countries(countryId).cities().get()',
    ],
  ])('%s raises at once', (_name, call, text) => {
    // The function itself is handed over, since `expect` has to make the call to catch a
    // synchronous throw.
    expect(call).toThrow(text)
    expect(seen()).toEqual([])
  })
})

describe('paths', () => {
  // Covers the change of method that adoption causes: the same object is saved twice, and the
  // second save must address the order created by the first.
  it('saves a new order with POST, then the adopted id with PUT', async () => {
    const orders = api(dev.token(1)).orders()
    await orders.save({ status: 0, business_id: 41 })
    // Nothing was passed to `orders()`, so a value here can only come from the response to the
    // first save.
    const id = orders.orderId
    expect(typeof id).toBe('number')
    await orders.save({ status: 7 })
    // Checked before the read below, which would add a third request to the log.
    expect(seen().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /orders',
      `PUT /orders/${id}`,
    ])
    // A new client reads the order back, so status 7 comes from the server and not from the object
    // that saved it.
    const saved = await api(dev.token(1)).orders(id).get()
    expect((saved.content.result as Order).status).toBe(7)
  })

  // Each row gives a title, a call and the method, path and query the server must receive. Object
  // and array values travel as JSON text, so `products: [{ id: 1 }]` arrives as `[{"id":1}]`, and
  // numbers arrive as strings. A save with an id differs by resource: menus use PUT, users and
  // categories use POST. The id `5/x` becomes `5%2Fx` and stays one path segment, while a plain
  // slug is unchanged.
  it.each([
    [
      'a user save posts to the item',
      (z: Zantrova) => z.users(7).save({ name: 'x' }),
      'POST',
      '/users/7',
      {},
    ],
    [
      'advanced search',
      (z: Zantrova) => z.businesses(5).get({ advancedSearch: true }),
      'GET',
      '/search',
      {},
    ],
    [
      'a cart check sends its fields as query entries',
      (z: Zantrova) => z.businesses(5).validateCart({ products: [{ id: 1 }] }),
      'GET',
      '/business/5/validate_cart',
      { products: '[{"id":1}]' },
    ],
    [
      'validation fields of checkout',
      (z: Zantrova) => z.validationFields().toCheckout().get(),
      'GET',
      '/validationfields',
      { where: '[{"attribute":"validate","value":"checkout"}]' },
    ],
    [
      'a card delete carries the three ids',
      (z: Zantrova) => z.paymentCards(-1, 5, 9).delete(),
      'DELETE',
      '/payments/stripe/cards',
      { business_id: '-1', user_id: '5', card_id: '9' },
    ],
    [
      'system sign-in on the version root',
      (z: Zantrova) => z.system().auth({ a: 1 }),
      'POST',
      '/v400/system/auth',
      {},
    ],
    [
      'an id stays inside its segment',
      (z: Zantrova) => z.orders('5/x').get(),
      'GET',
      '/orders/5%2Fx',
      {},
    ],
    [
      'a slug as it is',
      (z: Zantrova) => z.businesses('green-bowl').get(),
      'GET',
      '/business/green-bowl',
      {},
    ],
    [
      'the products of a business ignore a product id',
      (z: Zantrova) => z.businesses(5).products().setModelId(3).get(),
      'GET',
      '/business/5/products',
      {},
    ],
    [
      'a menu save with id puts',
      (z: Zantrova) => z.businesses(5).menus(2).save({}),
      'PUT',
      '/business/5/menus/2',
      {},
    ],
    [
      'a category save with id posts',
      (z: Zantrova) => z.businesses(5).categories(2).save({}),
      'POST',
      '/business/5/categories/2',
      {},
    ],
    [
      'driver locations',
      (z: Zantrova) =>
        z
          .users(4)
          .driverLocations()
          .save({ location: { lat: 1, lng: 2 } }),
      'POST',
      '/users/4/locations',
      {},
    ],
    ['order controls', (z: Zantrova) => z.controls(5).get(), 'GET', '/orders/5/controls', {}],
    ['placing a cart', (z: Zantrova) => z.carts('u-1').place({}), 'POST', '/carts/u-1/place', {}],
    ['reorder', (z: Zantrova) => z.orders(1001).reorder(), 'POST', '/orders/1001/reorder', {}],
  ] as [string, (z: Zantrova) => Promise<ApiResponse>, string, string, Record<string, string>][])(
    '%s',
    async (_name, call, method, path, query) => {
      // The response is not examined: a row passes even when the server answers with an error
      // status, as long as the call does not reject.
      await call(api())
      // Comparing the whole list also proves that the call sent exactly one request.
      expect(seen()).toEqual([{ method, path, query }])
    },
  )

  // A token given in the options of one call must win over the token the client was built with.
  it('sends the address token of the call', async () => {
    await api().users(4).addresses(2).save({ default: true }, { accessToken: 'other' })
    // The raw entry is used because `seen` leaves the headers out.
    const entry = dev.server.log.entries.at(-1)!
    expect([entry.method, entry.headers.authorization]).toEqual(['PUT', 'Bearer other'])
  })
})

describe('against the devserver data', () => {
  // An array as a condition's value matches any of its members, here status 0 or 3. Three orders
  // match; with a page size of 2 that makes two pages, so page 1 holds the two highest ids and
  // names page 2 as the next.
  it('lists orders by status, highest id first, with pagination', async () => {
    const response = await api()
      .orders()
      .where([{ attribute: 'status', value: [0, 3] }])
      .get({ query: { page: 1, page_size: 2, orderBy: '-id' } })
    const { result, pagination } = response.content as { result: Order[]; pagination: Pagination }
    expect(result.every((o) => o instanceof Order)).toBe(true)
    expect(result.map((o) => [o.id, o.status])).toEqual([
      [1004, 3],
      [1002, 0],
    ])
    expect([pagination.total, pagination.total_pages, pagination.next_page]).toEqual([3, 2, 2])
    expect(result[0]!.total).toBeGreaterThan(0)
  })

  // A fetched order must serialize to its data alone, because its JSON text may be stored or
  // logged by whoever holds it.
  it('keeps the token and the client out of the JSON text of fetched models', async () => {
    const token = dev.token()
    const response = await api(token).orders(1001).get()
    const order = response.content.result as Order
    expect(order).toBeInstanceOf(Order)
    const text = JSON.stringify(order)
    // Shows that the text still carries the order; an empty object would pass the loop below as
    // well.
    expect(JSON.parse(text)).toMatchObject({ id: 1001 })
    // Each trace is paired with its result, so a failing comparison names the text that leaked.
    for (const trace of [token, dev.url, 'zantrova', 'accessToken', '$api'])
      expect([trace, text.includes(trace)]).toEqual([trace, false])
  })

  // `%` stands for any run of characters, so `%ANA%` finds the lower-case `ana` within both names.
  // The token of user 1 is used because other users are hidden from the default one.
  it('finds users with ilike regardless of case', async () => {
    const response = await api(dev.token(1))
      .users()
      .where([{ attribute: 'name', value: { condition: 'ilike', value: '%ANA%' } }])
      .get()
    expect((response.content.result as User[]).map((u) => u.name)).toEqual(['Dana', 'Mariana'])
  })

  // The default token may read its own user but neither user 5 nor order 1015, while the token of
  // user 1 may read user 5. A 403 arrives as a resolved response with that status, so these lines
  // check `status` and expect no rejection.
  it('keeps other users private unless the token is an administrator', async () => {
    expect((await api().users(5).get()).status).toBe(403)
    expect((await api().users(DEMO_DRIVER_ID).get()).content.result).toBeInstanceOf(User)
    expect((await api(dev.token(1)).users(5).get()).status).toBe(200)
    expect((await api().orders(1015).get()).status).toBe(403)
  })

  // `asDictionary` turns the result into a map by key. Config entries must become `Config`
  // instances one by one, whereas translation entries are plain strings and must stay so.
  it('casts configs of a dictionary and keeps translation texts', async () => {
    const configs = await api(undefined).configs().asDictionary().get()
    const map = configs.content.result as Record<string, Config>
    expect(map.format_time).toBeInstanceOf(Config)
    expect(map.format_time?.value).toBe('24')
    const translations = await api(undefined).translations().asDictionary().get()
    expect((translations.content.result as Record<string, string>).ORDER_NOT_READY).toBe(
      'Order not ready',
    )
    // The language has to be set before the request, since it is part of the request path.
    const spanish = await api(undefined).setLanguage('es').translations().asDictionary().get()
    expect((spanish.content.result as Record<string, string>).ORDER_NOT_READY).toBe(
      'Pedido no listo',
    )
  })

  // Follows one driver through a refused sign-in, an accepted one and a sign-out.
  it('signs the driver in, adopts the id, and signs out', async () => {
    const failed = api(undefined).users()
    // A wrong password resolves with `error` set and a list of messages as the result. That list
    // has no user in it, so the id must stay unset.
    const refused = await failed.auth({ email: devSettings.demoDriverEmail, password: 'wrong' })
    expect(refused.content.error).toBe(true)
    expect(refused.content.result).toEqual([expect.any(String)])
    expect(failed.userId).toBeUndefined()

    const users = api(undefined).users()
    const response = await users.auth({
      email: devSettings.demoDriverEmail,
      password: devSettings.demoDriverPassword,
    })
    const user = response.content.result
    expect(user).toBeInstanceOf(User)
    // The id comes from the response; `users()` was created without one.
    expect(users.userId).toBe(DEMO_DRIVER_ID)
    // A separate client carries the token of the signed-in user, so the next two reads depend on
    // that token alone.
    const signedIn = api(user.getAccessToken())
    expect((await signedIn.users(DEMO_DRIVER_ID).get()).status).toBe(200)
    await signedIn.users().logout()
    // The same client and request that gave 200 now give 401, so signing out ended the token on
    // the server.
    expect((await signedIn.users(DEMO_DRIVER_ID).get()).status).toBe(401)
  })

  // Mapping to `order_id` checks two things at once: two messages came back, and both belong to
  // order 1001.
  it('lists the messages the driver may see', async () => {
    const response = await api().orders(1001).messages().get()
    expect((response.content.result as { order_id: number }[]).map((m) => m.order_id)).toEqual([
      1001, 1001,
    ])
  })
})
