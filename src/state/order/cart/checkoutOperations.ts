/*
 * Takes a cart from tip and payment method to a placed and confirmed order, singly or as a group.
 * Each operation sets `loading`, asks for the acting user, sends its request, then stores the cart
 * from the reply or drops it from the held carts. The tip and payment changes need a cart that is
 * already held and answer with a boolean; placing and confirming work from a uuid and answer with
 * a record, even when something throws.
 */
import type { ApiEnvelope } from '../../../api/RequestOptions'
import { isRecord } from '../../isRecord'
import type { CartRecord } from '../orderState'
import { asCart, type Body, type CartKit, type RecordResult } from './cartRequests'

export interface CheckoutOperations {
  changeDriverTip: (
    businessId: number | string | null | undefined,
    value?: number | null,
    isFixedAmount?: boolean,
  ) => Promise<boolean | undefined>
  changePaymethod: (
    businessId: number | string | null | undefined,
    paymethodId: number | string | null | undefined,
    paymethodData: unknown,
  ) => Promise<boolean | undefined>
  placeCart: (uuid: string, body?: Body) => Promise<RecordResult | undefined>
  confirmCart: (uuid: string, data?: Body | null) => Promise<RecordResult>
  placeMultiCarts: (body: Body | null | undefined, groupUuid: string) => Promise<RecordResult>
  confirmMultiCarts: (groupUuid: string) => Promise<RecordResult>
}

/**
 * The uuid is escaped so that it stays one path segment: 'a/b' with 'place' gives
 * `/cart_groups/a%2Fb/place`.
 */
const groupPath = (uuid: string, action: string) =>
  `/cart_groups/${encodeURIComponent(uuid)}/${action}`

/**
 * Gives an empty list when the result or its `carts` has another shape, and skips entries that are
 * not records, so callers can loop without checks.
 */
const groupCarts = (result: unknown): CartRecord[] =>
  isRecord(result) && Array.isArray(result.carts) ? result.carts.filter(isRecord) : []

/** Tip and payment method of a cart, then placing and confirming it or a group of carts. */
export function createCheckoutOperations(kit: CartKit): CheckoutOperations {
  const { deps, begin, finish, alert, heldCart, drop, cartUpdated, acting } = kit
  const { headers, client, viaCarts, post, changed, recorded } = kit

  /** A placed cart (status 1) leaves the held carts; any other is stored as changed. */
  const settle = (cart: CartRecord, placed?: () => void) => {
    // The comparison is strict: status 1 drops the cart and then runs `placed`, while 0, a missing
    // status or the string '1' stores the cart and emits `cart_updated`.
    if (cart.status === 1) {
      drop(cart)
      placed?.()
    } else cartUpdated(cart)
  }

  // With `paymethod` true the event carries the order's uuid, or the cart's uuid when the reply
  // has no order record, plus the payment gateway. With false it carries the cart's uuid and has
  // no `paymethod` key at all.
  const orderPlaced = (cart: CartRecord, paymethod: boolean) => {
    const business = isRecord(cart.business) ? cart.business : {}
    const gateway = isRecord(cart.paymethod_data) ? cart.paymethod_data.gateway : undefined
    deps().emit('order_placed', {
      id: paymethod && isRecord(cart.order) ? cart.order.uuid : cart.uuid,
      business: { name: business.name },
      total: cart.total,
      tax_total: cart.tax,
      delivery_zone_price: cart.delivery_price,
      business_id: cart.business_id,
      ...(paymethod ? { paymethod: gateway } : {}),
    })
  }

  const changeDriverTip: CheckoutOperations['changeDriverTip'] = async (
    businessId,
    value = 0,
    isFixedAmount,
  ) => {
    if (!businessId) throw new Error('`businessId` is required.')
    // Zero is a valid tip and also the default for an omitted value; null and NaN are refused.
    // These checks come before `begin`, because a throw here would otherwise leave `loading` set
    // with nothing to clear it.
    if (!value && value !== 0) throw new Error('`driverTipRate` is required.')
    const held = heldCart(businessId)
    // Undefined means that no request was made, which callers can tell apart from false, a request
    // that failed.
    if (!held || held.driver_tip_rate === value) return undefined
    begin()
    return changed(async () => {
      const { countryCode, userId } = await acting()
      const body = {
        business_id: businessId,
        [isFixedAmount ? 'driver_tip' : 'driver_tip_rate']: value,
        user_id: userId,
      }
      return viaCarts('changeDriverTip', body, 'SC', countryCode)
    }, cartUpdated)
  }

  const changePaymethod: CheckoutOperations['changePaymethod'] = async (
    businessId,
    paymethodId,
    paymethodData,
  ) => {
    if (!businessId) throw new Error('`businessId` is required.')
    if (!paymethodId) throw new Error('`paymethodId` is required.')
    if (!paymethodData) throw new Error('`paymethodData` is required.')
    if (!heldCart(businessId)) return undefined
    begin()
    // Written out instead of going through `changed`, whose own catch would swallow the failure
    // before the refresh below could run. An error reply raises no alert here and just gives
    // false.
    try {
      const { countryCode, userId } = await acting()
      const body = {
        business_id: businessId,
        paymethod_id: paymethodId,
        paymethod_data: paymethodData,
        user_id: userId,
      }
      const { error, result } = await viaCarts('changePaymethod', body, 'SC', countryCode)
      const changedCart = asCart(result)
      if (!error && changedCart) cartUpdated(changedCart)
      return !error
    } catch {
      // After a throw the outcome on the server is unknown, so the order options are fetched
      // again. `loading` stays set until that ends, since `finish` runs afterwards, even if the
      // refresh itself rejects.
      await deps().refreshOrderOptions()
      return false
    } finally {
      finish()
    }
  }

  const placeCart: CheckoutOperations['placeCart'] = async (uuid, body = {}) => {
    begin()
    return recorded(async () => {
      const { countryCode, userId } = await acting()
      const { userAgent } = deps()
      // A null or empty user agent becomes undefined instead of being passed on as a value.
      const own = { ...headers('SC', countryCode), 'User-Agent': userAgent || undefined }
      const { error, result } = (
        await client()
          .carts(uuid)
          .place({ ...body, user_id: userId }, { headers: own })
      ).content
      if (error) {
        // An error reply is shown and answered with undefined, whereas a throw reaches `recorded`
        // and comes back as a record with `error` true, so callers must handle both.
        alert(result)
        return undefined
      }
      const cart = asCart(result)
      if (cart) settle(cart, () => orderPlaced(cart, true))
      return { error, result }
    })
  }

  const confirmCart: CheckoutOperations['confirmCart'] = async (uuid, data) => {
    begin()
    return recorded(async () => {
      const { countryCode, userId, customerId } = await acting()
      const options = { headers: headers('ASC', countryCode) }
      const carts = client().carts(uuid)
      // The call without a body has no place for a user id, so acting for a customer forces the
      // variant with data even when the caller gave none. `user_id` is spread last and replaces
      // one in `data`.
      const reply =
        data || customerId !== undefined
          ? await carts.confirmWithData({ ...(data ?? {}), user_id: userId }, options)
          : await carts.confirm(options)
      const content = reply.content as ApiEnvelope & Body
      const { error, result } = content
      // A refused confirmation may send the cart as it now stands beside the error.
      const cart = asCart(error ? content.cart : result)
      // A refused cart stays held whatever its status. An accepted one goes through `settle`
      // without a callback, so confirming emits no `order_placed`.
      if (cart && error) cartUpdated(cart)
      else if (cart) settle(cart)
      return { error, result }
    })
  }

  const placeMultiCarts: CheckoutOperations['placeMultiCarts'] = async (body, groupUuid) => {
    begin()
    return recorded(async () => {
      const { countryCode, userId } = await acting()
      const { error, result } = await post(
        groupPath(groupUuid, 'place'),
        'ASC',
        countryCode,
        { ...(body ?? {}), user_id: userId },
        'bearer',
      )
      if (error) alert(result)
      else {
        // Every cart in a successful reply counts as placed, without a look at its own status: a
        // reply with two carts drops both and emits `order_placed` twice.
        for (const cart of groupCarts(result)) {
          drop(cart)
          orderPlaced(cart, false)
        }
      }
      return { error, result }
    })
  }

  const confirmMultiCarts: CheckoutOperations['confirmMultiCarts'] = async (groupUuid) => {
    begin()
    return recorded(async () => {
      const { countryCode } = await acting(false)
      const { error, result } = await post(
        groupPath(groupUuid, 'confirm'),
        'ASC',
        countryCode,
        undefined,
        'bearer',
      )
      if (!error) {
        // The group's status decides for all its carts. With 'completed' they leave the held
        // carts; with any other value each is stored and announced by `cart_updated`.
        const completed = isRecord(result) && result.status === 'completed'
        for (const cart of groupCarts(result)) {
          if (completed) drop(cart)
          else cartUpdated(cart)
        }
      }
      return { error, result }
    })
  }

  return {
    changeDriverTip,
    changePaymethod,
    placeCart,
    confirmCart,
    placeMultiCarts,
    confirmMultiCarts,
  }
}
