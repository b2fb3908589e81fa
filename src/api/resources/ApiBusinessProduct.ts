/*
 * Reads the product list of a business with a single GET and casts the reply to Product. Both ids
 * are kept on the instance, but just the business id shapes the request. Writing is not offered
 * here.
 */
import { ApiBase, refuse } from '../ApiBase'
import type { ApiResponse } from '../ApiResponse'
import type { RequestOptions } from '../RequestOptions'
import type { Zantrova } from '../Zantrova'
import { isMissing, segment, type Id } from '../pathId'
import { Product } from '../models/Product'

/** All products of one business; the product id never enters the path. */
export class ApiBusinessProduct extends ApiBase {
  businessId: Id | undefined
  productId: Id | undefined

  constructor(zantrova: Zantrova, businessId?: Id, productId?: Id) {
    super(zantrova)
    this.businessId = businessId
    this.productId = productId
  }

  /**
   * Changes the stored id and returns the instance for chaining; the path built by get() stays the
   * same.
   */
  setModelId(id: Id | undefined): this {
    this.productId = id
    return this
  }

  get<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    // Checked at call time, because the constructor accepts an absent id.
    if (isMissing(this.businessId)) {
      return refuse(
        'You must provide the `businessId` param. Example zantrova.businesses(businessId).products().get()',
      )
    }
    return this.makeRequest<T>(
      'GET',
      `/business/${segment(this.businessId)}/products`,
      null,
      Product,
      options,
    )
  }

  /**
   * Throws at the call itself instead of returning a promise, so a `.catch` chained to the result
   * never runs.
   */
  save(): never {
    throw new Error('Method not implemented.')
  }

  delete(): never {
    throw new Error('Method not implemented.')
  }
}
