import type { Order } from '../../state/orders/Order'

type ParseDate = (value: unknown, options?: { utc?: boolean; outputFormat?: string }) => string

const LOCAL = 'YYYY-MM-DD HH:mm:ss'
const SERVER_OFFSET_MIN = 300

/** A local "YYYY-MM-DD HH:mm:ss" text as an instant; NaN when it is not one. */
function localInstant(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return NaN
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0, s = 0] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/**
 * Minutes left until the order is due, rounded up; null when its delivery time cannot be read.
 * Without a UTC time the business's time is taken as UTC after adding the server's offset.
 */
export function minutesLeft(
  order: Pick<Order, 'delivery_datetime' | 'delivery_datetime_utc' | 'eta_time'>,
  parseDate: ParseDate,
  now: number = Date.now(),
): number | null {
  const utc = order.delivery_datetime_utc
  const source = utc ?? order.delivery_datetime
  if (!source) return null
  const base = localInstant(parseDate(source, { utc: true, outputFormat: LOCAL }))
  if (Number.isNaN(base)) return null
  const shift = utc ? 0 : SERVER_OFFSET_MIN
  const deadline = base + (shift + (Number(order.eta_time) || 0)) * 60_000
  const seconds = Math.trunc((deadline - now) / 1000)
  // `+ 0` turns the -0 of a rounded-up small overdue into 0.
  return Math.ceil(seconds / 60) + 0
}

/** "1 day 01:05", "00:00", "- 00:05": days only when there are any, then hours and minutes. */
export function formatCountdown(minutes: number, dayWord: string): string {
  const sign = minutes < 0 ? '- ' : ''
  const a = Math.abs(minutes)
  const days = Math.floor(a / 1440)
  const hours = Math.floor((a - 1440 * days) / 60)
  const rest = a - 1440 * days - 60 * hours
  const two = (n: number) => String(n).padStart(2, '0')
  return `${sign}${days ? `${days} ${dayWord} ` : ''}${two(hours)}:${two(rest)}`
}
