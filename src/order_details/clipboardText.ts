/*
 * Writes an order as one plain text to be pasted elsewhere. clipboardText collects the pieces in
 * their fixed order and joins them with blanks; productText and suboptionLine supply the product
 * lines. Missing data leaves its piece empty instead of failing, and wording, prices and numbers
 * come from the format the caller passes in.
 */
import type { Translate } from '../state/LanguageContext'
import type { Order } from '../state/orders/Order'
import { getProductPrice } from '../ui_kit/utils/numbers'
import { DELIVERY_TYPES } from '../state/orders/deliveryTypes'

/**
 * The caller's translator and formatters, so the text follows the same language and currency as
 * the app around it.
 */
export interface ClipboardFormat {
  t: Translate
  parsePrice: (value: unknown) => string
  parseNumber: (value: unknown) => string
  /**
   * Already worded by the caller; the order's own status isn't read here.
   */
  statusText: string
}

// Order fields are texts and numbers; anything else gives an empty piece.
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
/**
 * Only a missing price gives an empty piece; 0 is a real price and is formatted.
 */
const price = (format: ClipboardFormat, value: unknown) =>
  value === undefined || value === null ? '' : format.parsePrice(value)

/**
 * Everything is optional, because the order's products are cast to these shapes without a check.
 */
interface Suboption {
  name?: string
  quantity?: number
  price?: number
  position?: string
}
interface Product {
  name?: string
  quantity?: number
  price?: number
  /**
   * Used when present, even if 0; otherwise the price is computed from the product.
   */
  total?: number
  comment?: string
  options?: { name?: string; suboptions?: Suboption[] }[]
}

function suboptionLine(sub: Suboption, format: ClipboardFormat): string {
  // A suboption named "No" is written alone, without quantity or price.
  if (sub.name === 'No') return 'No\n'
  // Only a part is worth naming: "left" gives " (left)", while "whole" or no position adds
  // nothing.
  const position =
    sub.position && sub.position !== 'whole'
      ? ` (${format.t(sub.position.toUpperCase(), sub.position)})`
      : ''
  // With quantity 1, name "Cheese", position "left" and price 1.5 this reads "1 x Cheese (left)
  // +$1.50".
  return `${text(sub.quantity)} x ${text(sub.name)}${position} +${price(format, sub.price)}\n`
}

function productText(product: Product, format: ClipboardFormat): string {
  const total = product.total ?? getProductPrice(product)
  let line = `${text(product.quantity)} X ${text(product.name)} ${price(format, total)}\n`
  for (const option of product.options ?? []) {
    // Each suboption ends its own line, so they are joined without a separator, and the indent in
    // front applies to the first one only.
    const subs = (option.suboptions ?? []).map((s) => suboptionLine(s, format)).join('')
    line += `  ${text(option.name)}\n    ${subs}`
  }
  if (product.comment) line += `  ${format.t('COMMENT', 'Comment')}\n    ${product.comment}\n`
  return line
}

/** The order as one text for the clipboard: status, business, customer, products and totals. */
export function clipboardText(order: Order, format: ClipboardFormat): string {
  const { t } = format
  // An order without a business or customer still gets their headings and lines, with empty
  // values, since the lookups run on an empty object.
  const business = (order.business ?? {}) as Record<string, unknown>
  const customer = (order.customer ?? {}) as Record<string, unknown>
  const summary = (order.summary ?? {}) as Record<string, unknown>
  // Lets totalDriverTip and serviceFee be read by name as second choices when the summary lacks
  // the amounts.
  const computed = order as unknown as Record<string, unknown>
  const products = (order.products ?? []) as Product[]
  // An order without a delivery type, or with one that has no entry, reads "Delivery".
  const [typeKey, typeText] = DELIVERY_TYPES[order.delivery_type ?? -1] ?? ['DELIVERY', 'Delivery']
  const rate = order.service_fee
  // A whole rate stays as it is, 5 giving "5", while 2.5 goes through parseNumber, for example to
  // "2.50". No rate leaves just the percent sign.
  const shownRate = Number.isInteger(rate)
    ? text(rate)
    : rate === undefined
      ? ''
      : format.parseNumber(rate)
  // The leading blank sets the first product off from the line start, like the blank between
  // products does for the others.
  const productPart =
    products.length > 0 ? ` ${products.map((p) => productText(p, format)).join(' ')}` : ''
  // Each piece ends its own line or is empty. An empty one stays in the list and still adds a
  // blank when joined, so filtering them out would change the text.
  const pieces = [
    `${t('INVOICE_ORDER_NO', 'Order No.')} ${text(order.id)} ${t('IS', 'is')} ${format.statusText}\n`,
    order.paymethod?.name ? `${order.paymethod.name} - ${t(typeKey, typeText)}\n` : '',
    `${t('BUSINESS_DETAILS', 'Business Details')}\n`,
    ...['name', 'email', 'cellphone', 'phone', 'address'].map((k) => `${text(business[k])} \n`),
    `${text(business.address_notes)} \n \n${t('CUSTOMER_DETAILS', 'Customer Details')}\n`,
    customer.name
      ? `${text(customer.name)} ${text(customer.middle_name)} ${text(customer.lastname)} ${text(customer.second_lastname)} \n`
      : '',
    ...['email', 'cellphone', 'phone', 'address'].map((k) => `${text(customer[k])} \n`),
    `${text(customer.address_notes)} \n\n${t('ORDER_DETAILS', 'Order Details')}:\n${productPart}\n`,
    `${t('SUBTOTAL', 'Subtotal')}: ${price(format, order.subtotal)}\n`,
    `${t('DRIVER_TIP', 'Driver tip')} ${price(format, summary.driver_tip ?? computed.totalDriverTip)}\n`,
    `${t('SERVICE_FEE', 'Service fee')} ${shownRate}% ${price(format, summary.service_fee ?? computed.serviceFee ?? 0)}\n`,
    `${t('TOTAL', 'Total')} ${price(format, summary.total ?? order.total)}\n`,
  ]
  // The blank between pieces lands at the start of the next line, since the pieces before it end
  // with a line break.
  return pieces.join(' ')
}
