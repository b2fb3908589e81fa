/*
 * Describes the categories of a business to ApiCollection and opens the products below one
 * category. Both ids travel on to the product resource.
 */
import { ApiCollection, requireId } from '../ApiCollection'
import type { Zantrova } from '../Zantrova'
import type { Id } from '../pathId'
import { Category } from '../models/Category'
import { ApiProduct } from './ApiProduct'

export class ApiCategory extends ApiCollection {
  /**
   * Filled through super() in the order of the levels: business first, then category.
   */
  declare businessId?: Id
  declare categoryId?: Id

  constructor(zantrova: Zantrova, businessId?: Id, categoryId?: Id) {
    super(
      zantrova,
      {
        levels: [
          { segment: '/business', name: 'businessId', factory: 'businesses' },
          { segment: '/categories', name: 'categoryId', factory: 'categories' },
        ],
        Model: Category,
        deleteCast: Category,
        existing: 'POST',
      },
      [businessId, categoryId],
    )
  }

  /**
   * A category id is required here, without a text for non-numeric ids; the business id is passed
   * on as it stands, and productId may be absent.
   */
  products(productId?: Id): ApiProduct {
    const categoryId = requireId(this.categoryId, {
      missing:
        '`categoryId` is require to use API products. Example: zantrova.businesses(businessId).categories(categoryId).products().get()',
    })
    return new ApiProduct(this.zantrova, this.businessId, categoryId, productId)
  }
}
