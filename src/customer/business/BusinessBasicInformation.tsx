/*
 * Draws the head of a business's pages: picture, logo, name, types and a line of facts, with the
 * information and reviews pages opening over it. One `modal` state links the parts: the name row's
 * button and the facts' reviews callback set it, and the two modals read it and clear it on
 * closing. In information mode the picture is lower, and the logo, the button and both modals are
 * left out. While the business loads, a skeleton stands in for name and types, and the facts are
 * told of the loading through their own prop.
 */
import { useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { Feather } from '../../platform/icons/icons'
import type { Business } from '../../state/business/Business'
import type { BusinessHeaderState } from '../../state/businessPages/businessHeaderReducer'
import type { Review } from '../../state/businessPages/businessReviewsReducer'
import { useLanguage } from '../../state/LanguageContext'
import { useUtils } from '../../state/UtilsContext'
import { Skeleton } from '../../ui_kit/theme/Skeleton'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { BusinessHeaderFacts } from './BusinessHeaderFacts'
import { BusinessInformationPage } from './BusinessInformation'
import { BusinessPageModal } from './BusinessPageModal'
import { BusinessReviewsPage } from './BusinessReviews'
import { businessTypesText } from './businessTypes'

/**
 * `header` and `logo` take precedence over the pictures of the business record and are used as
 * given, without passing through `optimizeImage`.
 */
export interface BusinessBasicInformationUIProps {
  businessState: BusinessHeaderState
  isBusinessInfoShow?: boolean
  header?: string
  logo?: string
}

/** The name, with the information button outside information mode. */
function NameRow({
  name,
  infoMode,
  onInfo,
}: {
  name?: string
  infoMode?: boolean
  /**
   * Called only outside information mode, since the button is not rendered there.
   */
  onInfo: () => void
}) {
  const [, t] = useLanguage()
  const colors = useColors()
  // The name sits in a horizontal scroller, so a long one can be dragged sideways while the button
  // keeps its place beside it.
  return (
    <View style={styles.nameRow}>
      <ScrollView horizontal style={styles.nameScroll} showsHorizontalScrollIndicator={false}>
        <OText
          weight="bold"
          size={20}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="business-header-name"
        >
          {name}
        </OText>
      </ScrollView>
      {infoMode ? null : (
        <Pressable
          onPress={onInfo}
          testID="business-header-info"
          accessibilityRole="button"
          accessibilityLabel={t('BUSINESS_INFORMATION', 'Business information')}
        >
          <Feather name="info" size={20} color={colors.textSecondary ?? '#666'} />
        </Pressable>
      )}
    </View>
  )
}

/** The block at the top of a business's pages; information mode drops the logo and the doors. */
export function BusinessBasicInformation(props: BusinessBasicInformationUIProps) {
  // Information mode is off when `isBusinessInfoShow` is left out, so a caller has to ask for the
  // reduced form.
  const { businessState, isBusinessInfoShow } = props
  const [, t] = useLanguage()
  const [{ optimizeImage }] = useUtils()
  // A single value for both modals means that at most one can be open; null closes either.
  const [modal, setModal] = useState<'info' | 'reviews' | null>(null)
  // Typed as partial because the header renders before the record is filled, so each field read
  // below may be missing.
  const business = businessState.business as Partial<Business>
  const loading = businessState.loading
  // `??` falls through only on null or undefined: an empty string passed as `header` stays and
  // leaves just the grey background. The same background shows when `optimizeImage` is absent, as
  // the optional call then gives undefined.
  const header = props.header ?? optimizeImage?.(business.header, 'h_400,c_limit')
  const logo = props.logo ?? optimizeImage?.(business.logo, 'h_300,c_limit')
  // The list is nested one level down, in `reviews.reviews`. A record without it yields an empty
  // array, so the reviews page gets a list in either case.
  const reviews = (business.reviews?.reviews ?? []) as Review[]
  return (
    <View testID="business-header">
      <View
        style={[styles.picture, isBusinessInfoShow ? styles.pictureInfo : styles.pictureFull]}
        testID="business-header-picture"
      >
        {header ? <Image source={{ uri: header }} style={styles.fill} /> : null}
        {!isBusinessInfoShow ? (
          <View style={styles.logo} testID="business-header-logo">
            {logo ? <Image source={{ uri: logo }} style={styles.fill} /> : null}
          </View>
        ) : null}
      </View>
      <View style={styles.info}>
        {loading ? (
          <Skeleton rows={2} widths={['70%']} />
        ) : (
          <>
            <NameRow
              name={business.name}
              infoMode={isBusinessInfoShow}
              onInfo={() => setModal('info')}
            />
            <OText size={12} testID="business-header-types">
              {businessTypesText(business as Business, t, 'BUSINESS_TYPE_')}
            </OText>
          </>
        )}
        <BusinessHeaderFacts
          business={business}
          loading={loading}
          isBusinessInfoShow={isBusinessInfoShow}
          onSeeReviews={() => setModal('reviews')}
        />
      </View>
      {isBusinessInfoShow ? null : (
        <>
          <BusinessPageModal
            open={modal === 'info'}
            onClose={() => setModal(null)}
            testID="business-info-modal"
          >
            <BusinessInformationPage
              businessState={businessState}
              business={business as Business}
            />
          </BusinessPageModal>
          <BusinessPageModal
            open={modal === 'reviews'}
            onClose={() => setModal(null)}
            testID="business-reviews-modal"
          >
            <BusinessReviewsPage
              businessState={businessState}
              businessId={business.id}
              reviews={reviews}
            />
          </BusinessPageModal>
        </>
      )}
    </View>
  )
}

/**
 * The logo is positioned inside the picture, 20 from its left and 16 from its bottom, so it
 * follows the picture's edge if a height changes. `nameScroll` stops at 75% of the row, which
 * keeps room for the information button beside a long name.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', backgroundColor: '#ddd' },
  pictureFull: { height: 260 },
  pictureInfo: { height: 150 },
  fill: { width: '100%', height: '100%' },
  logo: {
    position: 'absolute',
    left: 20,
    bottom: 16,
    width: 75,
    height: 75,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  info: { padding: 16, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameScroll: { maxWidth: '75%' },
})
