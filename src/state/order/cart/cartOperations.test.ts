// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupDevServer } from '../../../../test/devserver'
import { devSettings } from '../../../../devserver/settings'
import type { LoggedRequest } from '../../../../devserver/requestLog'
import { Socket } from '../../../api/Socket'
import { Zantrova } from '../../../api/Zantrova'
import { buildSettings } from '../../../platform/buildSettings/buildSettings'
import { MemoryKeyValueStore } from '../../../../test/MemoryKeyValueStore'
import { setDeviceStore } from '../../../platform/storage/deviceStore'
import { translateFrom } from '../../LanguageContext'
import { NativeStrategy } from '../../storage/NativeStrategy'
import {
  createCartOperations,
  type CartOperationDeps,
  type CartOperations,
  type CartState,
} from './cartOperations'
import type { CartRecord } from '../orderState'

/**
 * The tests share this one server handle: they read its request log and tenant tables, and use
 * `control` to script replies or create cart groups.
 */
const dev = setupDevServer()
const project = devSettings.project
/**
 * The ids matter to the server. A token for 1 may act for customer 11, while a token for 4 that
 * names customer 99 is refused.
 */
const CUSTOMER = 11
const ADMIN = 1
const DRIVER = 4
/**
 * The name ends up in the toast texts the tests compare, and the whole object is compared as a
 * JSON string in request bodies, so a changed field or key order changes both sides.
 */
const pizza = { id: 7, name: 'Pizza', price: 10, quantity: 1 }

/**
 * Read while the module loads, before `beforeAll` overwrites the setting, so that `afterAll` can
 * put the configured value back on the shared settings object.
 */
const couponUrl = buildSettings.COUPON_PLUGIN_URL
beforeAll(() => {
  buildSettings.COUPON_PLUGIN_URL = `${dev.url}/v400/system`
})
afterAll(() => {
  buildSettings.COUPON_PLUGIN_URL = couponUrl
})

/**
 * A new store for each test keeps a `user-customer` entry written by one harness from turning the
 * next test into one that acts for a customer. Two harnesses inside one test still share the
 * store.
 */
let store: MemoryKeyValueStore
beforeEach(() => {
  store = new MemoryKeyValueStore()
  setDeviceStore(store)
})

/**
 * `connectedSocket` adds to this list and the hook below empties it by popping, so a test may open
 * several harnesses and still leave no connection behind.
 */
const sockets: Socket[] = []
afterEach(() => {
  while (sockets.length) sockets.pop()!.close()
})

/** A real socket of the user, connected, so requests carry its id. */
async function connectedSocket(token: string): Promise<Socket> {
  const socket = new Socket({ url: dev.url, project, accessToken: token })
  sockets.push(socket)
  socket.connect()
  // The connect event arrives asynchronously, so a listener added just after `connect()` is still
  // in time. Waiting for it matters because `harness` reads the socket id next and the header
  // checks compare against that id.
  await new Promise<void>((ok) => socket.socket!.once('connect', () => ok()))
  return socket
}

/**
 * `deps` is the very object the operations read through their getter, so a test can change a
 * dependency after creation, as the session test does. The arrays are recorders that the fake
 * callbacks push into.
 */
interface Harness {
  ops: CartOperations
  deps: CartOperationDeps
  /**
   * The holder is shared by the harness and the operations. Read carts through `state.current`
   * after each call, because a cart object taken earlier may no longer be the one held.
   */
  state: { current: CartState }
  /** Every published copy of the state. */
  published: CartState[]
  events: { name: string; a: unknown; b: unknown }[]
  alerts: { show: boolean; content?: unknown }[]
  toasts: { type: string; message: string }[]
  /** One entry per reload of the order options. */
  refreshes: number[]
  /**
   * The token and socket id are kept so that the headers of a logged request can be compared with
   * the exact values this harness was built with.
   */
  token: string
  socketId: string
}

async function harness(
  options: {
    userId?: number
    /**
     * Id of the customer to act for. When left out, nothing is stored and requests carry the id of
     * the signed-in user.
     */
    customer?: number
    dictionary?: Record<string, string>
    /**
     * Spread last into the dependencies, so an entry here replaces the default of the same name.
     */
    extra?: Partial<CartOperationDeps>
    /**
     * Changes only the address of the API client. The socket still connects to the dev server, so
     * an unreachable address makes requests throw without blocking the harness.
     */
    url?: string
  } = {},
): Promise<Harness> {
  const userId = options.userId ?? CUSTOMER
  const token = dev.token(userId)
  // Must be stored before a request goes out, since the tests expect `US` in the country header.
  await store.setItem('country-code', 'US')
  if (options.customer)
    await store.setItem('user-customer', JSON.stringify({ id: options.customer }))
  const socket = await connectedSocket(token)
  const state = { current: { loading: false, carts: {} } as CartState }
  const h = {
    state,
    published: [] as CartState[],
    events: [] as Harness['events'],
    alerts: [] as Harness['alerts'],
    toasts: [] as Harness['toasts'],
    refreshes: [] as number[],
    token,
    socketId: socket.getId()!,
  }
  const deps: CartOperationDeps = {
    state,
    // The state is copied through JSON at the moment of publishing. If the reference were kept, a
    // later change in place would rewrite earlier entries, and a sequence such as loading true,
    // then false could read as false twice.
    publish: () => h.published.push(JSON.parse(JSON.stringify(state.current)) as CartState),
    client: new Zantrova({ url: options.url ?? dev.url, project, appId: 'deliveryapp' }),
    session: { token, user: { id: userId } },
    socket,
    strategy: new NativeStrategy(),
    emit: (name, a, b) => h.events.push({ name, a, b }),
    showToast: (type, message) => h.toasts.push({ type, message }),
    translate: translateFrom(options.dictionary),
    setAlert: (alert) => h.alerts.push(alert),
    // Reloads nothing. The length of the list tells how often a reload was asked for, and the time
    // values are not compared.
    refreshOrderOptions: async () => {
      h.refreshes.push(Date.now())
    },
    ...options.extra,
  }
  // The spread copies references, so the returned recorders are the same arrays the callbacks push
  // into. Tests therefore empty them with `length = 0`; assigning a new array would cut the link.
  return { ...h, deps, ops: createCartOperations(() => deps) }
}

/** A cart of the user at the business, held in the state as a sign-in load would have it. */
async function heldCart(h: Harness, businessId = 41, product = pizza): Promise<CartRecord> {
  // The cart is made through the real operation, so it exists on the server as well as in the
  // local state, and later calls can change it in both places.
  await h.ops.addProduct(product, { business_id: businessId })
  const cart = h.state.current.carts[`businessId:${businessId}`]!
  // Events, published states and the request log are emptied so that a test sees only what its own
  // call causes. Alerts and toasts are not touched, so one raised before this point would still be
  // in the list.
  h.events.length = 0
  h.published.length = 0
  dev.server.log.clear()
  return cart
}

/**
 * Builds the full path as the server logs it, so `/carts/clear` becomes `/v400/en/`, the project,
 * then `/carts/clear`.
 */
const rest = (path: string) => `/v400/en/${project}${path}`
/**
 * Entries outside `/v400/` are skipped, so other traffic in the log cannot be taken for the API
 * call under test. With no matching entry the result is undefined, and reading a field of it fails
 * the test.
 */
function lastRequest(): LoggedRequest {
  const entries = dev.server.log.entries.filter((e) => e.path.startsWith('/v400/'))
  return entries[entries.length - 1]!
}
const names = (h: Harness) => h.events.map((e) => e.name)

describe('requests', () => {
  // The fields are the test name, the call, the path with `:uuid` as a placeholder, the header
  // letters and a builder for the expected body. Of the letters only `A` changes a check, by
  // requiring the app id header; the socket and country headers are checked for every row.
  type Row = [
    string,
    (h: Harness, cart: CartRecord) => Promise<unknown>,
    string,
    string,
    (cart: CartRecord) => unknown,
  ]
  const rows: Row[] = [
    [
      'addProduct',
      (h, cart) => h.ops.addProduct(pizza, cart),
      '/carts/add_product',
      'SC',
      () => ({ product: JSON.stringify(pizza), business_id: 41, user_id: CUSTOMER }),
    ],
    [
      'addProduct of a platform product',
      (h) => h.ops.addProduct({ id: 900, name: 'Gift card', price: 25 }, null, false, true),
      '/carts/add_product',
      'SC',
      () => ({ platform_product: JSON.stringify({ id: 900, name: 'Gift card', price: 25 }) }),
    ],
    [
      'removeProduct',
      (h, cart) => h.ops.removeProduct({ ...(cart.products as CartRecord[])[0], extra: 1 }, cart),
      '/carts/remove_product',
      'ASC',
      (cart) => {
        // The expected body is built after the call, from the cart as it was held before it, so
        // removing the line must leave that earlier cart object unchanged. `business_id:
        // undefined` vanishes in `JSON.stringify`, which leaves only `id` and `code`; the `extra`
        // field given to the call must not be sent.
        const line = (cart.products as CartRecord[])[0]!
        return {
          product: JSON.stringify({ id: 7, code: line.code, business_id: undefined }),
          business_id: 41,
          user_id: CUSTOMER,
        }
      },
    ],
    [
      'updateProduct',
      (h, cart) => h.ops.updateProduct({ id: 7, quantity: 3 }, cart),
      '/carts/update_product',
      'SC',
      () => ({
        product: JSON.stringify({ id: 7, quantity: 3 }),
        business_id: 41,
        user_id: CUSTOMER,
      }),
    ],
    [
      'addMultiProduct',
      (h, cart) => h.ops.addMultiProduct(pizza, cart),
      '/carts/multi_product',
      'SC',
      () => ({ products: JSON.stringify([pizza]), business_id: 41, user_id: CUSTOMER }),
    ],
    [
      'clearCart',
      (h, cart) => h.ops.clearCart(cart.uuid!),
      '/carts/clear',
      'ASC',
      (cart) => ({ uuid: cart.uuid, user_id: CUSTOMER }),
    ],
    [
      'applyCoupon with null',
      (h) => {
        // A coupon equal to the one held sends no request, so another value is put in the state
        // first to make null a real change.
        h.state.current.carts['businessId:41']!.coupon = 'OLD'
        return h.ops.applyCoupon({ business_id: 41, coupon: null })
      },
      '/carts/apply_coupon',
      'ASC',
      () => ({ business_id: 41, coupon: null, user_id: CUSTOMER }),
    ],
    [
      'applyOffer without force',
      (h) => h.ops.applyOffer({ business_id: 41, coupon: 'TWOFORONE', userId: CUSTOMER }),
      '/carts/add_offer',
      'ASC',
      () => ({ user_id: CUSTOMER, business_id: 41, coupon: 'TWOFORONE', force: false }),
    ],
    [
      'removeOffer without user_id',
      (h) => h.ops.removeOffer({ business_id: 41, offer_id: 1 }),
      '/carts/remove_offer',
      'ASC',
      () => ({ business_id: 41, offer_id: 1 }),
    ],
    [
      'removeOffer with user_id',
      (h) => h.ops.removeOffer({ business_id: 41, offer_id: 1, user_id: CUSTOMER }),
      '/carts/remove_offer',
      'ASC',
      () => ({ business_id: 41, offer_id: 1, user_id: CUSTOMER }),
    ],
    [
      'changeDriverTip as a rate',
      (h) => h.ops.changeDriverTip(41, 15),
      '/carts/change_driver_tip',
      'SC',
      () => ({ business_id: 41, driver_tip_rate: 15, user_id: CUSTOMER }),
    ],
    [
      'changeDriverTip as a fixed amount',
      (h) => h.ops.changeDriverTip(41, 5, true),
      '/carts/change_driver_tip',
      'SC',
      () => ({ business_id: 41, driver_tip: 5, user_id: CUSTOMER }),
    ],
    [
      'changePaymethod',
      (h) => h.ops.changePaymethod(41, 1, { note: 'change for 20' }),
      '/carts/change_paymethod',
      'SC',
      () => ({
        business_id: 41,
        paymethod_id: 1,
        paymethod_data: JSON.stringify({ note: 'change for 20' }),
        user_id: CUSTOMER,
      }),
    ],
    [
      'placeCart',
      (h, cart) => h.ops.placeCart(cart.uuid!, { paymethod_id: 1, delivery_zone_id: 3 }),
      '/carts/:uuid/place',
      'SC',
      () => ({ paymethod_id: 1, delivery_zone_id: 3, user_id: CUSTOMER }),
    ],
    [
      'confirmCart without data',
      (h, cart) => h.ops.confirmCart(cart.uuid!),
      '/carts/:uuid/confirm',
      'ASC',
      () => ({}),
    ],
    [
      'confirmCart with data',
      (h, cart) => h.ops.confirmCart(cart.uuid!, { token_id: 'tok' }),
      '/carts/:uuid/confirm',
      'ASC',
      () => ({ token_id: 'tok', user_id: CUSTOMER }),
    ],
    ['reorder', (h) => h.ops.reorder(1005), '/orders/1005/reorder', 'ASC', () => ({})],
  ]

  // Each row runs against its own harness and a cart already held for business 41. The held cart
  // supplies the uuid for the path and the product code for the body.
  it.each(rows)('%s', async (_name, call, path, letters, body) => {
    const h = await harness()
    const cart = await heldCart(h)
    await call(h, cart)
    const sent = lastRequest()
    expect(sent.method).toBe('POST')
    expect(sent.path).toBe(rest(path.replace(':uuid', cart.uuid!)))
    expect(sent.headers.authorization).toBe(`Bearer ${h.token}`)
    // A missing `A` is not checked here as a missing header. The test on direct posts further down
    // covers that side for `addMultiProduct`.
    if (letters.includes('A')) expect(sent.headers['x-app-x']).toBe('deliveryapp')
    expect(sent.headers['x-socket-id-x']).toBe(h.socketId)
    expect(sent.headers['x-country-code-x']).toBe('US')
    // The expected body makes the same trip through JSON as the one sent, so properties that are
    // undefined drop out on both sides. The nested `product` strings stay strings and are compared
    // character by character.
    expect(sent.body).toEqual(JSON.parse(JSON.stringify(body(cart))))
    // This holds for `reorder` too: with no customer stored, its user id must not appear in the
    // query.
    expect(sent.rawQuery).toBe('')
  })

  it('placeCart sends the provider user agent', async () => {
    const h = await harness({ extra: { userAgent: 'CourierApp/1.0' } })
    const cart = await heldCart(h)
    await h.ops.placeCart(cart.uuid!, { paymethod_id: 1 })
    expect(lastRequest().headers['user-agent']).toBe('CourierApp/1.0')
  })

  // The group calls differ from the single-cart calls in the case of the bearer scheme, which is
  // compared exactly here. Confirming sends no body but still declares JSON as its content type.
  it.each([
    [
      'placeMultiCarts',
      'place',
      (h: Harness, g: string) => h.ops.placeMultiCarts({ paymethod_id: 1 }, g),
      { paymethod_id: 1, user_id: CUSTOMER },
    ],
    [
      'confirmMultiCarts',
      'confirm',
      (h: Harness, g: string) => h.ops.confirmMultiCarts(g),
      undefined,
    ],
  ])('%s posts to the cart group with a lower-case bearer', async (_n, action, call, body) => {
    const h = await harness()
    await heldCart(h, 41)
    await heldCart(h, 42)
    // The group is created for the user on the server, so both carts must be added before this
    // line. They live side by side in the state because the key contains the business id.
    const group = dev.server.control('cart-group', { userId: CUSTOMER }) as string
    await call(h, group)
    const sent = lastRequest()
    expect(sent.path).toBe(rest(`/cart_groups/${group}/${action}`))
    expect(sent.headers.authorization).toBe(`bearer ${h.token}`)
    expect(sent.headers['x-app-x']).toBe('deliveryapp')
    expect(sent.headers['x-socket-id-x']).toBe(h.socketId)
    expect(sent.headers['x-country-code-x']).toBe('US')
    expect(sent.headers['content-type']).toBe('application/json')
    expect(sent.body).toEqual(body)
  })

  it('direct posts with S and C only leave the app id out', async () => {
    const h = await harness()
    const cart = await heldCart(h)
    await h.ops.addMultiProduct(pizza, cart)
    expect(lastRequest().headers['x-app-x']).toBeUndefined()
  })
})

describe('acting for a customer', () => {
  // The token belongs to user 1, yet the body must name user 11, and the cart row the server
  // stores must belong to user 11 as well.
  it('an administrator acting for a customer sends and fills that customer cart', async () => {
    const h = await harness({ userId: ADMIN, customer: CUSTOMER })
    expect(await h.ops.addProduct(pizza, { business_id: 41 })).toBe(true)
    expect(lastRequest().body).toMatchObject({ user_id: CUSTOMER })
    const carts = dev.server.tenant(project).table('carts')
    expect(carts.map((c) => c.user_id)).toEqual([CUSTOMER])
  })

  // Only the case with a customer is exercised here. The `reorder` row of the request table covers
  // the other one, where the query has to be empty.
  it('reorder carries user_id in the query only while a customer is acted for', async () => {
    const admin = await harness({ userId: ADMIN, customer: CUSTOMER })
    await admin.ops.reorder(1001)
    expect(lastRequest().query).toEqual({ user_id: String(CUSTOMER) })
  })

  // The refusal comes back as an error reply, not as a thrown request, so the operation gives
  // false and also shows the server's message. The empty table proves that no cart was created on
  // the way.
  it('a driver naming another user is refused and the alert shows it', async () => {
    const h = await harness({ userId: DRIVER, customer: 99 })
    expect(await h.ops.addProduct(pizza, { business_id: 41 })).toBe(false)
    expect(h.alerts).toEqual([{ show: true, content: ['You may not act for another user.'] }])
    expect(dev.server.tenant(project).table('carts')).toEqual([])
  })
})

describe('guards', () => {
  // Missing arguments reject the promise, while calls with nothing to do resolve to undefined, as
  // the next table shows. Undefined and null differ for a coupon: leaving it out throws, but null
  // is a valid value that takes the coupon off.
  it.each([
    [
      'applyCoupon without business',
      (o: CartOperations) => o.applyCoupon({ coupon: 'X' }),
      '`business_id` is required.',
    ],
    [
      'applyCoupon without coupon',
      (o: CartOperations) => o.applyCoupon({ business_id: 41 }),
      '`coupon` is required.',
    ],
    [
      'applyOffer without business',
      (o: CartOperations) => o.applyOffer({ coupon: 'X' }),
      '`business_id` is required.',
    ],
    [
      'applyOffer without coupon',
      (o: CartOperations) => o.applyOffer({ business_id: 41 }),
      '`coupon` is required.',
    ],
    [
      'removeOffer without business',
      (o: CartOperations) => o.removeOffer({ offer_id: 1 }),
      '`business_id` is required.',
    ],
    [
      'removeOffer without offer',
      (o: CartOperations) => o.removeOffer({ business_id: 41 }),
      '`offer_id` is required.',
    ],
    [
      'changeDriverTip without business',
      (o: CartOperations) => o.changeDriverTip(undefined, 5),
      '`businessId` is required.',
    ],
    [
      'changeDriverTip with null',
      (o: CartOperations) => o.changeDriverTip(41, null),
      '`driverTipRate` is required.',
    ],
    [
      'changePaymethod without business',
      (o: CartOperations) => o.changePaymethod(null, 1, {}),
      '`businessId` is required.',
    ],
    [
      'changePaymethod without method',
      (o: CartOperations) => o.changePaymethod(41, null, {}),
      '`paymethodId` is required.',
    ],
    [
      'changePaymethod without data',
      (o: CartOperations) => o.changePaymethod(41, 1, undefined),
      '`paymethodData` is required.',
    ],
  ])('%s throws before anything changes', async (_n, call, message) => {
    const h = await harness()
    await heldCart(h)
    // Loading is set to true by hand so that an operation which reset the flag before checking its
    // arguments would be noticed. The empty list of published states and the empty log show that
    // the check comes first.
    h.state.current.loading = true
    await expect(call(h.ops)).rejects.toThrow(message)
    expect(h.state.current.loading).toBe(true)
    expect(h.published).toEqual([])
    expect(dev.server.log.entries).toEqual([])
  })

  it.each([
    [
      'applyCoupon with the coupon held',
      (o: CartOperations) => o.applyCoupon({ business_id: 41, coupon: 'SAVE10' }),
    ],
    [
      'changeDriverTip for a business without a cart',
      (o: CartOperations) => o.changeDriverTip(42, 10),
    ],
    ['changeDriverTip with the rate held', (o: CartOperations) => o.changeDriverTip(41, 10)],
    [
      'changeDriverTip with the rate held as a fixed amount',
      (o: CartOperations) => o.changeDriverTip(41, 10, true),
    ],
    [
      'changePaymethod for a business without a cart',
      (o: CartOperations) => o.changePaymethod(42, 1, {}),
    ],
  ])('%s returns nothing and sends nothing', async (_n, call) => {
    const h = await harness()
    await heldCart(h)
    // The values are written to the local state only and the server is not told. The calls can
    // therefore only be stopped by a comparison with the held cart, before a request is made.
    Object.assign(h.state.current.carts['businessId:41']!, {
      coupon: 'SAVE10',
      driver_tip_rate: 10,
    })
    expect(await call(h.ops)).toBeUndefined()
    expect(h.published).toEqual([])
    expect(dev.server.log.entries).toEqual([])
  })

  // Zero is a real tip and must not be treated as a missing one. With 15 held, 0 is a change and
  // is sent, whereas null is rejected by the guard above.
  it('a tip of 0 is sent; a method already chosen is sent again with new data', async () => {
    const h = await harness()
    await heldCart(h)
    h.state.current.carts['businessId:41']!.driver_tip_rate = 15
    expect(await h.ops.changeDriverTip(41, 0)).toBe(true)
    expect(lastRequest().body).toMatchObject({ driver_tip_rate: 0 })
    expect(await h.ops.changePaymethod(41, 1, { card: 'a' })).toBe(true)
    // The same method id is sent again because its data may differ, here card `a` and then card
    // `b`. Repeating the method does not end the call early, as repeating a coupon or tip rate
    // does.
    expect(await h.ops.changePaymethod(41, 1, { card: 'b' })).toBe(true)
    expect(dev.server.log.find('POST', rest('/carts/change_paymethod'))).toHaveLength(2)
    expect(h.state.current.carts['businessId:41']!.paymethod_data).toEqual({ card: 'b' })
  })
})

describe('outcomes', () => {
  it('loading is set and published at the start and cleared in every outcome', async () => {
    const h = await harness()
    const cart = await heldCart(h)
    // `times: 1` limits the scripted failure to the first `clearCart`. The second call reaches the
    // normal handler and succeeds.
    dev.server.control('script', {
      path: rest('/carts/clear'),
      status: 500,
      body: 'oops',
      times: 1,
    })
    expect(await h.ops.clearCart(cart.uuid!)).toBe(false)
    expect(h.published.map((s) => s.loading)).toEqual([true, false])
    h.published.length = 0
    expect(await h.ops.clearCart(cart.uuid!, { disableLoading: true })).toMatchObject({
      error: false,
    })
    // With `disableLoading` the state is still published twice, but the flag stays false in both
    // copies. The option silences the loading flag, not the publishing.
    expect(h.published.map((s) => s.loading)).toEqual([false, false])
    expect(h.state.current.carts['businessId:41']!.products).toEqual([])
  })

  // Without a dictionary entry the default text is used. With one, only the first placeholder is
  // filled: `Added _PRODUCT_! _PRODUCT_` becomes `Added Pizza! _PRODUCT_`.
  it.each([
    [{}, 'Product Pizza added succesfully'],
    [{ PRODUCT_ADDED_NOTIFICATION: 'Added _PRODUCT_! _PRODUCT_' }, 'Added Pizza! _PRODUCT_'],
  ])('addProduct of a favourite emits four events and toasts (%j)', async (dictionary, text) => {
    const h = await harness({ dictionary })
    const product = { ...pizza, favorite: true }
    expect(await h.ops.addProduct(product, { business_id: 41 }, true)).toBe(true)
    const cart = h.state.current.carts['businessId:41']!
    expect(cart).toMatchObject({ business_id: 41, products: [{ id: 7, quantity: 1 }] })
    // The comparison fixes the order as well as the contents. The cart in the events equals the
    // one in the state afterwards, so listeners receive the server's cart and not the input. The
    // wishlist event depends on `favorite`, as a later test shows.
    expect(h.events).toEqual([
      { name: 'cart_product_added', a: product, b: cart },
      { name: 'wishlist_product_added_to_cart', a: product, b: cart },
      { name: 'cart_updated', a: cart, b: undefined },
      { name: 'product_added', a: product, b: cart },
    ])
    expect(h.toasts).toEqual([{ type: 'SUCCESS', message: text }])
  })

  // In a replacement string `$&` stands for the matched text and `$'` for the text after it.
  // Filled in carelessly, the name would come out as `Mac _PRODUCT_ Cheese` with more text behind
  // it, so the name has to be inserted literally.
  it('a product name with replacement patterns is shown as it stands', async () => {
    const h = await harness()
    // No cart is held yet for this business, so the update has nothing to change and must not
    // announce success, although the third argument asks for a toast.
    await h.ops.updateProduct({ id: 7, name: "Mac $& Cheese $'" }, { business_id: 41 }, true)
    expect(h.toasts).toEqual([])
    await heldCart(h)
    await h.ops.updateProduct(
      { id: 7, name: "Mac $& Cheese $'", quantity: 2 },
      { business_id: 41 },
      true,
    )
    expect(h.toasts.map((t) => t.message)).toEqual(["Product Mac $& Cheese $' updated succesfully"])
    expect(names(h)).toEqual(['cart_product_updated', 'cart_updated'])
  })

  // The third argument asks for a toast, so the empty list shows that `isDisableToast` wins over
  // it. The events are still emitted.
  it('isDisableToast keeps the toasts away; a product not favourite skips the wishlist event', async () => {
    const h = await harness({ extra: { isDisableToast: true } })
    await h.ops.addMultiProduct(pizza, { business_id: 41 }, true)
    expect(h.toasts).toEqual([])
    expect(names(h)).toEqual(['cart_product_added', 'cart_updated', 'product_added'])
  })

  it('an error reply shows the alert; a thrown request gives false or the record form', async () => {
    const h = await harness()
    const cart = await heldCart(h)
    expect(await h.ops.removeProduct({ id: 999 }, cart)).toBe(false)
    expect(h.alerts).toEqual([{ show: true, content: ['The product is not in the cart.'] }])
    // Nothing is expected to listen on this local port, so the request throws instead of returning
    // an error reply. A thrown request shows no alert, and its result depends on the product:
    // false for a business product, a record with `error` and a text for a platform product.
    const down = await harness({ url: 'http://127.0.0.1:9' })
    expect(await down.ops.addProduct(pizza, cart)).toBe(false)
    const platform = (await down.ops.addProduct(pizza, null, false, true)) as {
      error: boolean
      result: unknown
    }
    expect(platform.error).toBe(true)
    expect(typeof platform.result).toBe('string')
    expect(down.alerts).toEqual([])
  })

  it('applyOffer emits offer_applied or offer_denied; removeOffer emits offer_removed', async () => {
    const h = await harness()
    await heldCart(h)
    const input = { business_id: 41, coupon: 'TWOFORONE', userId: CUSTOMER }
    expect(await h.ops.applyOffer(input)).toBe(true)
    const cart = h.state.current.carts['businessId:41']!
    // `cart_updated` comes before `offer_applied`, so the new cart is already known when the offer
    // is announced. The second event carries the cart with the input fields laid over it.
    expect(h.events.map((e) => [e.name, e.a])).toEqual([
      ['cart_updated', cart],
      ['offer_applied', { ...cart, ...input }],
    ])
    h.events.length = 0
    // The first offer is still on the cart, so the server denies the second. The denial emits the
    // input together with the server's reason, shows one alert and emits no `cart_updated`.
    expect(await h.ops.applyOffer({ ...input, coupon: 'OTHER' })).toBe(false)
    expect(h.events).toEqual([
      {
        name: 'offer_denied',
        a: { ...input, coupon: 'OTHER', reason: ['ERROR_OFFER_ALREADY_APPLIED'] },
        b: undefined,
      },
    ])
    expect(h.alerts).toHaveLength(1)
    h.events.length = 0
    expect(await h.ops.removeOffer({ business_id: 41, offer_id: 1 })).toBe(true)
    expect(names(h)).toEqual(['cart_updated', 'offer_removed'])
    expect(h.state.current.carts['businessId:41']!.offers).toEqual([])
  })

  it('applyCoupon with null takes the coupon off', async () => {
    const h = await harness()
    await heldCart(h)
    expect(await h.ops.applyCoupon({ business_id: 41, coupon: 'SAVE10' })).toBe(true)
    expect(h.state.current.carts['businessId:41']!.coupon).toBe('SAVE10')
    // Null passes the required-coupon check because it differs from undefined. The server then
    // clears the field, and the removal is announced with `cart_updated` just as the application
    // was.
    expect(await h.ops.applyCoupon({ business_id: 41, coupon: null })).toBe(true)
    expect(h.state.current.carts['businessId:41']!.coupon).toBeNull()
    expect(names(h)).toEqual(['cart_updated', 'cart_updated'])
  })

  it.each([
    ['SAVE10', true, [], 'SAVE10'],
    ['BOGUS', undefined, [{ show: true, content: ['ERROR_INVALID_COUPON'] }], null],
  ])('the client firm checks coupon %s first', async (coupon, result, alerts, held) => {
    // With `isZelvo` set, the coupon goes to a separate check first. Only an accepted coupon moves
    // on to the cart: `SAVE10` gives true and is held, while `BOGUS` gives undefined, one alert
    // and a cart whose coupon stays null.
    const h = await harness({ extra: { isZelvo: true } })
    await heldCart(h)
    expect(
      await h.ops.applyCoupon({ business_id: 41, coupon }, { userId: CUSTOMER, businessId: 41 }),
    ).toBe(result)
    const [check] = dev.server.log.find('POST', '/v400/system/zelvoplatform/vcoupon2.php')
    expect(check!.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
      'access-control-allow-origin': '*',
      'x-app-x': 'deliveryapp',
      'x-socket-id-x': h.socketId,
      'x-country-code-x': 'US',
    })
    // The body is JSON text sent under a form content type. A form parser finds no `=` or `&` in
    // it and so takes the whole text as one key, which is why the first key is parsed here.
    expect(JSON.parse(Object.keys(check!.body as object)[0]!)).toEqual({
      userId: CUSTOMER,
      businessId: 41,
      couponId: coupon,
    })
    expect(h.alerts).toEqual(alerts)
    expect(h.state.current.carts['businessId:41']!.coupon).toBe(held)
    expect(h.published.at(-1)!.loading).toBe(false)
  })

  it('without a configured coupon check the coupon is not applied', async () => {
    const h = await harness({ extra: { isZelvo: true } })
    await heldCart(h)
    // The setting lives on an object shared by the whole file and `beforeAll` runs only once, so
    // the `finally` block restores it even when the expectation fails.
    buildSettings.COUPON_PLUGIN_URL = ''
    try {
      expect(await h.ops.applyCoupon({ business_id: 41, coupon: 'SAVE10' }, { userId: 1 })).toBe(
        false,
      )
    } finally {
      buildSettings.COUPON_PLUGIN_URL = `${dev.url}/v400/system`
    }
    expect(dev.server.log.entries).toEqual([])
    expect(h.published.at(-1)!.loading).toBe(false)
  })

  it('another message of the coupon check is shown as it stands', async () => {
    const h = await harness({ extra: { isZelvo: true } })
    // The scripted reply carries a message that is neither an acceptance nor a known code. It is
    // shown as a plain string, not as a list, and the coupon is never sent to the cart.
    dev.server.control('script', {
      path: '/v400/system/zelvoplatform/vcoupon2.php',
      body: '{"message":"Cupón vencido"}',
    })
    expect(
      await h.ops.applyCoupon({ business_id: 41, coupon: 'OLD' }, { userId: 1 }),
    ).toBeUndefined()
    expect(h.alerts).toEqual([{ show: true, content: 'Cupón vencido' }])
    expect(dev.server.log.find('POST', rest('/carts/apply_coupon'))).toEqual([])
  })
})

describe('placing and confirming', () => {
  it('placeCart answered with status 1 removes the cart and emits order_placed', async () => {
    const h = await harness()
    const cart = await heldCart(h)
    const reply = await h.ops.placeCart(cart.uuid!, { paymethod_id: 1 })
    const placed = reply!.result as CartRecord
    expect(placed.status).toBe(1)
    expect(h.state.current.carts).toEqual({})
    // The event renames fields of the placed cart: `tax` becomes `tax_total` and `delivery_price`
    // becomes `delivery_zone_price`. The id is the uuid of the created order, not that of the
    // cart.
    expect(h.events).toEqual([
      {
        name: 'order_placed',
        a: {
          id: (placed.order as { uuid: string }).uuid,
          business: { name: 'Green Bowl' },
          total: placed.total,
          tax_total: placed.tax,
          delivery_zone_price: placed.delivery_price,
          business_id: 41,
          paymethod: 'cash',
        },
        b: undefined,
      },
    ])
  })

  // Payment method 3 leaves the cart at status 2, so it must stay in the state until the payment
  // is confirmed. Only the later reply with status 1 removes it.
  it('placeCart answered with another status stores the cart; confirmCart then places it', async () => {
    const h = await harness()
    const cart = await heldCart(h)
    const reply = await h.ops.placeCart(cart.uuid!, { paymethod_id: 3 })
    expect(reply).toMatchObject({ error: false, result: { status: 2 } })
    expect(h.state.current.carts['businessId:41']).toMatchObject({ status: 2 })
    expect(names(h)).toEqual(['cart_updated'])
    expect(await h.ops.confirmCart(cart.uuid!)).toMatchObject({
      error: false,
      result: { status: 1 },
    })
    expect(h.state.current.carts).toEqual({})
  })

  it('placeCart: an error reply alerts and returns nothing; a dropped connection gives the record', async () => {
    const h = await harness()
    const cart = await heldCart(h)
    // The empty input has no payment method, so the server answers with an error: the alert shows
    // it and the caller gets undefined. A dropped connection does the reverse, giving an error
    // record and no value of undefined.
    expect(await h.ops.placeCart(cart.uuid!, {})).toBeUndefined()
    expect(h.alerts).toEqual([{ show: true, content: ['Choose a payment method.'] }])
    const down = await harness({ url: 'http://127.0.0.1:9' })
    const dropped = await down.ops.placeCart(cart.uuid!, { paymethod_id: 1 })
    expect(dropped).toEqual({ error: true, result: [expect.any(String)] })
    expect(down.published.at(-1)!.loading).toBe(false)
  })

  it('confirmCart answered with an error and a cart stores that cart without an alert', async () => {
    const h = await harness()
    const cart = await heldCart(h)
    // The extra `stale` field marks the old cart. Its absence afterwards proves that the cart in
    // the error reply replaced the held one as a whole and was not merged into it.
    h.state.current.carts['businessId:41'] = { ...cart, stale: true }
    const reply = await h.ops.confirmCart(cart.uuid!)
    expect(reply).toEqual({
      error: true,
      result: ['The cart is not waiting for a payment confirmation.'],
    })
    expect(h.state.current.carts['businessId:41']).toMatchObject({ uuid: cart.uuid, status: 0 })
    expect(h.state.current.carts['businessId:41'].stale).toBeUndefined()
    expect(names(h)).toEqual(['cart_updated'])
    expect(h.alerts).toEqual([])
  })

  it('reorder stores the new cart with cart_added; an error alerts unless quiet', async () => {
    const h = await harness()
    const reply = await h.ops.reorder(1001)
    expect(reply.error).toBe(false)
    expect(h.state.current.carts['businessId:41']).toEqual(reply.result)
    expect(names(h)).toEqual(['cart_added'])
    // The second argument suppresses only the alert; the error reply is returned either way.
    // Running the quiet call first lets the alert list be checked as empty before the loud call
    // adds its one entry.
    expect(await h.ops.reorder(5, true)).toEqual({ error: true, result: ['Order not found.'] })
    expect(h.alerts).toEqual([])
    await h.ops.reorder(5)
    expect(h.alerts).toEqual([{ show: true, content: ['Order not found.'] }])
  })

  it('placeMultiCarts removes every cart of the group with one order_placed each', async () => {
    const h = await harness()
    await heldCart(h, 41)
    await heldCart(h, 42)
    const group = dev.server.control('cart-group', { userId: CUSTOMER }) as string
    const reply = await h.ops.placeMultiCarts({ paymethod_id: 1 }, group)
    const carts = (reply.result as { carts: CartRecord[] }).carts
    expect(h.state.current.carts).toEqual({})
    // The events follow the order of the carts in the reply. Unlike in `placeCart`, the id is the
    // uuid of the cart itself and there is no `paymethod` field.
    expect(h.events.map((e) => e.a)).toEqual(
      carts.map((c) => ({
        id: c.uuid,
        business: { name: (c.business as { name: string }).name },
        total: c.total,
        tax_total: c.tax,
        delivery_zone_price: c.delivery_price,
        business_id: c.business_id,
      })),
    )
    expect(names(h)).toEqual(['order_placed', 'order_placed'])
    expect(await h.ops.placeMultiCarts({ paymethod_id: 1 }, group)).toMatchObject({ error: true })
    expect(h.alerts).toEqual([{ show: true, content: ['The cart group has already been placed.'] }])
  })

  it('confirmMultiCarts keeps a pending group cart by cart and removes a completed one', async () => {
    const h = await harness()
    await heldCart(h, 41)
    await heldCart(h, 42)
    const group = dev.server.control('cart-group', { userId: CUSTOMER }) as string
    // Nothing has been paid yet, so the group is pending and both carts stay, each announced by
    // its own `cart_updated`.
    const pending = await h.ops.confirmMultiCarts(group)
    expect(pending.result).toMatchObject({ status: 'pending' })
    expect(Object.keys(h.state.current.carts).sort()).toEqual(['businessId:41', 'businessId:42'])
    expect(names(h)).toEqual(['cart_updated', 'cart_updated'])
    // Paid on a payment page outside the app, then confirmed.
    const paid = await fetch(`${dev.root}/cart_groups/${group}/place`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${h.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ paymethod_id: 3 }),
    })
    expect(paid.status).toBe(200)
    const done = await h.ops.confirmMultiCarts(group)
    expect(done.result).toMatchObject({ status: 'completed' })
    expect(h.state.current.carts).toEqual({})
    // An unknown group gives back the error reply without an alert, whereas `placeMultiCarts`
    // shows one for its error reply.
    const missing = await h.ops.confirmMultiCarts('no-such-group')
    expect(missing).toEqual({ error: true, result: ['Cart group not found.'] })
    expect(h.alerts).toEqual([])
  })
})

describe('getLastOrderHasNoReview', () => {
  // A row is unreviewed by default through `review: null`. The extra fields are spread last, so a
  // test can change the business, group or delivery time of one row.
  const orderRow = (id: number, extra: Record<string, unknown>) => ({
    id,
    uuid: `u-${id}`,
    status: 1,
    business_id: 41,
    customer_id: CUSTOMER,
    products: [],
    review: null,
    delivery_datetime: '2026-12-01 12:00:00',
    ...extra,
  })
  /** The seeded orders of the customer carry a review, so only these wait for one. */
  function ordersOfCustomer(rows: Record<string, unknown>[]) {
    const tenant = dev.server.tenant(project)
    for (const o of tenant.orders) o.review = { quality: 5 }
    tenant.orders.push(...(rows as never[]))
  }
  // The filter travels as JSON text inside the query string, so it is parsed before its conditions
  // are compared.
  const where = (e: LoggedRequest) => JSON.parse(e.query.where!) as unknown

  it('without a session gives null and sends nothing', async () => {
    const h = await harness()
    // The session is replaced after the operations were created. This works because they fetch
    // their dependencies through a function and do not keep the first session.
    h.deps.session = { token: null, user: { id: CUSTOMER } }
    expect(await h.ops.getLastOrderHasNoReview()).toBeNull()
    expect(dev.server.log.find('GET', rest('/orders'))).toEqual([])
  })

  it('returns every unreviewed order of the cart group of the first one', async () => {
    // Order 2001 has the latest delivery time, so it comes first in the descending list and
    // decides the group. The second request asks for group 77, which brings in 2002 and leaves out
    // 2003 of group 78, though it is unreviewed too.
    ordersOfCustomer([
      orderRow(2001, { cart_group_id: 77, delivery_datetime: '2026-12-05 12:00:00' }),
      orderRow(2002, { cart_group_id: 77, business_id: 42 }),
      orderRow(2003, { cart_group_id: 78 }),
    ])
    const h = await harness()
    const found = (await h.ops.getLastOrderHasNoReview()) as { id: number }[]
    expect(found.map((o) => o.id)).toEqual([2001, 2002])
    const [first, second] = dev.server.log.find('GET', rest('/orders'))
    expect(first!.query).toMatchObject({
      orderBy: '-delivery_datetime',
      page: '1',
      page_size: '10',
    })
    expect(where(first!)).toEqual([
      { attribute: 'status', value: [1, 2, 5, 6, 10, 11, 12, 15, 16, 17] },
    ])
    // Only the first request needs an order, since it picks the leading row. The second just
    // collects the members of the group under the same status filter.
    expect(second!.query.orderBy).toBeUndefined()
    expect(second!.query).toMatchObject({ page: '1', page_size: '10' })
    expect(where(second!)).toEqual([
      { attribute: 'status', value: [1, 2, 5, 6, 10, 11, 12, 15, 16, 17] },
      { attribute: 'cart_group_id', value: 77 },
    ])
    expect(h.published).toEqual([])
  })

  it('an order outside a group comes back alone; all reviewed gives nothing', async () => {
    ordersOfCustomer([orderRow(2001, {})])
    const h = await harness()
    expect(await h.ops.getLastOrderHasNoReview()).toMatchObject({ id: 2001 })
    // The change is made in the tenant's own data, so the same call now finds no order waiting.
    // The result is undefined here, not the null given without a session.
    dev.server.tenant(project).orders.find((o) => o.id === 2001)!.review = { quality: 4 }
    expect(await h.ops.getLastOrderHasNoReview()).toBeUndefined()
  })

  // The type of `businessSlug` picks the field: the number 41 filters by `id`, the string
  // `green-bowl` by `slug`. Either way the condition is nested under `ref_business`.
  it.each([
    [{ franchiseId: 9 }, { attribute: 'franchise_id', value: { condition: '=', value: 9 } }],
    [{ businessSlug: 41 }, { attribute: 'id', value: { condition: '=', value: 41 } }],
    [
      { businessSlug: 'green-bowl' },
      { attribute: 'slug', value: { condition: '=', value: 'green-bowl' } },
    ],
  ])('narrows by the business (%j)', async (extra, condition) => {
    const h = await harness({ extra })
    expect(await h.ops.getLastOrderHasNoReview()).toBeNull()
    const [sent] = dev.server.log.find('GET', rest('/orders'))
    expect(where(sent!)).toContainEqual({ attribute: 'ref_business', conditions: [condition] })
  })

  // This lookup does not turn failures into a result as the cart operations do. The promise
  // rejects without an alert, so the caller has to handle it.
  it('a failing request reaches the caller', async () => {
    const h = await harness()
    dev.server.control('script', { path: rest('/orders'), status: 502, body: '' })
    await expect(h.ops.getLastOrderHasNoReview()).rejects.toThrow('Internal error')
    expect(h.alerts).toEqual([])
  })
})

describe('changePaymethod whose request throws', () => {
  it('reloads the order options and gives false', async () => {
    const h = await harness()
    await heldCart(h)
    // The failure is scripted after the cart is held, so only the change of method fails. The
    // single reload is particular to a thrown request; the accepted replies tested below must
    // cause none.
    dev.server.control('script', { path: rest('/carts/change_paymethod'), status: 500, body: '' })
    expect(await h.ops.changePaymethod(41, 1, { card: 'a' })).toBe(false)
    expect(h.refreshes).toHaveLength(1)
    expect(h.alerts).toEqual([])
    expect(h.published.at(-1)!.loading).toBe(false)
  })
})

describe('a reply that accepts the change without a cart', () => {
  // A reply may report success while carrying no cart. The operations must then leave the held
  // carts alone and not store null or read fields from it.
  const accepted = { error: false, result: null }
  // The last field is what the caller receives: true from the operations that report a plain
  // success, the reply itself from those that hand it through.
  const rows: [string, string, (h: Harness, cart: CartRecord) => Promise<unknown>, unknown][] = [
    ['addProduct', '/carts/add_product', (h, c) => h.ops.addProduct(pizza, c), true],
    ['removeProduct', '/carts/remove_product', (h, c) => h.ops.removeProduct(pizza, c), true],
    ['updateProduct', '/carts/update_product', (h, c) => h.ops.updateProduct(pizza, c), true],
    ['addMultiProduct', '/carts/multi_product', (h, c) => h.ops.addMultiProduct(pizza, c), true],
    ['clearCart', '/carts/clear', (h, c) => h.ops.clearCart(c.uuid!), accepted],
    [
      'applyCoupon',
      '/carts/apply_coupon',
      (h) => h.ops.applyCoupon({ business_id: 41, coupon: 'SAVE10' }),
      true,
    ],
    [
      'applyOffer',
      '/carts/add_offer',
      (h) => h.ops.applyOffer({ business_id: 41, coupon: 'TWOFORONE', userId: CUSTOMER }),
      true,
    ],
    [
      'removeOffer',
      '/carts/remove_offer',
      (h) => h.ops.removeOffer({ business_id: 41, offer_id: 1 }),
      true,
    ],
    ['changeDriverTip', '/carts/change_driver_tip', (h) => h.ops.changeDriverTip(41, 15), true],
    [
      'changePaymethod',
      '/carts/change_paymethod',
      (h) => h.ops.changePaymethod(41, 1, { card: 'a' }),
      true,
    ],
    ['placeCart', '/carts/:uuid/place', (h, c) => h.ops.placeCart(c.uuid!, {}), accepted],
    ['confirmCart', '/carts/:uuid/confirm', (h, c) => h.ops.confirmCart(c.uuid!), accepted],
    ['reorder', '/orders/1001/reorder', (h) => h.ops.reorder(1001), accepted],
  ]

  it.each(rows)('%s completes and keeps the held carts', async (_n, path, call, result) => {
    const h = await harness()
    const cart = await heldCart(h)
    // A deep copy is taken before the call, because comparing with the live object would also pass
    // if the carts had been changed in place.
    const before = JSON.parse(JSON.stringify(h.state.current.carts)) as unknown
    // The script answers in place of the real handler, so `placeCart` succeeds here even with no
    // payment method. The uuid placeholder is filled from the held cart, since the scripted path
    // has to match the one requested.
    dev.server.control('script', {
      path: rest(path.replace(':uuid', cart.uuid!)),
      body: JSON.stringify(accepted),
    })
    expect(await call(h, cart)).toEqual(result)
    expect(h.state.current.carts).toEqual(before)
    // With no cart in the reply there is nothing to announce, so not even `order_placed` or
    // `cart_updated` is emitted. The loading flag must still be cleared.
    expect(h.events).toEqual([])
    expect(h.alerts).toEqual([])
    expect(h.refreshes).toEqual([])
    expect(h.published.at(-1)!.loading).toBe(false)
  })
})
