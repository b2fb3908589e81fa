/*
 * Lists and deletes the stored cards of one user at one business, and fetches the gateway's
 * credentials. The constructor keeps up to three ids, and `get` and `delete` check the ones they
 * need before calling `makeRequest`, so an incomplete call is refused and sends nothing.
 * `getCredentials` reads none of the ids.
 */
import { ApiBase, refuse } from '../ApiBase'
import type { ApiResponse } from '../ApiResponse'
import type { RequestOptions } from '../RequestOptions'
import type { Zantrova } from '../Zantrova'
import { isMissing, type Id } from '../pathId'
import { PaymentCards } from '../models/PaymentCards'

const CARDS = '/payments/stripe/cards'

/** Stored cards of the card gateway; the ids travel as query entries, encoded like any other. */
export class ApiPaymentCards extends ApiBase {
  businessId: Id | undefined
  userId: Id | undefined
  card_id: Id | undefined

  constructor(zantrova: Zantrova, businessId?: Id, userId?: Id, cardId?: Id) {
    super(zantrova)
    this.businessId = businessId
    this.userId = userId
    this.card_id = cardId
  }

  setModelId(id: Id | undefined): this {
    this.card_id = id
    return this
  }

  get<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    // The card id plays no part here: with one set, the request still names just business and
    // user.
    if (isMissing(this.businessId) || isMissing(this.userId)) {
      return refuse(
        'You must provide the `businessId` and `userId` param. Example zantrova.paymentCards(businessId,userId).get()',
      )
    }
    const ids = { business_id: this.businessId, user_id: this.userId }
    return this.makeRequest<T>('GET', CARDS, ids, PaymentCards, options)
  }

  /**
   * Refuses whatever it is given; both parameters are ignored.
   */
  save(_card?: Record<string, unknown>, _options?: RequestOptions): Promise<never> {
    return refuse('zantrova.paymentCards(businessId,userId).save(card) is not implemented.')
  }

  delete<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    if (isMissing(this.businessId) || isMissing(this.userId) || isMissing(this.card_id)) {
      return refuse(
        'You must provide the `businessId`, `userId`, `cardId` param. Example zantrova.paymentCards(businessId,userId,cardId).delete()',
      )
    }
    // The ids come after the caller's entries, so a `card_id` in `options.query` cannot redirect
    // the delete to another card.
    const query = {
      ...options.query,
      business_id: this.businessId,
      user_id: this.userId,
      card_id: this.card_id,
    }
    // `query` follows the spread because it must replace `options.query`, whose entries it already
    // contains.
    return this.makeRequest<T>('DELETE', CARDS, null, PaymentCards, { ...options, query })
  }

  /** The gateway's publishable key is the result's `publishable`. */
  getCredentials<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.makeRequest<T>('GET', '/payments/stripe/credentials', null, PaymentCards, options)
  }
}
