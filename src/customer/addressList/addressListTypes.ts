import type { Address } from '../../state/address/address'
import type { AddressListState } from '../../state/addressList/addressListReducer'

/** What the edit and add routes are opened with; the merge reaches the form from its page. */
export type AddressFormRouteParams = {
  address: Address | null
  isEditing?: boolean
  addressesList: AddressListState | Address[]
  isSelectedAfterAdd: true
  isFromProductsList?: boolean
  hasAddressDefault: boolean
  nopadding?: boolean
  isFromCheckout?: boolean
}

export type AddressListRoutes = {
  AddressForm: AddressFormRouteParams
  AddressFormInitial: AddressFormRouteParams
  BottomTab: undefined
  CheckoutPage: undefined
}

export interface AddressListNavigation {
  navigate<R extends keyof AddressListRoutes>(route: R, params?: AddressListRoutes[R]): void
  goBack: () => void
  canGoBack?: () => boolean
}

export interface AddressListRouteFlags {
  isFromBusinesses?: boolean
  isFromCheckout?: boolean
  isFromProductsList?: boolean
  isFromProfile?: boolean
}

/** The screen's inputs from its caller, beside the controller's values. */
export interface AddressListScreenInputs {
  navigation?: AddressListNavigation
  route?: { params?: AddressListRouteFlags }
  isFromProfile?: boolean
  nopadding?: boolean
  isGoBack?: boolean
  isFromBusinesses?: boolean
  isFromProductsList?: boolean
  afterSignup?: boolean
  isFromCheckout?: boolean
}
