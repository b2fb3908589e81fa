import type { ReactNode } from 'react'
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native'
import { INFLEXIBLE } from './inflexible'
import { useImages } from './themeSlots'

export interface OIconProps {
  /** A local picture; wins over url. */
  src?: ImageSourcePropType
  /** Address of the picture, used without src. */
  url?: string
  /** The picture without src and url. */
  dummy?: ImageSourcePropType
  /** Tint; untinted without it. */
  color?: string
  width?: number
  height?: number
  isWrap?: boolean
  /** Fill the box and crop, else fit inside. */
  cover?: boolean
  borderRadius?: number
  /** Bottom border of the clipping wrapper. */
  borderBottomWidth?: number
  /** Applied last; its borderRadius and marginHorizontal also go to the wrapper. */
  style?: StyleProp<ImageStyle>
  children?: ReactNode
  testID?: string
}

export function OIcon({
  src,
  url,
  dummy,
  color,
  width = 26,
  height = 26,
  isWrap = false,
  cover = false,
  borderRadius,
  borderBottomWidth,
  style,
  children,
  testID,
}: OIconProps) {
  const logos = useImages('logos')
  const source = src ?? (url ? { uri: url } : undefined) ?? dummy ?? logos.logo
  const flat = StyleSheet.flatten(style) ?? {}
  return (
    <View
      testID={testID}
      style={[
        styles.wrapper,
        {
          borderRadius: flat.borderRadius,
          marginHorizontal: flat.marginHorizontal,
          borderBottomWidth,
        },
      ]}
    >
      <Image
        testID={testID ? `${testID}-image` : undefined}
        source={source}
        resizeMode={cover ? 'cover' : 'contain'}
        style={[
          { width, height, borderRadius, marginHorizontal: 0 },
          isWrap ? { flex: 1 } : INFLEXIBLE,
          color !== undefined && { tintColor: color },
          style,
        ]}
      />
      {children !== undefined && (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {children}
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden' },
})
