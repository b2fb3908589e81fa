/*
 * Draws a rounded button with an optional picture and an optional title. Shape, picture and label
 * are prepared once and shared by two forms: a plain view for the disabled state, coloured from
 * the theme, and a touchable for the enabled state, coloured from the props.
 */
import {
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

export interface OIconButtonProps {
  title?: string
  onClick?: () => void
  /** A picture, or in the disabled look with urlIcon an address. */
  icon?: ImageSourcePropType | string
  /**
   * Read in the disabled form only, where it turns a string icon into a picture source.
   */
  urlIcon?: boolean
  iconColor?: string
  iconStyle?: StyleProp<ImageStyle>
  /**
   * Chooses between cropping and fitting in the disabled form; the enabled one passes no resize
   * mode and gets the default of Image.
   */
  cover?: boolean
  /** Border, background and label colour unless the specific ones are given. */
  color?: string
  borderColor?: string
  bgColor?: string
  /** White background. */
  isOutline?: boolean
  textColor?: string
  /** The corner radius is half of it. */
  height?: number
  disabled?: boolean
  /**
   * Replaces the background alone; the border keeps the theme colour.
   */
  disabledColor?: string
  style?: StyleProp<ViewStyle>
  textStyle?: StyleProp<TextStyle>
  /** What a screen reader says for it; needed when it shows only its icon. */
  accessibilityLabel?: string
  testID?: string
}

export function OIconButton({
  title,
  onClick,
  icon,
  urlIcon = false,
  iconColor,
  iconStyle,
  cover = false,
  color,
  borderColor,
  bgColor,
  isOutline = false,
  textColor,
  height = 40,
  disabled = false,
  disabledColor,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: OIconButtonProps) {
  // Hooks must run in the same order on each render, so this stays above the early return for the
  // disabled form.
  const colors = useColors()
  // Half the height gives fully round ends: 40 gives a radius of 20. The caller's style comes
  // later in both forms and can override either value.
  const shape = { height, borderRadius: height / 2 }
  const picture = (source: ImageSourcePropType, resizeMode?: 'cover' | 'contain') => (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={[styles.icon, iconColor !== undefined && { tintColor: iconColor }, iconStyle]}
    />
  )
  // An empty title gives no label at all, so its side margins take no space beside the icon. The
  // text colour applies in the disabled form too.
  const label = title ? (
    <OText size={16} color={textColor ?? color} style={[styles.label, textStyle]}>
      {title}
    </OText>
  ) : null

  // Leaves out the touchable, so onClick cannot fire. The props borderColor, bgColor and isOutline
  // have no effect here.
  if (disabled) {
    const source = urlIcon && typeof icon === 'string' ? { uri: icon } : icon
    return (
      <View
        testID={testID}
        style={[
          styles.frame,
          shape,
          {
            borderColor: colors.backgroundDark,
            backgroundColor: disabledColor ?? colors.backgroundDark,
          },
          style,
        ]}
      >
        {source !== undefined &&
          picture(source as ImageSourcePropType, cover ? 'cover' : 'contain')}
        {label}
      </View>
    )
  }

  // The specific colours win over color, and isOutline wins over bgColor: with isOutline and a
  // bgColor both set, the background is white.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onClick}
      style={[
        styles.frame,
        shape,
        {
          borderColor: borderColor ?? color,
          backgroundColor: isOutline ? 'white' : (bgColor ?? color),
        },
        style,
      ]}
    >
      {icon !== undefined && picture(icon as ImageSourcePropType)}
      {label}
    </TouchableOpacity>
  )
}

/**
 * The icon size comes before iconStyle in the picture's style list, so a caller can change it
 * there.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    paddingHorizontal: 20,
  },
  icon: { width: 22, height: 22 },
  label: { marginHorizontal: 7 },
})
