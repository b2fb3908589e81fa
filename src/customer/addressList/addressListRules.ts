import type { Address } from '../../state/address/address'

const DUPLICATE_FIELDS = ['address', 'address_notes', 'zipcode', 'internal_number'] as const
const SELECTED_FIELDS = ['address', 'address_notes', 'zipcode', 'internal_number'] as const

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Each address once: a later one equal in line, notes, zip code and internal number is left out. */
export function uniqueAddresses(addresses: readonly Address[]): Address[] {
  return addresses.filter(
    (address, index) =>
      !addresses
        .slice(0, index)
        .some((earlier) => DUPLICATE_FIELDS.every((f) => earlier[f] === address[f])),
  )
}

const isEmptyAddress = (current: Address | null | undefined) =>
  !current || Object.keys(current).length === 0

/**
 * Whether a row stands for the order's current address: each field it has equals the current one,
 * and where it has none the current one is null or empty. With no current address every row is.
 */
export function isSelectedAddress(row: Address, current: Address | null | undefined): boolean {
  if (isEmptyAddress(current)) return true
  const now = current!
  const same = (field: (typeof SELECTED_FIELDS)[number]) =>
    hasValue(row[field]) ? row[field] === now[field] : now[field] === null || now[field] === ''
  const sameLocation = row.location
    ? row.location.lat === now.location?.lat && row.location.lng === now.location?.lng
    : now.location === null || (now.location as unknown) === ''
  return SELECTED_FIELDS.every(same) && sameLocation
}

/** The list after a save of the form: that address updated or appended, alone default when it is. */
export function mergeSavedAddress(addresses: readonly Address[], saved: Address): Address[] {
  const known = addresses.some((a) => a.id === saved.id)
  const merged = known
    ? addresses.map((a) => (a.id === saved.id ? { ...a, ...saved } : a))
    : [...addresses, saved]
  return saved.default
    ? merged.map((a) => (a.id !== saved.id && a.default ? { ...a, default: false } : a))
    : merged
}

/** The icon of an address's tag. */
export function tagIcon(tag: unknown): string {
  switch (tag) {
    case 'home':
      return 'home'
    case 'office':
      return 'office-building'
    case 'favorite':
      return 'heart'
    default:
      return 'plus'
  }
}

export interface ContinueInputs {
  hasNavigation: boolean
  isFromBusinesses?: boolean
  isGoBack?: boolean
  isFromCheckout?: boolean
}

/** Where Continue leads: back, to a route, or nowhere. */
export function continueTarget(
  inputs: ContinueInputs,
): 'back' | 'BottomTab' | 'CheckoutPage' | null {
  if (!inputs.hasNavigation) return null
  if (inputs.isGoBack) return 'back'
  if (inputs.isFromBusinesses) return 'BottomTab'
  return inputs.isFromCheckout ? 'CheckoutPage' : 'BottomTab'
}
