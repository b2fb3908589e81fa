/*
 * Draws one product as a pressable row and decides whether it looks sold out. The verdict combines
 * the caller's flag with the allowance rule, which weighs the product against the cart of
 * `businessId` and the configured maximum amount. Cart, configuration, language and theme come
 * from contexts, so a card changes with the cart without new props. The price part is a component
 * of its own that formats both figures with the same price hook.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import { useOrderState } from '../../state/order/OrderContext'
import { cartKey } from '../../state/order/orderState'
import { useUtils } from '../../state/UtilsContext'
import type { Product } from '../../state/businessMenu/menuProducts'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors, useImages } from '../../ui_kit/theme/widgets/themeSlots'
import { isProductSoldOut } from './productAllowance'
import { usePrice } from './usePrice'

export interface SingleProductCardProps {
  product: Product
  businessId?: number | string | null
  /**
   * Only true has an effect: it forces the sold-out look. False or absent leaves the verdict to
   * stock, cart and cap.
   */
  isSoldOut?: boolean
  onProductClick?: (product: Product) => void
}

const SOLD_OUT_BACKGROUND = '#B8B8B8'

/** The price, and the struck-through offer price after it while the product is in offer. */
function Prices({ product }: { product: Product }) {
  const colors = useColors()
  const price = usePrice()
  // Compares with null and undefined instead of testing truthiness, so an offer price of 0 still
  // counts as an offer and is drawn.
  const offer =
    !!product.in_offer && product.offer_price !== null && product.offer_price !== undefined
  return (
    <View style={styles.prices}>
      <OText color={colors.primary} testID="product-card-price">
        {price(product.price)}
      </OText>
      {offer && (
        <OText
          size={12}
          color="#808080"
          textDecorationLine="line-through"
          testID="product-card-offer-price"
          style={styles.offer}
        >
          {price(product.offer_price)}
        </OText>
      )}
    </View>
  )
}

/** One product of a list: picture, name, description and price; grey with a badge when sold out. */
export function SingleProductCard({
  product,
  businessId,
  isSoldOut,
  onProductClick,
}: SingleProductCardProps) {
  const [, t] = useLanguage()
  const colors = useColors()
  const dummies = useImages('dummies')
  const [{ optimizeImage }] = useUtils()
  // Falls back to an empty object, so before any carts exist the lookup below gives undefined and
  // the rule counts nothing as held.
  const carts = useOrderState().carts ?? {}
  const maxAmount = useConfigState().configs?.max_product_amount?.value
  // With no cap configured the limit is 100: a cart line of 100 units leaves 0 and greys the card,
  // while 99 leaves 1 and does not.
  const soldOut = isProductSoldOut(product, carts[cartKey(businessId)], maxAmount, isSoldOut)
  const image = typeof product.images === 'string' ? product.images : null
  // Stays undefined without a picture or without `optimizeImage`; the theme's dummy product
  // picture is then drawn instead.
  const uri = image ? optimizeImage?.(image, 'h_250,c_limit') : undefined
  // The press stays active on a sold-out card, so `onProductClick` must cope with such a product;
  // without a handler the press does nothing.
  return (
    <Pressable
      testID={`product-card-${product.id}`}
      accessibilityRole="button"
      onPress={() => onProductClick?.(product)}
      style={[styles.card, { borderColor: colors.border ?? '#DBDCDB' }, soldOut && styles.soldOut]}
    >
      <Image source={uri ? { uri } : dummies.product} style={styles.picture} resizeMode="cover" />
      <View style={styles.texts}>
        <OText numberOfLines={1} ellipsizeMode="tail" weight="500" testID="product-card-name">
          {product.name}
        </OText>
        <OText size={12} numberOfLines={2} ellipsizeMode="tail" color={colors.textSecondary}>
          {product.description}
        </OText>
        <Prices product={product} />
      </View>
      {soldOut && (
        <OText weight="bold" size={12} style={styles.badge} testID="product-card-sold-out">
          {t('SOLD_OUT', 'SOLD OUT').toUpperCase()}
        </OText>
      )}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    gap: 10,
  },
  soldOut: { backgroundColor: SOLD_OUT_BACKGROUND },
  picture: { width: 75, height: 75, borderRadius: 10 },
  texts: { flex: 1, gap: 2 },
  prices: { flexDirection: 'row', alignItems: 'center' },
  offer: { marginLeft: 8 },
  badge: { position: 'absolute', right: 10, bottom: 6 },
})
