/** A positive whole number, or a uuid (orders viewed by the customer app). */
export function isOrderId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isInteger(id) && id > 0
  return (
    typeof id === 'string' &&
    (/^[1-9]\d*$/.test(id) || /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i.test(id))
  )
}

/** A positive whole number, as a number or its digits. */
export const isPositive = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) ||
  (typeof id === 'string' && /^[1-9]\d{0,15}$/.test(id))
