/*
 * An id model that turns the entries of its `products` list into `Product` models with the same
 * `api`.
 */
import { IdModel, type ModelRecord } from './Model'
import { Product } from './Product'

export class Category extends IdModel {
  /**
   * `declare` emits no field; a real one could reset what `super` assigned.
   */
  declare products?: Product[]

  constructor(record: ModelRecord | null = {}, api: unknown = null) {
    super(record, api)
    if (Array.isArray(this.products)) this.products = this.products.map((p) => new Product(p, api))
  }
}
