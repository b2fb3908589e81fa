/*
 * A country model that takes everything it does from `IdModel`.
 */
import { IdModel } from './Model'

export class Country extends IdModel {}
