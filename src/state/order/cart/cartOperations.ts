import type { Zantrova } from '../../../api/Zantrova'
import type { ApiEnvelope, HeaderMap } from '../../../api/RequestOptions'
import type { WhereCondition } from '../../../api/WhereCondition'
import { buildSettings } from '../../../platform/buildSettings/buildSettings'
import { send } from '../../../platform/http/http'
import type { Translate } from '../../LanguageContext'
import { isRecord } from '../../isRecord'
import { ToastType } from '../../ToastContext'
import { actedForId } from '../orderDeps'
import { cartKey, isEmpty, type CartRecord } from '../orderState'

type Body = Record<string, unknown>

/** The part of the order context's held state that the cart operations change. */
export interface CartState {
  loading: boolean
  carts: Record<string, CartRecord>
}

/** What the order provider holds and hands to its cart operations. */
export interface CartOperationDeps {
  /** The held state: changed in place, seen by consumers only once `publish` hands out a copy. */
  state: { current: CartState }
  publish: () => void
  /** The shared client; none outside the client provider, where every request fails. */
  client: Zantrova | null
  /** The session: its token goes with every request; its user's id is the `user_id` unless a customer is acted for. */
  session: { token?: string | null; user?: { id?: unknown } | null }
  socket: { getId(): string | undefined }
  strategy: {
    getItem(key: string, isJson?: false): Promise<string | null>
    getItem<T = unknown>(key: string, isJson: true): Promise<T | null>
  }
  emit: (name: string, a?: unknown, b?: unknown) => void
  showToast?: (type: ToastType, message: string) => void
  translate: Translate
  setAlert: (alert: { show: boolean; content?: unknown }) => void
  refreshOrderOptions: () => Promise<void>
  isDisableToast?: boolean
  franchiseId?: number | string | null
  businessSlug?: number | string | null
  userAgent?: string | null
  /** The client firm's coupon check runs before `applyCoupon` (at the build setting COUPON_PLUGIN_URL). */
  isZelvo?: boolean
}

export interface RecordResult {
  error: boolean
  result: unknown
}

export interface LoadingOptions {
  disableLoading?: boolean
}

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

export type ProductInput = Record<string, unknown> & {
  id?: unknown
  code?: unknown
  business_id?: unknown
  name?: unknown
  favorite?: unknown
}

export interface CartOperations {
  addProduct: (
    product: ProductInput,
    cart?: CartRecord | null,
    showToast?: boolean,
    isPlatformProduct?: boolean,
  ) => Promise<boolean | RecordResult>
  removeProduct: (product: ProductInput, cart?: CartRecord | null) => Promise<boolean>
  updateProduct: (
    product: ProductInput,
    cart?: CartRecord | null,
    showToast?: boolean,
  ) => Promise<boolean>
  addMultiProduct: (
    product: ProductInput,
    cart?: CartRecord | null,
    showToast?: boolean,
  ) => Promise<boolean>
  clearCart: (uuid: string, options?: LoadingOptions) => Promise<RecordResult | false>
  applyCoupon: (input: CouponInput, check?: ClientCouponCheck) => Promise<boolean | undefined>
  applyOffer: (input: OfferInput) => Promise<boolean>
  removeOffer: (input: RemoveOfferInput) => Promise<boolean>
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
  reorder: (
    orderId: number | string,
    quiet?: boolean,
    options?: LoadingOptions,
  ) => Promise<RecordResult>
  placeMultiCarts: (body: Body | null | undefined, groupUuid: string) => Promise<RecordResult>
  confirmMultiCarts: (groupUuid: string) => Promise<RecordResult>
  getLastOrderHasNoReview: () => Promise<unknown>
}

/** Order statuses after which a customer may still review an order. */
export const REVIEWABLE_STATUSES = [1, 2, 5, 6, 10, 11, 12, 15, 16, 17]

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** A direct POST of a JSON body, read as the envelope; a reply that is not JSON throws. */
async function postEnvelope(
  url: string,
  headers: HeaderMap,
  body: Body | undefined,
): Promise<ApiEnvelope & Body> {
  const sent: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) if (value) sent[name] = value
  const reply = await send({
    method: 'POST',
    url,
    headers: sent,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return JSON.parse(reply.body) as ApiEnvelope & Body
}

/** The sixteen cart operations over the provider's current dependencies (read at each call). */
export function createCartOperations(deps: () => CartOperationDeps): CartOperations {
  const begin = (quiet = false) => {
    const d = deps()
    d.state.current.loading = !quiet
    d.publish()
  }
  const finish = () => {
    const d = deps()
    d.state.current.loading = false
    d.publish()
  }
  const store = (cart: CartRecord) => {
    deps().state.current.carts[cartKey(cart.business_id)] = cart
  }
  const drop = (cart: CartRecord) => {
    delete deps().state.current.carts[cartKey(cart.business_id)]
  }
  const heldCart = (businessId: number | string | null | undefined): CartRecord | undefined =>
    deps().state.current.carts[cartKey(businessId)]
  const alert = (content: unknown) => deps().setAlert({ show: true, content })

  /** The stored country code and the id the request acts for (the acted-for customer's, else the user's). */
  const context = async (readCustomer = true) => {
    const d = deps()
    const countryCode = await d.strategy.getItem('country-code')
    const customerId = readCustomer ? await actedForId(d.strategy) : undefined
    const actsFor = customerId !== undefined
    return { countryCode, actsFor, userId: actsFor ? customerId : d.session.user?.id }
  }

  /** Headers by their letters: A the app id, S the socket id, C the country code. */
  const headers = (letters: string, countryCode: string | null): HeaderMap => {
    const d = deps()
    const out: HeaderMap = {}
    if (letters.includes('A')) out['X-App-X'] = d.client?.appId || undefined
    if (letters.includes('S')) out['X-Socket-Id-X'] = d.socket.getId() || undefined
    if (letters.includes('C')) out['X-Country-Code-X'] = countryCode || undefined
    return out
  }

  /** The shared client with the session token set on it. */
  const client = () => {
    const d = deps()
    if (!d.client) throw new Error('No API client')
    return d.client.setAccessToken(d.session.token ?? undefined)
  }

  /** A product or cart call of the cart resource, with the headers of the given letters. */
  const viaCarts = async (
    operation:
      | 'addProduct'
      | 'removeProduct'
      | 'updateProduct'
      | 'applyCoupon'
      | 'changeDriverTip'
      | 'changePaymethod',
    body: Body,
    letters: string,
    countryCode: string | null,
  ) => {
    const carts = client().carts()
    return (await carts[operation](body, { headers: headers(letters, countryCode) })).content
  }

  const direct = (
    path: string,
    own: HeaderMap,
    body: Body | undefined,
    scheme: 'Bearer' | 'bearer' = 'Bearer',
  ) => {
    const d = deps()
    return postEnvelope(
      `${client().root}${path}`,
      {
        ...own,
        'Content-Type': 'application/json',
        Authorization: `${scheme} ${d.session.token ?? ''}`,
      },
      body,
    )
  }

  const toast = (
    show: boolean | undefined,
    key: string,
    fallback: string,
    product: ProductInput,
  ) => {
    const d = deps()
    if (!show || d.isDisableToast) return
    const name =
      typeof product.name === 'string' || typeof product.name === 'number'
        ? String(product.name)
        : ''
    // A function replacer, so "$&" and the like in a product name stay as they are.
    d.showToast?.(
      ToastType.Success,
      d.translate(key, fallback).replace('_PRODUCT_', () => name),
    )
  }

  const productAdded = (product: ProductInput, cart: CartRecord, showToast?: boolean) => {
    const { emit } = deps()
    store(cart)
    emit('cart_product_added', product, cart)
    if (product.favorite) emit('wishlist_product_added_to_cart', product, cart)
    emit('cart_updated', cart)
    emit('product_added', product, cart)
    toast(showToast, 'PRODUCT_ADDED_NOTIFICATION', 'Product _PRODUCT_ added succesfully', product)
  }

  /** Runs a request whose error reply shows the alert; true when the reply had no error. */
  const changed = async (
    request: () => Promise<ApiEnvelope>,
    onCart: (cart: CartRecord) => void,
    onError: (result: unknown) => void = alert,
  ): Promise<boolean> => {
    try {
      const { error, result } = await request()
      if (error) onError(result)
      else onCart(result as CartRecord)
      return !error
    } catch {
      return false
    } finally {
      finish()
    }
  }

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

  const failed = (error: unknown): RecordResult => ({ error: true, result: [messageOf(error)] })

  const requireBusinessAndCoupon = (input: CouponInput | OfferInput | undefined) => {
    if (!input?.business_id) throw new Error('`business_id` is required.')
    if (!('coupon' in input)) throw new Error('`coupon` is required.')
  }

  /** The client firm's check of a coupon; true lets `applyCoupon` go on. */
  const couponAccepted = async (
    check: ClientCouponCheck,
    coupon: unknown,
    countryCode: string | null,
  ): Promise<boolean> => {
    const base = buildSettings.COUPON_PLUGIN_URL
    // Without a configured address the check would go to the app's own origin.
    if (!base) throw new Error('The coupon check has no address.')
    const sent: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      'Access-Control-Allow-Origin': '*',
    }
    for (const [name, value] of Object.entries(headers('ASC', countryCode)))
      if (value) sent[name] = value
    const reply = await send({
      method: 'POST',
      url: `${base}/zelvoplatform/vcoupon2.php`,
      headers: sent,
      body: JSON.stringify({
        userId: check.userId,
        businessId: check.businessId,
        couponId: coupon,
      }),
    })
    const { message } = JSON.parse(reply.body) as { message?: unknown }
    if (message === 'Cupón válido') return true
    alert(message === 'Not found' ? ['ERROR_INVALID_COUPON'] : message)
    return false
  }

  const addProduct: CartOperations['addProduct'] = async (
    product,
    cart,
    showToast,
    isPlatformProduct = false,
  ) => {
    begin()
    try {
      const { countryCode, userId } = await context()
      const body = isPlatformProduct
        ? { platform_product: { ...product } }
        : { product, business_id: cart?.business_id, user_id: userId }
      const { error, result } = await viaCarts('addProduct', body, 'SC', countryCode)
      if (error) alert(result)
      else productAdded(product, result as CartRecord, showToast)
      return isPlatformProduct ? { error, result } : !error
    } catch (e) {
      return isPlatformProduct ? { error: true, result: messageOf(e) } : false
    } finally {
      finish()
    }
  }

  const removeProduct: CartOperations['removeProduct'] = async (product, cart) => {
    begin()
    return changed(
      async () => {
        const { countryCode, userId } = await context()
        const body = {
          product: { id: product.id, code: product.code, business_id: product.business_id },
          business_id: cart?.business_id,
          user_id: userId,
        }
        return viaCarts('removeProduct', body, 'ASC', countryCode)
      },
      (updated) => {
        store(updated)
        deps().emit('cart_product_removed', product, updated)
        deps().emit('cart_updated', updated)
      },
    )
  }

  const updateProduct: CartOperations['updateProduct'] = async (product, cart, showToast) => {
    begin()
    return changed(
      async () => {
        const { countryCode, userId } = await context()
        const body = { product, business_id: cart?.business_id, user_id: userId }
        return viaCarts('updateProduct', body, 'SC', countryCode)
      },
      (updated) => {
        store(updated)
        deps().emit('cart_product_updated', product, updated)
        deps().emit('cart_updated', updated)
        toast(
          showToast,
          'PRODUCT_UPDATED_NOTIFICATION',
          'Product _PRODUCT_ updated succesfully',
          product,
        )
      },
    )
  }

  const addMultiProduct: CartOperations['addMultiProduct'] = async (product, cart, showToast) => {
    begin()
    return changed(
      async () => {
        const { countryCode, userId } = await context()
        return direct('/carts/multi_product', headers('SC', countryCode), {
          products: JSON.stringify([product]),
          business_id: cart?.business_id,
          user_id: userId,
        })
      },
      (updated) => productAdded(product, updated, showToast),
    )
  }

  const clearCart: CartOperations['clearCart'] = async (uuid, options = {}) => {
    begin(options.disableLoading)
    try {
      const { countryCode, userId } = await context()
      const { error, result } = await direct('/carts/clear', headers('ASC', countryCode), {
        uuid,
        user_id: userId,
      })
      if (error) alert(result)
      else store(result as CartRecord)
      return { error, result }
    } catch {
      return false
    } finally {
      finish()
    }
  }

  const applyCoupon: CartOperations['applyCoupon'] = async (input, check) => {
    requireBusinessAndCoupon(input)
    const held = heldCart(input.business_id)
    if (held && held.coupon === input.coupon) return undefined
    begin()
    let checked = true
    const done = await changed(
      async () => {
        const { countryCode, userId } = await context()
        if (deps().isZelvo && check && !(await couponAccepted(check, input.coupon, countryCode))) {
          checked = false
          return { error: false, result: null }
        }
        const body = { business_id: input.business_id, coupon: input.coupon, user_id: userId }
        return viaCarts('applyCoupon', body, 'ASC', countryCode)
      },
      (updated) => {
        if (!checked) return
        store(updated)
        deps().emit('cart_updated', updated)
      },
    )
    return checked ? done : undefined
  }

  const applyOffer: CartOperations['applyOffer'] = async (input) => {
    requireBusinessAndCoupon(input)
    begin()
    return changed(
      async () => {
        const { countryCode } = await context(false)
        return direct('/carts/add_offer', headers('ASC', countryCode), {
          user_id: input.userId,
          business_id: input.business_id,
          coupon: input.coupon,
          force: input.force ?? false,
        })
      },
      (updated) => {
        store(updated)
        deps().emit('cart_updated', updated)
        deps().emit('offer_applied', { ...updated, ...input })
      },
      (result) => {
        alert(result)
        deps().emit('offer_denied', { ...input, reason: result })
      },
    )
  }

  const removeOffer: CartOperations['removeOffer'] = async (input) => {
    if (!input?.business_id) throw new Error('`business_id` is required.')
    if (!('offer_id' in input)) throw new Error('`offer_id` is required.')
    begin()
    return changed(
      async () => {
        const { countryCode } = await context(false)
        const given = input.user_id !== undefined && input.user_id !== null
        return direct('/carts/remove_offer', headers('ASC', countryCode), {
          business_id: input.business_id,
          offer_id: input.offer_id,
          ...(given ? { user_id: input.user_id } : {}),
        })
      },
      (updated) => {
        store(updated)
        deps().emit('cart_updated', updated)
        deps().emit('offer_removed', input)
      },
    )
  }

  const cartUpdated = (updated: CartRecord) => {
    store(updated)
    deps().emit('cart_updated', updated)
  }

  const changeDriverTip: CartOperations['changeDriverTip'] = async (
    businessId,
    value = 0,
    isFixedAmount,
  ) => {
    if (!businessId) throw new Error('`businessId` is required.')
    if (!value && value !== 0) throw new Error('`driverTipRate` is required.')
    const held = heldCart(businessId)
    if (!held || held.driver_tip_rate === value) return undefined
    begin()
    return changed(async () => {
      const { countryCode, userId } = await context()
      const body = {
        business_id: businessId,
        [isFixedAmount ? 'driver_tip' : 'driver_tip_rate']: value,
        user_id: userId,
      }
      return viaCarts('changeDriverTip', body, 'SC', countryCode)
    }, cartUpdated)
  }

  const changePaymethod: CartOperations['changePaymethod'] = async (
    businessId,
    paymethodId,
    paymethodData,
  ) => {
    if (!businessId) throw new Error('`businessId` is required.')
    if (!paymethodId) throw new Error('`paymethodId` is required.')
    if (!paymethodData) throw new Error('`paymethodData` is required.')
    if (!heldCart(businessId)) return undefined
    begin()
    try {
      const { countryCode, userId } = await context()
      const body = {
        business_id: businessId,
        paymethod_id: paymethodId,
        paymethod_data: paymethodData,
        user_id: userId,
      }
      const { error, result } = await viaCarts('changePaymethod', body, 'SC', countryCode)
      if (!error) cartUpdated(result as CartRecord)
      return !error
    } catch {
      await deps().refreshOrderOptions()
      return false
    } finally {
      finish()
    }
  }

  const placeCart: CartOperations['placeCart'] = async (uuid, body = {}) => {
    begin()
    try {
      const { countryCode, userId } = await context()
      const { userAgent } = deps()
      const own = { ...headers('SC', countryCode), 'User-Agent': userAgent || undefined }
      const { error, result } = (
        await client()
          .carts(uuid)
          .place({ ...body, user_id: userId }, { headers: own })
      ).content
      if (error) {
        alert(result)
        return undefined
      }
      const cart = result as CartRecord
      if (cart.status === 1) {
        drop(cart)
        orderPlaced(cart, true)
      } else cartUpdated(cart)
      return { error, result }
    } catch (e) {
      return failed(e)
    } finally {
      finish()
    }
  }

  const confirmCart: CartOperations['confirmCart'] = async (uuid, data) => {
    begin()
    try {
      const { countryCode, userId, actsFor } = await context()
      const options = { headers: headers('ASC', countryCode) }
      const carts = client().carts(uuid)
      const reply =
        data || actsFor
          ? await carts.confirmWithData({ ...(data ?? {}), user_id: userId }, options)
          : await carts.confirm(options)
      const content = reply.content as ApiEnvelope & Body
      const { error, result } = content
      if (error) {
        if (isRecord(content.cart)) cartUpdated(content.cart)
      } else if ((result as CartRecord).status === 1) drop(result as CartRecord)
      else cartUpdated(result as CartRecord)
      return { error, result }
    } catch (e) {
      return failed(e)
    } finally {
      finish()
    }
  }

  const reorder: CartOperations['reorder'] = async (orderId, quiet, options = {}) => {
    begin(options.disableLoading)
    try {
      const { countryCode, userId, actsFor } = await context()
      const { error, result } = (
        await client()
          .orders(orderId)
          .reorder({
            headers: headers('ASC', countryCode),
            ...(actsFor ? { query: { user_id: userId } } : {}),
          })
      ).content
      if (error) {
        if (!quiet) alert(result)
      } else {
        store(result as CartRecord)
        deps().emit('cart_added', result)
      }
      return { error, result }
    } catch (e) {
      return failed(e)
    } finally {
      finish()
    }
  }

  const groupPath = (uuid: string, action: string) =>
    `/cart_groups/${encodeURIComponent(uuid)}/${action}`

  const groupCarts = (result: unknown): CartRecord[] =>
    isRecord(result) && Array.isArray(result.carts) ? (result.carts as CartRecord[]) : []

  const placeMultiCarts: CartOperations['placeMultiCarts'] = async (body, groupUuid) => {
    begin()
    try {
      const { countryCode, userId } = await context()
      const { error, result } = await direct(
        groupPath(groupUuid, 'place'),
        headers('ASC', countryCode),
        { ...(body ?? {}), user_id: userId },
        'bearer',
      )
      if (error) alert(result)
      else {
        for (const cart of groupCarts(result)) {
          drop(cart)
          orderPlaced(cart, false)
        }
      }
      return { error, result }
    } catch (e) {
      return failed(e)
    } finally {
      finish()
    }
  }

  const confirmMultiCarts: CartOperations['confirmMultiCarts'] = async (groupUuid) => {
    begin()
    try {
      const { countryCode } = await context(false)
      const { error, result } = await direct(
        groupPath(groupUuid, 'confirm'),
        headers('ASC', countryCode),
        undefined,
        'bearer',
      )
      if (!error) {
        const completed = isRecord(result) && result.status === 'completed'
        for (const cart of groupCarts(result)) {
          if (completed) drop(cart)
          else cartUpdated(cart)
        }
      }
      return { error, result }
    } catch (e) {
      return failed(e)
    } finally {
      finish()
    }
  }

  const getLastOrderHasNoReview: CartOperations['getLastOrderHasNoReview'] = async () => {
    const { session, franchiseId, businessSlug } = deps()
    if (!session.token) return null
    const where: WhereCondition[] = [{ attribute: 'status', value: REVIEWABLE_STATUSES }]
    if (!isEmpty(franchiseId)) {
      where.push({
        attribute: 'ref_business',
        conditions: [{ attribute: 'franchise_id', value: { condition: '=', value: franchiseId } }],
      })
    }
    if (!isEmpty(businessSlug)) {
      where.push({
        attribute: 'ref_business',
        conditions: [
          {
            attribute: typeof businessSlug === 'number' ? 'id' : 'slug',
            value: { condition: '=', value: businessSlug },
          },
        ],
      })
    }
    const first = (
      await client()
        .orders()
        .where(where)
        .get({ query: { orderBy: '-delivery_datetime', page: 1, page_size: 10 } })
    ).content
    if (first.error || !Array.isArray(first.result) || first.result.length === 0) return null
    const orders = first.result as Record<string, unknown>[]
    const waiting = orders.find((o) => !o.review)
    if (!waiting) return undefined
    const groupId = waiting.cart_group_id
    if (groupId === undefined || groupId === null) return waiting
    const group = (
      await client()
        .orders()
        .where([...where, { attribute: 'cart_group_id', value: groupId as number }])
        .get({ query: { page: 1, page_size: 10 } })
    ).content
    if (group.error || !Array.isArray(group.result)) return null
    return (group.result as Record<string, unknown>[]).filter((o) => !o.review)
  }

  return {
    addProduct,
    removeProduct,
    updateProduct,
    addMultiProduct,
    clearCart,
    applyCoupon,
    applyOffer,
    removeOffer,
    changeDriverTip,
    changePaymethod,
    placeCart,
    confirmCart,
    reorder,
    placeMultiCarts,
    confirmMultiCarts,
    getLastOrderHasNoReview,
  }
}
