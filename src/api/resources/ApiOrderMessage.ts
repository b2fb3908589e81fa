/*
 * Describes the messages of an order to ApiCollection and narrows what may be written. Both
 * overrides check the ids first and leave the actual request to the base class.
 */
import { refuse } from '../ApiBase'
import { ApiCollection } from '../ApiCollection'
import type { ApiResponse } from '../ApiResponse'
import type { RequestOptions } from '../RequestOptions'
import type { Zantrova } from '../Zantrova'
import { isMissing, type Id } from '../pathId'
import { OrderMessage } from '../models/OrderMessage'

/** Messages of one order. The chat posts new messages with direct requests, not through here. */
export class ApiOrderMessage extends ApiCollection {
  /**
   * Both ids are set through super(), in the order of the levels, before save() and delete() read
   * them.
   */
  declare orderId?: Id
  declare messageId?: Id

  constructor(zantrova: Zantrova, orderId?: Id, messageId?: Id) {
    super(
      zantrova,
      {
        levels: [
          { segment: '/orders', name: 'orderId', factory: 'orders' },
          { segment: '/messages', name: 'messageId', factory: 'messages' },
        ],
        Model: OrderMessage,
        deleteCast: OrderMessage,
        existing: 'POST',
      },
      [orderId, messageId],
    )
  }

  override save<T = unknown>(
    changes: Record<string, unknown> = {},
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    // Creating is refused: orders(5).messages().save() stops here, while
    // orders(5).messages(9).save() goes on. A missing order id also goes on to the base method.
    if (!isMissing(this.orderId) && isMissing(this.messageId)) {
      return refuse(
        'zantrova.orders(orderId).messages(messageId).save(changes) is not implemented.',
      )
    }
    return super.save<T>(changes, options)
  }

  override delete<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    // Stricter than save(): either id missing is enough to refuse.
    if (isMissing(this.orderId) || isMissing(this.messageId)) {
      return refuse('zantrova.orders(orderId).messages(messageId).delete() is not implemented.')
    }
    return super.delete<T>(options)
  }
}
