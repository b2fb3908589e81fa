// The UI package's constant records. Pictures are named by their asset file, as no screen draws them.
export { USER_TYPE } from './chatItems'

/**
 * Turns a list of keys into a record of file names, so 'menu' gives { menu: 'menu.png' }. The cast
 * keeps the literal keys in the type, which Object.fromEntries would widen to string.
 */
const named = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, `${key}.png`])) as Record<K, string>

export const IMAGES = named([
  'menu',
  'lunch',
  'arrow_up',
  'arrow_left',
  'map',
  'marker',
  'email',
  'lock',
  'camera',
  'support',
  'trash',
  'phone',
  'mail',
  'chat',
  'user',
  'menulogout',
] as const)

/**
 * The index runs from 0 to 13, giving orderStatus0 to orderStatus13; the length is the count, not
 * the last number.
 */
export const ORDER_STATUS_IMAGES = named(
  Array.from({ length: 14 }, (_, n) => `orderStatus${n}` as const),
)

export const PAYMENT_IMAGES = named([
  'cash',
  'carddelivery',
  'paypal',
  'stripe',
  'stripecc',
  'stripes',
  'stripesb',
  'creditCard',
] as const)

export const DUMMIES_IMAGES = named(['product', 'store'] as const)

export const CATEGORIES_IMAGES = named(['all'] as const)

export const GENERAL_IMAGES = named([
  'emptyActiveOrders',
  'emptyPastOrders',
  'notFound',
  'homeHero',
] as const)

export const LOGO_IMAGES = named(['logotype', 'logotypeInvert'] as const)
