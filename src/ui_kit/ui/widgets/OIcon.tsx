import type { ReactNode } from 'react'
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native'
import { useStyledTheme } from '../ThemeProvider'
import lunchPng from '../images/lunch.png'
import { imageSource, type ImageInput } from './imageSource'

export interface OIconProps {
  src?: ImageInput | null
  /** Remote address of the picture. */
  url?: string | null
  dummy?: ImageInput | null
  width?: number
  height?: number
  /** Tint; without it the picture keeps its own colours. */
  color?: string
  /** Fill and crop instead of fitting inside. */
  cover?: boolean
  isWrap?: boolean
  borderRadius?: number
  style?: StyleProp<ImageStyle>
  children?: ReactNode
}

/** A picture in a clipping frame; falls back to the theme's lunch picture, then the package's own. */
export function OIcon({
  src,
  url,
  dummy,
  width = 26,
  height = 26,
  color,
  cover,
  isWrap,
  borderRadius,
  style,
  children,
}: OIconProps) {
  const theme = useStyledTheme()
  const source: ImageInput =
    src || (url ? { uri: url } : null) || dummy || theme.images?.general?.lunch || lunchPng
  const flat = StyleSheet.flatten(style) as ImageStyle | undefined
  return (
    <View
      style={{
        overflow: 'hidden',
        flex: isWrap ? 1 : 0,
        borderRadius: flat?.borderRadius ?? borderRadius,
        marginHorizontal: flat?.marginHorizontal,
      }}
    >
      <Image
        source={imageSource(source)}
        resizeMode={cover ? 'cover' : 'contain'}
        style={[{ width, height, borderRadius }, color ? { tintColor: color } : null, style]}
      />
      {children ? <View style={StyleSheet.absoluteFill}>{children}</View> : null}
    </View>
  )
}
