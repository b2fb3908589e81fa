import type { ReactNode } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'

export { firstText, text } from '../../state/profile/profileText'

/** A layout container that only places its content. */
export function placer(style: StyleProp<ViewStyle>) {
  return function Placed({ children }: { children?: ReactNode }) {
    return <View style={style}>{children}</View>
  }
}
