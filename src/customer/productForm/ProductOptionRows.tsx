/*
 * Draws ingredient and option rows, each as a pair: a component that only draws, and a wrapper
 * that passes it to a controller as `UIComponent`. The wrapper's props go to the controller, which
 * renders the drawing component with the values it has worked out. Presses travel back the same
 * way, through functions such as `toggleSelect`. An option draws its suboptions as children and
 * does not know what they are.
 */
import type { ReactNode } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import {
  ProductIngredient as IngredientController,
  ProductOption as OptionController,
  type IngredientProps,
  type ingredientValues,
} from '../../state/productForm/ProductOptionControllers'
import type { OptionEntry, ProductOptionRecord } from '../../state/productForm/productTypes'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { OText } from '../../ui_kit/ui/widgets/OText'
import { groundOf, ruleText } from './productFormRules'

/** The dark red of an option's rule. */
export const RULE_COLOR = '#A52121'

/**
 * The props handed in plus whatever `ingredientValues` returns, so the type follows the
 * controller. The `state` drawn is the controller's, which carries id, name and `selected` even
 * though a caller may pass no state.
 */
type IngredientUIProps = IngredientProps & ReturnType<typeof ingredientValues>

/** One ingredient: a check box and its name; unticked it is left out of the product. */
export function ProductIngredientUI({ state, toggleSelect }: IngredientUIProps) {
  const primary = useStyledTheme().colors?.primary
  return (
    <Pressable
      testID={`ingredient-${state.id}`}
      accessibilityRole="checkbox"
      aria-checked={state.selected}
      onPress={toggleSelect}
      style={styles.ingredient}
    >
      <MaterialCommunityIcons
        name={state.selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={state.selected ? primary : '#B0B0B0'}
      />
      <OText>{state.name}</OText>
    </Pressable>
  )
}

/**
 * `UIComponent` is set after the spread, so a caller's props cannot replace it.
 */
export function ProductIngredient(props: IngredientProps) {
  return <IngredientController<IngredientUIProps> {...props} UIComponent={ProductIngredientUI} />
}

export interface ProductOptionUIProps {
  option: ProductOptionRecord
  error: boolean
  currentState?: OptionEntry
  /** Nothing can be chosen: sold out, or the cart holds the most there may be. */
  unavailable?: boolean
  children?: ReactNode
}

/** One option: its name and rule, then its suboptions on their ground. */
export function ProductOptionUI({ option, error, unavailable, children }: ProductOptionUIProps) {
  const [, t] = useLanguage()
  // This red goes to `groundOf` for the list's ground on an error. The rule's text has its own
  // fixed `RULE_COLOR` and does not follow the theme.
  const red = useStyledTheme().colors?.red
  return (
    <View testID={`option-${option.id}`} style={styles.option}>
      <View style={styles.header}>
        <OText weight="600" size={16} style={styles.title}>
          {option.name}
        </OText>
        <OText testID={`option-${option.id}-rule`} color={RULE_COLOR} size={13}>
          {ruleText(option, t)}
        </OText>
      </View>
      <View
        testID={`option-${option.id}-list`}
        style={{ backgroundColor: groundOf({ unavailable: !!unavailable, error }, red) }}
      >
        {children}
      </View>
    </View>
  )
}

/**
 * A caller may leave `error` out, although the drawing component requires a boolean; the
 * controller stands between the two.
 */
export function ProductOption(props: Omit<ProductOptionUIProps, 'error'> & { error?: boolean }) {
  return <OptionController<ProductOptionUIProps> {...props} UIComponent={ProductOptionUI} />
}

/**
 * `flexShrink` lets a long option name wrap instead of pushing the rule out of the row.
 */
const styles = StyleSheet.create({
  ingredient: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  option: { marginTop: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    gap: 8,
  },
  title: { flexShrink: 1 },
})
