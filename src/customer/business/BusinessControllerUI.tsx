/*
 * Draws one business of the customer's list as a pressable card, from the values its controller
 * passes in. It keeps no state: closed, closing soon, offer and score are worked out on each
 * render, and a press hands the business back through `handleClick`. The picture carries at most
 * one band, where closed wins over the minutes left. Time, distance and fee come from
 * `businessFacts`, which is given the order's type along with the record.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native'
import { Feather, MaterialCommunityIcons } from '../../platform/icons/icons'
import type { Business } from '../../state/business/Business'
import type { BusinessControllerViewProps } from '../../state/businessPages/BusinessController'
import { useLanguage } from '../../state/LanguageContext'
import { useUtils } from '../../state/UtilsContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { businessFacts } from './businessFacts'
import { businessTypesText } from './businessTypes'

/**
 * `isBusinessOpen` has three meanings: true, false, and undefined for not told. The comparisons
 * below are strict for that reason.
 */
export type BusinessControllerUIProps = BusinessControllerViewProps & { isBusinessOpen?: boolean }

/** The dark band over the header picture: closed, or the minutes left before closing. */
function CardOverlay({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.overlay} testID={testID}>
      <OText color="#fff" weight="bold" size={16}>
        {text}
      </OText>
    </View>
  )
}

/** Time, distance and delivery fee of the card. */
function CardFacts({ business, orderType }: { business: Business; orderType?: number }) {
  const [, t] = useLanguage()
  const [utils] = useUtils()
  const colors = useColors()
  // Yields pairs of icon name and text. The icon name doubles as React key and test id, as in
  // "business-card-clock", so no two facts of a card may share one.
  const facts = businessFacts(business, orderType, t, utils)
  return (
    <View style={styles.facts}>
      {facts.map(([icon, text]) => (
        <View key={icon} style={styles.fact}>
          <Feather name={icon} size={14} color={colors.textSecondary ?? '#666'} />
          <OText size={12} color={colors.textSecondary ?? '#666'} testID={`business-card-${icon}`}>
            {text}
          </OText>
        </View>
      ))}
    </View>
  )
}

/** A business of the customer's list: pictures, state, best offer, rating, types and facts. */
export function BusinessControllerUI(props: BusinessControllerUIProps) {
  const { business, isBusinessOpen, isBusinessClose, businessWillCloseSoonMinutes, orderState } =
    props
  const [, t] = useLanguage()
  const [{ optimizeImage, parseNumber }] = useUtils()
  const colors = useColors()
  // Stays below the hooks, since React needs them to run in the same order on each render, with or
  // without a business.
  if (!business) return null
  const offer = props.getBusinessOffer(business.offers)
  // An undefined `isBusinessOpen` does not close the card by itself; then `isBusinessClose`
  // decides. The PREORDER label looks at `isBusinessOpen` alone, so a card closed only by
  // `isBusinessClose` gets the band without that label.
  const closed = isBusinessOpen === false || isBusinessClose
  const moment = orderState.options?.moment
  // The minutes matter only for an order wanted now, so a chosen moment hides them; `== null`
  // accepts both null and undefined as "now". With 10 minutes, no moment and an open business the
  // band reads "10 minutes to close", while 0 minutes shows none.
  const soon = !!businessWillCloseSoonMinutes && moment == null && isBusinessOpen === true
  // Without `optimizeImage`, or when it returns nothing, the picture is left out and the grey of
  // the header shows.
  const header = optimizeImage?.(business.header, 'h_400,c_limit')
  const logo = optimizeImage?.(business.logo, 'h_300,c_limit')
  // No reviews count as 0, and the star needs more than 0, so an unrated business shows no rating
  // instead of a zero. A score of 4.6 goes through `parseNumber` when there is one, otherwise it
  // is printed as it stands.
  const score = business.reviews?.total ?? 0
  return (
    <Pressable
      style={styles.card}
      testID={`business-card-${business.id}`}
      accessibilityRole="button"
      onPress={() => props.handleClick?.(business)}
    >
      <View style={styles.header}>
        {header ? <Image source={{ uri: header }} style={styles.picture} /> : null}
        {business.featured ? (
          <View style={styles.crown} testID="business-card-featured">
            <MaterialCommunityIcons name="crown" size={22} color="#FFC917" />
          </View>
        ) : null}
        {closed ? <CardOverlay testID="business-card-closed" text={t('CLOSED', 'CLOSED')} /> : null}
        {!closed && soon ? (
          <CardOverlay
            testID="business-card-minutes"
            text={`${businessWillCloseSoonMinutes} ${t('MINUTES_TO_CLOSE', 'minutes to close')}`}
          />
        ) : null}
      </View>
      <View style={styles.content}>
        <View style={styles.logoBox}>
          {logo ? <Image source={{ uri: logo }} style={styles.logo} /> : null}
        </View>
        {isBusinessOpen === false || offer ? (
          <View style={styles.stateLabel}>
            {offer ? <OText size={12}>{offer}</OText> : null}
            {isBusinessOpen === false ? <OText size={12}>{t('PREORDER', 'PREORDER')}</OText> : null}
          </View>
        ) : null}
        <View style={styles.nameRow}>
          <OText weight="bold" size={16} numberOfLines={1} style={styles.name}>
            {business.name}
          </OText>
          {score > 0 ? (
            <View style={styles.rating} testID="business-card-rating">
              <MaterialCommunityIcons name="star" size={14} color={colors.primary ?? '#2C7BE5'} />
              <OText size={12}>{parseNumber?.(score, { separator: '.' }) ?? String(score)}</OText>
            </View>
          ) : null}
        </View>
        <OText size={12} color={colors.textSecondary ?? '#666'} testID="business-card-types">
          {businessTypesText(business, t)}
        </OText>
        <CardFacts business={business} orderType={orderState.options?.type ?? undefined} />
      </View>
    </Pressable>
  )
}

/**
 * `logoBox` belongs to the content but starts 40 above it: of its 60, 40 lie over the picture and
 * 20 reach into the content. Being outside the header, it is not cut by the header's `overflow:
 * 'hidden'`. The content's padding of 12 and the name row's margin of 24 put the name 36 down,
 * clear of those 20. `overlay` is pinned to all four edges, so the band covers the whole picture
 * at any header height.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 8, borderRadius: 8, backgroundColor: '#fff', overflow: 'hidden' },
  header: { height: 200, borderRadius: 8, overflow: 'hidden', backgroundColor: '#ddd' },
  picture: { width: '100%', height: '100%' },
  crown: { position: 'absolute', top: 8, left: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: 12 },
  logoBox: {
    position: 'absolute',
    top: -40,
    left: 12,
    width: 60,
    height: 60,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  logo: { width: 60, height: 60 },
  stateLabel: { flexDirection: 'row', gap: 6, alignSelf: 'flex-end' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24, gap: 8 },
  name: { flex: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  facts: { flexDirection: 'row', gap: 14, marginTop: 6 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
})
