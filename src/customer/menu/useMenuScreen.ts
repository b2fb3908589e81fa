/*
 * Turns the menu controller's values, the session and the order context into what the menu screen
 * draws and the actions it can run. On each render it finds the business's cart by slug and
 * derives the cart button from it, while search and upselling flags live in local state. The
 * actions mostly end in a navigation call and do nothing when no `navigation` is given.
 */
import { useState } from 'react'
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native'
import type { BusinessAndProductListValues } from '../../state/businessMenu/useBusinessAndProductList'
import type { Product } from '../../state/businessMenu/menuProducts'
import { useLanguage } from '../../state/LanguageContext'
import { useOrderState } from '../../state/order/OrderContext'
import { useSessionState } from '../../state/SessionContext'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { cartButton, cartHasProducts } from './cartButton'
import type { MenuNavigation, MenuRoutes } from './menuRoutes'
import { usePrice } from './usePrice'
import { businessCart, plainParams, wantsNextPage } from './menuScreenRules'

/** The screen's inputs from its route, beside the menu controller's values. */
export interface BusinessProductsListingInputs {
  navigation?: MenuNavigation
  handleSearchRedirect?: () => void
  header?: string
  logo?: string
  businessId?: number | string
  categoryId?: number | string | null
  productId?: number | string | null
}

export type BusinessProductsListingUIProps = BusinessProductsListingInputs &
  BusinessAndProductListValues

/** The menu screen's own state (search bar, upselling) and the routes it opens. */
export function useMenuScreen(props: BusinessProductsListingUIProps) {
  const { navigation, businessState, categoryState } = props
  const [, t] = useLanguage()
  const price = usePrice()
  const session = useSessionState()
  const order = useOrderState()
  const toast = useToastOps()
  const [searchOpen, setSearchOpen] = useState(false)
  const [openUpselling, setOpenUpselling] = useState(false)
  const [canOpenUpselling, setCanOpenUpselling] = useState(false)
  const business = businessState.business
  const signedIn = !!session.auth
  const cart = businessCart(order.carts, business.slug)
  // Judged on the products now on screen, so a search without results also removes the cart
  // button.
  const listEmpty = categoryState.products.length === 0

  // Hiding the bar alone would leave the list filtered, so an empty search is reported too.
  const closeSearch = () => {
    setSearchOpen(false)
    props.handleChangeSearch('')
  }
  const openCheckout = () => {
    // The button reads "Loading" and is disabled while this flag is set; clearing it before
    // leaving keeps it from staying so on return.
    setOpenUpselling(false)
    navigation?.navigate('CheckoutNavigator', {
      screen: 'CheckoutPage',
      cartUuid: cart?.uuid,
      businessLogo: props.logo,
      businessName: typeof business.name === 'string' ? business.name : undefined,
      cartTotal: cart?.total,
    })
  }

  // `keepRoom` ignores the session and business loading, so it can be true while `button` is null,
  // as for a guest with a filled cart.
  return {
    business,
    businessLoaded: !businessState.loading && business.id !== undefined,
    cart,
    keepRoom: cartHasProducts(cart) && !listEmpty,
    button: cartButton({
      cart,
      signedIn,
      businessLoading: businessState.loading,
      listEmpty,
      upsellingOpen: openUpselling,
      translate: t,
      parsePrice: price,
    }),
    searchOpen,
    openSearch: () => setSearchOpen(true),
    closeSearch,
    upselling: { openUpselling, setOpenUpselling, canOpenUpselling, setCanOpenUpselling },
    addressText: order.options?.address?.address,
    // A navigator without `canGoBack` is taken as able to go back. When it reports false, a
    // signed-in user goes to the tabs and a guest stays put.
    goBack: () => {
      if (navigation?.canGoBack?.() ?? true) navigation?.goBack()
      else if (signedIn) navigation?.navigate('BottomTab')
    },
    // A signed-in user picks from the address list; a guest gets the form, filled with the order's
    // current address if there is one.
    openAddress: () => {
      if (signedIn)
        navigation?.navigate('AddressList', { isGoBack: true, isFromProductsList: true })
      else navigation?.navigate('AddressForm', { address: order.options?.address })
    },
    // `categoryId` and `productId` are the screen's own route inputs, not values read from the
    // pressed product.
    openProduct: (product: Product) =>
      navigation?.navigate('ProductDetails', {
        product,
        businessSlug: typeof business.slug === 'string' ? business.slug : undefined,
        businessId: business.id,
        categoryId: props.categoryId,
        productId: props.productId,
      }),
    openCheckout,
    /** Opens a route another part asks for (the upselling popup's product page). */
    onRedirect: (route: string, params?: Record<string, unknown>) =>
      navigation?.navigate(
        route as keyof MenuRoutes,
        plainParams(params) as MenuRoutes[keyof MenuRoutes],
      ),
    // Scroll events come in quick succession; the list's loading flag, checked in `wantsNextPage`,
    // holds back further requests while a page is on its way.
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = wantsNextPage({
        offset: nativeEvent.contentOffset.y,
        contentHeight: nativeEvent.contentSize.height,
        businessLoading: businessState.loading,
        list: categoryState,
        canLoadMore: typeof props.getNextProducts === 'function',
      })
      if (!next) return
      // Reached only when `getNextProducts` is a function, since `canLoadMore` is part of the
      // rule. It is not awaited, so the toast appears while the page loads.
      void props.getNextProducts()
      toast?.showToast(ToastType.Info, t('LOADING_MORE_PRODUCTS', 'Loading more products'))
    },
  }
}
