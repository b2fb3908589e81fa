/*
 * Draws a bar fixed to the bottom of the screen with one or two large buttons. FloatingButton
 * passes its props to the shared controller and names FloatingButtonUI as the view to draw. The
 * view settles widths, colours and side texts from the props and the theme, then draws up to two
 * BarButtons, which only lay out what they are given. No state is kept here; presses go straight
 * to the callbacks in the props.
 */
import type { ReactNode } from 'react'
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native'
import { FloatingButton as FloatingButtonController } from '../../state/FloatingButton'
import { OText } from './widgets/OText'
import { useColors } from './widgets/themeSlots'
import { withSystemFallback } from '../ui/fontFamily'

/**
 * Colours left undefined fall back to the theme, so a caller sets only what differs.
 */
export interface FloatingButtonUIProps {
  /** Centre text of the first button. */
  btnText?: string
  firstButtonClick?: () => void
  /** Hides the first button. */
  isHideRejectButtons?: boolean
  /**
   * Draws the second button, and also changes the first one: its default width drops to 45% and
   * its background comes from firstColorCustom instead of color.
   */
  secondButton?: boolean
  secondBtnText?: string
  secondButtonClick?: () => void
  /**
   * Blocks presses on both buttons; the colours do not change with it.
   */
  disabled?: boolean
  /** Width of each button: 45% with a second button, else 100%. */
  widthButton?: DimensionValue
  /**
   * Stands in for the theme's primary colour when the first button has no colour of its own, with
   * or without a second button.
   */
  principalButtonColor?: string
  /** First button's background when there is a second button. */
  firstColorCustom?: string
  /**
   * Second button's background; the theme's textSecondary without it.
   */
  secondColorCustom?: string
  /** First button's background when there is no second button. */
  color?: string
  /** First button's text colour, also drawn as a border 1 wide. */
  colorTxt1?: string
  /**
   * Text at the left edge, repeated in each button that is drawn, and shown only when
   * btnLeftValueShow is set. The right pair works the same way.
   */
  btnLeftValue?: ReactNode
  btnLeftValueShow?: boolean
  btnRightValue?: ReactNode
  btnRightValueShow?: boolean
  /** 30 of padding at the sides of the bar. */
  isPadding?: boolean
  /** Bottom padding of the bar on iOS. */
  paddingBottomIos?: number
}

interface BarButtonProps {
  testID: string
  text?: string
  textColor?: string
  onPress?: () => void
  disabled?: boolean
  frame: ViewStyle
  left?: ReactNode
  right?: ReactNode
}

/**
 * The side texts are positioned absolutely, so they take no room and the centre text stays centred
 * whether or not they exist. They are tested against undefined, not for truthiness, so a value of
 * 0 is still drawn. frame comes after the shared button style and wins where both set a property.
 */
function BarButton({
  testID,
  text,
  textColor,
  onPress,
  disabled,
  frame,
  left,
  right,
}: BarButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, frame]}
    >
      {left !== undefined && (
        <OText color="white" size={16} style={styles.left}>
          {left}
        </OText>
      )}
      <OText
        color={textColor}
        size={18}
        numberOfLines={2}
        adjustsFontSizeToFit
        style={styles.centre}
      >
        {text}
      </OText>
      {right !== undefined && (
        <OText color="white" size={16} style={styles.right}>
          {right}
        </OText>
      )}
    </TouchableOpacity>
  )
}

/** The bar at the bottom of the screen with one or two large buttons. */
export function FloatingButtonUI({
  btnText,
  firstButtonClick,
  isHideRejectButtons = false,
  secondButton = false,
  secondBtnText,
  secondButtonClick,
  disabled = false,
  widthButton,
  principalButtonColor,
  firstColorCustom,
  secondColorCustom,
  color,
  colorTxt1,
  btnLeftValue,
  btnLeftValueShow,
  btnRightValue,
  btnRightValueShow,
  isPadding = false,
  paddingBottomIos = 5,
}: FloatingButtonUIProps) {
  const colors = useColors()
  const principal = principalButtonColor ?? colors.primary
  // Two buttons of 45% leave 10% of the row, which space-between puts in the gap between them. An
  // explicit widthButton applies to both buttons, so two of them should not exceed 50% each.
  const width = widthButton ?? (secondButton ? '45%' : '100%')
  // Hidden values become undefined because that is what BarButton tests for; false would pass its
  // test and draw an empty text.
  const left = btnLeftValueShow ? btnLeftValue : undefined
  const right = btnRightValueShow ? btnRightValue : undefined
  // The iOS padding comes after styles.bar in the array and so replaces its bottom padding of 10.
  // On other platforms that entry is false, which React Native skips.
  return (
    <View
      style={[
        styles.bar,
        { paddingLeft: isPadding ? 30 : 0, paddingRight: isPadding ? 30 : 0 },
        Platform.OS === 'ios' && { paddingBottom: paddingBottomIos },
      ]}
    >
      <View style={styles.row}>
        {!isHideRejectButtons && (
          <BarButton
            testID="floating-button-first"
            text={btnText}
            textColor={colorTxt1 ?? colors.white}
            onPress={firstButtonClick}
            disabled={disabled}
            frame={{
              width,
              backgroundColor: secondButton
                ? (firstColorCustom ?? principal)
                : (color ?? principal),
              ...(colorTxt1 ? { borderWidth: 1, borderColor: colorTxt1 } : null),
            }}
            left={left}
            right={right}
          />
        )}
        {secondButton && (
          <BarButton
            testID="floating-button-second"
            text={secondBtnText}
            textColor={colors.white}
            onPress={secondButtonClick}
            disabled={disabled}
            frame={{ width, backgroundColor: secondColorCustom ?? colors.textSecondary }}
            left={left}
            right={right}
          />
        )}
      </View>
    </View>
  )
}

/**
 * Makes the first label required, unlike the view's own props. FloatingButtonUI does not read
 * handleClick or btnValue; they are passed to the controller with the rest.
 */
export type FloatingButtonProps = FloatingButtonUIProps & {
  btnText: string
  handleClick?: () => void
  btnValue?: number
}

/** The theme's bottom button bar, drawn through the floating-button controller. */
export function FloatingButton(props: FloatingButtonProps) {
  // UIComponent is written after the spread, so an entry of that name among the props cannot
  // replace the view.
  return <FloatingButtonController {...props} UIComponent={FloatingButtonUI} />
}

/**
 * The bar is taken out of the page's flow and laid over it, so the content beneath needs bottom
 * space of its own to scroll clear of the buttons.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    backgroundColor: '#fff',
    zIndex: 1000,
    paddingTop: 10,
    paddingBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: {
    height: 50,
    borderRadius: 7,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    flex: 1,
    textAlign: 'center',
    fontFamily: withSystemFallback('Poppins'),
    padding: 10,
  },
  left: { position: 'absolute', left: 20 },
  right: { position: 'absolute', right: 20 },
})
