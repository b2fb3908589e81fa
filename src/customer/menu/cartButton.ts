import type { Translate } from '../../state/LanguageContext'
import type { CartRecord } from '../../state/order/orderState'

/** What the floating cart button shows; the inputs of the `FloatingButton` view. */
export interface CartButton {
  btnText: string
  btnLeftValue?: number
  btnRightValue?: string
  btnLeftValueShow: boolean
  btnRightValueShow: boolean
  isSecondaryBtn: boolean
  disabled: boolean
}

export interface CartButtonInput {
  cart: CartRecord | null | undefined
  signedIn: boolean
  businessLoading: boolean
  /** Whether the list on screen holds products. */
  listEmpty: boolean
  upsellingOpen: boolean
  translate: Translate
  parsePrice: (value: unknown) => string
}

const lines = (cart: CartRecord | null | undefined) =>
  Array.isArray(cart?.products) ? (cart.products as unknown[]) : []

/** Whether the cart has products: the screen then keeps room for the button. */
export const cartHasProducts = (cart: CartRecord | null | undefined) => lines(cart).length > 0

/**
 * The floating cart button of a business's menu, or null when none shows (a guest, an empty
 * cart, an empty list, the business loading). Below the minimum it only says the minimum.
 */
export function cartButton(input: CartButtonInput): CartButton | null {
  const { cart, translate: t, parsePrice } = input
  if (input.businessLoading || !input.signedIn || input.listEmpty || !cartHasProducts(cart))
    return null
  const minimum = Number(cart?.minimum) || 0
  const subtotal = Number(cart?.subtotal_to_calculate) || 0
  if (subtotal < minimum)
    return {
      btnText: `${t('MINIMUN_SUBTOTAL_ORDER', 'Minimum subtotal order:')} ${parsePrice(cart?.minimum)}`,
      btnLeftValueShow: false,
      btnRightValueShow: false,
      isSecondaryBtn: true,
      disabled: true,
    }
  if (input.upsellingOpen)
    return {
      btnText: t('LOADING', 'Loading'),
      btnLeftValueShow: false,
      btnRightValueShow: false,
      isSecondaryBtn: false,
      disabled: true,
    }
  return {
    btnText: t('VIEW_ORDER', 'View Order'),
    btnLeftValue: lines(cart).length,
    btnRightValue: parsePrice(cart?.total),
    btnLeftValueShow: true,
    btnRightValueShow: true,
    isSecondaryBtn: false,
    disabled: false,
  }
}
