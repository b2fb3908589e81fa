/*
 * Draws the top of the product page in three blocks: the picture with its close button, the title
 * with prices, and the facts. They read the loaded product first and fall back to the cart line
 * for the picture, name and description, so a line can fill in for fields the product lacks. The
 * picture and title show placeholders while a first load runs; the facts simply leave out what is
 * absent.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { text as plainText } from '../../state/profile/profileText'
import { useUtils } from '../../state/UtilsContext'
import { Skeleton } from '../../ui_kit/theme/Skeleton'
import { CircleButton } from '../../ui_kit/theme/widgets/CircleButton'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { OIcon } from '../../ui_kit/ui/widgets/OIcon'
import { OText } from '../../ui_kit/ui/widgets/OText'
import { skuLine } from './productFormRules'
import type { ProductOptionsUIProps } from './productFormScreenTypes'

/**
 * All fields are optional because the tags are cast to this type, not checked against it.
 */
type Tag = { id?: number; name?: string; image?: string | null }

/**
 * Turns an empty string or a value of another type into undefined, so that `??` moves on to the
 * next source. With a plain `??`, an empty description on the product would hide the one on the
 * cart line.
 */
const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined)

/** The header picture with the close button, or a grey block while the product loads. */
export function ProductHero({ productObject, productCart, handleGoBack }: ProductOptionsUIProps) {
  const [, t] = useLanguage()
  const product = productObject.product
  if (productObject.loading && !product)
    return <View testID="product-hero-placeholder" style={[styles.hero, styles.grey]} />
  // With no picture from either source the grey ground of the hero stays visible, and the close
  // button still works. The button comes after the image so that it is drawn on top of it.
  const picture = text(product?.images) ?? text(productCart.images)
  return (
    <View style={styles.hero}>
      {picture && (
        <Image
          testID="product-hero"
          source={{ uri: picture }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      <CircleButton
        testID="product-close"
        label={t('CLOSE', 'Close')}
        onPress={() => handleGoBack?.()}
        style={styles.close}
      >
        <MaterialCommunityIcons name="close" size={22} color="#FFFFFF" />
      </CircleButton>
    </View>
  )
}

/** Name, calories and price, or placeholder lines while the product loads. */
export function ProductTitle({ productObject, productCart }: ProductOptionsUIProps) {
  const [utils] = useUtils()
  const product = productObject.product
  if (productObject.loading && !product) return <Skeleton rows={1} widths={['60%', '30%']} />
  // The price comes from the cart line, not from the product. A price of 0 leaves the text empty
  // instead of showing a zero amount.
  const price = Number(productCart.price ?? 0)
  // Needs both the flag and a price other than 0; otherwise null, and the struck-through amount is
  // left out.
  const offer = product?.in_offer && product.offer_price ? product.offer_price : null
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <OText testID="product-name" size={20} weight="600" style={styles.shrink}>
          {product?.name ?? productCart.name}
        </OText>
        {!!product?.calories && (
          <OText
            testID="product-calories"
            color="#808080"
          >{`${plainText(product.calories)} cal`}</OText>
        )}
      </View>
      <View style={styles.titleRow}>
        <OText testID="product-price" size={16}>
          {price ? (utils.parsePrice?.(price) ?? String(price)) : ''}
        </OText>
        {offer !== null && (
          <OText
            testID="product-offer-price"
            color="#808080"
            style={{ textDecorationLine: 'line-through' }}
          >
            {utils.parsePrice?.(offer) ?? plainText(offer)}
          </OText>
        )}
      </View>
    </View>
  )
}

/** The sku and persons line, the description and the tags. */
export function ProductFacts({ productObject, productCart }: ProductOptionsUIProps) {
  const [, t] = useLanguage()
  const [utils] = useUtils()
  const dummy = useStyledTheme().images?.dummies?.product
  const product = productObject.product
  // Null means there is nothing to say about sku or persons, and then the whole line is left out.
  const facts = skuLine(product, productCart, t)
  const description = text(product?.description) ?? text(productCart.description)
  // Anything but an array counts as no tags, so the `map` below cannot fail on an odd value. The
  // elements themselves are not checked.
  const tags = Array.isArray(product?.tags) ? (product.tags as Tag[]) : []
  return (
    <View style={styles.block}>
      {facts !== null && (
        <OText testID="product-sku" color="#808080" size={13}>
          {facts}
        </OText>
      )}
      {description && <OText testID="product-description">{description}</OText>}
      {tags.length > 0 && (
        <ScrollView horizontal testID="product-tags" contentContainerStyle={styles.tags}>
          {tags.map((tag, index) => {
            // Exactly one source is meant to reach the icon: the resized image if there is a url,
            // else the theme's dummy picture. A tag without an image, or a missing
            // `optimizeImage`, leads to the dummy.
            const url = tag.image ? utils.optimizeImage?.(tag.image, 'h_40,c_limit') : undefined
            return (
              <View key={tag.id ?? index} style={styles.tag}>
                <OIcon url={url} src={url ? null : dummy} width={24} height={24} />
                <OText size={12}>{tag.name}</OText>
              </View>
            )
          })}
        </ScrollView>
      )}
    </View>
  )
}

/**
 * The hero's fixed height of 220 gives the absolutely filled picture its size; without it nothing
 * in the normal flow would hold the block open.
 */
const styles = StyleSheet.create({
  hero: { height: 220, backgroundColor: '#EEEEEE' },
  grey: { backgroundColor: '#D2D2D2' },
  close: { position: 'absolute', top: 16, left: 16 },
  block: { paddingHorizontal: 20, paddingTop: 12, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  shrink: { flexShrink: 1 },
  tags: { gap: 12, paddingVertical: 4 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 4 },
})
