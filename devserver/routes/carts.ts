/*
 * Handles the cart routes: adding and changing product lines, coupons, offers, tips and payment
 * method, then placing and confirming. The handlers are built from nested wrappers: one settles
 * the body and the acting user, the next finds the open cart at the body's business, and the
 * innermost finds the product line. A step that fails returns a reply, which is passed straight
 * back, so the steps after it do not run. Changes are made in place on the stored cart, and its
 * totals are worked out again before it is sent.
 */
import { randomUUID } from 'node:crypto'
import { fail, isReply, ok, type Reply } from '../http/envelope'
import type { Handler } from '../http/router'
import type { RequestContext } from '../http/requestContext'
import type { DevApp } from '../server'
import type { Row, UserRecord } from '../tenant'
import {
  businessIdOf,
  CART_AWAITING_CONFIRMATION,
  completeCart,
  findOpenCart,
  openCart,
  ownCart,
  placeCart,
  recordField,
  total,
  type CartRow,
} from '../carts'
import { actingFor, decodeRecords } from '../actingFor'

type Body = Record<string, unknown>

/**
 * Gives an empty record for null, a list or a plain value, so handlers can read fields without
 * checking the body; a missing field then meets its own check.
 */
function bodyOf(ctx: RequestContext): Body {
  const body = ctx.body
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {}
}

/** A handler that acts for the body's `user_id` (the token's user when absent). */
function forUser(handle: (ctx: RequestContext, body: Body, user: UserRecord) => Reply): Handler {
  return (ctx) => {
    const body = bodyOf(ctx)
    // The `!` relies on a signed-in user; no route here is registered as public.
    const user = actingFor(ctx.tenant, ctx.user!, body.user_id)
    return isReply(user) ? user : handle(ctx, body, user)
  }
}

/** The user's open cart at the body's business, or the reply to send. */
function cartOfBusiness(ctx: RequestContext, body: Body, user: UserRecord): CartRow | Reply {
  const businessId = businessIdOf(ctx.tenant, body.business_id)
  if (isReply(businessId)) return businessId
  return findOpenCart(ctx.tenant, user.id, businessId) ?? fail(404, 'Cart not found.')
}

/** Adds one product line; the same product with the same options adds to its quantity. */
function addLine(cart: CartRow, product: Body): void {
  // A quantity that is missing, 0 or not a number counts as 1.
  const quantity = Number(product.quantity) || 1
  // Options are compared as JSON text, so the order of their entries and keys matters. No options
  // and an empty list count as the same.
  const same = cart.products.find(
    (p) =>
      p.id === product.id &&
      JSON.stringify(p.options ?? []) === JSON.stringify(product.options ?? []),
  )
  if (same) same.quantity = (Number(same.quantity) || 1) + quantity
  else cart.products.push({ ...product, code: product.code ?? randomUUID().slice(0, 8), quantity })
}

/**
 * A `code` picks out one exact line, which matters when one product is in the cart twice with
 * different options. Without a code, the first line with the product's id is taken.
 */
function lineOf(cart: CartRow, product: Body): Body | undefined {
  return cart.products.find((p) =>
    product.code !== undefined && product.code !== null
      ? p.code === product.code
      : p.id === product.id,
  )
}

function addProducts(ctx: RequestContext, body: Body, user: UserRecord, products: Body[]): Reply {
  // Ids are checked for the whole list, and the business after that, before the cart is opened. A
  // refused request therefore adds no line and leaves no new cart behind.
  if (products.some((p) => p.id === undefined || p.id === null))
    return fail(400, 'A product needs its `id`.')
  const businessId = businessIdOf(ctx.tenant, body.business_id)
  if (isReply(businessId)) return businessId
  const cart = openCart(ctx.tenant, user.id, businessId)
  for (const product of products) addLine(cart, product)
  return ok(total(cart))
}

/**
 * Wraps a change to the open cart. The callback returns a reply to refuse, or nothing when it is
 * done; in that case the totals are recalculated and the cart is sent. A callback should make its
 * checks before it touches the cart, as nothing is rolled back here.
 */
function changeCart(change: (cart: CartRow, body: Body) => Reply | void): Handler {
  return forUser((ctx, body, user) => {
    const cart = cartOfBusiness(ctx, body, user)
    if (isReply(cart)) return cart
    const refused = change(cart, body)
    return refused ?? ok(total(cart))
  })
}

/** A change of the product line that the body's `product` names. */
function changeLine(change: (cart: CartRow, line: Body, product: Body) => void): Handler {
  return changeCart((cart, body) => {
    const product = recordField(body.product, 'product')
    if (isReply(product)) return product
    const line = lineOf(cart, product)
    if (!line) return fail(404, 'The product is not in the cart.')
    // Nothing is returned after the change, which tells the wrapper to answer with the new totals.
    change(cart, line, product)
  })
}

export function register({ router }: DevApp): void {
  router.add(
    'POST',
    '/carts/add_product',
    forUser((ctx, body, user) => {
      // A platform product takes precedence over `product`, and the body's `business_id` is
      // replaced by null for it.
      if (body.platform_product !== undefined) {
        const product = recordField(body.platform_product, 'platform_product')
        if (isReply(product)) return product
        return addProducts(ctx, { business_id: null }, user, [product])
      }
      const product = recordField(body.product, 'product')
      return isReply(product) ? product : addProducts(ctx, body, user, [product])
    }),
  )

  router.add(
    'POST',
    '/carts/multi_product',
    forUser((ctx, body, user) => {
      const products = decodeRecords(body.products)
      if (!products) return fail(400, '`products` must be the JSON text of a list of products.')
      return addProducts(ctx, body, user, products)
    }),
  )

  router.add(
    'POST',
    '/carts/remove_product',
    changeLine((cart, line) => {
      // The line is the very object held in the list, so `indexOf` finds it by identity.
      cart.products.splice(cart.products.indexOf(line), 1)
    }),
  )

  router.add(
    'POST',
    '/carts/update_product',
    changeLine((_cart, line, product) => {
      // The sent fields overwrite the line, but its code is put back last. `line.code` is read
      // before the assignment starts, so a different or null code in the product cannot change it.
      Object.assign(line, product, { code: line.code })
    }),
  )

  router.add(
    'POST',
    '/carts/clear',
    forUser((ctx, body, user) => {
      // A `uuid` that is not text is passed on as undefined. This route does not look at
      // `business_id`.
      const cart = ownCart(
        ctx.tenant,
        user.id,
        typeof body.uuid === 'string' ? body.uuid : undefined,
      )
      if (isReply(cart)) return cart
      cart.products = []
      cart.coupon = null
      cart.offers = []
      return ok(total(cart))
    }),
  )

  router.add(
    'POST',
    '/carts/apply_coupon',
    changeCart((cart, body) => {
      if (body.coupon !== null && typeof body.coupon !== 'string')
        return fail(400, '`coupon` must be a text or null.')
      // An empty text is stored as null, so both clear the coupon. A missing `coupon` is refused
      // by the check above.
      cart.coupon = body.coupon || null
    }),
  )

  router.add(
    'POST',
    '/carts/add_offer',
    changeCart((cart, body) => {
      if (typeof body.coupon !== 'string' || !body.coupon) return fail(400, 'ERROR_INVALID_OFFER')
      const offers = cart.offers as Row[]
      // A cart takes one offer unless `force` is exactly true, which empties the list first. The
      // new offer then gets id 0 + 1 = 1.
      if (offers.length > 0 && body.force !== true) return fail(400, 'ERROR_OFFER_ALREADY_APPLIED')
      if (body.force === true) offers.length = 0
      offers.push({ id: offers.length + 1, coupon: body.coupon })
    }),
  )

  router.add(
    'POST',
    '/carts/remove_offer',
    changeCart((cart, body) => {
      const offers = cart.offers as Row[]
      // Compared as text, so an `offer_id` of 1 or "1" finds the same offer.
      const at = offers.findIndex((o) => String(o.id) === String(body.offer_id))
      if (at < 0) return fail(404, 'The offer is not on the cart.')
      offers.splice(at, 1)
    }),
  )

  router.add(
    'POST',
    '/carts/change_driver_tip',
    changeCart((cart, body) => {
      const fixed = body.driver_tip !== undefined
      // With neither field sent, `Number(undefined)` is NaN and the request is refused.
      const value = Number(fixed ? body.driver_tip : body.driver_tip_rate)
      if (!Number.isFinite(value) || value < 0) return fail(400, 'The driver tip must be a number.')
      if (fixed) cart.driver_tip = value
      else cart.driver_tip = null
      cart.driver_tip_rate = value
    }),
  )

  router.add(
    'POST',
    '/carts/change_paymethod',
    changeCart((cart, body) => {
      const id = Number(body.paymethod_id)
      if (!Number.isInteger(id) || id < 1) return fail(400, 'Choose a payment method.')
      // Text is parsed before the cart is touched, so bad `paymethod_data` leaves the old method
      // and data in place.
      let data: unknown = body.paymethod_data ?? null
      if (typeof data === 'string') {
        const parsed = recordField(data, 'paymethod_data')
        if (isReply(parsed)) return parsed
        data = parsed
      }
      cart.paymethod_id = id
      cart.paymethod_data = data
    }),
  )

  router.add(
    'POST',
    '/carts/:uuid/place',
    forUser((ctx, body, user) => {
      const cart = ownCart(ctx.tenant, user.id, ctx.params.uuid)
      if (isReply(cart)) return cart
      // The whole body goes along, since the payment fields of the request are read when the cart
      // is placed.
      const placed = placeCart(ctx.tenant, cart, body)
      return isReply(placed) ? placed : ok(placed)
    }),
  )

  router.add(
    'POST',
    '/carts/:uuid/confirm',
    forUser((ctx, _body, user) => {
      const cart = ownCart(ctx.tenant, user.id, ctx.params.uuid)
      if (isReply(cart)) return cart
      // The cart goes along with a refusal, so the app can show where it stands.
      if (cart.status !== CART_AWAITING_CONFIRMATION)
        return {
          status: 400,
          body: {
            error: true,
            result: ['The cart is not waiting for a payment confirmation.'],
            cart: total(cart),
          },
        }
      return ok(completeCart(ctx.tenant, cart))
    }),
  )
}
