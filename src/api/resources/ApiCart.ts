/*
 * Sends cart requests along two routes. Product, coupon, tip and payment changes post their body
 * to fixed paths, whereas placing, confirming, editing and listing businesses go through a helper
 * that puts the cart id into the path. Both routes end in makeRequest with null in the place where
 * other resources pass a model.
 */
import { ApiBase, refuse } from '../ApiBase'
import type { ApiResponse } from '../ApiResponse'
import type { RequestOptions } from '../RequestOptions'
import type { Zantrova } from '../Zantrova'
import { isMissing, segment, type Id } from '../pathId'

type Body = Record<string, unknown>

/** Cart operations; `carts()` changes products, `carts(uuid)` acts on one cart. Replies stay plain. */
export class ApiCart extends ApiBase {
  /**
   * May be absent: the fixed-path operations do not read it, and onCart() checks it at each call.
   */
  cartId: Id | undefined

  constructor(zantrova: Zantrova, cartId?: Id) {
    super(zantrova)
    this.cartId = cartId
  }

  /**
   * Later onCart() operations use the new id; returns the instance for chaining.
   */
  setModelId(id: Id | undefined): this {
    this.cartId = id
    return this
  }

  /**
   * Shared by the operations with a fixed path. The stored cart id is not added, so a body that
   * has to name a cart must carry that itself.
   */
  private post<T>(path: string, body: Body, options: RequestOptions): Promise<ApiResponse<T>> {
    return this.makeRequest<T>('POST', path, body, null, options)
  }

  /** Sends `method` to "/carts/<uuid><suffix>", or refuses when the cart has no id. */
  private onCart<T>(
    method: string,
    suffix: string,
    operation: string,
    body: Body | null,
    options: RequestOptions,
  ): Promise<ApiResponse<T>> {
    // An id of 0 is not missing and passes. `operation` serves just the refusal text, so that the
    // example shows the call that was tried.
    if (isMissing(this.cartId)) {
      return refuse(
        `You must provide the \`cartId\` param. Example zantrova.carts(cartId).${operation}`,
      )
    }
    // With cart "a1" and suffix "/place" the path is "/carts/a1/place"; a "/" inside the id is
    // sent as "%2F".
    return this.makeRequest<T>(
      method,
      `/carts/${segment(this.cartId)}${suffix}`,
      body,
      null,
      options,
    )
  }

  addProduct<T = unknown>(body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.post<T>('/carts/add_product', body, options)
  }

  removeProduct<T = unknown>(body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.post<T>('/carts/remove_product', body, options)
  }

  updateProduct<T = unknown>(body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.post<T>('/carts/update_product', body, options)
  }

  applyCoupon<T = unknown>(body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.post<T>('/carts/apply_coupon', body, options)
  }

  changeDriverTip<T = unknown>(body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.post<T>('/carts/change_driver_tip', body, options)
  }

  changePaymethod<T = unknown>(body: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.post<T>('/carts/change_paymethod', body, options)
  }

  /**
   * The body may be left out and is then sent as an empty object.
   */
  place<T = unknown>(body: Body = {}, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.onCart<T>('POST', '/place', 'place(data)', body, options)
  }

  /**
   * Posts an empty object to the same path as confirmWithData(), which differs in its body and its
   * refusal example.
   */
  confirm<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.onCart<T>('POST', '/confirm', 'confirm()', {}, options)
  }

  confirmWithData<T = unknown>(data: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.onCart<T>('POST', '/confirm', 'confirmWithData(data)', data, options)
  }

  /**
   * The empty suffix addresses the cart itself, "/carts/<id>", with PUT.
   */
  set<T = unknown>(changes: Body, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.onCart<T>('PUT', '', 'set(changes)', changes, options)
  }

  /**
   * A read, so null goes in place of a body.
   */
  getBusinesses<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.onCart<T>('GET', '/businesses', 'getBusinesses()', null, options)
  }
}
