/*
 * Gives order messages their own type, with behaviour inherited from IdModel.
 */
import { IdModel } from './Model'

export class OrderMessage extends IdModel {}
