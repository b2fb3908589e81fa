import type { ImageSourcePropType, ImageURISource } from 'react-native'

/** A picture bundled with the app: an asset id on the phones, the bundled file's address on the web. */
export type ImageResource = number | string

export type ImageInput = ImageResource | ImageURISource

export function isImageResource(image: unknown): image is ImageResource {
  return typeof image === 'number' || (typeof image === 'string' && image !== '')
}

/** The toolkit's image source for a resource or a source record. */
export function imageSource(image: ImageInput): ImageSourcePropType {
  return typeof image === 'string' ? { uri: image } : image
}
