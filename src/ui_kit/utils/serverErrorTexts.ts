import type { Translate } from '../../state/LanguageContext'

/** The utility sets; each view family uses its own. */
export type UtilitySet = 'ui' | 'theme' | 'app'

const ALL: readonly UtilitySet[] = ['ui', 'theme', 'app']

/** Server error codes (also the translation keys), their default texts, and the sets that know them. */
const SERVER_ERRORS: readonly [code: string, text: string, sets: readonly UtilitySet[]][] = [
  ['ERROR_ORDER_WITHOUT_CART', 'The order was placed without a cart', ALL],
  ['ERROR_INVALID_COUPON', "The coupon doesn't exist", ALL],
  [
    'ERROR_IVALID_COUPON_MINIMUM',
    'You must have more products in your cart to use the coupon',
    ALL,
  ],
  ['ERROR_ADD_PRODUCT_VERY_FAR_FOR_PICKUP', 'The business is too far for order type pickup', ALL],
  ['ERROR_PLACE_PAY_WITH_CARD2', 'An error occurred while trying to pay by card', ALL],
  ['ERROR_ADD_PRODUCT_BUSINESS_CLOSED', 'The business is closed at the moment', ALL],
  ['INTERNAL_ERROR', 'Server Error, please wait, we are working to fix it', ALL],
  ['ERROR_NOT_FOUND_BUSINESSES', 'No businesses found near your location', ALL],
  ['YOU_DO_NOT_HAVE_PERMISSION', 'You do not have permission', ALL],
  ['INVALID_CODE', 'Invalid verify code', ALL],
  ['STRIPE_ERROR', 'Payment service error. Try again later.', ALL],
  ['ERROR_AUTH_TWILIO_DISABLED', 'Auth error, twilio is disabled', ALL],
  ['ERROR_CART_SELECT_PAYMETHOD', 'An error occurred with selected pay method', ALL],
  ['ERROR_YOU_HAVE_ACTIVE_CART', "You can't reorder this cart", ALL],
  ['ERROR_YOU_HAVE_NOT_CART', 'Cart not found', ALL],
  ['ERROR_PLACE_PAY_WITH_REDIRECT', 'An error occurred while trying to pay by redirect', ALL],
  ['ERROR_PLACE_PAY_WITH_CARD1', 'An error occurred while trying to pay by card', ALL],
  ['ERROR_PLACE_PAY_WITH_PAYPAL_CAPTURE', 'An error occurred while trying to pay by PayPal', ALL],
  ['ERROR_ADD_PRODUCT_VERY_FAR_FOR_DELIVERY', 'Error adding product, very far for delivery', ALL],
  ['ERROR_PRODUCT_NOT_FOUND', 'Error with the product', ALL],
  ['ERROR_ADD_BUSINESS_INVALID', 'An error occurred with the business', ['ui']],
  ['ERROR_INVALID_OFFER', "The offer doesn't exist", ['ui', 'theme']],
  ['ERROR_ADD_PRODUCT_BEFORE_ADDRESS', 'You must have an address', ['ui']],
  [
    'ERROR_USER_UPDATE_YOU_HAVE_ASSIGNED_ORDERS',
    "You can't because you have assigned orders",
    ['theme', 'app'],
  ],
  ['ERROR_AUTH_DRIVER_LOGIN_VALIDATION', 'Error auth driver login validation', ['theme']],
  ['ERROR_DRIVER_UPDATE_SCHEDULE', 'Error driver update schedule', ['theme']],
]

/**
 * Sign-in refusals every sign-in screen meets, outside the sets' own tables: without a dictionary
 * entry a person would read the bare code.
 */
const SIGN_IN_ERRORS: ReadonlyMap<string, string> = new Map([
  ['ERROR_AUTH_INVALID_CREDENTIALS', 'Invalid credentials'],
])

/** The error codes one set knows, with their default texts. */
export function serverErrorTexts(set: UtilitySet): ReadonlyMap<string, string> {
  return new Map(
    SERVER_ERRORS.filter(([, , sets]) => sets.includes(set)).map(([code, text]) => [code, text]),
  )
}

export type GetTraduction = (code: string, translate: Translate) => string

/**
 * A server error code as text: the translation with the set's default text as fallback; a code the
 * set does not know is translated without fallback (the dictionary's entry or the code itself),
 * except the sign-in refusals, which keep their English default.
 */
export function makeGetTraduction(set: UtilitySet): GetTraduction {
  const texts = serverErrorTexts(set)
  return (code, translate) => translate(code, texts.get(code) ?? SIGN_IN_ERRORS.get(code) ?? null)
}
