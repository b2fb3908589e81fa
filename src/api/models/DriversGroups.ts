import { Model } from './Model'

/** A drivers group; the only model without `getId`. */
export class DriversGroups extends Model {
  static override hidden: readonly string[] | null = ['business']
}
