/*
 * A city model that takes everything it does from `IdModel`.
 */
import { IdModel } from './Model'

export class City extends IdModel {}
