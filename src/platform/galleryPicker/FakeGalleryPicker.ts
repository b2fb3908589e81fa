import type { GalleryAnswer, GalleryOptions, GalleryPicker } from './galleryPicker'

/** Test fake: answers what it is told and records the options it was asked with. */
export class FakeGalleryPicker implements GalleryPicker {
  readonly asked: GalleryOptions[] = []
  answer: GalleryAnswer = { didCancel: true }

  pick(options: GalleryOptions): Promise<GalleryAnswer> {
    this.asked.push(options)
    return Promise.resolve(this.answer)
  }
}
