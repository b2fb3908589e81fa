/*
 * Draws one product of an order or a cart as a row that opens onto its left-out ingredients,
 * options and comment. The incoming data may be arrays, keyed records or JSON text, so small
 * readers first turn it into plain lists of records, and the component draws from those. The line
 * price takes its own path: it reads the product itself and counts options only when they are an
 * array. Whether the row is open is the component's own state, while editing and deleting are
 * handed to the caller through callbacks.
 */
import { useState } from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { MaterialCommunityIcons } from '../platform/icons/icons'
import { linePrice, type OrderProduct, type OrderProductOption } from '../state/orders/Order'
import { OAlert } from '../ui_kit/theme/widgets/OAlert'
import { OText } from '../ui_kit/theme/widgets/OText'
import { useColors } from '../ui_kit/theme/widgets/themeSlots'
import { isRecord } from '../state/isRecord'
import { useLongText } from './textToggle'
import { useOrderFormat } from './useOrderFormat'

/**
 * A cart product gets its edit and delete buttons only when the matching callback is given and the
 * cart is not pending. `isClickableEvent` removes the arrow and stops presses from toggling the
 * row.
 */
export interface ProductItemAccordionProps {
  product: OrderProduct
  currency?: string | null
  isCartProduct?: boolean
  isCartPending?: boolean
  isClickableEvent?: boolean
  onEditProduct?: (product: OrderProduct) => void
  onDeleteProduct?: (product: OrderProduct) => void
}

/**
 * All fields are optional because the records are cast to this type without a check of their
 * contents.
 */
interface Ingredient {
  id?: number
  name?: string
  selected?: boolean
}

/** The records of a list or a record of records; a null or odd entry is left out. */
const values = (record: unknown): Record<string, unknown>[] =>
  record && typeof record === 'object' ? Object.values(record).filter(isRecord) : []
/** A text to draw, or none for a value that is not one. */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined)

/** An option with its suboptions as a list of records. */
const readOption = (option: Record<string, unknown>) =>
  ({ ...option, suboptions: values(option.suboptions) }) as OrderProductOption

/**
 * Text is parsed as JSON first. In both forms only an array gives options; a keyed record, parsed
 * or not, gives an empty list.
 */
function readOptions(options: unknown): OrderProductOption[] {
  if (typeof options !== 'string')
    return Array.isArray(options) ? values(options).map(readOption) : []
  try {
    const parsed: unknown = JSON.parse(options)
    return Array.isArray(parsed) ? values(parsed).map(readOption) : []
  } catch {
    // An unreadable text lists no options.
    return []
  }
}

/** The row's ingredient and option lists; a cart product's records become lists of copies. */
function productLists(product: OrderProduct, isCartProduct?: boolean) {
  // Reads arrays and keyed records alike, since only the values are taken. Missing options or
  // ingredients clone to undefined and end as empty lists.
  if (isCartProduct) {
    const options = values(structuredClone(product.options)).map(readOption)
    return { ingredients: values(structuredClone(product.ingredients)) as Ingredient[], options }
  }
  // Outside a cart only arrays count, so ingredients held as a keyed record list nothing.
  return {
    ingredients: (Array.isArray(product.ingredients)
      ? values(product.ingredients)
      : []) as Ingredient[],
    options: readOptions(product.options),
  }
}

/** The product as the line price reads it: a list of options without null entries. */
const pricedProduct = (product: OrderProduct): OrderProduct =>
  Array.isArray(product.options)
    ? { ...product, options: values(product.options).map(readOption) }
    : product

/** A name the translations may hold under its capitals; none for a value that is not a text. */
function optionName(name: unknown, t: (key: string, fallback?: string) => string): string {
  // The name "left" is looked up as LEFT and falls back to "left" itself. An empty name skips the
  // lookup and gives an empty text.
  const text = textOf(name)
  return text ? t(text.toUpperCase(), text) : ''
}

/** One product of an order: quantity, name and line price, opening onto its choices and comment. */
export function ProductItemAccordion({
  product,
  currency,
  isCartProduct,
  isCartPending,
  isClickableEvent,
  onEditProduct,
  onDeleteProduct,
}: ProductItemAccordionProps) {
  const colors = useColors()
  const { t, price } = useOrderFormat(currency)
  const { ingredients, options } = productLists(product, isCartProduct)
  // Counts all ingredients, including the selected ones that are not listed below, so a row can
  // have an arrow and still open onto an empty block.
  const hasContent =
    ingredients.length > 0 || options.length > 0 || (!!product.comment && product.comment !== '')
  // Opens by itself once when first shown; later changes of the product leave it as it is.
  const [open, setOpen] = useState(hasContent)
  // The 2 has to agree with the line limit on the comment text further down, because it is the cut
  // the toggle is measured against.
  const comment = useLongText(2)
  const cartControls = isCartProduct && !isCartPending
  // Only an explicit false makes the menu invalid; a product without the field stays available.
  const validMenu = product.valid_menu !== false
  // An invalid quantity shows the notice too, but unlike an invalid menu it leaves the edit button
  // and the toggling in place.
  const unavailable = cartControls && (!validMenu || product.valid_quantity === false)
  // An ingredient without a `selected` value is not treated as left out; it has to be exactly
  // false.
  const left = ingredients.filter((ingredient) => ingredient.selected === false)
  const small = { size: 12, color: colors.unselectText }

  const press = () => {
    // Refuses the toggle for event rows and for cart products off the menu, which keep the state
    // they started with. A pending cart does not lift the second rule.
    if (isClickableEvent || (isCartProduct && !validMenu)) return
    // Flips the latest value rather than the one this render saw, so two quick presses cancel out.
    setOpen((now) => !now)
  }

  // Closing the row hides the content by style but leaves it mounted, with `aria-hidden` following
  // the same flag. A suboption shows its own price, not multiplied by its quantity: 2 olives at
  // 0.5 read "2 x Olives" and "+$ 0,50", while the row's header holds the total. The name "No" is
  // compared exactly, before any translation. An expanded comment is still cut, at 15 lines.
  return (
    <View style={[styles.section, { borderBottomColor: '#d9d9d9' }]} testID="product-row">
      <TouchableOpacity
        activeOpacity={1}
        onPress={press}
        accessibilityRole="button"
        testID="product-press"
        style={product.valid === false && styles.invalid}
      >
        <View style={styles.info}>
          <View style={styles.name}>
            <OText color={colors.quantityProduct}>{`${String(product.quantity ?? '')} `}</OText>
            <OText size={12} color={colors.textGray} numberOfLines={2} style={styles.grow}>
              {product.name}
            </OText>
          </View>
          <View style={styles.end}>
            <View style={styles.priceRow}>
              <OText size={12} color={colors.textGray} testID="product-price">
                {price(linePrice(pricedProduct(product)))}
              </OText>
              {hasContent && !isClickableEvent && (
                <MaterialCommunityIcons
                  name="chevron-down"
                  size={12}
                  color={colors.textGray}
                  testID="product-arrow"
                />
              )}
            </View>
            {cartControls && (
              <View style={styles.controls}>
                {onEditProduct && validMenu && (
                  <TouchableOpacity onPress={() => onEditProduct(product)} testID="product-edit">
                    <MaterialCommunityIcons name="pencil-outline" size={26} color={colors.green} />
                  </TouchableOpacity>
                )}
                {onDeleteProduct && (
                  <OAlert
                    title={t('DELETE_PRODUCT', 'Delete Product')}
                    message={t(
                      'QUESTION_DELETE_PRODUCT',
                      'Are you sure that you want to delete the product?',
                    )}
                    onAccept={() => onDeleteProduct(product)}
                  >
                    <View testID="product-delete">
                      <MaterialCommunityIcons
                        name="trash-can-outline"
                        size={26}
                        color={colors.red}
                      />
                    </View>
                  </OAlert>
                )}
              </View>
            )}
          </View>
        </View>
        {unavailable && (
          <OText size={24} color={colors.red} style={styles.centred} testID="product-unavailable">
            {t('NOT_AVAILABLE', 'Not available')}
          </OText>
        )}
      </TouchableOpacity>

      <View style={!open && styles.hidden} testID="product-content" aria-hidden={!open}>
        {left.length > 0 && (
          <View style={styles.list}>
            <OText {...small}>{`${t('INGREDIENTS', 'Ingredients')}:`}</OText>
            {left.map((ingredient, index) => (
              <OText key={ingredient.id ?? index} {...small} style={styles.indent}>
                {`${t('NO', 'No')} ${ingredient.name ?? ''}`}
              </OText>
            ))}
          </View>
        )}
        {options.map((option, index) => (
          <View key={option.id ?? index} style={styles.list} testID="product-option">
            <OText {...small}>{optionName(option.name, t)}</OText>
            {(option.suboptions ?? []).map((sub, subIndex) => (
              <OText key={sub.id ?? subIndex} {...small} style={styles.indent}>
                {sub.name === 'No'
                  ? 'No'
                  : `${String(sub.quantity ?? '')} x ${sub.name ?? ''} ${
                      textOf(sub.position) && sub.position !== 'whole'
                        ? `(${optionName(sub.position, t)})`
                        : ''
                    } +${price(sub.price)}`}
              </OText>
            ))}
          </View>
        ))}
        {!!product.comment && (
          <View style={styles.list}>
            <OText {...small} weight="600">{`${t('COMMENT', 'Comment')} `}</OText>
            <OText
              {...small}
              numberOfLines={comment.whole ? 15 : 2}
              ellipsizeMode="tail"
              onTextLayout={comment.onTextLayout}
              testID="product-comment"
            >
              {product.comment}
            </OText>
            {comment.toggle && (
              <TouchableOpacity onPress={comment.flip}>
                <OText size={10} color={colors.statusOrderBlue}>
                  {comment.whole ? t('SHOW_LESS', 'Show less') : t('READ_MORE', 'Read more')}
                </OText>
              </TouchableOpacity>
            )}
          </View>
        )}
      </View>
    </View>
  )
}

/**
 * `hidden` is what actually closes the row, by taking the content out of the layout; `grow` lets a
 * long product name shrink beside the price instead of pushing it out.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: '#FFF', borderBottomWidth: 1, paddingVertical: 8 },
  invalid: { backgroundColor: 'rgba(0,0,0,0.1)' },
  info: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flexDirection: 'row', flex: 1, alignItems: 'flex-start' },
  grow: { flexShrink: 1 },
  end: { alignItems: 'flex-end', marginLeft: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  controls: { flexDirection: 'row', marginTop: 4, gap: 6 },
  centred: { textAlign: 'center' },
  hidden: { display: 'none' },
  list: { marginLeft: 18, marginTop: 4 },
  indent: { marginLeft: 8 },
})
