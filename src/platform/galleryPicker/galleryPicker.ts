import { replaceable } from '../replaceable'
import { webGalleryPicker } from './webGalleryPicker'

export interface GalleryOptions {
  mediaType: 'photo'
  /** Largest width and height; a bigger picture is scaled down. */
  maxWidth: number
  maxHeight: number
  includeBase64: boolean
  /** 0 to 1. */
  quality: number
  selectionLimit: number
}

export interface GalleryAsset {
  uri?: string
  type?: string
  base64?: string
}

export interface GalleryAnswer {
  didCancel?: boolean
  errorMessage?: string
  assets?: GalleryAsset[]
}

/** The phone's photo gallery: the user picks pictures, handed back with their Base64 data. */
export interface GalleryPicker {
  pick(options: GalleryOptions): Promise<GalleryAnswer>
}

const held = replaceable<GalleryPicker>(webGalleryPicker)

export function getGalleryPicker(): GalleryPicker {
  return held.current
}

/** Tests put a fake in place; null restores the platform's own. */
export function setGalleryPicker(picker: GalleryPicker | null): void {
  held.set(picker)
}
