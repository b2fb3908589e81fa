import type { ReactNode } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'

/** A value shown as text: texts and numbers as they are, anything else as nothing. */
export const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The first text of an error result: the text itself or the first of a list. */
export const firstText = (value: unknown): string =>
  Array.isArray(value) ? text((value as unknown[])[0]) : text(value)

/** A layout container that only places its content. */
export function placer(style: StyleProp<ViewStyle>) {
  return function Placed({ children }: { children?: ReactNode }) {
    return <View style={style}>{children}</View>
  }
}
