import { useEffect } from 'react'
import { googleKit } from '../../platform/socialSignIn/socialKits'
import { GOOGLE_ERROR, SocialKitError } from '../../platform/socialSignIn/socialSignIn'
import { useApiClient } from '../../state/ApiContext'
import { useLanguage, type Translate } from '../../state/LanguageContext'
import { useSessionState } from '../../state/SessionContext'
import { signInGoogle } from '../../state/signin/socialRequests'
import {
  failureMessage,
  postKitToken,
  type SocialButtonInputs,
  type SocialButtonState,
  type SuccessHandler,
} from './socialProps'

export interface GoogleLoginProps extends SocialButtonInputs {
  /** The Google web client id (`google_login_client_id`). */
  webClientId?: string
  handleSuccessGoogleLogin?: SuccessHandler
}

/** The text of a kit failure: its code's text, else its own message. */
function kitFailureText(failure: unknown, t: Translate): string {
  const code = failure instanceof SocialKitError ? failure.code : undefined
  if (code === GOOGLE_ERROR.cancelled) return t('CANCELLED', 'Cancelled')
  if (code === GOOGLE_ERROR.inProgress) return t('IN_PROGRESS', 'In Progress')
  if (code === GOOGLE_ERROR.playServicesMissing) return t('NOT_AVAILABLE', 'Not available')
  return failureMessage(failure)
}

/** The Google way in: the kit's id token to the server, the user to the holder. */
export function useGoogleLogin({
  notificationState,
  handleErrors = () => {},
  handleLoading = () => {},
  handleSuccessGoogleLogin,
  webClientId = '',
}: GoogleLoginProps): SocialButtonState {
  const api = useApiClient()
  const [, t] = useLanguage()
  const { auth } = useSessionState()
  const kit = googleKit()

  useEffect(() => {
    kit.configure({ webClientId, offlineAccess: false })
  }, [kit, webClientId])

  const fail = (text: string) => {
    handleLoading(false)
    handleErrors(text)
  }
  const signOutOfKit = async () => {
    try {
      await kit.revokeAccess()
      await kit.signOut()
    } catch (failure) {
      handleErrors(failureMessage(failure))
    }
  }

  /** The kit's id token; null when it gave none or its failure was shown. */
  const idToken = async (): Promise<string | null> => {
    try {
      await kit.hasPlayServices()
      const { idToken: token } = await kit.signIn()
      // No token and no failure: nothing more to do or say.
      if (!token) handleLoading(false)
      return token || null
    } catch (failure) {
      fail(kitFailureText(failure, t))
      return null
    }
  }

  const handlePress = async () => {
    if (auth) return signOutOfKit()
    handleLoading(true)
    const token = await idToken()
    if (token === null) return
    await postKitToken(signInGoogle, token, {
      api,
      t,
      notificationState,
      fail,
      handleLoading,
      refusalFallback: t('ERROR', 'Error'),
      signOutOfKit,
      handleSuccess: handleSuccessGoogleLogin,
    })
  }

  return {
    label: auth
      ? t('LOGOUT_WITH_GOOGLE', 'Logout with Google')
      : t('CONTINUE_WITH_GOOGLE', 'Continue with Google'),
    handlePress,
  }
}
