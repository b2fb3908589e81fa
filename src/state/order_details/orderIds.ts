import { positiveId } from '../positiveId'

/** A positive whole number, as a number or its digits (no leading zero, so the path is the id). */
export const isPositive = (id: unknown): id is number | string =>
  positiveId(id) !== null && !(typeof id === 'string' && id.startsWith('0'))

/** A positive whole number, or a uuid (orders viewed by the customer app). */
export const isOrderId = (id: unknown): id is number | string =>
  isPositive(id) ||
  (typeof id === 'string' && /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i.test(id))
