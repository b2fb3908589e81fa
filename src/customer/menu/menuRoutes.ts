/*
 * Types the routes the menu can open and the small part of a navigator it relies on, tying each
 * route name to its parameters.
 */
import type { Product } from '../../state/businessMenu/menuProducts'
import type { OrderAddress } from '../../state/order/orderState'

type Id = number | string

/** The routes the menu opens, with their parameters (ids and plain data). */
export type MenuRoutes = {
  BottomTab: undefined
  AddressList: { isGoBack: true; isFromProductsList: true }
  AddressForm: { address: OrderAddress | undefined }
  ProductDetails: {
    product: Product
    businessSlug: string | undefined
    businessId: Id | undefined
    categoryId: Id | null | undefined
    productId: Id | null | undefined
  }
  CheckoutNavigator: {
    screen: 'CheckoutPage'
    cartUuid: string | undefined
    businessLogo: string | undefined
    businessName: string | undefined
    cartTotal: unknown
  }
}

export interface MenuNavigation {
  /**
   * `params` is optional for every route, so the compiler does not object when a route's required
   * data is left out.
   */
  navigate<R extends keyof MenuRoutes>(route: R, params?: MenuRoutes[R]): void
  goBack: () => void
  canGoBack?: () => boolean
}
