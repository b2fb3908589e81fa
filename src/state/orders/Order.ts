import { computed } from '../../api/models/Model'
import { recordsIn } from '../isRecord'

/** A business as an order carries it. */
export interface OrderBusiness {
  id?: number
  name?: string
  logo?: string | null
  email?: string
  cellphone?: string
  phone?: string
  country_phone_code?: string
  address?: string
  address_notes?: string
  zipcode?: string
  location?: { lat: number; lng: number }
  city?: { name?: string }
  [field: string]: unknown
}

/** The customer and the delivery address. */
export interface OrderCustomer {
  id?: number
  name?: string
  middle_name?: string
  lastname?: string
  second_lastname?: string
  email?: string
  cellphone?: string
  phone?: string
  country_phone_code?: string
  address?: string
  address_notes?: string
  internal_number?: string
  zipcode?: string
  location?: { lat: number; lng: number }
  photo?: string | null
  [field: string]: unknown
}

export interface OrderDriver {
  id?: number
  name?: string
  lastname?: string
  photo?: string | null
  location?: { lat: number; lng: number }
  [field: string]: unknown
}

export interface OrderPaymethod {
  id?: number
  name?: string
  gateway?: string
  [field: string]: unknown
}

export interface PaymentEvent {
  event?: string
  amount?: number
  paymethod_id?: number
  paymethod?: { gateway?: string; name?: string }
  wallet_event?: { wallet?: { type?: string } }
  [field: string]: unknown
}

export interface OrderSuboption {
  id?: number
  name?: string
  quantity?: number
  price?: number
  position?: string
  [field: string]: unknown
}

export interface OrderProductOption {
  id?: number
  name?: string
  suboptions?: OrderSuboption[]
  [field: string]: unknown
}

export interface OrderProduct {
  id?: number
  name?: string
  quantity?: number
  price?: number
  total?: number
  comment?: string | null
  type?: string
  /** A list; a JSON text or a map by id where the order came from a cart. */
  options?: OrderProductOption[] | string | Record<string, unknown>
  ingredients?: { id?: number; name?: string; selected?: boolean }[]
  [field: string]: unknown
}

export interface OrderSummary {
  subtotal?: number
  discount?: number
  subtotal_with_discount?: number
  tax?: number
  service_fee?: number
  delivery_price?: number
  driver_tip?: number
  total?: number
  [field: string]: unknown
}

export interface OrderTax {
  id?: number
  name?: string
  description?: string
  /** 1 included in the prices, 2 added on top. */
  type?: number
  rate?: number
  target?: string
  summary?: { tax?: number; tax_after_discount?: number }
  [field: string]: unknown
}

export interface OrderFee {
  id?: number
  name?: string
  fixed?: number
  percentage?: number
  summary?: { fixed?: number; percentage?: number; percentage_after_discount?: number }
  [field: string]: unknown
}

export interface OrderOffer {
  id?: number
  name?: string
  target?: number
  rate_type?: number
  rate?: number
  summary?: { discount?: number }
  [field: string]: unknown
}

export interface UserReview {
  qualification?: number
  order_id?: number
  [field: string]: unknown
}

/**
 * The platform's order as the driver screens read it. Any field may be absent or null; readers
 * test for presence first. A fetched order is the client's order model, whose `total` and
 * `subtotal` are computed, so payloads lose theirs before they are merged (`withoutTotals`).
 */
export interface Order {
  id: number
  external_id?: string | null
  status?: number | null
  delivery_type?: number | null
  app_id?: string
  cart_group_id?: number | null
  unread_count?: number
  user_review?: UserReview | null

  created_at?: string
  delivery_datetime?: string | null
  delivery_datetime_utc?: string | null
  eta_time?: number | null
  time_status?: string | null
  last_driver_assigned_at?: string | null
  logistic_status?: unknown

  business_id?: number
  business?: OrderBusiness | null
  customer_id?: number
  customer?: OrderCustomer | null
  driver_id?: number | null
  driver?: OrderDriver | null
  on_behalf_of?: string | null

  paymethod_id?: number | null
  paymethod?: OrderPaymethod | null
  payment_events?: PaymentEvent[] | null
  cash?: number | null
  currency?: string

  products?: OrderProduct[] | null
  comment?: string | null
  summary?: OrderSummary | null
  subtotal?: number
  total?: number
  discount?: number
  offer_type?: number
  offer_rate?: number
  offers?: OrderOffer[]
  tax_type?: number
  tax?: number
  taxes?: OrderTax[]
  service_fee?: number
  fees?: OrderFee[]
  driver_tip?: number

  spot_number?: string | number | null
  vehicle?: { car_registration?: string; color?: string; model?: string; type?: string } | null
  delivery_option?: { name?: string } | null
  metafields?: { id?: number; key?: string; value?: unknown }[]

  order_group_id?: number | null
  order_group?: { orders?: Order[] } | null

  // Written by the app into its own copies, never saved as such.
  showNotification?: boolean
  isLogistic?: boolean
  logistic_order_id?: number
  unsync?: boolean
  oldStatus?: number | null

  [field: string]: unknown
}

/** Status 0 is a status: only a number counts. */
export function hasStatus(order: { status?: unknown } | null | undefined): boolean {
  return typeof order?.status === 'number' && Number.isFinite(order.status)
}

/** A payload without `total` and `subtotal`, so a held model keeps its computed ones. */
export function withoutTotals<T extends Record<string, unknown>>(
  payload: T,
): Omit<T, 'total' | 'subtotal'> {
  const { total: _total, subtotal: _subtotal, ...rest } = payload
  return rest
}

/**
 * Copies each top-level field of `changes` over `target`, in place: nested records and lists are
 * replaced whole. Fields the target computes itself (a model's totals) are left alone.
 */
export function mergeOrder<T extends object>(target: T, changes: Record<string, unknown>): T {
  const fields = target as Record<string, unknown>
  for (const [key, value] of Object.entries(changes)) {
    if (computed(Object.getPrototypeOf(target) as object, key)) continue
    fields[key] = value
  }
  return target
}

/** A copy of the same kind as `order` (a model stays a model), with `extra` laid over it. */
export function copyOrder<T extends object>(order: T, extra: Record<string, unknown> = {}): T {
  // A plain record, as the server sends it, has no computed field: a spread copies it, and fast,
  // as every live change copies its order.
  if (Object.getPrototypeOf(order) === Object.prototype) return { ...order, ...extra }
  // The copy's own fields stay writable even when the original is frozen.
  const fields = Object.getOwnPropertyDescriptors(order) as Record<string, PropertyDescriptor>
  for (const field of Object.values(fields)) {
    field.configurable = true
    if ('value' in field) field.writable = true
  }
  const copy = Object.create(Object.getPrototypeOf(order) as object | null, fields) as T
  return mergeOrder(copy, extra)
}

type ParseDate = (value: unknown, options?: { utc?: boolean; outputFormat?: string }) => string

/** When the order is due: the UTC time in local time when given, else the business's own time. */
export function dueTime(
  order: Pick<Order, 'delivery_datetime' | 'delivery_datetime_utc'>,
  parseDate: ParseDate,
  outputFormat?: string,
): string | undefined {
  if (order.delivery_datetime_utc) {
    return parseDate(order.delivery_datetime_utc, { utc: true, outputFormat })
  }
  if (order.delivery_datetime) {
    return parseDate(order.delivery_datetime, { utc: false, outputFormat })
  }
  return undefined
}

function number(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The line price of a product row, to the hundredth (a half goes up). Options count only as a
 * non-empty list whose first option has suboptions; a text or a map of options counts none.
 */
export function linePrice(product: OrderProduct): number {
  const options = product.options
  let optionSum = 0
  if (Array.isArray(options) && options.length > 0) {
    const first = options[0]?.suboptions
    if (Array.isArray(first) && first.length > 0) {
      for (const option of options) {
        for (const sub of option.suboptions ?? []) {
          optionSum += number(sub.quantity) * number(sub.price)
        }
      }
    }
  }
  const exact = number(product.quantity) * (number(product.price) + optionSum)
  return roundHalfUp(exact)
}

/** Moves the decimal point in the text of a number, so no binary product blurs the digits. */
function shiftPoint(value: number, places: number): number {
  const [mantissa = '0', exponent = '0'] = String(value).split('e')
  return Number(`${mantissa}e${Number(exponent) + places}`)
}

/**
 * A money figure to `decimals` places, an exact half going up (away from zero). It rounds the
 * decimal the figure stands for: 3 × 1.005 is stored as 3.01499…97, which reads as 3.015 at 15
 * significant digits and so becomes 3.02.
 */
export function roundHalfUp(value: number, decimals = 2): number {
  if (!Number.isFinite(value)) return value
  const decimal = Number(Math.abs(value).toPrecision(15))
  return Math.sign(value) * shiftPoint(Math.round(shiftPoint(decimal, decimals)), -decimals)
}

/** The taxes included in the prices (type 1) for one target: "product" or "delivery_fee". */
export function includedTaxes(order: Pick<Order, 'taxes'>, target: string): OrderTax[] {
  return recordsIn(order.taxes).filter((tax) => tax.type === 1 && tax.target === target)
}

/** Sorts in place by `id`, highest first, and returns the list; equal ids keep their places. */
export function sortById<T extends { id?: unknown }>(list: T[]): T[] {
  return list.sort((a, b) => (Number(b.id) || 0) - (Number(a.id) || 0))
}
