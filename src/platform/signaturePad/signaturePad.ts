import type { Ref } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

export interface SignaturePadHandle {
  /** Wipes the drawing. */
  clear(): void
}

export interface SignaturePadProps {
  /** At the end of each stroke: the whole drawing as a PNG data URI. */
  onEnd: (dataUri: string) => void
  handleRef?: Ref<SignaturePadHandle>
  style?: StyleProp<ViewStyle>
  penColor?: string
  testID?: string
}
