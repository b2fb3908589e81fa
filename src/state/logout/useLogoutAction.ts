/*
 * Carries a sign-out from the click to the local cleanup and reports it through formState. Drivers
 * are first checked for an active order, then the server session is ended, and only once the
 * server has accepted are the local session and the success callback dealt with. Separately, an
 * effect loads the web sign-in scripts from the configured ids.
 */
import { useEffect, useState } from 'react'
import { buildSettings } from '../../platform/buildSettings/buildSettings'
import { useApiClient } from '../ApiContext'
import { useConfigState } from '../ConfigContext'
import { useSession } from '../SessionContext'
import type { NotificationState } from '../signin/signInRequest'
import { findActiveOrder, sendLogout } from './logoutRequests'
import { loadWebSignInScripts } from './webSignInScripts'

export interface LogoutFormState {
  loading: boolean
  result: { error: boolean; result: unknown }
}

export interface LogoutActionInputs {
  token?: string
  isDriverApp?: boolean
  isNative?: boolean
  /**
   * When false, the server logout still happens but ending the local session is left to the
   * caller.
   */
  useDefualtSessionManager?: boolean
  handleCustomLogoutClick?: () => void
  handleSuccessLogout?: () => void
}

export interface LogoutActionValues {
  formState: LogoutFormState
  /** True on success, false on failure, nothing when refused. */
  handleLogoutClick: (notificationState?: NotificationState | null) => Promise<boolean | undefined>
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** Signs out on the server and on the device, refused while a driver still has active orders. */
export function useLogoutAction({
  token: givenToken,
  isDriverApp,
  isNative,
  useDefualtSessionManager = true,
  handleCustomLogoutClick,
  handleSuccessLogout,
}: LogoutActionInputs): LogoutActionValues {
  const client = useApiClient()
  const [session, ops] = useSession()
  const { configs } = useConfigState()
  const [formState, setFormState] = useState<LogoutFormState>({
    loading: false,
    result: { error: false, result: null },
  })
  // The caller's token wins over the session's, and a null one becomes undefined.
  const token = givenToken ?? session.token ?? undefined

  // Taken out as plain values so that the effect depends on the ids and not on the identity of the
  // configs object.
  const facebookId = configs?.facebook_id?.value
  const googleId = configs?.google_login_client_id?.value
  useEffect(() => {
    // Only an explicit false loads the scripts; an omitted value skips them just as true does.
    if (isNative !== false) return undefined
    return loadWebSignInScripts({
      facebookId: typeof facebookId === 'string' ? facebookId : '',
      googleClientId: typeof googleId === 'string' ? googleId : '',
      facebookScriptUrl: buildSettings.FACEBOOK_SDK_URL,
      googleScriptUrl: buildSettings.GOOGLE_API_URL,
    })
  }, [isNative, facebookId, googleId])

  const handleLogoutClick: LogoutActionValues['handleLogoutClick'] = async (notificationState) => {
    // An addition, not a replacement: the sign-out goes on after it without waiting for it.
    handleCustomLogoutClick?.()
    setFormState((s) => ({ ...s, loading: true }))
    try {
      if (isDriverApp) {
        try {
          const content = await findActiveOrder(client, token)
          // The check asks for one page of one order, so the first entry is enough. A result that
          // is not a list counts as no order.
          const first = Array.isArray(content.result)
            ? (content.result[0] as { id?: unknown } | undefined)
            : undefined
          // A result of [{ id: 7 }] refuses the sign-out, while [] lets it go on. An error
          // envelope refuses too, unlike a check that throws, which ends in the catch below and
          // continues.
          if (content.error || first?.id) {
            setFormState({
              loading: false,
              result: {
                error: true,
                result: content.error
                  ? content.result
                  : 'ERROR_USER_LOGOUT_YOU_HAVE_ASSIGNED_ORDERS',
              },
            })
            return undefined
          }
        } catch (error) {
          // A check that cannot be made does not keep the driver signed in.
          setFormState({ loading: true, result: { error: true, result: messageOf(error) } })
        }
      }
      const content = await sendLogout(client, token, notificationState)
      // A server refusal returns before the local session is touched, so the user stays signed in
      // on the device.
      if (content.error) {
        setFormState({ loading: false, result: { error: true, result: content.result } })
        return false
      }
      setFormState({ loading: false, result: { error: false, result: content.result } })
      // formState already shows success during this wait. An exception here or in the success
      // callback reaches the outer catch, which turns the outcome into a failure and returns
      // false.
      if (useDefualtSessionManager) await ops?.logout()
      handleSuccessLogout?.()
      return true
    } catch (error) {
      setFormState({ loading: false, result: { error: true, result: messageOf(error) } })
      return false
    }
  }

  return { formState, handleLogoutClick }
}
