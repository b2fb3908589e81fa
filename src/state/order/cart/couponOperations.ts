/*
 * Applies coupons and offers to a cart and removes offers from it. Input is checked before
 * `loading` is set; the request then runs inside `changed`, which stores the returned cart, turns
 * a throw into false and clears `loading` in every case. A coupon may first have to pass an
 * outside check, and offers also emit events of their own once the cart is stored.
 */
import { directRequest } from '../../../api/directRequest'
import { buildSettings } from '../../../platform/buildSettings/buildSettings'
import { headerValues } from '../orderDeps'
import type { CartKit } from './cartRequests'

export interface CouponInput {
  business_id?: number | string | null
  coupon?: string | null
}

export interface ClientCouponCheck {
  userId?: unknown
  businessId?: unknown
}

export interface OfferInput {
  business_id?: number | string | null
  coupon?: string | null
  userId?: unknown
  force?: boolean
}

export interface RemoveOfferInput {
  business_id?: number | string | null
  offer_id?: number | string | null
  user_id?: unknown
}

export interface CouponOperations {
  applyCoupon: (input: CouponInput, check?: ClientCouponCheck) => Promise<boolean | undefined>
  applyOffer: (input: OfferInput) => Promise<boolean>
  removeOffer: (input: RemoveOfferInput) => Promise<boolean>
}

/**
 * Only the presence of the `coupon` key is tested, so `{ business_id: 5, coupon: null }` passes
 * and null is sent, while `{ business_id: 5 }` throws. A `business_id` of 0 counts as missing.
 */
function requireBusinessAndCoupon(input: CouponInput | OfferInput | undefined) {
  if (!input?.business_id) throw new Error('`business_id` is required.')
  if (!('coupon' in input)) throw new Error('`coupon` is required.')
}

/** Coupons, and the offers applied to and removed from a cart. */
export function createCouponOperations(kit: CartKit): CouponOperations {
  const { deps, begin, alert, heldCart, cartUpdated, acting, viaCarts, post, changed } = kit

  /** The client firm's check of a coupon; true lets `applyCoupon` go on. */
  const couponAccepted = async (
    check: ClientCouponCheck,
    coupon: unknown,
    countryCode: string | null,
  ): Promise<boolean> => {
    const base = buildSettings.COUPON_PLUGIN_URL
    // Without a configured address the check would go to the app's own origin.
    if (!base) throw new Error('The coupon check has no address.')
    const { message } = await directRequest(headerValues(deps(), countryCode), {
      method: 'POST',
      url: `${base}/zelvoplatform/vcoupon2.php`,
      carry: { appId: true, socketId: true, countryCode: true },
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        'Access-Control-Allow-Origin': '*',
      },
      body: { userId: check.userId, businessId: check.businessId, couponId: coupon },
    })
    // Acceptance rests on this exact text, accent included. Any other reply stops the coupon and
    // is shown to the user, with 'Not found' replaced by an error key.
    if (message === 'Cupón válido') return true
    alert(message === 'Not found' ? ['ERROR_INVALID_COUPON'] : message)
    return false
  }

  const applyCoupon: CouponOperations['applyCoupon'] = async (input, check) => {
    requireBusinessAndCoupon(input)
    const held = heldCart(input.business_id)
    if (held && held.coupon === input.coupon) return undefined
    begin()
    let checked = true
    const done = await changed(async () => {
      const { countryCode, userId } = await acting()
      if (deps().isZelvo && check && !(await couponAccepted(check, input.coupon, countryCode))) {
        checked = false
        // Refused by the check: nothing is sent and nothing changes.
        return { error: false, result: null }
      }
      const body = { business_id: input.business_id, coupon: input.coupon, user_id: userId }
      return viaCarts('applyCoupon', body, 'ASC', countryCode)
    }, cartUpdated)
    return checked ? done : undefined
  }

  const applyOffer: CouponOperations['applyOffer'] = async (input) => {
    requireBusinessAndCoupon(input)
    begin()
    return changed(
      async () => {
        // The customer is not read here, since the user id comes from the caller's input and only
        // the country code is needed.
        const { countryCode } = await acting(false)
        return post('/carts/add_offer', 'ASC', countryCode, {
          user_id: input.userId,
          business_id: input.business_id,
          coupon: input.coupon,
          force: input.force ?? false,
        })
      },
      (updated) => {
        cartUpdated(updated)
        // The input is spread last, so its `coupon` and `business_id` win over the cart's fields
        // of the same name.
        deps().emit('offer_applied', { ...updated, ...input })
      },
      (result) => {
        // Passing an error handler replaces the default alert, so it has to be raised here. A
        // request that throws does not come this way and emits no `offer_denied`.
        alert(result)
        deps().emit('offer_denied', { ...input, reason: result })
      },
    )
  }

  const removeOffer: CouponOperations['removeOffer'] = async (input) => {
    if (!input?.business_id) throw new Error('`business_id` is required.')
    if (!('offer_id' in input)) throw new Error('`offer_id` is required.')
    begin()
    return changed(
      async () => {
        const { countryCode } = await acting(false)
        // Null and undefined leave the `user_id` key out of the body; other values, even 0 or an
        // empty string, are sent.
        const given = input.user_id !== undefined && input.user_id !== null
        return post('/carts/remove_offer', 'ASC', countryCode, {
          business_id: input.business_id,
          offer_id: input.offer_id,
          ...(given ? { user_id: input.user_id } : {}),
        })
      },
      (updated) => {
        cartUpdated(updated)
        deps().emit('offer_removed', input)
      },
    )
  }

  return { applyCoupon, applyOffer, removeOffer }
}
