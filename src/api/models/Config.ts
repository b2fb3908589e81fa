/*
 * A config model that takes everything it does from `IdModel`.
 */
import { IdModel } from './Model'

export class Config extends IdModel {}
