/*
 * Draws one suboption as a row with a mark, a name and a price, plus a stepper or half buttons
 * where the option allows them. The controller supplies the state and the actions `toggleSelect`,
 * `increment`, `decrement` and `changePosition`; the limits and the kind of mark come from the
 * form rules. The one thing the row remembers itself is whether its maximum message shows.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import {
  ProductOptionSuboption,
  type SuboptionRowProps,
  type SuboptionRowValues,
} from '../../state/productForm/ProductOptionControllers'
import type { Position } from '../../state/productForm/productTypes'
import { useUtils } from '../../state/UtilsContext'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { OText } from '../../ui_kit/ui/widgets/OText'
import { atOptionMax, markKind, plusDisabled } from './productFormRules'
import { QuantityStepper } from './QuantityStepper'

/**
 * `disabled` is added for drawing only; it reaches the row because the wrapper at the end spreads
 * all its props into the controller.
 */
export type SuboptionRowInputs = SuboptionRowProps & { disabled?: boolean }
export type ProductOptionSubOptionUIProps = SuboptionRowInputs & SuboptionRowValues

const GREY = '#B0B0B0'

/** Minus, the quantity and plus of a suboption whose option counts units. */
function SuboptionQuantity(props: ProductOptionSubOptionUIProps) {
  // A missing balance counts as 0, as if nothing of the option were chosen yet. Minus stops at a
  // quantity of 0, while plus depends on the option, the suboption, its state and the balance
  // together.
  const { option, suboption, state, balance = 0, disabled } = props
  return (
    <QuantityStepper
      testID={`suboption-${suboption.id}-quantity`}
      quantity={state.quantity}
      minusDisabled={!!disabled || state.quantity === 0}
      plusDisabled={!!disabled || plusDisabled(option, suboption, state, balance)}
      onMinus={props.decrement}
      onPlus={props.increment}
      size={22}
    />
  )
}

/** Left half, whole and right half of a half option. */
function SuboptionPositions(props: ProductOptionSubOptionUIProps) {
  const [, t] = useLanguage()
  const primary = useStyledTheme().colors?.primary
  const { state, suboption, disabled } = props
  // The position alone is not enough: a suboption that is not selected may still hold one, and
  // then all three buttons must stay grey.
  const colorOf = (position: Position) =>
    state.selected && state.position === position ? primary : GREY
  // Builds one of the three buttons. The right half uses the same glyph as the left, flipped by
  // `scaleX: -1`, so a new glyph has to be changed in both calls.
  const button = (position: Position, label: string, glyph: string, mirrored = false) => (
    <Pressable
      key={position}
      testID={`suboption-${suboption.id}-${position}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={state.selected && state.position === position}
      disabled={disabled}
      onPress={() => props.changePosition(position)}
      style={mirrored ? styles.mirrored : undefined}
    >
      <MaterialCommunityIcons name={glyph} size={22} color={colorOf(position)} />
    </Pressable>
  )
  return (
    <View style={styles.positions}>
      {button('left', t('LEFT_HALF', 'Left half'), 'circle-half-full')}
      {button('whole', t('WHOLE', 'Whole'), 'circle')}
      {button('right', t('RIGHT_HALF', 'Right half'), 'circle-half-full', true)}
    </View>
  )
}

/** One suboption: its mark and name, quantity, positions and price. */
export function ProductOptionSubOptionUI(props: ProductOptionSubOptionUIProps) {
  const [, t] = useLanguage()
  const [utils] = useUtils()
  const primary = useStyledTheme().colors?.primary
  const { option, suboption, state, balance = 0, disabled } = props
  // Kept per row, so only the tapped row shows the message. The reset below runs during render:
  // React renders the row again at once, and as the flag is then false the condition cannot
  // repeat.
  const [limitShown, setLimitShown] = useState(false)
  // The message stands only while the option stays at its maximum.
  if (limitShown && !atOptionMax(option, balance)) setLimitShown(false)
  // Decides the pair of glyphs and the accessibility role together, so what is seen and what is
  // read aloud agree.
  const check = markKind(option) === 'check'
  const glyph = check
    ? state.selected
      ? 'checkbox-marked'
      : 'checkbox-blank-outline'
    : state.selected
      ? 'radiobox-marked'
      : 'radiobox-blank'
  // The check uses the balance from before the tap. With a maximum of 2 and a balance of 2,
  // tapping an unticked row shows the message, and the controller leaves it unticked. Tapping a
  // ticked row also sets the flag, but the balance drops to 1 and the next render clears it.
  const tap = () => {
    if (atOptionMax(option, balance)) setLimitShown(true)
    props.toggleSelect()
  }
  // The amount is taken from the state, not the suboption record, because it changes with the
  // chosen half. Without `parsePrice` the bare number is shown.
  const price = utils.parsePrice?.(state.price) ?? String(state.price)
  // `pointerEvents` shuts off the whole row, stepper and positions included; the `disabled` on the
  // controls also tells assistive tools.
  return (
    <View
      testID={`suboption-${suboption.id}`}
      style={styles.row}
      pointerEvents={disabled ? 'none' : 'auto'}
    >
      <View style={styles.choice}>
        <Pressable
          testID={`suboption-${suboption.id}-toggle`}
          accessibilityRole={check ? 'checkbox' : 'radio'}
          aria-checked={state.selected}
          disabled={disabled}
          onPress={tap}
          style={styles.mark}
        >
          <MaterialCommunityIcons name={glyph} size={22} color={state.selected ? primary : GREY} />
          <OText style={styles.name}>{suboption.name}</OText>
        </Pressable>
        {limitShown && (
          <OText testID={`suboption-${suboption.id}-limit`} size={12} color={primary}>
            {`${t('OPTIONS_MAX_LIMIT', 'Maximum options to choose')}: ${String(option.max)}`}
          </OText>
        )}
      </View>
      {option.allow_suboption_quantity && <SuboptionQuantity {...props} />}
      {option.with_half_option && <SuboptionPositions {...props} />}
      <OText testID={`suboption-${suboption.id}-price`} size={13} style={styles.price}>
        {`+ ${price}`}
      </OText>
    </View>
  )
}

/** A suboption row over its controller. */
export function ProductOptionSubOption(props: SuboptionRowInputs) {
  // The controller calls the drawing component with these props and its own values merged, which
  // is what `ProductOptionSubOptionUIProps` describes.
  return (
    <ProductOptionSuboption<ProductOptionSubOptionUIProps>
      {...props}
      UIComponent={ProductOptionSubOptionUI}
    />
  )
}

/**
 * The minimum width and right alignment of the price keep short amounts in one column from row to
 * row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    gap: 8,
  },
  choice: { flex: 1 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  positions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
  price: { minWidth: 60, textAlign: 'right' },
})
