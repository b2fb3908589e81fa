/*
 * Lets the user choose pictures through a temporary hidden file input and answers with data URLs
 * scaled to the caller's limits. Cancelling and read failures also resolve the promise, as
 * didCancel or errorMessage, so callers inspect the answer instead of catching.
 */
import { readDataUrl } from '../filePicker/readDataUrl'
import type { GalleryAnswer, GalleryOptions, GalleryPicker } from './galleryPicker'

/** The picture scaled into the limits through a canvas, keeping its media type; else as it is. */
async function fitted(file: File, { maxWidth, maxHeight, quality }: GalleryOptions) {
  const dataUrl = await readDataUrl(file)
  const picture = new Image()
  picture.src = dataUrl
  await picture.decode()
  // The smaller ratio keeps the proportions, and 1 prevents enlarging: 4000×3000 into 1000×1000
  // gives 0.25, hence 1000×750.
  const scale = Math.min(1, maxWidth / picture.naturalWidth, maxHeight / picture.naturalHeight)
  // A picture that already fits keeps its original bytes; quality is not applied.
  if (scale === 1) return dataUrl
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(picture.naturalWidth * scale)
  canvas.height = Math.round(picture.naturalHeight * scale)
  canvas.getContext('2d')?.drawImage(picture, 0, 0, canvas.width, canvas.height)
  return canvas.toDataURL(file.type, quality)
}

/** A page's file chooser for pictures, read as Base64 and scaled down to the limits. */
export const webGalleryPicker: GalleryPicker = {
  pick(options) {
    return new Promise<GalleryAnswer>((resolve) => {
      const chooser = document.createElement('input')
      chooser.type = 'file'
      chooser.accept = 'image/*'
      chooser.multiple = options.selectionLimit !== 1
      chooser.hidden = true
      // Every outcome ends here, so the input never stays behind in the page.
      const done = (answer: GalleryAnswer) => {
        chooser.remove()
        resolve(answer)
      }
      chooser.addEventListener('cancel', () => done({ didCancel: true }))
      chooser.addEventListener('change', () => {
        // A limit of 0 becomes undefined, and slice then keeps all files.
        const files = [...(chooser.files ?? [])].slice(0, options.selectionLimit || undefined)
        if (files.length === 0) return done({ didCancel: true })
        Promise.all(
          files.map(async (file) => {
            const uri = await fitted(file, options)
            // Base64 data starts after the data URL's first comma.
            return { uri, type: file.type, base64: uri.slice(uri.indexOf(',') + 1) }
          }),
        ).then(
          (assets) => done({ assets }),
          (error: unknown) =>
            done({
              errorMessage:
                error instanceof Error ? error.message : 'The picture could not be read',
            }),
        )
      })
      document.body.append(chooser)
      chooser.click()
    })
  },
}
