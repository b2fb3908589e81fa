import { randomUUID } from 'node:crypto'
import { fail, type Reply } from './http/envelope'
import { decodeRecord } from './actingFor'
import { momentText, type Row, type Tenant } from './tenant'

export type Fields = Record<string, unknown>

/** A user's cart at one business (`business_id` null for platform products such as gift cards). */
export type CartRow = Row & {
  uuid: string
  user_id: number
  business_id: number | null
  status: number
  products: Fields[]
}

/** Cart statuses: 0 open, 1 placed (an order exists), 2 placed and waiting for the payment to confirm. */
export const CART_OPEN = 0
export const CART_PLACED = 1
export const CART_AWAITING_CONFIRMATION = 2

/** Payment methods the demo tenant offers; a gateway that hands off to a payment page needs a confirm. */
const PAYMETHODS: Record<number, { gateway: string; confirm: boolean }> = {
  1: { gateway: 'cash', confirm: false },
  2: { gateway: 'card_delivery', confirm: false },
  3: { gateway: 'redirect', confirm: true },
}

const TAX_RATE = 0.1
const DELIVERY_PRICE = 2.5

export function cartTable(tenant: Tenant): CartRow[] {
  return tenant.table('carts') as CartRow[]
}

/** A nested record of a body, or the reply that refuses it. */
export function recordField(value: unknown, name: string): Fields | Reply {
  return decodeRecord(value) ?? fail(400, `\`${name}\` must be a record.`)
}

function money(n: number): number {
  return Math.round(n * 100) / 100
}

/** Recomputes the figures of a cart from its products, tip and coupon. */
export function total(cart: CartRow): CartRow {
  const subtotal = cart.products.reduce(
    (sum, p) => sum + (Number(p.price) || 0) * (Number(p.quantity) || 1),
    0,
  )
  const discount = typeof cart.coupon === 'string' && cart.coupon ? money(subtotal * 0.1) : 0
  const tax = money((subtotal - discount) * TAX_RATE)
  const delivery = cart.business_id === null ? 0 : DELIVERY_PRICE
  const tip =
    cart.driver_tip !== undefined && cart.driver_tip !== null
      ? Number(cart.driver_tip) || 0
      : money((subtotal * (Number(cart.driver_tip_rate) || 0)) / 100)
  Object.assign(cart, {
    subtotal: money(subtotal),
    // What the business's minimum order is measured against: the products after the discount.
    subtotal_to_calculate: money(subtotal - discount),
    discount,
    tax,
    delivery_price: delivery,
    driver_tip_total: tip,
    total: money(subtotal - discount + tax + delivery + tip),
  })
  return cart
}

/** The user's open cart at the business, if there is one. */
export function findOpenCart(
  tenant: Tenant,
  userId: number,
  businessId: number | null,
): CartRow | undefined {
  return cartTable(tenant).find(
    (c) => c.user_id === userId && c.business_id === businessId && c.status === CART_OPEN,
  )
}

/** The user's open cart at the business, made when there is none yet. */
export function openCart(tenant: Tenant, userId: number, businessId: number | null): CartRow {
  return findOpenCart(tenant, userId, businessId) ?? newCart(tenant, userId, businessId)
}

/** A new open cart of the user at the business, holding `products`, with its figures. */
export function newCart(
  tenant: Tenant,
  userId: number,
  businessId: number | null,
  products: Fields[] = [],
): CartRow {
  const business = businessId === null ? null : tenant.businesses.find((b) => b.id === businessId)
  const cart: CartRow = {
    id: tenant.nextId('carts'),
    uuid: randomUUID(),
    user_id: userId,
    business_id: businessId,
    business: business ? { id: business.id, name: business.name, slug: business.slug } : null,
    minimum: Number(business?.minimum) || 0,
    status: CART_OPEN,
    coupon: null,
    offers: [],
    driver_tip_rate: 0,
    driver_tip: null,
    paymethod_id: null,
    paymethod_data: null,
    products,
  }
  cartTable(tenant).push(cart)
  return total(cart)
}

/** A cart of the user by its uuid, or the reply to send. */
export function ownCart(tenant: Tenant, userId: number, uuid: string | undefined): CartRow | Reply {
  const cart = cartTable(tenant).find((c) => c.uuid === uuid)
  if (!cart) return fail(404, 'Cart not found.')
  return cart.user_id === userId ? cart : fail(403, 'You may not act on this cart.')
}

/** The business id of a body: a number, or null for none; undefined when it is neither. */
export function businessIdOf(tenant: Tenant, value: unknown): number | null | Reply {
  if (value === undefined || value === null || value === '') return null
  const id = Number(value)
  if (!Number.isInteger(id) || !tenant.businesses.some((b) => b.id === id))
    return fail(404, 'Business not found.')
  return id
}

/**
 * Places a cart: it gets an order, or waits for the payment to confirm when its method hands off to a
 * payment page. An empty cart or one without a payment method is refused.
 */
export function placeCart(tenant: Tenant, cart: CartRow, body: Fields): CartRow | Reply {
  if (cart.status !== CART_OPEN) return fail(400, 'The cart has already been placed.')
  if (cart.products.length === 0) return fail(400, 'The cart is empty.')
  const paymethodId = Number(body.paymethod_id ?? cart.paymethod_id)
  const paymethod = PAYMETHODS[paymethodId]
  if (!paymethod) return fail(400, 'Choose a payment method.')
  cart.paymethod_id = paymethodId
  cart.paymethod_data = {
    ...(cart.paymethod_data ?? {}),
    gateway: paymethod.gateway,
  }
  total(cart)
  if (paymethod.confirm) {
    cart.status = CART_AWAITING_CONFIRMATION
    return cart
  }
  return completeCart(tenant, cart)
}

/** Turns a placed cart into an order of the cart's user. */
export function completeCart(tenant: Tenant, cart: CartRow): CartRow {
  const business = tenant.businesses.find((b) => b.id === cart.business_id)
  const order: Row = {
    id: tenant.nextId('orders'),
    uuid: randomUUID(),
    status: 0,
    business_id: cart.business_id,
    business: business ? { id: business.id, name: business.name } : null,
    customer_id: cart.user_id,
    products: structuredClone(cart.products),
    paymethod_id: cart.paymethod_id,
    total: cart.total,
    cart_group_id: cart.cart_group_id ?? null,
    review: null,
    created_at: momentText(),
  }
  tenant.orders.push(order)
  cart.status = CART_PLACED
  cart.order = { id: order.id, uuid: order.uuid }
  return cart
}
