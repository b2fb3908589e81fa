/*
 * Lays out the menu screen from two sources: the controller's props supply the products, the
 * search and the category choice, and useMenuScreen supplies the navigation, the cart button and
 * the upselling state. The business state decides which parts appear: placeholders while it loads,
 * the full menu once it is loaded, and the header block alone after a failure. Tapping the cart
 * button opens the upselling popup, which leads on to checkout.
 */
import { ScrollView, StyleSheet, View } from 'react-native'
import { FEATURED_ID } from '../../state/businessMenu/businessAndProductListReducer'
import type { Category } from '../../state/businessMenu/menuProducts'
import { useLanguage } from '../../state/LanguageContext'
import type { BusinessHeaderState } from '../../state/businessPages/businessHeaderReducer'
import { BusinessBasicInformation } from '../business/BusinessBasicInformation'
import { UpsellingProducts, type UpsellingProductsProps } from '../upselling/UpsellingProducts'
import { BusinessProductsCategories } from './BusinessProductsCategories'
import { BusinessProductsList } from './BusinessProductsList'
import { FloatingButton } from './FloatingButton'
import { MenuHeaderBar } from './MenuHeaderBar'
import { useMenuScreen, type BusinessProductsListingUIProps } from './useMenuScreen'

/**
 * A missing or non-numeric rank counts as 0, so such a category comes before those with a positive
 * rank.
 */
const rankOf = (c: Category) => (typeof c.rank === 'number' ? c.rank : 0)

/** The strip's entries: All and Featured, then the business's categories by rank. */
function stripCategories(categories: Category[], t: ReturnType<typeof useLanguage>[1]) {
  // Sorts a copy, because sort works in place and would reorder the array held in state. Ranks 2,
  // none and 1 come out as none, 1, 2, and equal ranks keep their given order.
  return [
    { id: null, name: t('ALL', 'All') },
    { id: FEATURED_ID, name: t('FEATURED', 'Featured') },
    ...[...categories].sort((a, b) => rankOf(a) - rankOf(b)),
  ]
}

/** The menu of one business: header bar, header block, category strip, products and cart button. */
export function BusinessProductsListingUI(props: BusinessProductsListingUIProps) {
  const [, t] = useLanguage()
  const s = useMenuScreen(props)
  const { businessState } = props
  // An error counts only after loading has ended.
  const failed = !businessState.loading && !!businessState.error
  const categories = s.business.categories ?? []
  // The strip has at least two entries even for an empty business, so the check that hides it
  // below looks at categories instead.
  const strip = stripCategories(categories, t)
  // Shared by the loaded list and the placeholder list, so both get the same handlers. closeSearch
  // serves the empty state's button here and the header bar's cancel below.
  const listProps = {
    categoryState: props.categoryState,
    businessId: s.business.id,
    errors: props.errors,
    onProductClick: s.openProduct,
    handleSearchRedirect: props.handleSearchRedirect,
    featured: props.featuredProducts,
    searchValue: props.searchValue,
    errorQuantityProducts: props.errorQuantityProducts,
    handleCancelSearch: s.closeSearch,
  }
  // The cart button and the popup sit outside the ScrollView, so they do not move with the menu.
  // handleClick follows the spread of s.button and would replace one given there. The popup also
  // needs the cart itself, since its business and products come from it.
  return (
    <View style={styles.screen} testID="business-menu">
      <ScrollView
        testID="menu-scroll"
        onScroll={s.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={s.keepRoom && styles.room}
      >
        {s.businessLoaded && !failed && (
          <MenuHeaderBar
            searchOpen={s.searchOpen}
            canSearch={!props.errorQuantityProducts}
            addressText={s.addressText}
            lazyLoad={!!s.business.lazy_load_products_recommended}
            goBack={s.goBack}
            openAddress={s.openAddress}
            openSearch={s.openSearch}
            closeSearch={s.closeSearch}
            onSearch={props.handleChangeSearch}
          />
        )}
        <BusinessBasicInformation
          businessState={businessState as BusinessHeaderState}
          isBusinessInfoShow={false}
          header={props.header}
          logo={props.logo}
        />
        {s.businessLoaded && !failed && (
          <>
            {categories.length > 0 && (
              <BusinessProductsCategories
                categories={strip}
                categorySelected={props.categorySelected}
                onClickCategory={props.handleChangeCategory}
                featured={props.featuredProducts}
              />
            )}
            <BusinessProductsList
              {...listProps}
              categories={strip}
              category={props.categorySelected}
            />
          </>
        )}
        {businessState.loading && !businessState.error && (
          <>
            <BusinessProductsCategories loading />
            <BusinessProductsList {...listProps} isBusinessLoading />
          </>
        )}
      </ScrollView>
      {s.button && !failed && (
        <FloatingButton {...s.button} handleClick={() => s.upselling.setOpenUpselling(true)} />
      )}
      {s.upselling.openUpselling && s.cart && (
        <UpsellingProducts
          {...s.upselling}
          businessId={s.cart.business_id}
          business={s.cart.business as UpsellingProductsProps['business']}
          cartProducts={s.cart.products as UpsellingProductsProps['cartProducts']}
          handleUpsellingPage={s.openCheckout}
          onRedirect={s.onRedirect}
        />
      )}
    </View>
  )
}

/**
 * The floating bar is positioned absolutely and takes no space in the layout, so room adds padding
 * under the last products.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  room: { paddingBottom: 50 },
})
