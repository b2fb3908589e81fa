import { imagePicker } from '../../platform/imagePicker/imagePickerSource'
import { useLanguage } from '../../state/LanguageContext'
import { ToastType, useToastOps } from '../../state/ToastContext'

/**
 * A profile photo from the library, handed to `save` as a data URL; a cancel does nothing, a refusal
 * or a pick without picture data is an Error toast.
 */
export function usePhotoPick(save: (dataUrl: string) => Promise<unknown>) {
  const [, t] = useLanguage()
  const toast = useToastOps()
  return async () => {
    const reply = await imagePicker().pickPhoto({
      maxWidth: 200,
      maxHeight: 200,
      includeBase64: true,
    })
    if (reply.didCancel) return
    if (reply.errorMessage) return toast?.showToast(ToastType.Error, reply.errorMessage)
    const asset = reply.assets?.[0]
    if (!asset?.base64)
      return toast?.showToast(ToastType.Error, t('IMAGE_NOT_FOUND', 'Image not found'))
    await save(`data:${asset.type};base64,${asset.base64}`)
  }
}
