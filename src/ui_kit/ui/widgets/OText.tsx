/*
 * Turns shorthand props into one style record and hands everything else to the toolkit's `Text`.
 * The caller's `style` is applied after that record, so it wins over the shorthands.
 */
import { Text, type TextProps, type TextStyle } from 'react-native'
import { withSystemFallback } from '../fontFamily'

export interface OTextProps extends TextProps {
  color?: string
  size?: number
  weight?: TextStyle['fontWeight']
  mBottom?: number
  mRight?: number
  mLeft?: number
  /** 10 on bottom, right and left, whatever the single margins say. */
  hasBottom?: boolean
  /**
   * Sets flex to 1 with a weight and to 0 without one; when false, flex is left out altogether.
   */
  isWrap?: boolean
  space?: boolean
}

/** A wrapping text in "Poppins-Regular". */
export function OText({
  color = 'black',
  size = 14,
  weight,
  mBottom,
  mRight,
  mLeft,
  hasBottom,
  isWrap,
  space,
  style,
  children,
  ...rest
}: OTextProps) {
  // Weight and flex are spread in conditionally, so their keys are absent when unused rather than
  // present as undefined.
  const own: TextStyle = {
    fontFamily: withSystemFallback('Poppins-Regular'),
    color,
    fontSize: size,
    marginBottom: hasBottom ? 10 : (mBottom ?? 0),
    marginRight: hasBottom ? 10 : (mRight ?? 0),
    marginLeft: hasBottom ? 10 : (mLeft ?? 0),
    ...(weight !== undefined ? { fontWeight: weight } : null),
    ...(isWrap ? { flex: weight ? 1 : 0 } : null),
  }
  return (
    <Text {...rest} style={[own, style]}>
      {children}
      {space ? ' ' : null}
    </Text>
  )
}
