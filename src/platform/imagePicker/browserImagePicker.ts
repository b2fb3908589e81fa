import type { ImagePicker, ImagePickOptions, ImagePickReply } from './imagePicker'

/** The user's choice in the page's file chooser; null when they closed it without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve(input.files?.[0] ?? null)
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve(null)
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const image = new Image()
    image.onload = () => {
      URL.revokeObjectURL(url)
      resolve(image)
    }
    image.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('The picture could not be read'))
    }
    image.src = url
  })
}

/** The picture scaled down on a canvas to fit the box, as a data URL of its type. */
async function scaled(file: File, { maxWidth, maxHeight }: ImagePickOptions) {
  const image = await loadImage(file)
  const ratio = Math.min(1, maxWidth / image.width, maxHeight / image.height)
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(image.width * ratio))
  canvas.height = Math.max(1, Math.round(image.height * ratio))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('The picture could not be scaled')
  context.drawImage(image, 0, 0, canvas.width, canvas.height)
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg'
  return { type, url: canvas.toDataURL(type, 0.9) }
}

/** A file chooser for pictures; the chosen one is scaled down in the page. */
export const browserImagePicker: ImagePicker = {
  async pickPhoto(options): Promise<ImagePickReply> {
    const file = await chooseFile()
    if (!file) return { didCancel: true }
    try {
      const { type, url } = await scaled(file, options)
      return { assets: [{ type, base64: url.slice(url.indexOf(',') + 1), uri: url }] }
    } catch (error) {
      return { errorMessage: error instanceof Error ? error.message : String(error) }
    }
  },
}
