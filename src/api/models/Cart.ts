/*
 * A cart model with no behaviour beyond that of `IdModel`.
 */
import { IdModel } from './Model'

export class Cart extends IdModel {}
