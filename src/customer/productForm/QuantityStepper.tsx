/*
 * Draws a row with a minus button, the count and a plus button, holding no number of its own. The
 * caller passes the quantity, both off flags and both callbacks. A press only calls back, and the
 * count changes once the caller renders again with a new quantity.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { MaterialCommunityIcons } from '../../platform/icons/icons'
import { useLanguage } from '../../state/LanguageContext'
import { useStyledTheme } from '../../ui_kit/ui/ThemeProvider'
import { OText } from '../../ui_kit/ui/widgets/OText'

const GREY = '#B0B0B0'

export interface QuantityStepperProps {
  /** Prefix of the test ids: "<id>-minus", "<id>", "<id>-plus". */
  testID: string
  quantity: number
  minusDisabled: boolean
  plusDisabled: boolean
  onMinus: () => void
  onPlus: () => void
  /**
   * Icon size; the count is drawn at 0.6 of it, so 30 gives text of size 18.
   */
  size: number
  style?: StyleProp<ViewStyle>
}

/** Minus, the quantity and plus; a button that is off is drawn grey. */
export function QuantityStepper(props: QuantityStepperProps) {
  const [, t] = useLanguage()
  const primary = useStyledTheme().colors?.primary
  // Builds either button from one template, with `off` both blocking the press and choosing the
  // icon colour, so look and behaviour cannot disagree.
  const step = (kind: 'minus' | 'plus', off: boolean, onPress: () => void) => (
    <Pressable
      testID={`${props.testID}-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={
        kind === 'minus' ? t('DECREASE_QUANTITY', 'Less') : t('INCREASE_QUANTITY', 'More')
      }
      disabled={off}
      onPress={onPress}
    >
      <MaterialCommunityIcons
        name={kind === 'minus' ? 'minus-circle-outline' : 'plus-circle-outline'}
        size={props.size}
        color={off ? GREY : primary}
      />
    </Pressable>
  )
  return (
    <View style={[styles.stepper, props.style]}>
      {step('minus', props.minusDisabled, props.onMinus)}
      <OText testID={props.testID} size={props.size * 0.6} style={styles.count}>
        {props.quantity}
      </OText>
      {step('plus', props.plusDisabled, props.onPlus)}
    </View>
  )
}

/**
 * The minimum width keeps a narrow digit from pulling the plus button closer.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { minWidth: 16, textAlign: 'center' },
})
