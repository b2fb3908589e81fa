import type { ImagePicker, ImagePickOptions, ImagePickReply } from './imagePicker'

/** Test fake: answers the reply the test sets and keeps the options of every pick. */
export class FakeImagePicker implements ImagePicker {
  readonly picks: ImagePickOptions[] = []

  constructor(public reply: ImagePickReply = { didCancel: true }) {}

  pickPhoto(options: ImagePickOptions): Promise<ImagePickReply> {
    this.picks.push(options)
    return Promise.resolve(this.reply)
  }
}
