/*
 * An id model that sets `hidden` to an empty list.
 */
import { IdModel } from './Model'

export class Business extends IdModel {
  static override hidden: readonly string[] | null = []
}
