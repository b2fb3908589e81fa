/*
 * An id model that makes its `products` entries `Product` models, as `Category` does, but lists
 * `products` as hidden.
 */
import { IdModel, type ModelRecord } from './Model'
import { Product } from './Product'

export class Menu extends IdModel {
  static override hidden: readonly string[] | null = ['products']
  declare products?: Product[]

  constructor(record: ModelRecord | null = {}, api: unknown = null) {
    super(record, api)
    // A value that is not an array stays as it came.
    if (Array.isArray(this.products)) this.products = this.products.map((p) => new Product(p, api))
  }
}
