/*
 * Renders a business's reviews page: a compact header, the business's own four scores, then each
 * review with its total, comment and scores. `BusinessReviewsPage` passes its props to the state
 * controller, which supplies `reviewsList` to `BusinessReviewsUI`. The business's scores come from
 * the header state, not from that list, so they can show while reviews are still loading.
 * `ScoreRow` draws both the business's scores and those of a single review.
 */
import { ScrollView, StyleSheet, View } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import type { Business } from '../../state/business/Business'
import {
  BusinessReviews as ReviewsController,
  type BusinessReviewsViewProps,
} from '../../state/businessPages/BusinessReviews'
import {
  initialBusinessHeader,
  type BusinessHeaderState,
} from '../../state/businessPages/businessHeaderReducer'
import type { Review } from '../../state/businessPages/businessReviewsReducer'
import { useLanguage } from '../../state/LanguageContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { BusinessBasicInformation } from './BusinessBasicInformation'
import { SectionBand } from './BusinessInformation'

/**
 * The fields a business's summary and a single review have in common, which lets one row component
 * take either.
 */
type Scores = Pick<Review, 'quality' | 'delivery' | 'service' | 'package'>

/**
 * Field, translation key and default text; the order here is the order of the boxes. `as const`
 * keeps the field names literal, so `scores[field]` type-checks.
 */
const SCORES = [
  ['quality', 'REVIEW_QUALITY', 'Quality of products'],
  ['delivery', 'REVIEW_PUNCTUALITY', 'Punctuality'],
  ['service', 'REVIEW_SERVICE', 'Service'],
  ['package', 'REVIEW_PRODUCT_PACKAGING', 'Product Packaging'],
] as const

/**
 * A missing score shows as 0, the same as a real zero.
 */
function Star({ value }: { value?: number }) {
  const colors = useColors()
  return (
    <View style={styles.star}>
      <MaterialCommunityIcons name="star" size={16} color={colors.primary ?? '#2C7BE5'} />
      <OText size={14}>{String(value ?? 0)}</OText>
    </View>
  )
}

/** The four score boxes in a horizontal row. */
function ScoreRow({ scores, testID }: { scores: Scores; testID?: string }) {
  const [, t] = useLanguage()
  return (
    <ScrollView horizontal testID={testID} contentContainerStyle={styles.scores}>
      {SCORES.map(([field, key, text]) => (
        <View key={field} style={styles.scoreBox}>
          <Star value={scores[field]} />
          <OText size={12}>{t(key, text)}</OText>
        </View>
      ))}
    </ScrollView>
  )
}

/** The customers' reviews of a business under its compact header. */
export function BusinessReviewsUI(
  props: BusinessReviewsViewProps & { businessState?: BusinessHeaderState },
) {
  const [, t] = useLanguage()
  // An error replaces scores, band and reviews. The not-found line is decided separately, from a
  // finished load and an empty list, so a failed load with no reviews shows both messages, while a
  // load in progress shows neither.
  const { reviewsList } = props
  const businessState = props.businessState ?? initialBusinessHeader
  // The cast admits a record with fields missing. Without `reviews`, the score row gets an empty
  // object and shows four zeros.
  const business = businessState.business as Partial<Business>
  return (
    <View style={styles.page} testID="business-reviews">
      <BusinessBasicInformation businessState={businessState} isBusinessInfoShow />
      <ScrollView contentContainerStyle={styles.content}>
        {reviewsList.error ? (
          <OText style={styles.item}>{t('ERROR_UNKNOWN', 'An error has ocurred')}</OText>
        ) : (
          <>
            <ScoreRow scores={business.reviews ?? {}} testID="business-scores" />
            <SectionBand>{t('CUSTOMERS_REVIEWS', 'Customers Reviews')}</SectionBand>
            {reviewsList.reviews.map((review) => (
              <View key={review.id} style={styles.review} testID={`business-review-${review.id}`}>
                <View style={styles.total}>
                  <Star value={review.total} />
                  <OText style={styles.comment}>{review.comment ?? ''}</OText>
                </View>
                <ScoreRow scores={review} />
              </View>
            ))}
          </>
        )}
        {!reviewsList.loading && reviewsList.reviews.length === 0 ? (
          <OText style={styles.item} testID="business-reviews-none">
            {t('REVIEWS_NOT_FOUND', 'Reviews Not Found')}
          </OText>
        ) : null}
      </ScrollView>
    </View>
  )
}

/** The reviews page with its controller, as the header block's modal opens it. */
export function BusinessReviewsPage(props: {
  businessState: BusinessHeaderState
  businessId?: number
  /**
   * Reviews given here are listed without another request, and those without a comment are left
   * out.
   */
  reviews?: Review[]
}) {
  return <ReviewsController {...props} UIComponent={BusinessReviewsUI} />
}

/**
 * Four boxes of 170 with three gaps of 8 and 16 of padding on each side come to 736, wider than a
 * phone in portrait, hence the horizontal scroll. `flexShrink` on the comment lets long text wrap
 * beside the star instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 40 },
  item: { paddingHorizontal: 16, paddingVertical: 8 },
  scores: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  scoreBox: { width: 170, borderWidth: 1, borderColor: '#E9ECEF', borderRadius: 8, padding: 10 },
  star: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  review: { borderBottomWidth: 1, borderBottomColor: '#E9ECEF', paddingVertical: 8 },
  total: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  comment: { flexShrink: 1 },
})
