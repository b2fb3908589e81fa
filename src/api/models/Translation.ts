/*
 * Gives translations their own type, with behaviour inherited from IdModel.
 */
import { IdModel } from './Model'

export class Translation extends IdModel {}
