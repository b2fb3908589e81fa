/*
 * Computes an order's amounts from its raw fields through getters that build on one another: the
 * subtotal feeds the fees, tax and tip, and the total sums them up. Nothing is stored, so a
 * changed field shows at the next read. Fields pass through two tolerant readers first, which turn
 * bad numbers into 0 and non-arrays into empty lists.
 */
import { IdModel } from './Model'

type Entry = Record<string, unknown>

/** A number, or 0 for a missing or unreadable field, so totals never turn NaN. */
function amount(value: unknown): number {
  // Numeric text counts too: "12.5" gives 12.5, while undefined or "abc" gives NaN and so 0.
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function list(value: unknown): Entry[] {
  return Array.isArray(value) ? (value as Entry[]) : []
}

/** An order; its totals are computed from the fields present at each read, never taken from the record. */
export class Order extends IdModel {
  static override hidden: readonly string[] | null = ['customer', 'business']
  declare status?: number
  declare products?: Entry[]

  get subtotal(): number {
    return list(this.products).reduce((sum, product) => {
      const options = list(product.options).reduce(
        (optionSum, option) =>
          optionSum +
          list(option.suboptions).reduce((subSum, sub) => {
            // A position other than "whole" takes the half price; no position counts as whole.
            const unit =
              sub.position && sub.position !== 'whole' ? amount(sub.half_price) : amount(sub.price)
            const count =
              option.allow_suboption_quantity && amount(sub.quantity) > 1 ? amount(sub.quantity) : 1
            return subSum + unit * count
          }, 0),
        0,
      )
      // Options are priced per unit: (1 + 2) * 2 = 6.
      return sum + (amount(product.price) + options) * amount(product.quantity)
    }, 0)
  }

  get deliveryFee(): number {
    const type = this.delivery_type
    // The comparison is strict, so the text "1" yields 0.
    return type === 1 || type === undefined || type === null ? amount(this.delivery_zone_price) : 0
  }

  get serviceFee(): number {
    return ((this.subtotal - amount(this.discount)) * amount(this.service_fee)) / 100
  }

  get totalTax(): number {
    const tax = amount(this.tax)
    // Takes out the tax already contained in the subtotal; a rate of -100 would divide by zero.
    return tax + 100 === 0 ? 0 : (this.subtotal * tax) / (tax + 100)
  }

  get totalDriverTip(): number {
    // The tip is a percentage of the subtotal without its contained tax.
    return ((this.subtotal - this.totalTax) * amount(this.driver_tip)) / 100
  }

  get total(): number {
    return (
      this.subtotal +
      this.serviceFee +
      this.deliveryFee +
      this.totalDriverTip +
      (amount(this.tax_type) === 2 ? this.totalTax : 0) -
      amount(this.discount)
    )
  }
}
