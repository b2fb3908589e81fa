import { View } from 'react-native'
import type { SignaturePadProps } from './signaturePad'

/** Phones need the device's drawing view behind the same props; here the area stays empty. */
export function SignaturePad({ style, testID }: SignaturePadProps) {
  return <View style={style} testID={testID} />
}
