/*
 * Gives products their own type, with behaviour inherited from IdModel.
 */
import { IdModel } from './Model'

export class Product extends IdModel {}
