/*
 * Gives access to businesses and opens the resources nested under one. Plain reads and writes come
 * from ApiCollection; this class adds the search path and the cart check, and its factories check
 * the business id before handing it to a child resource together with the shared client.
 */
import { refuse } from '../ApiBase'
import { ApiCollection, childTexts, requireId } from '../ApiCollection'
import type { ApiResponse } from '../ApiResponse'
import type { RequestOptions } from '../RequestOptions'
import type { Zantrova } from '../Zantrova'
import { isMissing, segment, type Id } from '../pathId'
import { Business } from '../models/Business'
import { ApiBusinessProduct } from './ApiBusinessProduct'
import { ApiCategory } from './ApiCategory'
import { ApiMenu } from './ApiMenu'

/** Businesses by id or slug; the category and menu factories need a numeric id. */
export class ApiBusiness extends ApiCollection {
  /**
   * Read by the methods below but set through super(), so it must stay a `declare`; its name has
   * to match the level's `name`.
   */
  declare businessId?: Id

  constructor(zantrova: Zantrova, businessId?: Id) {
    super(
      zantrova,
      {
        levels: [{ segment: '/business', name: 'businessId', factory: 'businesses' }],
        Model: Business,
        deleteCast: null,
        existing: 'POST',
      },
      [businessId],
    )
  }

  /** With the option `advancedSearch` the search path answers, whatever the id. */
  override get<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    // Strictly true is needed; a truthy value such as 1 still takes the normal path.
    if (options.advancedSearch !== true) return super.get<T>(options)
    // An id together with where-conditions is refused before any request is made; either one alone
    // goes on to the search.
    if (!isMissing(this.businessId) && this.conditions) return refuse(this.whereText)
    return this.makeRequest<T>('GET', '/search', null, Business, options)
  }

  /** Checks a cart against the business; the cart's fields travel as query entries. */
  validateCart<T = unknown>(
    cart: Record<string, unknown>,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    // Undefined, null and empty ids are refused, since the path needs a business; slugs pass and
    // are encoded by segment().
    if (isMissing(this.businessId)) {
      return refuse(
        '`businessId` is require to validateCart. Example: zantrova.businesses(businessId).validateCart(cart)',
      )
    }
    return this.makeRequest<T>(
      'GET',
      `/business/${segment(this.businessId)}/validate_cart`,
      cart,
      null,
      options,
    )
  }

  /**
   * Builds its own text for a missing id but borrows the shared one for an id that is not a
   * number. No product id is handed on.
   */
  products(): ApiBusinessProduct {
    const example = 'businesses(businessId).products().get()'
    const businessId = requireId(this.businessId, {
      missing: `\`businessId\` is require to products. Example: zantrova.${example}`,
      notNumber: childTexts('businessId', 'products', example).notNumber,
    })
    return new ApiBusinessProduct(this.zantrova, businessId)
  }

  /**
   * The business id is checked here, while categoryId may stay absent to address the whole
   * collection.
   */
  categories(categoryId?: Id): ApiCategory {
    const businessId = requireId(
      this.businessId,
      childTexts('businessId', 'categories', 'businesses(businessId).categories().get()'),
    )
    return new ApiCategory(this.zantrova, businessId, categoryId)
  }

  /**
   * Follows the same order as categories(): check the business id first, then build the child with
   * the optional menu id.
   */
  menus(menuId?: Id): ApiMenu {
    const businessId = requireId(
      this.businessId,
      childTexts('businessId', 'menus', 'businesses(businessId).menus().get()'),
    )
    return new ApiMenu(this.zantrova, businessId, menuId)
  }
}
