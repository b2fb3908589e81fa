import type { Translate } from '../../state/LanguageContext'
import { text as plainText } from '../../state/profile/profileText'
import { isSingleChoice } from '../../state/productForm/optionRules'
import type {
  ProductCart,
  ProductOptionRecord,
  ProductRecord,
  Suboption,
  SuboptionState,
} from '../../state/productForm/productTypes'

/** The option's rule beside its name. */
export function ruleText(option: ProductOptionRecord, t: Translate): string {
  if (isSingleChoice(option)) return t('REQUIRED', 'Required')
  const min = Number(option.min ?? 0)
  const max = Number(option.max ?? 0)
  const minText = `${t('MIN', 'Min')}: ${min}`
  const maxText = `${t('MAX', 'Max')}: ${max}`
  if (min === 0 && max > 0) return `(${maxText})`
  if (min > 0 && max === 0) return `(${minText})`
  return `(${minText} / ${maxText})`
}

/** "1" and "-1" are the catalogue's placeholders for a product without a sku. */
export function isValidSku(sku: unknown): boolean {
  const text = plainText(sku)
  return text !== '' && text !== '1' && text !== '-1'
}

/** The grey line of sku and persons served, or null when the product has neither. */
export function skuLine(
  product: ProductRecord | null | undefined,
  line: ProductCart,
  t: Translate,
): string | null {
  const persons = product?.estimated_person
  const productSku = isValidSku(product?.sku)
  if (!persons && !productSku) return null
  const sku = productSku ? product?.sku : isValidSku(line.sku) ? line.sku : null
  const skuText = sku === null ? '' : `${t('SKU', 'Sku')} ${plainText(sku)}`
  // Any sku shown is kept apart from the persons, the line's own included.
  const separator = skuText && persons ? '\u00a0·\u00a0' : ''
  const personsText = persons ? `${plainText(persons)} ${t('ESTIMATED_PERSONS', 'persons')}` : ''
  return `${skuText}${separator}${personsText}`
}

/** The first load error as a text: its message, or the error itself when it is one. */
export function firstErrorText(error: unknown): string | null {
  if (!Array.isArray(error) || error.length === 0) return null
  const first: unknown = error[0]
  if (typeof first === 'string') return first
  if (first && typeof first === 'object' && 'message' in first) return String(first.message)
  return String(first)
}

export interface ActionBarInput {
  auth: boolean
  addressId: unknown
  orderLoading: boolean
  isSoldOut: boolean
  maxProductQuantity: number
  hasErrors: boolean
  editMode: boolean
  quantity: number
  total: string
}

/** Which controls the action bar draws and how. */
export interface ActionBar {
  quantity: null | { minusDisabled: boolean; plusDisabled: boolean }
  add: null | { text: string; disabled: boolean; dimmed: boolean }
  /** The door to the address list of a customer without an address; `text` only while loading. */
  address: null | { loading: boolean }
  outlined: null | { text: string; disabled: boolean }
}

export function actionBar(input: ActionBarInput, t: Translate): ActionBar {
  const { auth, orderLoading, isSoldOut, maxProductQuantity: max } = input
  const available = !isSoldOut && max > 0
  const hasAddress = !!input.addressId
  const addText = orderLoading
    ? t('LOADING', 'Loading')
    : input.editMode
      ? t('UPDATE', 'Update')
      : t('ADD_TO_CART', 'Add to Cart')
  return {
    quantity: available
      ? { minusDisabled: input.quantity <= 1, plusDisabled: input.quantity >= max }
      : null,
    add:
      available && auth && hasAddress
        ? {
            text: input.total ? `${addText} ${input.total}` : addText,
            disabled: orderLoading,
            dimmed: orderLoading || input.hasErrors || max === 0,
          }
        : null,
    address: auth && !hasAddress ? { loading: orderLoading } : null,
    outlined:
      !auth || !available
        ? {
            text: available ? t('LOGIN_SIGNUP', 'Login / Sign Up') : t('SOLD_OUT', 'Sold out'),
            disabled: !available,
          }
        : null,
  }
}

/** The ground of a list of choices: grey when nothing can be chosen, light red in error. */
export function groundOf(
  { unavailable, error }: { unavailable: boolean; error?: boolean },
  red: string | undefined,
): string {
  if (unavailable) return 'hsl(0, 0%, 72%)'
  if (error) return withOpacity(red ?? '#E63757', 0.05)
  return '#FFFFFF'
}

/** A "#RRGGBB" colour at the given opacity; other notations stay as they are. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1]
  if (!hex) return color
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16))
  return `rgba(${r}, ${g}, ${b}, ${opacity})`
}

/** A check box for a free choice of one or several, a radio button otherwise. */
export function markKind(option: ProductOptionRecord): 'check' | 'radio' {
  const min = Number(option.min ?? 0)
  const max = Number(option.max ?? 0)
  return (min === 0 && max === 1) || max > 1 ? 'check' : 'radio'
}

/** Whether a tap at this balance meets the option's maximum (the row then says so). */
export function atOptionMax(option: ProductOptionRecord, balance: number): boolean {
  const max = Number(option.max ?? 0)
  return balance === max && (option.suboptions?.length ?? 0) > balance && !isSingleChoice(option)
}

/** Whether the plus button of a suboption's quantity is off. */
export function plusDisabled(
  option: ProductOptionRecord,
  suboption: Suboption,
  state: SuboptionState,
  balance: number,
): boolean {
  const max = Number(option.max ?? 0)
  const quantity = state.quantity ?? 0
  const atOwnMax = quantity === Number(suboption.max)
  if (option.limit_suboptions_by_max) return balance === max || atOwnMax
  return atOwnMax || (!state.selected && balance === max)
}
