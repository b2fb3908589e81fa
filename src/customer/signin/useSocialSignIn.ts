import { useApiClient } from '../../state/ApiContext'
import { useLanguage } from '../../state/LanguageContext'
import { resultTexts } from '../../state/requestState'
import { useSessionOps, type SessionUser } from '../../state/SessionContext'
import { refuseForeignUser } from '../../state/signin/levelRefusal'
import { tokenOf } from '../../state/signin/loginRequests'
import { ToastType, useToastOps } from '../../state/ToastContext'
import { _removeStoreData } from '../../ui_kit/ui/StoreMethods'

/**
 * What the sign-in screen does with the user an outside account signed in: a level the screen
 * does not allow has its new session closed; anyone else is logged in and is no guest any more.
 */
export function useSocialSignIn(allowedLevels: readonly number[] | undefined) {
  const api = useApiClient()
  const [, t] = useLanguage()
  const sessionOps = useSessionOps()
  const toast = useToastOps()

  const handleSocialSuccess = async (user: SessionUser) => {
    const refused = await refuseForeignUser(user, {
      api,
      allowedLevels,
      t,
      logout: () => sessionOps?.logout(),
    })
    if (refused) {
      const [text] = resultTexts(refused.result)
      if (text) toast?.showToast(ToastType.Error, text)
      return
    }
    void _removeStoreData('isGuestUser')
    await sessionOps?.login({ user, token: tokenOf(user) })
  }

  return { handleSocialSuccess }
}
