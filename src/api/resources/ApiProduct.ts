/*
 * Describes products to `ApiCollection` as the third level under a business and a category, and
 * leaves the requests to that base class. The levels and the id array run in the same order.
 */
import { ApiCollection } from '../ApiCollection'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'
import { Product } from '../models/Product'

/** Products of one category of one business. */
export class ApiProduct extends ApiCollection {
  /**
   * `declare` emits no field, so nothing resets the ids after `super()` returns.
   */
  declare businessId?: Id
  declare categoryId?: Id
  declare productId?: Id

  constructor(zantrova: Zantrova, businessId?: Id, categoryId?: Id, productId?: Id) {
    super(
      zantrova,
      {
        levels: [
          { segment: '/business', name: 'businessId', factory: 'businesses' },
          { segment: '/categories', name: 'categoryId', factory: 'categories' },
          { segment: '/products', name: 'productId', factory: 'products' },
        ],
        Model: Product,
        deleteCast: Product,
        existing: 'POST',
      },
      [businessId, categoryId, productId],
    )
  }
}
