/*
 * Trades a Facebook log-in for a session user, or signs out of the kit when a session exists. The
 * press raises the spinner first, so every way out of logIn without a token has to lower it. With
 * a token, postKitToken takes over the request, the refusal and the final lowering.
 */
import { useApiClient } from '../../state/ApiContext'
import { useLanguage } from '../../state/LanguageContext'
import { useSessionState } from '../../state/SessionContext'
import { signInFacebook } from '../../state/signin/socialRequests'
import { facebookKit } from '../../platform/socialSignIn/socialKits'
import {
  failureMessage,
  postKitToken,
  type SocialButtonInputs,
  type SocialButtonState,
  type SuccessHandler,
} from './socialProps'

export interface FacebookLoginProps extends SocialButtonInputs {
  handleSuccessFacebookLogin?: SuccessHandler
}

/** The Facebook way in: the kit's log-in, its token to the server, the user to the holder. */
export function useFacebookLogin({
  notificationState,
  handleErrors = () => {},
  handleLoading = () => {},
  handleSuccessFacebookLogin,
}: FacebookLoginProps): SocialButtonState {
  const api = useApiClient()
  const [, t] = useLanguage()
  const { auth } = useSessionState()
  const kit = facebookKit()
  const fail = (text: string) => {
    handleLoading(false)
    handleErrors(text)
  }

  /** The kit's token, or null once its failure was shown. */
  const logIn = async (): Promise<string | null> => {
    // The log-in and the reading of the token fail separately: only errors of the first are turned
    // into translation keys.
    try {
      const outcome = await kit.logIn(['public_profile'])
      if (outcome.isCancelled) {
        fail(t('LOGIN_WITH_FACEBOOK_CANCELLED', 'Login cancelled'))
        return null
      }
    } catch (failure) {
      // The message itself serves as the key: "User closed" becomes USER_CLOSED, and a key without
      // a translation reads "Login cancelled". An empty message gives no key, hence the general
      // text.
      const message = failureMessage(failure)
      fail(
        message
          ? t(message.replace(/\s/g, '_').toUpperCase(), 'Login cancelled')
          : t('LOGIN_FAIL_WITH_FACEBOOK', 'Login fail with facebook'),
      )
      return null
    }
    try {
      const current = await kit.getCurrentAccessToken()
      if (current?.accessToken) return String(current.accessToken)
      fail(t('LOGIN_FAIL_WITH_FACEBOOK', 'Login fail with facebook'))
    } catch (failure) {
      // Shows the kit's message untranslated.
      handleErrors(failureMessage(failure))
      handleLoading(false)
    }
    return null
  }

  const handlePress = async () => {
    // Signed in already: only the kit signs out, the session stays.
    if (auth) return kit.logOut()
    handleLoading(true)
    const token = await logIn()
    if (token === null) return
    await postKitToken(signInFacebook, token, {
      api,
      t,
      notificationState,
      fail,
      handleLoading,
      refusalFallback: t('LOGIN_FAIL_WITH_FACEBOOK', 'Login fail with facebook'),
      // Runs only when the server refuses the token, not when the request itself throws.
      signOutOfKit: () => kit.logOut(),
      handleSuccess: handleSuccessFacebookLogin,
    })
  }

  return {
    label: auth
      ? t('LOGOUT_WITH_FACEBOOK', 'Logout with Facebook')
      : t('LOGIN_WITH_FACEBOOK', 'Login with Facebook'),
    handlePress,
  }
}
