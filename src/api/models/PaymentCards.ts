/*
 * Gives payment cards their own type, with behaviour inherited from IdModel.
 */
import { IdModel } from './Model'

export class PaymentCards extends IdModel {}
