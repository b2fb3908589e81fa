/*
 * Draws one pill in two variants that share their shape, icon tint and trailing content. A
 * disabled button returns early as a plain `View` with no press handler, so `onClick` cannot fire;
 * an enabled one is a `TouchableOpacity`. The variants also differ in their colours and in which
 * `icon` forms they accept.
 */
import type { ComponentType, ReactNode } from 'react'
import {
  Image,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'
import { useStyledTheme } from '../ThemeProvider'
import { imageSource, isImageResource, type ImageInput } from './imageSource'

export interface OIconButtonProps {
  icon?: ImageInput | null
  /** When disabled, `icon` is the picture's remote address. */
  urlIcon?: boolean
  /**
   * Read only while disabled; the enabled button draws its icon with "contain".
   */
  cover?: boolean
  title?: ReactNode
  onClick?: () => void
  disabled?: boolean
  height?: number
  /**
   * Fallback for the title colour, and while enabled also for the border and the background.
   */
  color?: string
  bgColor?: string
  borderColor?: string
  disabledColor?: string
  /**
   * While enabled, gives a white background even when `bgColor` is set; the border keeps its
   * colour.
   */
  isOutline?: boolean
  iconColor?: string
  iconStyle?: StyleProp<ImageStyle>
  RenderIcon?: ComponentType
  textColor?: string
  textStyle?: StyleProp<TextStyle>
  style?: StyleProp<ViewStyle>
}

/** A pill of an icon, an optional custom view and a title. */
export function OIconButton({
  icon,
  urlIcon,
  cover,
  title,
  onClick,
  disabled,
  height = 40,
  color,
  bgColor,
  borderColor,
  disabledColor,
  isOutline,
  iconColor,
  iconStyle,
  RenderIcon,
  textColor,
  textStyle,
  style,
}: OIconButtonProps) {
  // A theme without colours yields an empty record, so the lookups below give undefined instead of
  // throwing.
  const colors = useStyledTheme().colors ?? {}
  const shape: ViewStyle = {
    height,
    borderRadius: height / 2,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  }
  const tint = iconColor ? { tintColor: iconColor } : null
  // Shared by both variants. The title test compares with undefined, null and '' rather than
  // truthiness, so a title of 0 is still drawn.
  const rest = (
    <>
      {RenderIcon ? <RenderIcon /> : null}
      {title !== undefined && title !== null && title !== '' ? (
        <Text style={[{ fontSize: 16, color: textColor ?? color }, textStyle]}>{title}</Text>
      ) : null}
    </>
  )

  if (disabled) {
    // Any truthy icon passes here, source records included: `{ uri }` is drawn while disabled,
    // whereas the enabled branch asks `isImageResource`, which takes only numbers and non-empty
    // strings.
    const source = icon ? (urlIcon && typeof icon === 'string' ? { uri: icon } : icon) : null
    return (
      <View
        style={[
          shape,
          {
            borderColor: colors.backgroundDark,
            backgroundColor: disabledColor ?? colors.backgroundDark,
          },
          style,
        ]}
      >
        {source ? (
          <Image
            source={imageSource(source)}
            resizeMode={cover ? 'cover' : 'contain'}
            style={[{ width: 22, height: 22 }, tint, iconStyle]}
          />
        ) : null}
        {rest}
      </View>
    )
  }
  // `style` comes last in the list, so a caller can override the shape and the colours.
  return (
    <TouchableOpacity
      onPress={onClick}
      style={[
        shape,
        {
          borderColor: borderColor ?? color,
          backgroundColor: isOutline ? 'white' : (bgColor ?? color),
        },
        style,
      ]}
    >
      {isImageResource(icon) ? (
        <Image
          source={imageSource(icon)}
          resizeMode="contain"
          style={[{ width: 22, height: 22 }, tint, iconStyle]}
        />
      ) : null}
      {rest}
    </TouchableOpacity>
  )
}
