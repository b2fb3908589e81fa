import { View, type ImageSourcePropType } from 'react-native'

export interface TabPictureProps {
  src: ImageSourcePropType | undefined
  size: number
  color: string | undefined
}

function uriOf(src: ImageSourcePropType | undefined): string | undefined {
  if (typeof src === 'string') return src
  if (src && !Array.isArray(src) && typeof src === 'object' && 'uri' in src) return src.uri
  return undefined
}

/**
 * A tab button's picture, in the tab's colour: the picture's shape masks a box of that colour.
 * A browser image view would measure its box after every mount (a forced layout of the new
 * screen) to place a picture this bar never moves.
 */
export function TabPicture({ src, size, color }: TabPictureProps) {
  const uri = uriOf(src)
  const mask = uri ? `url("${uri}")` : undefined
  const style = {
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  }
  return <View aria-hidden style={style} />
}
