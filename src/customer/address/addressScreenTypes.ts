import type { AddressFormValues } from '../../state/address/useAddressForm'
import type { Address } from '../../state/address/address'
import type { AddressesList, ScreenFlow } from './addressScreenRules'

/** The routes the screen opens, with their parameters. */
export type AddressFormRoutes = {
  BusinessList: { store?: string; businessId?: unknown; productId?: unknown; categoryId?: unknown }
  Business: { store?: string } | undefined
  BottomTab: undefined
}

export interface AddressFormNavigation {
  navigate<R extends keyof AddressFormRoutes>(route: R, params?: AddressFormRoutes[R]): void
  goBack: () => void
  canGoBack?: () => boolean
}

/** The form's four named fields, held for their rules. */
export interface AddressFields {
  address: string
  internal_number: string
  zipcode: string
  address_notes: string
}

/** What the screen is opened with (its route's parameters), beside the controller's values. */
export interface AddressFormScreenInputs extends ScreenFlow {
  navigation: AddressFormNavigation
  /** The address to edit or prefill. */
  address?: Address | null
  isEditing?: boolean
  addressesList?: AddressesList
  isFromCheckout?: boolean
}

export type AddressFormUIProps = AddressFormScreenInputs & AddressFormValues
