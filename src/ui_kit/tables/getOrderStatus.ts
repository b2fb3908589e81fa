import type { Translate } from '../../state/LanguageContext'
import { ORDER_STATUSES } from './ORDER_STATUSES'

export interface OrderStatusInfo {
  key: number
  value: string
  slug: string
  percentage: number
}

/** A number loses its fraction; a text is read like parseInt(text, 10); anything else is no status. */
function statusCode(status: unknown): number | undefined {
  if (typeof status === 'number') return Number.isFinite(status) ? Math.trunc(status) : undefined
  if (typeof status !== 'string') return undefined
  const code = Number.parseInt(status, 10)
  return Number.isNaN(code) ? undefined : code
}

/** The status row of an order with its display text translated, or undefined for an unknown status. */
export function getOrderStatus(status: unknown, translate: Translate): OrderStatusInfo | undefined {
  const code = statusCode(status)
  const row = ORDER_STATUSES.find((entry) => entry.key === code)
  if (!row) return undefined
  return {
    key: row.key,
    value: translate(row.slug, row.text),
    slug: row.slug,
    percentage: row.percentage,
  }
}
