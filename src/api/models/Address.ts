/*
 * An id model whose own `hidden` list names nothing.
 */
import { IdModel } from './Model'

export class Address extends IdModel {
  static override hidden: readonly string[] | null = []
}
