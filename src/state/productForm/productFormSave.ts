/*
 * Saves a finished line to the cart and reports the outcome through the callbacks it is given.
 * saveLine validates first, then checks for a second coupon, and only then picks the update,
 * multi-add or add operation. For a service, the saved copy also carries the professional and
 * start time, and a successful save adds the booking to that professional's busy times.
 */
import { validateOptions } from './optionChange'
import { couponTaken, isCouponProduct } from './productPricing'
import type { PizzaState, ProductCart, ProductRecord, RuleFlags } from './productTypes'

export type Professional = Record<string, unknown> & { id?: number; busy_times?: unknown[] }

export interface ServiceChoice {
  professional?: Professional | null
  /**
   * Wins over the form's moment as the start of the service.
   */
  serviceTime?: string | null
}

type CartOperation = (
  line: ProductCart,
  cart: Record<string, unknown>,
  toast: boolean,
) => Promise<unknown>

export interface SaveDeps {
  product: ProductRecord | null
  line: ProductCart
  pizzaState: PizzaState
  flags: RuleFlags
  /** The business's cart, or {business_id} when there is none yet. */
  cart: Record<string, unknown> & { metafields?: { key?: string; value?: unknown }[] }
  inputLine: ProductCart
  isService: boolean
  useOrderContext: boolean
  moment: string | null | undefined
  /**
   * A falsy result counts as a failed save, just as a rejection does.
   */
  ops: { addProduct: CartOperation; addMultiProduct: CartOperation; updateProduct: CartOperation }
  onSave?: (line: ProductCart, isNew: boolean) => void
  handleCustomSave?: () => void
  setProductLoading?: (loading: boolean) => void
  handleUpdateProfessionals?: (professional: Professional) => void
  handleChangeProfessional?: (professional: Professional) => void
  emit: (name: string, value: unknown) => void
  toastError: (key: string, fallback: string, duration?: number) => void
  setErrors: (errors: Record<string, boolean>) => void
}

/** "YYYY-MM-DD HH:mm:ss" read as UTC, plus minutes, written the same way. */
export function addMinutes(time: string, minutes: number): string {
  // The added Z keeps the sum in UTC, so the local time zone can't shift it: 23:50:00 plus 20
  // minutes gives 00:10:00 on the next day. Unreadable text is returned unchanged.
  const at = new Date(`${time.replace(' ', 'T')}Z`)
  if (Number.isNaN(at.getTime())) return time
  return new Date(at.getTime() + minutes * 60000).toISOString().slice(0, 19).replace('T', ' ')
}

/** The saved copy of a line: a service gets its professional and its start. */
function savedCopy(d: SaveDeps, choice: ServiceChoice | undefined): ProductCart {
  if (!d.isService) return d.line
  return {
    ...d.line,
    professional_id: choice?.professional?.id,
    service_start: choice?.serviceTime ?? d.moment,
  }
}

/** The booking appended to the professional's busy times after a booked service. */
function booked(d: SaveDeps, choice: ServiceChoice | undefined): void {
  const professional = choice?.professional
  // Needs an explicitly chosen time; a start that fell back to the moment adds no busy time.
  if (!professional || !choice?.serviceTime) return
  const duration = Number(d.product?.duration ?? 0)
  const start = choice.serviceTime
  // Built as a copy so that the professional passed in and its list stay unmodified.
  const copy: Professional = {
    ...professional,
    busy_times: [
      ...(professional.busy_times ?? []),
      { start, end: addMinutes(start, duration), duration },
    ],
  }
  d.handleUpdateProfessionals?.(copy)
  d.handleChangeProfessional?.(copy)
}

/** Saves the line into the business's cart, or updates the cart line it came from. */
export async function saveLine(d: SaveDeps, choice?: ServiceChoice): Promise<void> {
  const editing = !!d.inputLine.code
  const failedKey = editing ? 'FAILED_TO_UPDATE_PRODUCT' : 'FAILED_TO_ADD_PRODUCT'
  const failedText = editing ? 'Failed to update product' : 'Failed to add product'
  d.setProductLoading?.(true)
  try {
    d.handleCustomSave?.()
    // Errors are stored before any early return, so the form can show why a save stopped.
    const errors = validateOptions(d.product, d.line, d.pizzaState, d.flags)
    d.setErrors(errors)
    const coupon = isCouponProduct(d.product)
    const taken = coupon && couponTaken(d.cart)
    if (taken) d.toastError('COUPON_ALREADY_ADDED', 'You have a coupon already added')
    // Rule errors don't stop a service, but a coupon already taken stops any line. The finally
    // block still ends the loading state.
    if (taken || (Object.keys(errors).length && !d.isService)) return
    // Starts as true so that, outside the order context, the missing cart call counts as success
    // and a service is still booked.
    let done: unknown = true
    if (d.useOrderContext) {
      const copy = savedCopy(d, choice)
      d.onSave?.(d.line, !editing)
      if (editing) {
        done = await d.ops.updateProduct(copy, d.cart, false)
        if (done) d.emit('product_edited', copy)
      } else if (coupon) done = await d.ops.addMultiProduct(copy, d.cart, false)
      else done = await d.ops.addProduct(copy, d.cart, false)
    }
    if (done && d.isService) booked(d, choice)
    if (!done) d.toastError(failedKey, failedText, 5000)
  } catch {
    d.toastError(failedKey, failedText)
  } finally {
    d.setProductLoading?.(false)
  }
}
