import { useEffect, useEffectEvent } from 'react'
import { ToastType, useToastOps } from '../ToastContext'
import { firstText } from './profileText'
import type { RequestGroupState } from './userFormDetailsReducer'

/**
 * A failed save's text as an Error toast (a list by its first entry). Only a change of the saving
 * flag, or the form's first showing, brings it, so a failure held when the form comes back shows once.
 */
export function useSaveFailureToast(formState: RequestGroupState): void {
  const toast = useToastOps()
  const show = useEffectEvent(() => {
    const failure = formState.result
    if (formState.loading || !failure.error) return
    const shown = firstText(failure.result)
    if (shown) toast?.showToast(ToastType.Error, shown)
  })
  useEffect(() => show(), [formState.loading])
}
