/*
 * Draws one row of a business header: icon-and-text facts on the left, the review score with an
 * optional link on the right. The texts come from `businessFacts`, which gets the order type from
 * order state and the formatters from the utils context; this component adds layout, colours and
 * test ids. While the business loads, a skeleton stands in for the whole row.
 */
import { StyleSheet, View } from 'react-native'
import { Feather, MaterialCommunityIcons } from '../../platform/icons/icons'
import type { Business } from '../../state/business/Business'
import { useLanguage } from '../../state/LanguageContext'
import { useOrderState } from '../../state/order/OrderContext'
import { useUtils } from '../../state/UtilsContext'
import { Skeleton } from '../../ui_kit/theme/Skeleton'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { businessFacts } from './businessFacts'

/** Time, distance and delivery price of the header block, then the score and its reviews link. */
export function BusinessHeaderFacts({
  business,
  loading,
  isBusinessInfoShow,
  onSeeReviews,
}: {
  business: Partial<Business>
  loading: boolean
  /**
   * When true the reviews link is left out, while the score stays.
   */
  isBusinessInfoShow?: boolean
  onSeeReviews: () => void
}) {
  const [, t] = useLanguage()
  const [utils] = useUtils()
  const colors = useColors()
  // Type 1 makes `businessFacts` take the delivery time; any other value, undefined included,
  // takes the pickup time.
  const type = useOrderState().options?.type
  // Returns after the hooks above, so their order stays the same when `loading` flips.
  if (loading) return <Skeleton rows={3} widths={['60%']} />
  // Each pair's icon name also serves as React key and as test id suffix
  // (`business-header-clock`), so an icon may appear once in the list.
  const facts = businessFacts(business, type, t, utils)
  return (
    <View style={styles.row}>
      <View style={styles.facts}>
        {facts.map(([icon, text]) => (
          <View key={icon} style={styles.fact}>
            <Feather name={icon} size={14} color={colors.textSecondary ?? '#666'} />
            <OText size={12} testID={`business-header-${icon}`}>
              {text}
            </OText>
          </View>
        ))}
      </View>
      <View style={styles.score}>
        <View style={styles.fact}>
          <MaterialCommunityIcons name="star" size={20} color={colors.primary ?? '#2C7BE5'} />
          <OText size={14} testID="business-header-score">
            {String(business.reviews?.total ?? 0)}
          </OText>
        </View>
        {isBusinessInfoShow ? null : (
          <OText
            size={12}
            color={colors.primary ?? '#2C7BE5'}
            onPress={onSeeReviews}
            testID="business-header-see-reviews"
          >
            {t('SEE_REVIEWS', 'See reviews')}
          </OText>
        )}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, flexShrink: 1 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  score: { alignItems: 'flex-end' },
})
