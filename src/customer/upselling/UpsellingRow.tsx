/*
 * Draws suggested products as a horizontal strip of cards, each with a picture, a name, a price
 * and a plus button. The parent hands in the whole list state, and the row picks between nothing,
 * a message and the cards. A press on a plus travels back up as the full product, because the row
 * wraps `onAdd` for each card and the card itself passes no argument. Nothing is stored here.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { Feather } from '../../platform/icons/icons'
import type { Product } from '../../state/businessMenu/menuProducts'
import { useLanguage } from '../../state/LanguageContext'
import type { UpsellingList } from '../../state/products/upsellingReducer'
import { useUtils } from '../../state/UtilsContext'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'

interface UpsellingRowProps {
  upsellingProducts: UpsellingList
  onAdd: (product: Product) => void
}

function UpsellingItem({ product, onAdd }: { product: Product; onAdd: () => void }) {
  const [, t] = useLanguage()
  const [{ parsePrice }] = useUtils()
  const colors = useColors()
  // Only a non-empty string counts as a picture. Anything else, such as an empty string or a
  // missing value, becomes null, and a grey block of the same 120 by 90 size is drawn so the texts
  // below keep their place.
  const image = typeof product.images === 'string' && product.images ? product.images : null
  return (
    <View style={styles.item} testID={`upselling-product-${product.id}`}>
      {image ? (
        <Image source={{ uri: image }} style={styles.image} />
      ) : (
        <View style={[styles.image, styles.noImage]} />
      )}
      <OText numberOfLines={1} weight="600" style={styles.name}>
        {product.name ?? ''}
      </OText>
      <OText color={colors.primary}>{parsePrice?.(product.price ?? 0) ?? ''}</OText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('ADD', 'Add')} ${product.name ?? ''}`.trim()}
        testID={`upselling-add-${product.id}`}
        onPress={onAdd}
        style={styles.add}
      >
        <Feather name="plus-circle" size={24} color={colors.primary} />
      </Pressable>
    </View>
  )
}

/** The offered products side by side; a wrong call's message once loading has ended. */
export function UpsellingRow({ upsellingProducts, onAdd }: UpsellingRowProps) {
  // `loading` is tested before `error`, so an error still held in the state stays hidden during a
  // new load. An empty product list simply leaves the strip empty.
  const { loading, error, message, products } = upsellingProducts
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="upselling-row">
      {loading ? null : error ? (
        <OText testID="upselling-message">{message ?? ''}</OText>
      ) : (
        products.map((product) => (
          <UpsellingItem key={product.id} product={product} onAdd={() => onAdd(product)} />
        ))
      )}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  item: { width: 140, marginRight: 12, paddingVertical: 8, alignItems: 'flex-start' },
  image: { width: 120, height: 90, borderRadius: 8 },
  noImage: { backgroundColor: '#E9ECEF' },
  name: { marginTop: 6, maxWidth: 130 },
  add: { marginTop: 6 },
})
