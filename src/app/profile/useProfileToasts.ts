import { useEffect, useEffectEvent, useRef } from 'react'
import { useLanguage } from '../../state/LanguageContext'
import type {
  RemoveAccountState,
  RequestGroupState,
  UserState,
} from '../../state/profile/userFormDetailsReducer'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { getTraduction } from '../../ui_kit/theme/utils'
import { firstText } from './viewText'

/**
 * The Profile tab's toasts for the availability switch and the saves, on changes only (not at the
 * first showing), and the end of a removal the view asked for.
 */
export function useProfileToasts({
  userState,
  formState,
  removeAccountState,
  onRemoved,
}: {
  userState: UserState
  formState: RequestGroupState
  removeAccountState: RemoveAccountState
  onRemoved: () => void
}) {
  const [, t] = useLanguage()
  const toast = useToastOps()

  const wasLoadingDriver = useRef(userState.loadingDriver)
  const availabilityToast = useEffectEvent(() => {
    const was = wasLoadingDriver.current
    wasLoadingDriver.current = userState.loadingDriver
    if (!was || userState.loadingDriver) return
    const error = userState.result.error
    if (error && error !== false) {
      const shown = firstText(error)
      toast?.showToast(
        ToastType.Error,
        shown
          ? getTraduction(shown, t)
          : t('CANNOT_UPDATE_AVAILABLE_STATE', 'Cannot update available state'),
      )
    } else {
      toast?.showToast(
        ToastType.Success,
        t('AVAILABLE_STATE_IS_UPDATED', 'Available state is updated'),
      )
    }
  })
  useEffect(() => availabilityToast(), [userState.loadingDriver])

  const shownResult = useRef(formState.result)
  const saveToast = useEffectEvent(() => {
    if (shownResult.current === formState.result || formState.loading) return
    shownResult.current = formState.result
    const { error, result } = formState.result
    if (error) toast?.showToast(ToastType.Error, firstText(result))
    else toast?.showToast(ToastType.Success, t('UPDATE_SUCCESSFULLY', 'Update successfully'))
  })
  useEffect(() => saveToast(), [formState.result, formState.loading])

  // A removal is awaited: the device is cleared only once the server has removed the account.
  const removing = useRef(false)
  const removalEnd = useEffectEvent(() => {
    if (!removing.current || removeAccountState.loading) return
    removing.current = false
    const { error, result } = removeAccountState
    if (error) toast?.showToast(ToastType.Error, firstText(error === true ? result : error))
    else onRemoved()
  })
  useEffect(() => removalEnd(), [removeAccountState])

  return {
    /** Marks the removal the next outcome belongs to. */
    removalAsked: () => {
      removing.current = true
    },
  }
}
