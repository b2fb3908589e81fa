import type { Configs } from '../buildConfigs'
import { isRecord } from '../isRecord'
import type { Translate } from '../LanguageContext'

/** An address of the order options, as the server and the guest record hold it. */
export type OrderAddress = Record<string, unknown> & {
  id?: number | string
  address?: string
  address_notes?: string | null
  zipcode?: string | null
  internal_number?: string | null
  location?: { lat?: number; lng?: number } | null
  country_code?: string | null
}

/** The user's order options; fields the server adds are held as they come. */
export type OrderOptions = Record<string, unknown> & {
  type?: number | null
  moment?: string | null
  city_id?: number | string | null
  address?: OrderAddress
  address_id?: number | string | null
}

/** A server cart record, kept whole. */
export type CartRecord = Record<string, unknown> & {
  business_id?: number | string | null
  uuid?: string
  status?: number
}

export interface AlertRecord {
  show: boolean
  title?: string
  /** A text, or a list of texts of which the dialog shows the first. */
  content?: unknown
}

export interface OrderState {
  loading: boolean
  options: OrderOptions
  carts: Record<string, CartRecord>
  confirmAlert: AlertRecord
  alert: AlertRecord
}

/** Order type codes by the names the `default_order_type` configuration uses (there is no 6). */
export const ORDER_TYPES: Record<string, number> = {
  delivery: 1,
  pickup: 2,
  eatin: 3,
  curbside: 4,
  drivethru: 5,
  catering_delivery: 7,
  catering_pickup: 8,
}

/** The code of the configured default order type, or null when there is none. */
export function defaultOrderType(configs: Configs | undefined): number | null {
  const name = configs?.default_order_type?.value
  return typeof name === 'string' ? (ORDER_TYPES[name] ?? null) : null
}

/** The configured `order_types_allowed` ("1|2|3") as numbers; empty without a configuration. */
export function allowedOrderTypes(configs: Configs | undefined): number[] {
  const value = configs?.order_types_allowed?.value
  if (typeof value !== 'string' && typeof value !== 'number') return []
  return String(value)
    .split('|')
    .filter((part) => part.trim() !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n))
}

/**
 * The type to switch to when `type` is outside the allowed list: the configured default when the
 * list holds it, else the list's first; none while the type may stay (or nothing is allowed yet).
 */
export function allowedTypeFor(
  configs: Configs | undefined,
  type: number | null | undefined,
): number | undefined {
  const list = allowedOrderTypes(configs)
  if (list.length === 0 || type === undefined || type === null || list.includes(type)) {
    return undefined
  }
  const fallback = defaultOrderType(configs)
  return fallback !== null && list.includes(fallback) ? fallback : list[0]
}

/** The key of a cart in `carts`: "businessId:" and its business, "businessId:null" for none. */
export function cartKey(businessId: number | string | null | undefined): string {
  return `businessId:${businessId ?? 'null'}`
}

/** Whether an option value counts as absent: undefined, null or the empty text. */
export function isEmpty<T>(value: T): value is Extract<T, undefined | null | ''> {
  return value === undefined || value === null || value === ''
}

/** What consumers get: the held state encoded as JSON and read back. */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * The one text an exception is shown as: "INTERNAL_ERROR" for the client's 5xx failure, else its
 * message, else (when given) the translated network-error text.
 */
export function failureText(error: unknown, translate?: Translate): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  if (message.includes('Internal error')) return 'INTERNAL_ERROR'
  if (message) return message
  return translate ? translate('NETWORK_ERROR', 'Network error') : ''
}

/** The carts of a reply (a list, or a map of them). */
function cartList(carts: unknown): CartRecord[] {
  const list = Array.isArray(carts) ? carts : isRecord(carts) ? Object.values(carts) : []
  return list.filter(isRecord)
}

/** An options reply laid into the held state: its carts replace the held ones, the rest merges. */
export function fileOptionsReply(state: OrderState, reply: unknown): OrderOptions {
  const { carts, ...options } = (isRecord(reply) ? reply : {}) as OrderOptions
  state.carts = {}
  for (const cart of cartList(carts)) state.carts[cartKey(cart.business_id)] = cart
  state.options = { ...state.options, ...options }
  return options
}

/** A "carts_update": a placed cart leaves, a cart that changed business moves, else it merges. */
export function applyCartUpdate(state: OrderState, cart: unknown): void {
  if (!isRecord(cart)) return
  const update = cart as CartRecord
  const key = cartKey(update.business_id)
  if (update.status === 1) {
    delete state.carts[key]
    return
  }
  const moved = Object.keys(state.carts).find(
    (k) => k !== key && update.uuid !== undefined && state.carts[k]?.uuid === update.uuid,
  )
  if (moved !== undefined) {
    delete state.carts[moved]
    state.carts[key] = update
  } else {
    state.carts[key] = { ...state.carts[key], ...update }
  }
}

/** An "order_options_update": options merge, its carts replace theirs by key, others stay. */
export function applyOptionsUpdate(state: OrderState, update: unknown): void {
  if (!isRecord(update)) return
  const { carts, ...options } = update as OrderOptions
  state.options = { ...state.options, ...options }
  for (const cart of cartList(carts)) state.carts[cartKey(cart.business_id)] = cart
  state.loading = false
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A date as the UTC text "YYYY-MM-DD HH:mm:ss". */
export function utcText(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  )
}

/** The UTC text "YYYY-MM-DD HH:mm:ss" as whole seconds since the epoch; undefined when it is not one. */
export function utcSeconds(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text)
  if (!m) return undefined
  const [y = 0, mo = 1, d, h, mi, s] = m.slice(1).map(Number)
  return Math.floor(Date.UTC(y, mo - 1, d, h, mi, s) / 1000)
}
