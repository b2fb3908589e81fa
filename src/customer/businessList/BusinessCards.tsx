/*
 * Renders the business list's current state as a column of cards. Loaded businesses stay on screen
 * while a further page loads, with pulsing placeholders added below them; the empty message waits
 * until loading has ended with nothing listed. Clicks go to the handler received from the list,
 * and the order type is read from order state and passed to each card.
 */
import { Animated, StyleSheet, View } from 'react-native'
import type { BusinessListViewProps } from '../../state/business/BusinessList'
import { useLanguage } from '../../state/LanguageContext'
import { useOrderState } from '../../state/order/OrderContext'
import { NotFoundSource } from '../../ui_kit/theme/NotFoundSource'
import { useFade } from '../../ui_kit/theme/useFade'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'
import { BusinessController } from '../business/BusinessCard'
import { placeholderCount } from './listingRules'

/** A card-shaped stand-in while a page loads: a picture block and three lines. */
function CardPlaceholder() {
  const colors = useColors()
  // One fade value drives the wrapper's opacity, so the picture and the lines pulse together.
  const fade = useFade()
  const block = { backgroundColor: colors.lightGray ?? '#eee', borderRadius: 7.6 }
  return (
    <Animated.View
      testID="business-list-placeholder"
      style={[styles.placeholder, { opacity: fade }]}
    >
      <View style={[block, styles.picture]} />
      {(['60%', '40%', '80%'] as const).map((width) => (
        <View key={width} style={[block, styles.line, { width }]} />
      ))}
    </Animated.View>
  )
}

type CardsProps = Pick<
  BusinessListViewProps,
  'businessesList' | 'paginationProps' | 'handleBusinessClick'
>

/** The listed businesses as cards, placeholders while a page loads, the empty state with none. */
export function BusinessCards({
  businessesList,
  paginationProps,
  handleBusinessClick,
}: CardsProps) {
  const [, t] = useLanguage()
  // Turns a null type into undefined before it reaches the cards.
  const orderType = useOrderState().options?.type ?? undefined
  // The two values give three views: loading with no businesses shows placeholders alone, loading
  // with some shows cards and then placeholders, and a finished load with none shows the message.
  // `placeholderCount` derives the number of placeholders from the size of the next page.
  const { loading, businesses } = businessesList
  return (
    <View testID="business-list-cards">
      {!loading && businesses.length === 0 && (
        <NotFoundSource
          content={t(
            'NOT_FOUND_BUSINESSES',
            'No businesses to delivery / pick up at this address, please change filters or change address.',
          )}
        />
      )}
      {businesses.map((business) => (
        <BusinessController
          key={business.id}
          business={business}
          handleCustomClick={handleBusinessClick}
          orderType={orderType}
          isBusinessOpen={business.open}
        />
      ))}
      {loading &&
        Array.from({ length: placeholderCount(paginationProps.nextPageItems) }, (_, n) => (
          <CardPlaceholder key={n} />
        ))}
    </View>
  )
}

/**
 * A placeholder is 266 high: 200 for the picture, three lines of 14 and three gaps of 8.
 */
const styles = StyleSheet.create({
  placeholder: { marginVertical: 8, gap: 8 },
  picture: { height: 200, width: '100%' },
  line: { height: 14 },
})
