/*
 * Gives validation fields their own type, with behaviour inherited from IdModel.
 */
import { IdModel } from './Model'

export class ValidationField extends IdModel {}
