/*
 * Draws the top of the Orders screen: a title line with its action icons and, above it while
 * search filters are in force, a warning banner. It holds no state, and each press is handed to a
 * callback of the parent. The banner's warning icon and the header's filter icon both open the
 * search, and the banner's text link clears it. The component is memoized, so the parent has to
 * keep its callbacks stable for unrelated renders to skip it.
 */
import { memo } from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { AntDesign, MaterialCommunityIcons } from '../platform/icons/icons'
import { useLanguage } from '../state/LanguageContext'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { WebsocketStatus } from './WebsocketStatus'

export interface OrdersTabHeaderProps {
  /**
   * Drives two marks at once: the banner above the title and the small dot on the filter icon.
   */
  filtersApplied: boolean
  /**
   * Hides the filter icon, and with it the dot. The banner does not depend on this flag, so it can
   * still show while the logistic tab is current.
   */
  onLogisticTab: boolean
  /**
   * The refresh icon needs exactly true here. False, null and undefined all hide it, so a network
   * state that is not yet known offers no refresh.
   */
  isNetConnected?: boolean | null
  /**
   * Called without arguments: what gets reloaded, offers or orders, is decided by the parent's
   * callback.
   */
  onRefresh: () => void
  onOpenSearch: () => void
  onClearSearch: () => void
}

/** The filter banner and the header: title, socket status, refresh and the search's filter icon. */
export const OrdersTabHeader = memo(function OrdersTabHeader({
  filtersApplied,
  onLogisticTab,
  isNetConnected,
  onRefresh,
  onOpenSearch,
  onClearSearch,
}: OrdersTabHeaderProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  return (
    <>
      {filtersApplied && (
        <View style={styles.banner} testID="orders-filter-banner">
          <TouchableOpacity onPress={onOpenSearch} testID="orders-filter-warning">
            <MaterialCommunityIcons
              name="alert-circle-outline"
              size={20}
              color={colors.warning500 ?? '#FFC700'}
            />
          </TouchableOpacity>
          <OText size={12} style={styles.bannerText}>
            {t('WARNING_FILTER_APPLIED', 'Filters applied. You may miss new orders.')}
          </OText>
          <TouchableOpacity onPress={onClearSearch} testID="orders-clear-filters">
            <OText size={12} color={colors.primary} textDecorationLine="underline">
              {t('CLEAR_FILTERS', 'Clear filters')}
            </OText>
          </TouchableOpacity>
        </View>
      )}
      <View style={styles.header}>
        <OText size={24} weight="600" style={styles.title}>
          {t('MY_ORDERS', 'My orders')}
        </OText>
        <WebsocketStatus />
        {isNetConnected === true && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('REFRESH', 'Refresh')}
            testID="orders-refresh"
            onPress={onRefresh}
            style={styles.headerIcon}
          >
            <MaterialCommunityIcons name="refresh" size={24} color={colors.backArrow} />
          </TouchableOpacity>
        )}
        {!onLogisticTab && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('FILTER', 'Filter')}
            testID="orders-filter"
            onPress={onOpenSearch}
            style={styles.headerIcon}
          >
            <AntDesign name="filter" size={22} color={colors.backArrow} />
            {filtersApplied && (
              <View
                testID="orders-filter-badge"
                style={[styles.badge, { backgroundColor: colors.primary }]}
              />
            )}
          </TouchableOpacity>
        )}
      </View>
    </>
  )
})

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  bannerText: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  title: { flex: 1 },
  headerIcon: { padding: 4 },
  badge: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4 },
})
