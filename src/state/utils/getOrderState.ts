/*
 * Turns a numeric order status into a translated label. A row's position in the table is its
 * status number, so rows must keep their order and a new status can go only at the end: one
 * inserted in the middle would rename each status after it. The lookup picks a row and hands its
 * key and English text to the translate function, the text serving as the default.
 */
import type { Translate } from '../LanguageContext'

/** Translation key and default text of each order status, by status number. */
export const orderStateNames: ReadonlyArray<readonly [key: string, text: string]> = [
  ['PENDING', 'Pending'],
  ['COMPLETED_BY_ADMIN', 'Completed by admin'],
  ['REJECTED_BY_ADMIN', 'Rejected by admin'],
  ['ORDER_STATUS_IN_BUSINESS', 'Driver arrived to business'],
  ['PREPARATION_COMPLETED', 'Preparation Completed'],
  ['REJECTED_BY_BUSINESS', 'Rejected by business'],
  ['REJECTED_BY_DRIVER', 'Rejected by driver'],
  ['ACCEPTED_BY_BUSINESS', 'Accepted by business'],
  ['ACCEPTED_BY_DRIVER', 'Accepted by driver'],
  ['PICK_UP_COMPLETED_BY_DRIVER', 'Pick up completed by driver'],
  ['PICK_UP_FAILED_BY_DRIVER', 'Pick up Failed by driver'],
  ['DELIVERY_COMPLETED_BY_DRIVER', 'Delivery completed by driver'],
  ['DELIVERY_FAILED_BY_DRIVER', 'Delivery Failed by driver'],
  ['PREORDER', 'Preorder'],
  ['ORDER_NOT_READY', 'Order not ready'],
  ['ORDER_PICKEDUP_COMPLETED_BY_CUSTOMER', 'Pickup completed by customer'],
  ['ORDER_STATUS_CANCELLED_BY_CUSTOMER', 'Cancelled by customer'],
  ['ORDER_NOT_PICKEDUP_BY_CUSTOMER', 'Not picked by customer'],
  ['ORDER_DRIVER_ALMOST_ARRIVED_BUSINESS', 'Driver almost arrived to business'],
  ['ORDER_DRIVER_ALMOST_ARRIVED_CUSTOMER', 'Driver almost arrived to customer'],
  ['ORDER_CUSTOMER_ALMOST_ARRIVED_BUSINESS', 'Customer almost arrived to business'],
  ['ORDER_CUSTOMER_ARRIVED_BUSINESS', 'Customer arrived to business'],
  ['ORDER_LOOKING_FOR_DRIVER', 'Looking for driver'],
  ['ORDER_DRIVER_ON_WAY', 'Driver on way'],
  ['ORDER_DRIVER_WAITING_FOR_ORDER', 'Driver waiting for order'],
  ['ORDER_ACCEPTED_BY_DRIVER_COMPANY', 'Accepted by driver company'],
  ['ORDER_DRIVER_ARRIVED_CUSTOMER', 'Driver arrived to customer'],
]

/** The translated name of a status number, or "N/A" for any other value. */
export function getOrderState(translate: Translate, status: unknown): string {
  // The integer check keeps out texts, which would otherwise work as property names: `8` would
  // find a row and `length` the row count. An integer outside 0 to 26 simply gives undefined.
  const entry = Number.isInteger(status) ? orderStateNames[status as number] : undefined
  // `N/A` is a fixed text and does not pass through the translation.
  return entry ? translate(entry[0], entry[1]) : 'N/A'
}
