import { StyleSheet, View } from 'react-native'
import { useLanguage } from '../../state/LanguageContext'
import { NotFoundSource } from '../../ui_kit/theme/NotFoundSource'
import { PlaceholderRow } from '../../ui_kit/theme/PlaceholderRow'
import { OText } from '../../ui_kit/theme/widgets/OText'

/** Placeholder rows while a list or the business loads. */
export function ProductPlaceholders({ count }: { count: number }) {
  return (
    <View testID="menu-products-loading">
      {Array.from({ length: count }, (_, i) => (
        <PlaceholderRow key={i} portrait testID="menu-product-placeholder" />
      ))}
    </View>
  )
}

/** The empty state: a search that found nothing, or a business with nothing to offer now. */
export function MenuEmptyState({
  kind,
  handleCancelSearch,
  handleSearchRedirect,
}: {
  kind: 'search' | 'none'
  handleCancelSearch?: () => void
  handleSearchRedirect?: () => void
}) {
  const [, t] = useLanguage()
  return kind === 'search' ? (
    <NotFoundSource
      content={t('ERROR_NOT_FOUND_PRODUCTS', 'No products found, please change filters.')}
      btnTitle={t('CLEAR_FILTERS', 'Clear filters')}
      onClickButton={() => handleCancelSearch?.()}
    />
  ) : (
    <NotFoundSource
      content={t('ERROR_NOT_FOUND_PRODUCTS_TIME', 'No products found at this time')}
      btnTitle={t('SEARCH_REDIRECT', 'Go to Businesses')}
      onClickButton={() => handleSearchRedirect?.()}
    />
  )
}

/** Each error of the last product load in a grey box. */
export function MenuErrors({ errors }: { errors: string[] | null | undefined }) {
  return (
    <>
      {(errors ?? []).map((text, i) => (
        <View key={i} style={styles.box} testID="menu-error">
          <OText>{`ERROR: ${text}`}</OText>
        </View>
      ))}
    </>
  )
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#E9ECEF', borderRadius: 7, padding: 12, marginVertical: 8 },
})
