/*
 * Draws one of two bars in the same place over the business header, chosen by searchOpen. The
 * component keeps no state of its own: opening, closing and typing go out through callbacks, and
 * the owner answers with new props.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native'
import { Feather } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { CircleButton } from '../../ui_kit/theme/widgets/CircleButton'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { SearchBar } from './SearchBar'

export interface MenuHeaderBarProps {
  searchOpen: boolean
  /** No search button for a business without products. */
  canSearch: boolean
  /**
   * May be missing; the pill is then empty but can still be pressed to choose an address.
   */
  addressText?: string
  /**
   * Passed on to the search bar, where it delays the report until typing pauses.
   */
  lazyLoad: boolean
  goBack: () => void
  openAddress: () => void
  openSearch: () => void
  /**
   * Given to the search bar as onCancel. With that handler set, the search bar does not report an
   * empty search on cancel, so clearing the text is left to this callback.
   */
  closeSearch: () => void
  onSearch: (text: string) => void
}

/** The bar over the business header: back, the order address and the search button, or the search bar. */
export function MenuHeaderBar(props: MenuHeaderBarProps) {
  const [, t] = useLanguage()
  const general = useImages('general')
  // Returns early only after both hooks have run, because React needs the same hooks in the same
  // order on each render.
  if (props.searchOpen)
    return (
      <View style={styles.bar} testID="menu-header">
        <SearchBar
          noBorderShow
          placeholder={t('SEARCH_PRODUCTS', 'Search Products')}
          lazyLoad={props.lazyLoad}
          onSearch={props.onSearch}
          isCancelXButtonShow
          onCancel={props.closeSearch}
          borderStyle={styles.searchBar}
        />
      </View>
    )
  // The arrow image is drawn only if the theme has one, but the back button and its label stay in
  // either case.
  return (
    <View style={styles.bar} testID="menu-header">
      <CircleButton testID="menu-back" label={t('GO_BACK', 'Go back')} onPress={props.goBack}>
        {general.arrow_left && <Image source={general.arrow_left} style={styles.arrow} />}
      </CircleButton>
      <Pressable
        testID="menu-address"
        accessibilityRole="button"
        onPress={props.openAddress}
        style={styles.pill}
      >
        <OText color="white" numberOfLines={1} ellipsizeMode="tail">
          {props.addressText}
        </OText>
      </Pressable>
      {props.canSearch && (
        <CircleButton
          testID="menu-search"
          label={t('SEARCH_PRODUCTS', 'Search Products')}
          onPress={props.openSearch}
        >
          <Feather name="search" size={20} color="white" />
        </CircleButton>
      )}
    </View>
  )
}

/**
 * The bar lies over the header without moving it down. The pill takes the width left by the round
 * buttons, so it grows when the search button is missing, and a long address is cut at one line.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 15,
  },
  arrow: { width: 18, height: 18, tintColor: 'white' },
  pill: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  searchBar: { borderRadius: 20 },
})
