/**
 * Gives every order status a number, a slug, a default text and a progress value, in one table of
 * 27 rows. A row's key equals its index, from 0 to 26, so a row inserted in the middle or moved
 * would break that match; a further status fits at the end as 27. The array is frozen, so adding,
 * removing or replacing a row at run time throws in module code.
 */
export interface OrderStatusRow {
  /**
   * Unique in the table; status 9 is the row at index 9.
   */
  key: number
  /**
   * Also unique. A translation is found only under this exact spelling, such as PICKEDUP written
   * as one word.
   */
  slug: string
  /** Shown when the dictionary has no entry for `slug`. */
  text: string
  /**
   * A fraction from 0 to 1, so 0.35 means 35 per cent. It does not rise with the key: status 18
   * has 0.15 while status 0 has 0.25. Rows 1, 11 and 15 reach 1. A 0 covers rejections, failures
   * and cancellations but also PREORDER and ORDER_NOT_READY, so it does not by itself mean that
   * the order has ended.
   */
  percentage: number
}

/** Every order status in code order: code, key (also the translation key), default text, progress. */
export const ORDER_STATUSES: readonly OrderStatusRow[] = Object.freeze([
  { key: 0, slug: 'PENDING', text: 'Pending', percentage: 0.25 },
  { key: 1, slug: 'COMPLETED', text: 'Completed', percentage: 1 },
  { key: 2, slug: 'REJECTED', text: 'Rejected', percentage: 0 },
  { key: 3, slug: 'DRIVER_IN_BUSINESS', text: 'Driver in business', percentage: 0.6 },
  { key: 4, slug: 'READY_FOR_PICKUP', text: 'Ready for pickup', percentage: 0.7 },
  { key: 5, slug: 'REJECTED_BY_BUSINESS', text: 'Rejected by business', percentage: 0 },
  { key: 6, slug: 'REJECTED_BY_DRIVER', text: 'Rejected by Driver', percentage: 0 },
  { key: 7, slug: 'ACCEPTED_BY_BUSINESS', text: 'Accepted by business', percentage: 0.35 },
  { key: 8, slug: 'ACCEPTED_BY_DRIVER', text: 'Accepted by driver', percentage: 0.45 },
  {
    key: 9,
    slug: 'PICK_UP_COMPLETED_BY_DRIVER',
    text: 'Pick up completed by driver',
    percentage: 0.8,
  },
  { key: 10, slug: 'PICK_UP_FAILED_BY_DRIVER', text: 'Pick up Failed by driver', percentage: 0 },
  {
    key: 11,
    slug: 'DELIVERY_COMPLETED_BY_DRIVER',
    text: 'Delivery completed by driver',
    percentage: 1,
  },
  { key: 12, slug: 'DELIVERY_FAILED_BY_DRIVER', text: 'Delivery Failed by driver', percentage: 0 },
  { key: 13, slug: 'PREORDER', text: 'PreOrder', percentage: 0 },
  { key: 14, slug: 'ORDER_NOT_READY', text: 'Order not ready', percentage: 0 },
  {
    key: 15,
    slug: 'ORDER_PICKEDUP_COMPLETED_BY_CUSTOMER',
    text: 'Order picked up completed by customer',
    percentage: 1,
  },
  { key: 16, slug: 'CANCELLED_BY_CUSTOMER', text: 'Cancelled by customer', percentage: 0 },
  {
    key: 17,
    slug: 'ORDER_NOT_PICKEDUP_BY_CUSTOMER',
    text: 'Order not picked up by customer',
    percentage: 0,
  },
  {
    key: 18,
    slug: 'DRIVER_ALMOST_ARRIVED_TO_BUSINESS',
    text: 'Driver almost arrived to business',
    percentage: 0.15,
  },
  {
    key: 19,
    slug: 'DRIVER_ALMOST_ARRIVED_TO_CUSTOMER',
    text: 'Driver almost arrived to customer',
    percentage: 0.9,
  },
  {
    key: 20,
    slug: 'ORDER_CUSTOMER_ALMOST_ARRIVED_BUSINESS',
    text: 'Customer almost arrived to business',
    percentage: 0.9,
  },
  {
    key: 21,
    slug: 'ORDER_CUSTOMER_ARRIVED_BUSINESS',
    text: 'Customer arrived to business',
    percentage: 0.95,
  },
  { key: 22, slug: 'ORDER_LOOKING_FOR_DRIVER', text: 'Looking for driver', percentage: 0.35 },
  { key: 23, slug: 'ORDER_DRIVER_ON_WAY', text: 'Driver on way', percentage: 0.45 },
  {
    key: 24,
    slug: 'ORDER_DRIVER_WAITING_FOR_ORDER',
    text: 'Driver waiting for order',
    percentage: 0.25,
  },
  {
    key: 25,
    slug: 'ORDER_ACCEPTED_BY_DRIVER_COMPANY',
    text: 'Accepted by driver company',
    percentage: 0.25,
  },
  {
    key: 26,
    slug: 'ORDER_DRIVER_ARRIVED_CUSTOMER',
    text: 'Driver arrived to customer',
    percentage: 0.8,
  },
])
