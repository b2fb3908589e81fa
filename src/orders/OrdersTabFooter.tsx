/*
 * Draws what follows the rows of the list: a button that asks for more orders, a not-found block,
 * both, or nothing. The two flags are independent and decided by the caller, so no rule about when
 * each applies lives here.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { restartApp } from '../platform/appRestart/appRestart'
import { useLanguage } from '../state/LanguageContext'
import { NotFoundSource } from '../ui_kit/theme/NotFoundSource'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../ui_kit/theme/widgets/themeSlots'

/**
 * OrdersTabListProps extends this type, and the list spreads its whole props into the footer, so a
 * field added here becomes a prop of the list as well.
 */
export interface OrdersTabFooterProps {
  showsMore: boolean
  onLoadMore: () => void
  showsNotFound: boolean
  /** The not-found block's text. */
  notFoundText: string
  /**
   * Anything other than true, so also null and undefined, adds a Refresh button to the not-found
   * block, and pressing it calls restartApp instead of fetching the list again.
   */
  isNetConnected?: boolean | null
}

/** Under the rows: "Load more orders", or the not-found block with its text. */
export function OrdersTabFooter({
  showsMore,
  onLoadMore,
  showsNotFound,
  notFoundText,
  isNetConnected,
}: OrdersTabFooterProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const general = useImages('general')
  return (
    <>
      {showsMore && (
        <TouchableOpacity
          testID="orders-load-more"
          style={[styles.more, { borderColor: colors.primary }]}
          onPress={onLoadMore}
        >
          <OText color={colors.primary}>{t('LOAD_MORE_ORDERS', 'Load more orders')}</OText>
        </TouchableOpacity>
      )}
      {showsNotFound && (
        <View testID="orders-not-found">
          <NotFoundSource
            image={general.notFound}
            content={notFoundText}
            {...(isNetConnected !== true
              ? { btnTitle: t('REFRESH', 'Refresh'), onClickButton: restartApp }
              : {})}
          />
        </View>
      )}
    </>
  )
}

const styles = StyleSheet.create({
  more: {
    borderWidth: 1,
    borderRadius: 7.6,
    padding: 12,
    alignItems: 'center',
    marginVertical: 10,
  },
})
