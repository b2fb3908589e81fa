/*
 * Builds an order's bill as a list of labels and formatted amounts, in the order they are to be
 * shown, from subtotal to total. The figures are taken from the order and its summary; the total
 * is the one sent, not a sum of the lines above it. Single discount, tax and service fee fields
 * are used only when the matching list is present but empty, and otherwise the entries of the list
 * make the lines. Wording and money format come from the format object passed in.
 */
import type { Configs } from '../state/ConfigContext'
import { recordsIn } from '../state/isRecord'
import { includedTaxes, type Order, type OrderOffer, type OrderTax } from '../state/orders/Order'
import type { OrderFormat } from './useOrderFormat'

export interface BillLine {
  /**
   * Unique within one bill: repeated kinds carry their target and position, as in offer-1-0.
   */
  key: string
  label: string
  amount: string
  total?: boolean
}

/**
 * Numeric text is not parsed: "5" counts as 0, just like null or NaN.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const above0 = (value: unknown) => num(value) > 0

/**
 * The taxes already inside the prices of one target. With an empty tax list the order's single
 * included tax belongs to the products alone: the delivery fee adds nothing, so it is not counted twice.
 */
export function includedTax(order: Order, target: 'product' | 'delivery_fee'): number {
  const { taxes } = order
  // A missing list is not the same as an empty one: only the empty list falls back to the order's
  // single tax.
  if (!Array.isArray(taxes)) return 0
  if (taxes.length === 0) {
    return target === 'product' && order.tax_type === 1 ? num(order.summary?.tax) : 0
  }
  return includedTaxes(order, target).reduce((sum, tax) => sum + num(tax.summary?.tax), 0)
}

/**
 * The fallback is for null and undefined only, so a tax discounted down to 0 stays 0.
 */
const taxAmount = (tax: OrderTax) => num(tax.summary?.tax_after_discount ?? tax.summary?.tax ?? 0)

/** A tip percentage shows its rate only when the tip is a percentage and no custom amount is set. */
function tipIsRate(order: Order, configs: Configs | undefined): boolean {
  // An unset value becomes NaN and an empty text 0, and neither counts as a custom amount; "1"
  // does, and hides the rate.
  const custom = Number(configs?.driver_tip_use_custom?.value)
  const customSet = Number.isInteger(custom) && custom !== 0
  return above0(order.driver_tip) && configs?.driver_tip_type?.value === '2' && !customSet
}

/** The bill of an order, line by line, as the content view shows it. */
export function billLines(
  order: Order & { totalDriverTip?: number },
  { t, price, rate, named }: OrderFormat,
  { configs, discountText }: { configs?: Configs; discountText?: string },
): BillLine[] {
  const s = order.summary ?? {}
  const lines: BillLine[] = []
  const add = (key: string, label: string, amount: string, total?: boolean) =>
    lines.push({ key, label, amount, total })
  const inherit = t('INHERIT_FROM_BUSINESS', 'Inherit from business')
  // The position is counted after filtering by target, so each target's keys start at 0.
  const offers = (target: number) =>
    recordsIn(order.offers)
      .filter((offer) => offer.target === target)
      .forEach((offer: OrderOffer, i) =>
        add(
          `offer-${target}-${i}`,
          `${named(offer.name ?? '')}${offer.rate_type === 1 ? rate(offer.rate) : ''}`,
          `- ${price(num(offer.summary?.discount))}`,
        ),
      )
  const taxLines = (target: string, label: (tax: OrderTax) => string) =>
    recordsIn(order.taxes)
      .filter((tax) => tax.type === 2 && num(tax.rate) !== 0 && tax.target === target)
      .forEach((tax, i) => add(`tax-${target}-${i}`, label(tax), price(taxAmount(tax))))

  // Included product taxes are added back: a subtotal of 20 with an included tax of 2 is shown as
  // 22.
  add(
    'subtotal',
    t('SUBTOTAL', 'Subtotal'),
    price(num(s.subtotal ?? order.subtotal) + includedTax(order, 'product')),
  )

  const discount = s.discount ?? order.discount
  // With entries in offers each one gets its own line, so the single discount would repeat them.
  if (above0(discount) && Array.isArray(order.offers) && order.offers.length === 0) {
    const label = t('DISCOUNT', discountText ?? 'Discount')
    add(
      'discount',
      order.offer_type === 1 ? `${label} ${rate(order.offer_rate)}` : label,
      `- ${price(discount)}`,
    )
  }
  offers(1)

  if (
    above0(s.subtotal_with_discount) &&
    above0(s.discount) &&
    typeof s.total === 'number' &&
    s.total >= 0
  ) {
    // Here the included taxes count after the discount, unlike in the subtotal line: 18 with a tax
    // of 2 reduced to 1.8 gives 19.8.
    const amount =
      order.tax_type === 1
        ? num(s.subtotal_with_discount) +
          includedTaxes(order, 'product').reduce((sum, tax) => sum + taxAmount(tax), 0)
        : num(s.subtotal_with_discount)
    add('subtotal-discount', t('SUBTOTAL_WITH_DISCOUNT', 'Subtotal with discount'), price(amount))
  }

  if (
    Array.isArray(order.taxes) &&
    order.taxes.length === 0 &&
    order.tax_type === 2 &&
    above0(s.tax)
  ) {
    // Tax type 1 is already inside the subtotal, so only type 2 gets a line of its own.
    add('tax', `${t('TAX', 'Tax')} ${rate(order.tax)}`, price(s.tax))
  }
  if (Array.isArray(order.fees) && order.fees.length === 0 && above0(s.service_fee)) {
    add(
      'service-fee',
      `${t('SERVICE_FEE', 'Service fee')}${rate(order.service_fee)}`,
      price(s.service_fee),
    )
  }
  taxLines('product', (tax) => `${tax.name ? named(tax.name) : inherit}${rate(tax.rate)} `)

  recordsIn(order.fees)
    .filter((fee) => num(fee.fixed) !== 0 || num(fee.percentage) !== 0)
    .forEach((fee, i) => {
      // The fixed part is named only when above 0: a fee of 2 and 10% reads as the price of 2,
      // then "+ 10%". If the percentage comes to 1.5 after discount, the amount is 3.5.
      const fixed = above0(fee.fixed) ? `${price(fee.fixed)} + ` : ''
      add(
        `fee-${i}`,
        `${fee.name ? named(fee.name) : inherit}(${fixed}${String(fee.percentage ?? 0)}%) `,
        price(
          num(fee.summary?.fixed) +
            num(fee.summary?.percentage_after_discount ?? fee.summary?.percentage),
        ),
      )
    })
  offers(3)

  // A price of 0 is still a number and keeps its line; delivery type 2 has neither this line nor
  // the tip.
  if (typeof s.delivery_price === 'number' && order.delivery_type !== 2) {
    add(
      'delivery-fee',
      t('DELIVERY_FEE', 'Delivery Fee'),
      price(s.delivery_price + includedTax(order, 'delivery_fee')),
    )
  }
  taxLines('delivery_fee', (tax) => `${tax.name ?? inherit}${rate(tax.rate)}`)
  offers(2)

  if ((above0(s.driver_tip) || above0(order.driver_tip)) && order.delivery_type !== 2) {
    add(
      'driver-tip',
      `${t('DRIVER_TIP', 'Driver tip')}${tipIsRate(order, configs) ? rate(order.driver_tip) : ''}`,
      price(s.driver_tip ?? order.totalDriverTip),
    )
  }
  // Added last and the only line flagged as total.
  add('total', t('TOTAL', 'Total'), price(s.total ?? order.total), true)
  return lines
}
