/*
 * Lays the screen out as one scroll view and loads further pages as it moves. The list controller
 * passes in the data, the paging state and the handlers; this view hands them down to the sections
 * and keeps no state of its own. The scroll handler is the one piece of logic: it puts the
 * position and the paging state before a rule and, if that agrees, asks the controller for the
 * next page and shows a toast.
 */
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { BusinessCards } from './BusinessCards'
import { BusinessTypeFilter } from './BusinessTypeFilter'
import { ListingHeader, ListingSearch } from './ListingHeader'
import { wantsNextPage } from './listingRules'
import type { BusinessesListingUIProps } from './listingTypes'
import { OrderControls } from './OrderControls'

/** The customer's business list: greeting, search, order controls, types, then the cards. */
export function BusinessesListingUI(props: BusinessesListingUIProps) {
  const { businessesList, paginationProps, getBusinesses, navigation } = props
  const [, t] = useLanguage()
  const toast = useToastOps()

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset is the top edge of the visible part, so the window's height counts into the 1200
    // px margin: with a window 800 px high, loading starts when less than 400 px remain below it.
    const point = {
      offset: nativeEvent.contentOffset.y,
      contentHeight: nativeEvent.contentSize.height,
      loading: businessesList.loading,
      currentPage: paginationProps.currentPage,
      totalPages: paginationProps.totalPages,
    }
    if (!wantsNextPage(point)) return
    // The promise is not awaited; progress comes back through `businessesList.loading`, which also
    // holds off further loads while a page is coming.
    void getBusinesses()
    toast?.showToast(ToastType.Info, t('LOADING_MORE_BUSINESS', 'Loading more business'))
  }

  return (
    <ScrollView
      testID="business-list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <ListingHeader navigation={navigation} />
      <ListingSearch
        searchValue={props.searchValue}
        handleChangeSearch={props.handleChangeSearch}
      />
      <OrderControls navigation={navigation} />
      <BusinessTypeFilter
        businessTypes={props.businessTypes}
        defaultBusinessType={props.defaultBusinessType}
        handleChangeBusinessType={props.handleChangeBusinessType}
      />
      <BusinessCards
        businessesList={businessesList}
        paginationProps={paginationProps}
        handleBusinessClick={props.handleBusinessClick}
      />
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
})
