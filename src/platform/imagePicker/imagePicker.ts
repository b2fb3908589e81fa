/** What a pick asks for. */
export interface ImagePickOptions {
  maxWidth: number
  maxHeight: number
  /** Hand the picture's data as Base64 text. */
  includeBase64: boolean
}

export interface PickedAsset {
  /** The picture's type, e.g. "image/jpeg". */
  type: string
  /** Missing when the picture could not be read as data. */
  base64?: string
  uri: string
}

export interface ImagePickReply {
  didCancel?: boolean
  errorMessage?: string
  assets?: PickedAsset[]
}

/** The device's photo library, one photo at a time. */
export interface ImagePicker {
  pickPhoto(options: ImagePickOptions): Promise<ImagePickReply>
}
