/*
 * Draws a menu's categories as a row of tabs that scrolls sideways. Props pass through the
 * controller to the strip, which reports a press through the handler it is given and marks the
 * chosen tab from categorySelected. It keeps no selection of its own, so a press shows only once
 * the owner passes a new category down.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { BusinessProductsCategories as CategoriesController } from '../../state/businessMenu/MenuControls'
import { FEATURED_ID } from '../../state/businessMenu/businessAndProductListReducer'
import type { Category } from '../../state/businessMenu/menuProducts'
import { Skeleton } from '../../ui_kit/theme/Skeleton'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { useIsRtl } from '../../ui_kit/ui/widgets/useIsRtl'
import { sameId } from '../../state/sameId'

export interface BusinessProductsCategoriesProps {
  categories?: Category[]
  categorySelected?: Category
  onClickCategory?: (category: Category) => void
  /**
   * Whether the featured tab is to be seen; left out, the tab is hidden.
   */
  featured?: boolean
  loading?: boolean
}

/**
 * The strip calls handlerClickCategory, not the onClickCategory that the screen passes in; the
 * controller stands between the two.
 */
type StripProps = BusinessProductsCategoriesProps & {
  handlerClickCategory?: (category: Category) => void
}

/** The horizontal strip of category tabs, or four placeholder lines while loading. */
function CategoriesStrip({
  categories = [],
  categorySelected,
  handlerClickCategory,
  featured,
  loading,
}: StripProps) {
  const colors = useColors()
  const isRtl = useIsRtl()
  // Loading wins over any categories already given, so old tabs are not pressable meanwhile.
  if (loading)
    return (
      <View style={styles.loading} testID="menu-categories-loading">
        <Skeleton rows={1} widths={['20%', '20%', '20%', '20%']} />
      </View>
    )
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="menu-categories"
      style={[styles.strip, { borderColor: colors.border ?? '#E9ECEF' }]}
      contentContainerStyle={styles.content}
    >
      <View accessibilityRole="tablist" style={styles.tabs}>
        {categories.map((category) => {
          // The entry with a null id is matched by null itself. With no category selected the id
          // is undefined, which is not null, so that tab stays unmarked; other ids go through
          // sameId.
          const chosen =
            category.id === null
              ? categorySelected?.id === null
              : sameId(category.id, categorySelected?.id)
          // The featured entry stays in the list and is taken out of view by style alone, so the
          // owner need not filter it.
          const hidden = category.id === FEATURED_ID && !featured
          // Keyed by name, so names have to differ within one list. The null id gives the test id
          // "menu-category-all".
          return (
            <Pressable
              key={category.name}
              testID={`menu-category-${category.id ?? 'all'}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              onPress={() => handlerClickCategory?.(category)}
              style={[isRtl ? styles.tabRtl : styles.tab, hidden && styles.hidden]}
            >
              <OText color={chosen ? colors.primary : undefined} weight={chosen ? '600' : 'normal'}>
                {category.name}
              </OText>
            </Pressable>
          )
        })}
      </View>
    </ScrollView>
  )
}

/** The category strip of a business's menu, drawn through its controller. */
export function BusinessProductsCategories(props: BusinessProductsCategoriesProps) {
  return <CategoriesController {...props} UIComponent={CategoriesStrip} />
}

/**
 * The 30 points between tabs sit after each tab in reading order, on the left for right-to-left
 * layouts. Without flexGrow 0 the scroll view would stretch down the page.
 */
const styles = StyleSheet.create({
  strip: { borderBottomWidth: 1, flexGrow: 0 },
  content: { paddingHorizontal: 20, paddingVertical: 12 },
  tabs: { flexDirection: 'row' },
  loading: { paddingHorizontal: 20 },
  tab: { marginRight: 30 },
  tabRtl: { marginLeft: 30 },
  hidden: { display: 'none' },
})
