import type { ReactNode } from 'react'
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native'
import { INFLEXIBLE } from './inflexible'

export interface OTextProps extends TextProps {
  color?: string
  /** Font size; 0 or none draws at 14. */
  size?: number
  weight?: TextStyle['fontWeight']
  /** Margins of 10 at the bottom, right and left, over mBottom, mRight and mLeft. */
  hasBottom?: boolean
  mBottom?: number
  mRight?: number
  mLeft?: number
  /** flex 1 together with a weight, else flex 0. */
  isWrap?: boolean
  textDecorationLine?: TextStyle['textDecorationLine']
  style?: StyleProp<TextStyle>
  /** Applied after style. */
  lineHeight?: number
  /** One blank after the children. */
  space?: boolean
  children?: ReactNode
}

export function OText({
  color,
  size,
  weight,
  hasBottom,
  mBottom,
  mRight,
  mLeft,
  isWrap,
  textDecorationLine,
  style,
  lineHeight,
  space,
  children,
  ...textProps
}: OTextProps) {
  const own: TextStyle = {
    color: color ?? '#344050',
    fontSize: size || 14,
    fontWeight: weight,
    marginBottom: hasBottom ? 10 : (mBottom ?? 0),
    marginRight: hasBottom ? 10 : (mRight ?? 0),
    marginLeft: hasBottom ? 10 : (mLeft ?? 0),
    flexWrap: 'wrap',
    textDecorationLine,
  }
  if (isWrap) Object.assign(own, weight ? { flex: 1 } : INFLEXIBLE)
  return (
    <Text {...textProps} style={[own, style, lineHeight !== undefined && { lineHeight }]}>
      {children}
      {space && ' '}
    </Text>
  )
}
