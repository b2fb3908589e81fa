/*
 * Draws a bar fixed to the bottom of the screen with one button, which has a centred label and
 * optional values at its two ends. The exported component hands its props to a shared controller,
 * which renders the view below and provides the press handler the view calls.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native'
import {
  FloatingButton as FloatingButtonController,
  type FloatingButtonViewProps,
} from '../../state/FloatingButton'
import { OText } from '../../ui_kit/theme/widgets/OText'
import { useColors } from '../../ui_kit/theme/widgets/themeSlots'

export interface FloatingButtonProps {
  btnText: string
  /**
   * Drawn only together with btnLeftValueShow; a value without its flag stays hidden. The right
   * value follows the same rule.
   */
  btnLeftValue?: string | number
  btnRightValue?: string | number
  btnLeftValueShow?: boolean
  btnRightValueShow?: boolean
  /** The theme's secondary text colour in place of the primary one. */
  isSecondaryBtn?: boolean
  disabled?: boolean
  /**
   * Goes to the controller; the view itself calls handleButtonClick.
   */
  handleClick?: () => void
}

type ViewProps = FloatingButtonViewProps & FloatingButtonProps

/** The white bar along the bottom of the screen with one wide button. */
function FloatingButtonUI(props: ViewProps) {
  const colors = useColors()
  // Changes only the background. A grey button still takes presses unless disabled is set as well.
  const background = props.isSecondaryBtn ? colors.textSecondary : colors.primary
  return (
    <View style={[styles.bar, Platform.OS === 'ios' && styles.iosBottom]} testID="floating-cart">
      <Pressable
        testID="floating-cart-button"
        accessibilityRole="button"
        disabled={!!props.disabled}
        onPress={() => props.handleButtonClick?.()}
        style={[styles.button, { backgroundColor: background }]}
      >
        {props.btnLeftValueShow && (
          <OText color="white" size={16} style={styles.left} testID="floating-cart-left">
            {props.btnLeftValue}
          </OText>
        )}
        <OText color="white" size={16} weight="bold" testID="floating-cart-text">
          {props.btnText}
        </OText>
        {props.btnRightValueShow && (
          <OText color="white" size={16} style={styles.right} testID="floating-cart-right">
            {props.btnRightValue}
          </OText>
        )}
      </Pressable>
    </View>
  )
}

/** The customer's bottom button, drawn through the floating-button controller. */
export function FloatingButton(props: FloatingButtonProps) {
  return <FloatingButtonController {...props} UIComponent={FloatingButtonUI} />
}

/**
 * The end values are positioned absolutely, so their width does not push the label off centre. The
 * bar is 70 high, from 50 for the button and 10 above and below; on iOS the bottom padding becomes
 * 20, which makes 80.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    backgroundColor: 'white',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  iosBottom: { paddingBottom: 20 },
  button: {
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { position: 'absolute', left: 20 },
  right: { position: 'absolute', right: 20 },
})
