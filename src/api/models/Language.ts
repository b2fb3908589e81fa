/*
 * A language model that takes everything it does from `IdModel`.
 */
import { IdModel } from './Model'

export class Language extends IdModel {}
