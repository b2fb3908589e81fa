/*
 * Draws the menu's products under their headings, along with whatever state the list is in. Props
 * go through the list controller to the view, which leaves the decisions to the rules of
 * menuListRules: one call forms the groups, another picks the empty state, a third marks sold-out
 * products. The view then draws groups, placeholders, empty state and errors in that order, and
 * more than one can show at once.
 */
import { StyleSheet, View } from 'react-native'
import type { ProductListState } from '../../state/businessMenu/businessAndProductListReducer'
import type { Category, Product } from '../../state/businessMenu/menuProducts'
import { ProductsList } from '../../state/businessMenu/ProductsList'
import { useLanguage } from '../../state/LanguageContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { emptyStateKind, listedSoldOut, productGroups } from './menuListRules'
import { MenuEmptyState, MenuErrors, ProductPlaceholders } from './MenuListStates'
import { SingleProductCard } from './SingleProductCard'

export interface BusinessProductsListProps {
  categories?: Category[]
  category?: Category
  /**
   * Supplies the products, their own loading flag and the paging; while it is absent the list
   * counts as having no products.
   */
  categoryState?: ProductListState
  businessId?: number | string | null
  errors?: string[] | null
  onProductClick?: (product: Product) => void
  handleSearchRedirect?: () => void
  featured?: boolean
  searchValue?: string | null
  errorQuantityProducts?: boolean
  handleCancelSearch?: () => void
  isBusinessLoading?: boolean
}

/**
 * The controller supplies the categories, so the view can rely on a list where the outer props
 * leave it optional.
 */
type ListProps = BusinessProductsListProps & { categories: Category[] }

/** The products of the menu, grouped under their headings, with its loading, empty and error states. */
function ProductsListUI(props: ListProps) {
  const [, t] = useLanguage()
  const products = props.categoryState?.products ?? []
  // Either source is enough: the business itself may still load, or a page of its products.
  const loading = !!props.isBusinessLoading || !!props.categoryState?.loading
  // The grouping gets the chosen category and the featured flag, so a change of tab regroups the
  // same products without a request from here.
  const groups = productGroups({
    products,
    categories: props.categories,
    chosenId: props.category?.id,
    featured: !!props.featured,
    featuredTitle: t('FEATURED', 'Featured'),
  })
  // A falsy answer means no empty state is drawn. Loading is passed in so that the rule can tell a
  // list still on its way from one that is really empty.
  const empty = emptyStateKind({
    loading,
    empty: products.length === 0,
    errors: props.errors,
    searchValue: props.searchValue,
    errorQuantityProducts: !!props.errorQuantityProducts,
  })
  // Placeholders come below the groups, so products already there stay in view while more load.
  // Their count is the size of the next page, or 10 when there is no list state; a size of 0 stays
  // 0. A group without a title gets no heading, and a featured one gets the larger size, 20
  // against 16.
  return (
    <View style={styles.list} testID="menu-products">
      {groups.map((group) => (
        <View key={group.key} testID={`menu-group-${group.key}`}>
          {group.title !== undefined && (
            <OText size={group.featured ? 20 : 16} weight="bold" style={styles.heading}>
              {group.title}
            </OText>
          )}
          {group.products.map((product) => (
            <SingleProductCard
              key={product.id}
              product={product}
              businessId={props.businessId}
              isSoldOut={listedSoldOut(product)}
              onProductClick={props.onProductClick}
            />
          ))}
        </View>
      ))}
      {loading && (
        <ProductPlaceholders count={props.categoryState?.pagination.nextPageItems ?? 10} />
      )}
      {empty && (
        <MenuEmptyState
          kind={empty}
          handleCancelSearch={props.handleCancelSearch}
          handleSearchRedirect={props.handleSearchRedirect}
        />
      )}
      <MenuErrors errors={props.errors} />
    </View>
  )
}

/** The menu's product list, drawn through the list controller (which drops the All entry). */
export function BusinessProductsList(props: BusinessProductsListProps) {
  // The view comes after the spread, so props cannot replace it.
  return <ProductsList {...props} UIComponent={ProductsListUI} />
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 10 },
  heading: { marginTop: 10, marginBottom: 10 },
})
