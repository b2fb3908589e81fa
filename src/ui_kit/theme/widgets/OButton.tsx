/*
 * Draws a pill-shaped button in one of three forms, tested in the order disabled, loading, normal.
 * Only the normal form is touchable; the other two are plain views, so onClick cannot fire from
 * them. All three share the same base frame and let the caller's style override it, while two
 * small helpers prepare matching colour props for filled and outlined buttons.
 */
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import { OText } from './OText'
import { useColors } from './themeSlots'

export interface OButtonProps {
  text?: string
  onClick?: () => void
  isDisabled?: boolean
  isLoading?: boolean
  indicatorColor?: string
  loadingStyle?: StyleProp<ViewStyle>
  /** Background of the enabled button; with it the border takes borderColor. */
  bgColor?: string
  borderColor?: string
  style?: StyleProp<ViewStyle>
  /** Style of the touchable around the frame (of the outer wrapper when disabled). */
  parentStyle?: StyleProp<ViewStyle>
  textStyle?: StyleProp<TextStyle>
  imgLeftSrc?: ImageSourcePropType
  imgLeftStyle?: StyleProp<ImageStyle>
  imgRightSrc?: ImageSourcePropType
  imgRightStyle?: StyleProp<ImageStyle>
  /** The touchable is 52 wide, else as wide as style says. */
  isCircle?: boolean
  activeOpacity?: number
  /** What a screen reader says for it, when its text does not say it. */
  accessibilityLabel?: string
  testID?: string
}

/** The colours of a button filled with `color`, its label in `label`. */
export function filledLook(color: string | undefined, label: string | undefined) {
  // Border and background are equal, so the border does not stand out. An undefined color makes
  // the button fall back to the theme's primary for both.
  return { bgColor: color, borderColor: color, textStyle: { color: label } }
}

/** The colours of a button on `background`, its border and label in `color`. */
export function outlinedLook(color: string | undefined, background: string | undefined) {
  // The border takes the given colour only when background is set; with an undefined background
  // the button ignores borderColor and fills itself with primary.
  return { bgColor: background, borderColor: color, textStyle: { color } }
}

export function OButton({
  text,
  onClick,
  isDisabled = false,
  isLoading = false,
  indicatorColor = 'white',
  loadingStyle,
  bgColor,
  borderColor,
  style,
  parentStyle,
  textStyle,
  imgLeftSrc,
  imgLeftStyle,
  imgRightSrc,
  imgRightStyle,
  isCircle = false,
  activeOpacity = 0.5,
  accessibilityLabel,
  testID,
}: OButtonProps) {
  const colors = useColors()
  // Missing or empty text draws no label at all, so its side margins do not push a lone picture
  // off centre.
  const label = (color: string | undefined) =>
    text ? (
      <OText size={16} color={color} style={[styles.label, textStyle]}>
        {text}
      </OText>
    ) : null

  // Tested before isLoading, so a button with both flags shows no spinner. Its grey frame ignores
  // bgColor and borderColor, though style can still override it.
  if (isDisabled) {
    return (
      <View style={parentStyle} testID={testID}>
        <View
          style={[
            styles.frame,
            { backgroundColor: colors.disabled, borderColor: colors.disabled },
            style,
          ]}
        >
          {label(colors.primary)}
        </View>
      </View>
    )
  }

  // borderColor counts only together with bgColor: '#0000FF' alone still gives a primary border.
  const frame = [
    styles.frame,
    {
      backgroundColor: bgColor ?? colors.primary,
      borderColor: bgColor ? (borderColor ?? colors.primary) : colors.primary,
    },
    style,
  ]

  // The spinner replaces label and pictures within the same frame, so the height stays at 52.
  // There is no outer wrapper in this form, and parentStyle is not applied.
  if (isLoading) {
    return (
      <View style={frame} testID={testID}>
        <ActivityIndicator
          size="small"
          color={indicatorColor}
          style={loadingStyle}
          testID={testID ? `${testID}-spinner` : undefined}
        />
      </View>
    )
  }

  // The touchable repeats the width found in style, flattened first because style may be an array
  // or a registered style. parentStyle comes after it and can set another width.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={activeOpacity}
      onPress={onClick}
      style={[{ width: isCircle ? 52 : StyleSheet.flatten(style)?.width }, parentStyle]}
    >
      <View style={frame}>
        {imgLeftSrc && (
          <Image source={imgLeftSrc} resizeMode="contain" style={[styles.left, imgLeftStyle]} />
        )}
        {label(colors.btnFont)}
        {imgRightSrc && (
          <Image source={imgRightSrc} resizeMode="contain" style={[styles.right, imgRightStyle]} />
        )}
      </View>
    </TouchableOpacity>
  )
}

/**
 * The radius of 26 is half the height, which rounds the ends fully and makes a circle when the
 * width is 52. The right picture is absolute, so it leaves the centred label in place, whereas the
 * left one shares the row with it.
 */
const styles = StyleSheet.create({
  frame: {
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    shadowColor: '#00000020',
    paddingLeft: 20,
    paddingRight: 20,
  },
  label: { marginLeft: 10, marginRight: 10 },
  left: { width: 20, height: 20 },
  right: { width: 15, height: 15, position: 'absolute', right: 20 },
})
