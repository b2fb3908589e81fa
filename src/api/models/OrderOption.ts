/*
 * Gives order options their own type, with behaviour inherited from IdModel.
 */
import { IdModel } from './Model'

export class OrderOption extends IdModel {}
