import { replaceable } from '../replaceable'
import { browserImagePicker } from './browserImagePicker'
import type { ImagePicker } from './imagePicker'

const held = replaceable<ImagePicker>(browserImagePicker)

/** Tests put a fake in place; null restores the device's picker. */
export function setImagePicker(picker: ImagePicker | null): void {
  held.set(picker)
}

export function imagePicker(): ImagePicker {
  return held.current
}
