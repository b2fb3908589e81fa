/*
 * Gets an authorization code from Apple's kit and exchanges it with the server for a user. A press
 * makes a fresh nonce and state, runs the native or the web request by device, and stops if no
 * code comes back, since that step has already shown its own error. With a code it raises the
 * spinner, posts, lowers it, and hands over the user or shows the refusal. Apart from presses, an
 * effect listens for revoked credentials while the button is mounted.
 */
import { useEffect, useEffectEvent } from 'react'
import { buildSettings } from '../../platform/buildSettings/buildSettings'
import { getDeviceInfo } from '../../platform/device/deviceInfo'
import { appleKit } from '../../platform/socialSignIn/socialKits'
import { randomUuid } from '../../platform/uuid/uuid'
import { useApiClient } from '../../state/ApiContext'
import { useConfigState } from '../../state/ConfigContext'
import { useLanguage } from '../../state/LanguageContext'
import { failureText } from '../../state/signin/loginRequests'
import { pushFields } from '../../state/signin/signInRequest'
import { signInApple } from '../../state/signin/socialRequests'
import {
  failureMessage,
  replyText,
  type SocialButtonInputs,
  type SocialButtonState,
  type SuccessHandler,
} from './socialProps'

export interface AppleLoginProps extends SocialButtonInputs {
  handleSuccessApple?: SuccessHandler
}

/** The Apple way in: the native request on iOS, the web flow elsewhere, its code to the server. */
export function useAppleLogin({
  notificationState,
  handleErrors = () => {},
  handleLoading = () => {},
  handleSuccessApple,
}: AppleLoginProps): SocialButtonState {
  const api = useApiClient()
  const [, t] = useLanguage()
  const { configs } = useConfigState()
  const kit = appleKit()
  const isIos = getDeviceInfo().os === 'ios'
  const loginError = () => t('ERROR_LOGIN_APPLE', 'Error login with apple')

  // An effect event reads the current handleErrors and translation, so new callbacks from the
  // holder don't force a new subscription.
  const revoked = useEffectEvent(() =>
    handleErrors(t('USER_CREDENTIALS_REVOKED', 'User credentials revoked')),
  )
  const listens = isIos || kit.isSupported
  // What onCredentialRevoked returns becomes the effect's cleanup, which ends the listening on
  // unmount or when the kit changes.
  useEffect(() => (listens ? kit.onCredentialRevoked(() => revoked()) : undefined), [kit, listens])

  /** The authorization code of the native request, or null once its failure was shown. */
  const nativeCode = async (nonce: string, state: string): Promise<string | null> => {
    try {
      const answer = await kit.performRequest({
        requestedOperation: 'login',
        requestedScopes: ['email', 'fullName'],
        nonce,
        state,
      })
      // Both values are required, although only the code goes to the server; an answer lacking
      // either counts as a failed login.
      if (answer.identityToken && answer.authorizationCode) return answer.authorizationCode
      handleErrors(loginError())
    } catch (failure) {
      handleErrors(failureMessage(failure))
    }
    return null
  }

  /** The code of the web flow, or null once its failure was shown. */
  const webCode = async (nonce: string, state: string): Promise<string | null> => {
    // A missing address becomes empty text and fails the same check as one that isn't https, so
    // the kit is not started.
    const redirectUri = buildSettings.APPLE_REDIRECT_URL ?? ''
    if (!redirectUri.startsWith('https://')) {
      handleErrors(t('APPLE_LOGIN_NOT_CONFIGURED', 'Apple sign-in has no redirect address'))
      return null
    }
    const clientId = configs?.apple_login_client_id?.value
    try {
      // Must precede signIn: this hands the kit the nonce and state of the current press, and the
      // answer is compared with that state below.
      kit.web.configure({
        clientId: typeof clientId === 'string' ? clientId : '',
        redirectUri,
        responseType: 'code id_token',
        scope: 'name email',
        nonce,
        state,
      })
      const answer = await kit.web.signIn()
      // An answer to another request than this one is not trusted.
      if (answer.state === state && answer.code) return answer.code
      handleErrors(loginError())
    } catch (failure) {
      handleErrors(failureMessage(failure))
    }
    return null
  }

  const handlePress = async () => {
    const nonce = randomUuid()
    const state = randomUuid()
    const code = isIos ? await nativeCode(nonce, state) : await webCode(nonce, state)
    // Null means the error is already on screen; showing another here would double it.
    if (code === null) return
    handleLoading(true)
    try {
      const reply = await signInApple(api, {
        code,
        ...(isIos ? { platform: 'ios' } : {}),
        ...pushFields(notificationState),
      })
      // Lowered before the success handler, so a slow handler runs without the spinner.
      handleLoading(false)
      // A reply without an error but with an empty result also goes to the error branch, with the
      // fallback text.
      if (!reply.error && reply.result) await handleSuccessApple?.(reply.result as never)
      else
        handleErrors(
          replyText(reply.result, t('ERROR_LOGIN_AUTH_APPLE', 'Error login auth with apple')),
        )
    } catch (failure) {
      handleLoading(false)
      handleErrors(failureText(failure, t))
    }
  }

  return { label: t('LOGIN_WITH_APPLE', 'Login with Apple'), handlePress }
}
