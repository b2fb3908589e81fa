/*
 * Checks how a raw status becomes the object a view can show. The first table fixes the full
 * result for each status from 0 to 26, the second how loosely typed input is read as a number, and
 * the last test where the text comes from. Translation is passed in as a function, so no React
 * context is needed.
 */
import { describe, expect, it } from 'vitest'
import { translateFrom } from '../../state/LanguageContext'
import { getOrderStatus } from './getOrderStatus'

/**
 * A translator without entries, so the values expected with it are the default texts.
 */
const empty = translateFrom({})

describe('getOrderStatus', () => {
  // The expected values are written out, so a changed slug, text or percentage fails the row of
  // that status.
  it.each<[number, string, string, number]>([
    [0, 'PENDING', 'Pending', 0.25],
    [1, 'COMPLETED', 'Completed', 1],
    [2, 'REJECTED', 'Rejected', 0],
    [3, 'DRIVER_IN_BUSINESS', 'Driver in business', 0.6],
    [4, 'READY_FOR_PICKUP', 'Ready for pickup', 0.7],
    [5, 'REJECTED_BY_BUSINESS', 'Rejected by business', 0],
    [6, 'REJECTED_BY_DRIVER', 'Rejected by Driver', 0],
    [7, 'ACCEPTED_BY_BUSINESS', 'Accepted by business', 0.35],
    [8, 'ACCEPTED_BY_DRIVER', 'Accepted by driver', 0.45],
    [9, 'PICK_UP_COMPLETED_BY_DRIVER', 'Pick up completed by driver', 0.8],
    [10, 'PICK_UP_FAILED_BY_DRIVER', 'Pick up Failed by driver', 0],
    [11, 'DELIVERY_COMPLETED_BY_DRIVER', 'Delivery completed by driver', 1],
    [12, 'DELIVERY_FAILED_BY_DRIVER', 'Delivery Failed by driver', 0],
    [13, 'PREORDER', 'PreOrder', 0],
    [14, 'ORDER_NOT_READY', 'Order not ready', 0],
    [15, 'ORDER_PICKEDUP_COMPLETED_BY_CUSTOMER', 'Order picked up completed by customer', 1],
    [16, 'CANCELLED_BY_CUSTOMER', 'Cancelled by customer', 0],
    [17, 'ORDER_NOT_PICKEDUP_BY_CUSTOMER', 'Order not picked up by customer', 0],
    [18, 'DRIVER_ALMOST_ARRIVED_TO_BUSINESS', 'Driver almost arrived to business', 0.15],
    [19, 'DRIVER_ALMOST_ARRIVED_TO_CUSTOMER', 'Driver almost arrived to customer', 0.9],
    [20, 'ORDER_CUSTOMER_ALMOST_ARRIVED_BUSINESS', 'Customer almost arrived to business', 0.9],
    [21, 'ORDER_CUSTOMER_ARRIVED_BUSINESS', 'Customer arrived to business', 0.95],
    [22, 'ORDER_LOOKING_FOR_DRIVER', 'Looking for driver', 0.35],
    [23, 'ORDER_DRIVER_ON_WAY', 'Driver on way', 0.45],
    [24, 'ORDER_DRIVER_WAITING_FOR_ORDER', 'Driver waiting for order', 0.25],
    [25, 'ORDER_ACCEPTED_BY_DRIVER_COMPANY', 'Accepted by driver company', 0.25],
    [26, 'ORDER_DRIVER_ARRIVED_CUSTOMER', 'Driver arrived to customer', 0.8],
  ])('status %i is %s "%s" at %d', (key, slug, value, percentage) => {
    // The text comes back as `value`; the result has these four fields and no `text`.
    expect(getOrderStatus(key, empty)).toEqual({ key, value, slug, percentage })
  })

  // Reading matches parseInt: leading space and a plus sign are accepted, and whatever follows the
  // digits is dropped, so ' 12abc' gives 12 and 4.9 gives 4. The values 27 and -1 are valid
  // numbers but lie outside 0 to 26, so they find no status.
  it.each<[unknown, number | undefined]>([
    ['4', 4],
    [' 12abc', 12],
    ['+7', 7],
    [4.9, 4],
    ['4.9', 4],
    [27, undefined],
    [-1, undefined],
    ['-1', undefined],
    [undefined, undefined],
    [null, undefined],
    ['x', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [{ status: 4 }, undefined],
  ])('%j is read as status %s', (status, key) => {
    // With `?.` an absent result compares as undefined, whether it is null or undefined.
    expect(getOrderStatus(status, empty)?.key).toBe(key)
  })

  it('takes the text from the dictionary, the default when the dictionary lacks the key', () => {
    const translate = translateFrom({ READY_FOR_PICKUP: 'Listo para recoger', PREORDER: '' })
    // The status arrives as the text '4', yet its slug READY_FOR_PICKUP still leads to the Spanish
    // entry.
    expect(getOrderStatus('4', translate)?.value).toBe('Listo para recoger')
    expect(getOrderStatus(13, translate)?.value).toBe('PreOrder')
  })
})
