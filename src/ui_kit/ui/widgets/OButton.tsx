/*
 * Draws a pill in one of three states. Disabled goes before loading and gives a plain view with
 * the text alone; otherwise a touchable holds the pill, filled with a spinner while loading or
 * with the images and text. Colours come from the theme unless bgColor is given, and the caller's
 * styles stand after the built-in ones, so they win.
 */
import type { ReactNode } from 'react'
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import { useStyledTheme } from '../ThemeProvider'
import arrowRight from '../images/arrow_right.png'
import { imageSource, type ImageInput } from './imageSource'
import { useIsRtl } from './useIsRtl'
import { withSystemFallback } from '../fontFamily'

/**
 * `style` goes to the pill and `parentStyle` to the element around it. borderColor counts only
 * together with bgColor, and neither changes the disabled look.
 */
export interface OButtonProps {
  text?: ReactNode
  onClick?: () => void
  textStyle?: StyleProp<TextStyle>
  textProps?: TextProps
  bgColor?: string
  borderColor?: string
  imgLeftSrc?: ImageInput | null
  imgLeftStyle?: StyleProp<ImageStyle>
  /** Defaults to the package's right arrow; an empty value draws no right image. */
  imgRightSrc?: ImageInput | null
  imgRightStyle?: StyleProp<ImageStyle>
  isCircle?: boolean
  style?: StyleProp<ViewStyle>
  parentStyle?: StyleProp<ViewStyle>
  isDisabled?: boolean
  isLoading?: boolean
  indicatorColor?: string
  loadingStyle?: StyleProp<ViewStyle>
  activeOpacity?: number
  /** What a screen reader says for it, when its text does not say it. */
  accessibilityLabel?: string
  testID?: string
}

/**
 * The radius is half the height, 52 / 2 = 26, which makes the ends half circles; a taller pill
 * needs a larger radius to keep them.
 */
const pill: ViewStyle = {
  height: 52,
  borderRadius: 26,
  borderWidth: 2,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 20,
}

/** A pill button: left image, text and right image in a centred row. */
export function OButton({
  text,
  onClick,
  textStyle,
  textProps,
  bgColor,
  borderColor,
  imgLeftSrc,
  imgLeftStyle,
  imgRightSrc = arrowRight,
  imgRightStyle,
  isCircle,
  style,
  parentStyle,
  isDisabled = false,
  isLoading = false,
  indicatorColor = 'white',
  loadingStyle,
  activeOpacity = 0.5,
  accessibilityLabel,
  testID,
}: OButtonProps) {
  const theme = useStyledTheme()
  const rtl = useIsRtl()
  const colors = theme.colors ?? {}
  // Shared by the disabled and the normal look, which differ in colour. textProps is spread before
  // `style`, so a style inside textProps is lost; textStyle is the way to restyle the text.
  const label = (color: string | undefined) => (
    <Text
      {...textProps}
      style={[
        {
          fontSize: 16,
          color,
          marginHorizontal: 10,
          fontFamily: withSystemFallback('Poppins-Regular'),
        },
        textStyle,
      ]}
    >
      {text}
    </Text>
  )

  // Must stay below the hooks, which have to run in the same order when isDisabled changes.
  if (isDisabled) {
    return (
      <View style={parentStyle} testID={testID}>
        <View
          style={[pill, { backgroundColor: colors.disabled, borderColor: colors.disabled }, style]}
        >
          {label(colors.primary)}
        </View>
      </View>
    )
  }

  // With bgColor but no borderColor the border colour is left unset and does not fall back to
  // primary. An empty bgColor counts as not given.
  const look: ViewStyle = bgColor
    ? { backgroundColor: bgColor, borderColor }
    : { backgroundColor: colors.primary, borderColor: colors.primary }
  // The touchable needs the pill's width too, or its press area could be wider than the pill. A
  // circle gets 52, equal to the height, and the pill fills it unless `style` sets a width.
  const width = isCircle ? 52 : StyleSheet.flatten(style)?.width
  // The right image is positioned absolutely, so it takes no room in the row and does not shift
  // the centred text. A transform in imgLeftStyle replaces the right-to-left mirroring.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={activeOpacity}
      disabled={isLoading}
      onPress={onClick}
      style={[width !== undefined ? { width } : null, parentStyle]}
    >
      <View style={[pill, look, style]}>
        {isLoading ? (
          <ActivityIndicator size="small" color={indicatorColor} style={loadingStyle} />
        ) : (
          <>
            {imgLeftSrc ? (
              <Image
                source={imageSource(imgLeftSrc)}
                resizeMode="contain"
                style={[
                  { width: 20, height: 20 },
                  rtl ? { transform: [{ scaleX: -1 }] } : null,
                  imgLeftStyle,
                ]}
              />
            ) : null}
            {text !== undefined && text !== null && text !== '' ? label(colors.btnFont) : null}
            {imgRightSrc ? (
              <Image
                source={imageSource(imgRightSrc)}
                resizeMode="contain"
                style={[{ width: 15, height: 15, position: 'absolute', right: 20 }, imgRightStyle]}
              />
            ) : null}
          </>
        )}
      </View>
    </TouchableOpacity>
  )
}
