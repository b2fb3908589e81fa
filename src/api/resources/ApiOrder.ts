/*
 * Gives access to orders through ApiCollection and adds the calls that do not fit its pattern. The
 * dashboard counts belong to the collection and reject an order id, while reordering and the
 * message resource need one.
 */
import { refuse } from '../ApiBase'
import { ApiCollection, childTexts, requireId } from '../ApiCollection'
import type { ApiResponse } from '../ApiResponse'
import type { RequestOptions } from '../RequestOptions'
import type { Zantrova } from '../Zantrova'
import { isMissing, segment, type Id } from '../pathId'
import { Order } from '../models/Order'
import { ApiOrderMessage } from './ApiOrderMessage'

export class ApiOrder extends ApiCollection {
  /**
   * Set through super(); its presence decides which of the methods below refuse.
   */
  declare orderId?: Id

  constructor(zantrova: Zantrova, orderId?: Id) {
    super(
      zantrova,
      {
        levels: [{ segment: '/orders', name: 'orderId', factory: 'orders' }],
        Model: Order,
        deleteCast: Order,
        existing: 'PUT',
      },
      [orderId],
    )
  }

  /** Order counts of the dashboard; only on the collection. */
  summary<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    // The path has no place for an id, so orders(5).summary() is refused instead of ignoring the
    // 5.
    if (!isMissing(this.orderId)) {
      return refuse('`orderId` is NOT require to summary API. Example: zantrova.orders().summary()')
    }
    return this.makeRequest<T>('GET', '/orders/dashboard', null, null, options)
  }

  /**
   * Posts an empty body, as the order is named by the path alone: orders(5) gives
   * "/orders/5/reorder".
   */
  reorder<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    if (isMissing(this.orderId)) {
      return refuse('`orderId` is require to reorder. Example: zantrova.orders(orderId).reorder()')
    }
    return this.makeRequest<T>(
      'POST',
      `/orders/${segment(this.orderId)}/reorder`,
      {},
      null,
      options,
    )
  }

  /**
   * The order id is checked before the child exists; messageId is optional and picks one message.
   */
  messages(messageId?: Id): ApiOrderMessage {
    const orderId = requireId(
      this.orderId,
      childTexts('orderId', 'messages', 'orders(orderId).messages().get()'),
    )
    return new ApiOrderMessage(this.zantrova, orderId, messageId)
  }
}
