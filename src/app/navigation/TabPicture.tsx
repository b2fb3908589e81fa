import type { ImageSourcePropType } from 'react-native'
import { OIcon } from '../../ui_kit/theme/widgets/OIcon'

export interface TabPictureProps {
  src: ImageSourcePropType | undefined
  size: number
  color: string | undefined
}

/** A tab button's picture, in the tab's colour. */
export function TabPicture({ src, size, color }: TabPictureProps) {
  return <OIcon src={src} width={size} height={size} color={color} />
}
